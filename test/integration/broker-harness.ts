import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { optionsFromEnv } from '../../devserver/config';
import { type DevServer, type DevServerOptions, startDevServer } from '../../devserver/dev-server';
import type { Journal } from '../../devserver/journal';
import { TcpRelay } from '../support/tcp-relay';

const run = promisify(execFile);

/** RabbitMQ when STOMP_URL is set, the dev server's embedded broker otherwise. */
export type BrokerMode = 'rabbitmq' | 'embedded';

export interface HarnessOptions {
  /** Hands the app a relay in front of the broker, so a test can cut the route. */
  relayed?: boolean;
}

/**
 * The stand-in server with its broker, for tests that stop and start the broker under a live
 * link. Under CI a RabbitMQ that was asked for and cannot be reached fails the run; elsewhere
 * the embedded broker stands in for it.
 */
export class BrokerHarness {
  /** The journals of every server run, oldest first; a restart of the embedded one adds one. */
  private readonly journals: Journal[];
  private capture?: RealTimeCapture;
  private stopped = false;

  private constructor(
    readonly mode: BrokerMode,
    private server: DevServer,
    private readonly options: DevServerOptions,
    private readonly relay?: TcpRelay,
  ) {
    this.journals = [server.journal];
    relay?.forwardTo(server.stompUrl);
  }

  static async start(
    env: NodeJS.ProcessEnv = process.env,
    { relayed = false }: HarnessOptions = {},
  ): Promise<BrokerHarness> {
    const relay = relayed ? await TcpRelay.open() : undefined;
    // One salt per run, kept over restarts, so authorizing again after one gives the same token.
    const base: DevServerOptions = { port: 0, stompPort: 0, tokenSalt: `it-${process.pid}` };
    const endpoint = (brokerUrl: string) => relay && { stompEndpoint: relay.urlFor(brokerUrl) };
    const stompUrl = env['STOMP_URL'];
    if (stompUrl) {
      const options = { ...optionsFromEnv(env), ...base, ...endpoint(stompUrl) };
      try {
        const server = await startDevServer(options);
        const harness = new BrokerHarness('rabbitmq', server, options, relay);
        harness.capture = await RealTimeCapture.open(env);
        return harness;
      } catch (error) {
        if (env['CI'] === 'true') throw error;
        console.warn(`RabbitMQ at ${stompUrl} unreachable; using the embedded broker`);
      }
    }
    const embedded = {
      ...base,
      brokerUser: 'it-login',
      brokerPassword: `it-pass-${process.pid}`,
      ...endpoint('ws://127.0.0.1/ws'),
    };
    return new BrokerHarness('embedded', await startDevServer(embedded), embedded, relay);
  }

  get httpUrl(): string {
    return this.server.httpUrl;
  }

  get journal(): Journal {
    return this.server.journal;
  }

  /**
   * The bodies that reached "layer-rt", in order, over broker restarts. RabbitMQ forgets the
   * stand-in's subscription when it stops, so there a durable queue of the test's own listens.
   */
  async realTimeBodies(): Promise<unknown[]> {
    if (!this.capture) {
      return this.journals
        .flatMap((journal) => journal.entries())
        .filter(
          (e) => e.channel === 'broker' && e.exchange === 'layer-rt' && e.routingKey !== 'debug',
        )
        .map((e) => (e.channel === 'broker' ? e.body : undefined));
    }
    return this.capture.read();
  }

  /** Takes the broker away from under the link: sockets drop, new ones are refused. */
  async stopBroker(): Promise<void> {
    this.stopped = true;
    if (this.mode === 'rabbitmq') {
      await run('rabbitmqctl', ['-q', 'stop_app']);
      return;
    }
    await this.server.close();
  }

  /**
   * Brings the broker back where it was; the embedded one comes back on the same ports. RabbitMQ
   * counts as back once the stand-in listens to "layer-rt" again, as cart changes would be lost
   * before.
   */
  async startBroker(): Promise<void> {
    this.stopped = false;
    if (this.mode === 'rabbitmq') {
      await run('rabbitmqctl', ['-q', 'start_app']);
      await run('rabbitmqctl', ['-q', 'await_startup']);
      await this.capture?.untilStandInListens();
      return;
    }
    const port = Number(new URL(this.server.httpUrl).port);
    const stompPort = Number(new URL(this.server.stompUrl).port);
    this.server = await startDevServer({ ...this.options, port, stompPort });
    this.journals.push(this.server.journal);
  }

