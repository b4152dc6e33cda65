/*
 * Checks chromiumStep and nodeVersionProblem without touching the real PATH, disk or user. Each
 * Chromium case builds a plain object with machine(), passes it in and looks at the step that
 * comes back; the commands in an install step are compared as text and not run. The version cases
 * need no machine, just the version string.
 */
import { describe, expect, it } from 'vitest';
import { chromiumStep, nodeVersionProblem, type Machine } from './machine.mjs';

/** A machine with these commands on PATH, their files on disk but for the gone ones. */
function machine({
  onPath = {},
  files = [],
  gone = [],
  env = {},
  isRoot = false,
}: {
  onPath?: Record<string, string>;
  files?: string[];
  gone?: string[];
  env?: Record<string, string>;
  isRoot?: boolean;
}): Machine {
  // A gone file is still answered by which but fails exists, like a stale PATH entry. With
  // chromium at /usr/bin/chromium and that path gone, findChromium gets the path, rejects it and
  // tries the next name.
  const present = new Set([...Object.values(onPath), ...files].filter((f) => !gone.includes(f)));
  return {
    env,
    which: (name) => onPath[name],
    exists: (path) => present.has(path),
    isRoot,
  };
}

/**
 * Having apt-get is only half of the install condition: the same APT with isRoot false has to end
 * in stop.
 */
const APT = { 'apt-get': '/usr/bin/apt-get' };

describe('chromiumStep', () => {
  // Each row gives the test name, the machine, the expected action and a piece of text expected in
  // the result.
  it.each<[string, Machine, ReturnType<typeof chromiumStep>['action'], string]>([
    [
      'chromium on PATH',
      machine({ onPath: { ...APT, chromium: '/usr/bin/chromium' } }),
      'use',
      '/usr/bin/chromium',
    ],
    [
      'only google-chrome on PATH',
      machine({ onPath: { 'google-chrome': '/opt/google/chrome' } }),
      'use',
      '/opt/google/chrome',
    ],
    [
      'CHROMIUM_PATH set, before the one on PATH',
      machine({
        onPath: { chromium: '/usr/bin/chromium' },
        files: ['/opt/chromium/chrome'],
        env: { CHROMIUM_PATH: '/opt/chromium/chrome' },
      }),
      'use',
      '/opt/chromium/chrome',
    ],
    [
      'CHROMIUM_PATH naming no file: never installs over the setting',
      machine({ onPath: APT, env: { CHROMIUM_PATH: '/nowhere/chrome' }, isRoot: true }),
      'stop',
      'CHROMIUM_PATH is /nowhere/chrome',
    ],
    [
      'none found, as root with apt',
      machine({ onPath: APT, isRoot: true }),
      'install',
      `installing Debian's "chromium" package with apt-get`,
    ],
    [
      'none found, not root',
      machine({ onPath: APT }),
      'stop',
      'run "sudo apt-get install chromium"',
    ],
    ['none found, root without apt', machine({ isRoot: true }), 'stop', 'sudo apt-get install'],
    [
      'a name on PATH whose file is gone',
      machine({ onPath: { chromium: '/usr/bin/chromium' }, gone: ['/usr/bin/chromium'] }),
      'stop',
      'No Chromium found',
    ],
  ])('%s', (_, on, action, words) => {
    const step = chromiumStep(on);
    expect(step.action).toBe(action);
    // Only a use step carries a path; install and stop carry the message in say.
    expect(step.action === 'use' ? step.path : step.say).toContain(words);
  });

  it("installs Debian's package after refreshing the package lists, and nothing else", () => {
    const step = chromiumStep(machine({ onPath: APT, isRoot: true }));
    // Any other action makes the left side false, which fails against the array. Comparing the
    // whole array also fixes the order and rejects an extra command.
    expect(step.action === 'install' && step.commands.map((c) => c.join(' '))).toEqual([
      'apt-get -o DPkg::Lock::Timeout=600 update -qq',
      'apt-get -o DPkg::Lock::Timeout=600 install -y -qq chromium',
    ]);
  });
});

describe('nodeVersionProblem', () => {
  // The cases sit around the limits: 20.18.3 and 22.11.0 are one minor too low, 21 and 23 are not
  // listed lines, and 26.0.0 passes because its major is above 24.
  it.each([
    ['20.19.0', false],
    ['20.20.2', false],
    ['22.12.0', false],
    ['24.1.0', false],
    ['26.0.0', false],
    ['20.18.3', true],
    ['18.20.4', true],
    ['21.7.3', true],
    ['22.11.0', true],
    ['23.5.0', true],
  ])('Node.js %s refused: %s', (version, refused) => {
    const problem = nodeVersionProblem(version);
    expect(problem !== undefined).toBe(refused);
    if (problem) expect(problem).toContain(`Node.js ${version} cannot run this project`);
  });
});
