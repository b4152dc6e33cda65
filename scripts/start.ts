// `npm start`: the stand-in server and the app's dev server side by side; either ending ends both.
import { type ChildProcess, spawn } from 'node:child_process';
import { type StartEnd, startOutcome } from './start-outcome';

/** Each child leads a process group of its own, so stopping it reaches what npx started under it. */
function start(args: string[]): ChildProcess {
  return spawn('npx', args, { stdio: 'inherit', detached: true });
}

const children: [string, ChildProcess][] = [
  ['the stand-in server', start(['tsx', 'devserver/main.ts'])],
  ['ng serve', start(['ng', 'serve', 'shopper', '--host', '127.0.0.1'])],
];
const ends: StartEnd[] = [];

function stop(child: ChildProcess): void {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // The group has ended already.
  }
}

function ended(end: StartEnd): void {
  ends.push(end);
  const { code, reason } = startOutcome(ends);
  process.exitCode = code;
  if (ends.length > 1) return;
  for (const [, child] of children) stop(child);
  if (reason !== undefined) console.error(`npm start failed: ${reason}`);
}

for (const [name, child] of children) {
  child.on('exit', (code, signal) => ended({ name, code, signal }));
  child.on('error', (error) => ended({ name, code: null, signal: null, error: error.message }));
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => ended({ interrupted: signal }));
}