  /** The route and the broker as they were before a test that failed half-way took them. */
  async restore(): Promise<void> {
    this.relay?.heal();
    if (this.stopped) await this.startBroker();
  }

  /** The route to the broker dies: the app's sockets stay open and carry nothing. */
  cutRoute(): void {
    this.requireRelay().cut();
  }

  /** New connections reach the broker again. */
  healRoute(): void {
    this.requireRelay().heal();
  }

  async close(): Promise<void> {
    await this.capture?.close();
    await this.relay?.close();
    await this.server.close();
  }

  private requireRelay(): TcpRelay {
    if (!this.relay) throw new Error('The harness was started without a relay');
    return this.relay;
  }
}

/** A durable queue bound to "layer-rt", read through RabbitMQ's management API. */
class RealTimeCapture {
  private readonly bodies: unknown[] = [];

  private constructor(
    private readonly base: string,
    private readonly authorization: string,
    private readonly path: string,
  ) {}

  static async open(env: NodeJS.ProcessEnv): Promise<RealTimeCapture> {
    const credentials = `${env['BROKER_USER'] ?? 'shopper'}:${env['BROKER_PASS'] ?? 'demo-passcode'}`;
    const vhost = encodeURIComponent(env['BROKER_VHOST'] ?? '/');
    const queue = `it-rt-${process.pid}-${Date.now()}`;
    const capture = new RealTimeCapture(
      (env['BROKER_URL'] ?? '').replace(/\/?$/, '/'),
      'Basic ' + Buffer.from(credentials).toString('base64'),
      `${vhost}/${queue}`,
    );
    await capture.call('PUT', `api/queues/${capture.path}`, { durable: true, auto_delete: false });
    await capture.call('POST', `api/bindings/${vhost}/e/layer-rt/q/${queue}`, { routing_key: '#' });
    return capture;
  }

  async read(): Promise<unknown[]> {
    const got = (await this.call('POST', `api/queues/${this.path}/get`, {
      count: 1000,
      ackmode: 'ack_requeue_false',
      encoding: 'auto',
    })) as { payload: string }[];
    this.bodies.push(...got.map((message) => JSON.parse(message.payload) as unknown));
    return [...this.bodies];
  }

  async close(): Promise<void> {
    await this.call('DELETE', `api/queues/${this.path}`);
  }

  /** Until a queue other than this one is bound to "layer-rt": the stand-in's subscription. */
  async untilStandInListens(ms = 30000): Promise<void> {
    const vhost = this.path.slice(0, this.path.indexOf('/'));
    const own = decodeURIComponent(this.path.slice(this.path.indexOf('/') + 1));
    const end = Date.now() + ms;
    while (Date.now() < end) {
      const bindings = (await this.call(
        'GET',
        `api/exchanges/${vhost}/layer-rt/bindings/source`,
      ).catch(() => [])) as { destination: string }[];
      if (bindings.some((binding) => binding.destination !== own)) return;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new Error(`The stand-in did not listen to "layer-rt" again within ${ms} ms`);
  }

  private async call(method: string, path: string, body?: object): Promise<unknown> {
    const response = await fetch(this.base + path, {
      method,
      headers: { authorization: this.authorization, 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`RabbitMQ management answered ${response.status} to ${path}`);
    const text = await response.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }
}

/**
 * Starts the harness for the file and closes it after every other after-hook. A broker that
 * cannot be had fails each test with the reason rather than skipping it.
 */
export function useBrokerHarness(options: HarnessOptions = {}): () => BrokerHarness {
  let harness: BrokerHarness | undefined;
  let unavailable: unknown;
  beforeAll(async () => {
    try {
      harness = await BrokerHarness.start(process.env, options);
    } catch (error) {
      unavailable = error;
    }
  }, 60000);
  afterAll(async () => {
    await harness?.close();
  });
  beforeEach(() => {
    if (unavailable) throw unavailable;
  });
  return () => {
    if (!harness) throw unavailable ?? new Error('No broker harness');
    return harness;
  };
}
