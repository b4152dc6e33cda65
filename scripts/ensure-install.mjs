// The first step of `npm start`, `npm test` and CI: checks the machine, installs the npm packages
// on a fresh clone and, with --browser, makes sure the browser tests have a Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumStep, findChromium, nodeVersionProblem, thisMachine } from './machine.mjs';

/** @param {string} line */
function fail(line) {
  console.error(line);
  process.exit(1);
}

/**
 * Runs a command in the foreground; its exit code (1 when it could not start).
 * @param {string[]} command
 */
function run([program, ...args]) {
  const result = spawnSync(program, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.error) console.error(`${program} could not be started: ${result.error.message}`);
  return result.status ?? 1;
}

const nodeProblem = nodeVersionProblem(process.versions.node);
if (nodeProblem) fail(nodeProblem);

const machine = thisMachine();

// Before the npm install, so a machine that cannot run the browser tests says so at once.
if (process.argv.includes('--browser')) {
  const step = chromiumStep(machine);
  if (step.action === 'stop') fail(step.say);
  if (step.action === 'install') {
    console.log(step.say);
    for (const command of step.commands) {
      const code = run(command);
      if (code !== 0) fail(`"${command.join(' ')}" failed with exit code ${code}.`);
    }
    const installed = findChromium(machine);
    if (!installed) fail(`Chromium was installed, but no "chromium" is on PATH.`);
    console.log(`Chromium installed: ${installed}`);
  }
}

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing the npm packages (npm ci): once on a fresh clone, a minute or two.');
  const code = run(['npm', 'ci', '--no-audit', '--no-fund']);
  if (code !== 0) {
    fail(
      `npm ci failed with exit code ${code}: see npm's message above (is the npm registry reachable?), then run again.`,
    );
  }
}
