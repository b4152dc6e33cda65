/*
 * Checks which log lines reach the terminal, how the verbose switch is read, and, through a real
 * server, which kind each logged answer gets.
 */
import { describe, expect, it } from 'vitest';
import { startDevServer } from './dev-server';
import { type LogKind, StandInOutput, verboseWanted } from './stand-in-output';

const LINES: [string, LogKind][] = [
  ['HTTP GET /img/20001.svg 200', 'request'],
  ['HTTP POST /api/login 500', 'failure'],
  ['HTTP GET /img/20002.svg 200', 'request'],
  ['Link failure: no such queue', 'failure'],
];

describe('the stand-in output', () => {
  it.each([
    [false, ['HTTP POST /api/login 500', 'Link failure: no such queue']],
    [true, LINES.map(([line]) => line)],
  ])('verbose %s writes %j', (verbose, written) => {
    const lines: string[] = [];
    const output = new StandInOutput((line) => lines.push(line), verbose);
    for (const [line, kind] of LINES) output.line(line, kind);
    expect(lines).toEqual(written);
    // The counts ignore verbose: the two request lines held back when it is false still count, so
    // both rows expect 2 and 2.
    expect(output.summary()).toBe('Dev server answered 2 requests; 2 failures');
  });

  // The string '0' is truthy in JavaScript, so its row holds that the value is compared, not just
  // tested for presence.
  it.each([
    [['--verbose'], {}, true],
    [[], { VERBOSE: '1' }, true],
    [[], { VERBOSE: 'true' }, true],
    [[], { VERBOSE: '0' }, false],
    [[], {}, false],
  ])('arguments %j and environment %j: verbose %s', (args, env, verbose) => {
    expect(verboseWanted(args, env)).toBe(verbose);
  });

  it('hears from the server a request as a request and a 5xx answer as a failure', async () => {
    const heard: [string, LogKind][] = [];
    const server = await startDevServer({
      port: 0,
      stompPort: 0,
      log: (line, kind) => heard.push([line, kind]),
    });
    try {
      await fetch(`${server.httpUrl}__override`, {
        method: 'POST',
        body: JSON.stringify({ route: 'version', status: 500, body: {} }),
      });
      // The override posted above makes this path answer 500, so it is logged as a failure, while
      // the POST itself, answered 200, is a request.
      await fetch(`${server.httpUrl}12check_versionjs.php`);
      expect(heard).toEqual([
        ['HTTP POST /__override 200', 'request'],
        ['HTTP GET /12check_versionjs.php 500', 'failure'],
      ]);
    } finally {
      await server.close();
    }
  });
});
