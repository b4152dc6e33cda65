// What the commands need from the machine before anything is installed: a Node.js they run on and,
// for the browser tests, a Chromium. Plain JavaScript, so it runs on a fresh clone.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Node.js lines the toolchain supports, oldest first: [major, lowest minor]. */
const SUPPORTED_NODE = [
  [20, 19],
  [22, 12],
  [24, 0],
];

/** The names Chromium goes by on PATH. */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** What the browser tests run in when none is found: Debian's own build, never a download. */
const DEBIAN_CHROMIUM = 'chromium';

const APT_WAIT = ['-o', 'DPkg::Lock::Timeout=600'];

/**
 * @typedef {object} Machine
 * @property {Record<string, string | undefined>} env
 * @property {(name: string) => string | undefined} which the full path of a command on PATH
 * @property {(path: string) => boolean} exists
 * @property {boolean} isRoot
 */

/**
 * @typedef {{ action: 'use', path: string }
 *   | { action: 'install', say: string, commands: string[][] }
 *   | { action: 'stop', say: string }} ChromiumStep
 */

/**
 * Why this Node.js cannot run the project, or undefined when it can.
 * @param {string} version as process.versions.node gives it
 * @returns {string | undefined}
 */
export function nodeVersionProblem(version) {
  const [major = 0, minor = 0] = version.split('.').map(Number);
  // The newest line is open-ended; the older ones each start at a minor release.
  const newest = SUPPORTED_NODE[SUPPORTED_NODE.length - 1][0];
  const supported =
    major > newest || SUPPORTED_NODE.some(([line, lowest]) => major === line && minor >= lowest);
  if (supported) return undefined;
  const lines = SUPPORTED_NODE.map(([m, n]) => `${m}.${n}`).join(', ');
  return `Node.js ${version} cannot run this project: install Node.js ${lines} or a later release of those lines, then run again.`;
}

/**
 * The Chromium the browser tests use: CHROMIUM_PATH when set, else the first found on PATH.
 * @param {Machine} machine
 * @returns {string | undefined}
 */
export function findChromium(machine) {
  const configured = machine.env['CHROMIUM_PATH'];
  if (configured) return machine.exists(configured) ? configured : undefined;
  for (const name of CHROMIUM_NAMES) {
    const found = machine.which(name);
    if (found && machine.exists(found)) return found;
  }
  return undefined;
}

/**
 * What to do for the browser tests' Chromium on this machine.
 * @param {Machine} machine
 * @returns {ChromiumStep}
 */
export function chromiumStep(machine) {
  const found = findChromium(machine);
  if (found) return { action: 'use', path: found };
  const configured = machine.env['CHROMIUM_PATH'];
  if (configured) {
    return {
      action: 'stop',
      say: `CHROMIUM_PATH is ${configured}, and no file is there: point it at a Chromium binary, or unset it to use the one on PATH.`,
    };
  }
  if (machine.isRoot && machine.which('apt-get')) {
    return {
      action: 'install',
      say: `No Chromium found for the browser tests: installing Debian's "${DEBIAN_CHROMIUM}" package with apt-get.`,
      commands: [
        ['apt-get', ...APT_WAIT, 'update', '-qq'],
        ['apt-get', ...APT_WAIT, 'install', '-y', '-qq', DEBIAN_CHROMIUM],
      ],
    };
  }
  return {
    action: 'stop',
    say: `No Chromium found for the browser tests: run "sudo apt-get install ${DEBIAN_CHROMIUM}" (or set CHROMIUM_PATH to a Chromium binary), then run again.`,
  };
}

/** @returns {Machine} this machine */
export function thisMachine() {
  return {
    env: process.env,
    which(name) {
      try {
        return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
      } catch {
        return undefined;
      }
    },
    exists: existsSync,
    isRoot: process.getuid?.() === 0,
  };
}
