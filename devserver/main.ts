import { optionsFromEnv } from './config';
import { startDevServer } from './dev-server';

const server = await startDevServer({
  ...optionsFromEnv(process.env),
  log: (line) => console.log(line),
});
console.log(`Dev server ready (${server.mode} broker)`);
console.log(`  gateway and test API: ${server.httpUrl}`);
console.log(`  STOMP endpoint:       ${server.stompUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
