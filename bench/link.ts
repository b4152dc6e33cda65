// Round trip of a search through the broker to the stand-in and back, through the app's link and
// through a bare STOMP client, beside a bare echo through the same broker.
// Run with `npx tsx bench/link.ts`; STOMP_URL and BROKER_URL select RabbitMQ.
import { performance } from 'node:perf_hooks';
import { optionsFromEnv } from '../devserver/config';
import { startDevServer } from '../devserver/dev-server';
import { authorize, connectStomp } from '../devserver/testing/app-link';
import { composeServices } from '../src/app/composition-root';
import { nodeLayers } from '../src/app/testing/node-layers';
import { SearchMode } from '../src/models/search-constants';
import { RabbitState } from '../src/services/rabbitmq-client';

const REQUESTS = 1000;
const WARM_UP = 100;
const RETAILER = 'generic';

/** Sends one request and settles when its answer, matched by request id, is back. */
type RoundTrip = (request: string) => Promise<void>;

class Waiters {
  private readonly pending = new Map<string, () => void>();

  wait(request: string): Promise<void> {
    return new Promise((resolve) => this.pending.set(request, resolve));
  }

  settle(request: unknown): void {
    if (typeof request !== 'string') return;
    this.pending.get(request)?.();
    this.pending.delete(request);
  }
}

/** The app's side: the composition root's RabbitMQClient sending a "full" search, answers through onMessage. */
async function appSearch(httpUrl: string): Promise<[RoundTrip, () => Promise<void>]> {
  const auth = await authorize(httpUrl, `bench-app-${process.pid}`, RETAILER);
  const { httpManager, rabbitMQClient: client } = composeServices(nodeLayers());
  httpManager.setGateway(httpUrl);
  client.create(
    auth['id'],
    auth['password'],
    auth['queue'],
    auth['host'],
    Number(auth['port']),
    auth['token'],
    Number(auth['store_id']) || 0,
    RETAILER,
    auth['virtual_host'],
    auth['endpoint'],
  );
  const waiters = new Waiters();
  client.onMessage.subscribe((message) => waiters.settle(message.request));
  const up = new Promise<void>((resolve) =>
    client.onState.subscribe((state) => state === RabbitState.CONNECTED && resolve()),
  );
  client.connect();
  await up;
  const trip: RoundTrip = (request) => {
    const answered = waiters.wait(request);
    client.sendSpeech({ request, transcript: 'milk' }, SearchMode.FULL);
    return answered;
  };
  return [trip, async () => client.disconnect()];
}

/** The same search from a bare STOMP client, to tell the app's share from the stand-in's. */
async function bareSearch(httpUrl: string): Promise<[RoundTrip, () => Promise<void>]> {
  const auth = await authorize(httpUrl, `bench-bare-${process.pid}`, RETAILER);
  await fetch(
    `${httpUrl}rabbit/fix.php?data=${encodeURIComponent(JSON.stringify({ queue: auth['queue'] }))}`,
  );
  const client = await connectStomp(auth);
  const waiters = new Waiters();
  client.subscribe(`/amq/queue/${auth['queue']}`, (frame) =>
    waiters.settle((JSON.parse(frame.body) as { request?: unknown }).request),
  );
  const trip: RoundTrip = (request) => {
    const answered = waiters.wait(request);
    client.publish({
      destination: `/exchange/layer1/${RETAILER}`,
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({
        request,
        transcript: 'milk',
        store_id: Number(auth['store_id']) || 0,
        token: auth['token'],
        search: 'full',
      }),
    });
    return answered;
  };
  return [trip, () => client.deactivate()];
}

/** A bare echo: one client sends to a queue, another sends each body back on a second queue. */
async function bareEcho(httpUrl: string): Promise<[RoundTrip, () => Promise<void>]> {
  const auth = await authorize(httpUrl, `bench-echo-${process.pid}`, RETAILER);
  const [requester, responder] = await Promise.all([connectStomp(auth), connectStomp(auth)]);
  const inbox = `/queue/bench-echo-in-${process.pid}`;
  const outbox = `/queue/bench-echo-out-${process.pid}`;
  const headers = { 'content-type': 'text/plain' };
  responder.subscribe(inbox, (frame) =>
    responder.publish({ destination: outbox, headers, body: frame.body }),
  );
  const waiters = new Waiters();
  requester.subscribe(outbox, (frame) =>
    waiters.settle((JSON.parse(frame.body) as { request?: unknown }).request),
  );
  // Both subscriptions are in place once a first echo comes back.
  const trip: RoundTrip = (request) => {
    const answered = waiters.wait(request);
    requester.publish({ destination: inbox, headers, body: JSON.stringify({ request }) });
    return answered;
  };
  await trip('echo-ready');
  return [
    trip,
    async () => void (await Promise.all([requester.deactivate(), responder.deactivate()])),
  ];
}

/** The paths take turns, so that warming and drift of the stand-in weigh on all alike. */
async function measure(trips: RoundTrip[]): Promise<number[][]> {
  for (let i = 0; i < WARM_UP; i++) {
    for (const [path, trip] of trips.entries()) await trip(`warm-${path}-${i}`);
  }
  const times = trips.map((): number[] => []);
  for (let i = 0; i < REQUESTS; i++) {
    for (const [path, trip] of trips.entries()) {
      const start = performance.now();
      await trip(`trip-${path}-${i}`);
      times[path].push(performance.now() - start);
    }
  }
  return times.map((list) => list.sort((x, y) => x - y));
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
const ms = (value: number) => value.toFixed(3).padStart(8) + ' ms';

const env = process.env;
const server = await startDevServer({
  ...(env['STOMP_URL'] ? optionsFromEnv(env) : {}),
  port: 0,
  stompPort: 0,
});
try {
  const paths = [
    ['bare echo', await bareEcho(server.httpUrl)],
    ['search, bare client', await bareSearch(server.httpUrl)],
    ['search, app link', await appSearch(server.httpUrl)],
  ] as const;
  const measured = await measure(paths.map(([, [trip]]) => trip));
  for (const [, [, close]] of paths) await close();
  const results = paths.map(([name], path) => [name, measured[path]] as const);
  console.log(`${server.mode} broker, ${REQUESTS} round trips each after ${WARM_UP} to warm up`);
  console.log(`${'path'.padEnd(22)}${'median'.padStart(11)}${'p99'.padStart(11)}`);
  for (const [name, times] of results) {
    console.log(`${name.padEnd(22)}${ms(quantile(times, 0.5))}${ms(quantile(times, 0.99))}`);
  }
  const [[, echo], [, bare], [, app]] = results;
  const ratio = (a: number[], b: number[], q: number) =>
    (quantile(a, q) / quantile(b, q)).toFixed(2);
  console.log(
    `app search / bare echo: median ${ratio(app, echo, 0.5)}x, p99 ${ratio(app, echo, 0.99)}x`,
  );
  const added = quantile(app, 0.5) - quantile(bare, 0.5);
  console.log(`added by the app's side (median, app search - bare search): ${ms(added).trim()}`);
} finally {
  await server.close();
}
