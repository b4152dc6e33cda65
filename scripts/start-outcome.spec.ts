/*
 * Runs a table of end sequences through startOutcome and compares the exit code and reason it
 * gives. Each row lists the ends in the order they arrive, so entries after the first check that
 * they leave the outcome alone. The interrupt row shows the same for a server that then exits with
 * 130: the result stays 0.
 */
import { describe, expect, it } from 'vitest';
import { type StartEnd, startOutcome, type StartOutcome } from './start-outcome';

const server = 'the stand-in server';
/**
 * On its own this end would give code 1 and "ng serve was ended by SIGTERM", so rows that place it
 * second prove it is ignored.
 */
const stopped = { name: 'ng serve', code: null, signal: 'SIGTERM' };

describe('startOutcome', () => {
  it.each<[string, StartEnd[], StartOutcome]>([
    [
      'a taken port, the other child then stopped by us',
      [{ name: server, code: 1, signal: null }, stopped],
      { code: 1, reason: 'the stand-in server exited with code 1' },
    ],
    [
      'ng serve failing with its own code, the server then ending cleanly on our signal',
      [
        { name: 'ng serve', code: 3, signal: null },
        { name: server, code: 0, signal: null },
      ],
      { code: 3, reason: 'ng serve exited with code 3' },
    ],
    [
      'a child killed from outside',
      [{ name: 'ng serve', code: null, signal: 'SIGKILL' }],
      { code: 1, reason: 'ng serve was ended by SIGKILL' },
    ],
    [
      'a child that could not be spawned',
      [{ name: 'ng serve', code: null, signal: null, error: 'spawn npx ENOENT' }],
      { code: 1, reason: 'ng serve could not be started: spawn npx ENOENT' },
    ],
    ['a child ending cleanly', [{ name: 'ng serve', code: 0, signal: null }], { code: 0 }],
    [
      'the user interrupting, the children then ending on the signal',
      [{ interrupted: 'SIGINT' }, { name: server, code: 130, signal: null }, stopped],
      { code: 0 },
    ],
    ['nothing ended yet', [], { code: 0 }],
  ])('%s', (_case, ends, outcome) => {
    expect(startOutcome(ends)).toEqual(outcome);
  });
});
