import { optionsFromEnv } from './config';
import { startDevServer } from './dev-server';

const server = await startDevServer({
  ...optionsFromEnv(process.env),
  log: (line) => console.log(line),
}).catch((error: Error) => {
  // A taken port is the usual cause; its message names the address, which is all one needs.
  console.error(`Dev server could not start: ${error.message}`);
  process.exit(1);
});
console.log(`Dev server ready (${server.mode} broker)`);
console.log(`  gateway and test API: ${server.httpUrl}`);
console.log(`  STOMP endpoint:       ${server.stompUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
