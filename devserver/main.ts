/*
 * Starts the dev server from environment options and prints its addresses, then on SIGINT or
 * SIGTERM closes it before printing the request and failure counts and exiting with 0.
 */
import { optionsFromEnv } from './config';
import { startDevServer } from './dev-server';
import { StandInOutput, verboseWanted } from './stand-in-output';

const verbose = verboseWanted(process.argv.slice(2), process.env);
const output = new StandInOutput((line) => console.log(line), verbose);
const server = await startDevServer({
  ...optionsFromEnv(process.env),
  log: (line, kind) => output.line(line, kind),
}).catch((error: Error) => {
  // A taken port is the usual cause; its message names the address, which is all one needs.
  console.error(`Dev server could not start: ${error.message}`);
  process.exit(1);
});
console.log(`Dev server ready (${server.mode} broker)`);
console.log(`  gateway and test API: ${server.httpUrl}`);
console.log(`  STOMP endpoint:       ${server.stompUrl}`);
if (!verbose) console.log('  failures only; --verbose or VERBOSE=1 shows every request');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler is removed as it fires, so a second signal of the same kind during a slow close
  // ends the process by Node's default.
  process.once(signal, () => {
    void server.close().then(() => {
      console.log(output.summary());
      process.exit(0);
    });
  });
}
