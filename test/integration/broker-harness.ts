import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { optionsFromEnv } from '../../devserver/config';
import { type DevServer, type DevServerOptions, startDevServer } from '../../devserver/dev-server';
import type { Journal } from '../../devserver/journal';

const run = promisify(execFile);

/** RabbitMQ when STOMP_URL is set, the dev server's embedded broker otherwise. */
export type BrokerMode = 'rabbitmq' | 'embedded';

/**
 * The stand-in server with its broker, for tests that stop and start the broker under a live
 * link. Under CI a RabbitMQ that was asked for and cannot be reached fails the run; elsewhere
 * the embedded broker stands in for it.
 */
export class BrokerHarness {
  /** The journals of every server run, oldest first; a restart of the embedded one adds one. */
  private readonly journals: Journal[];
  private capture?: RealTimeCapture;

  private constructor(
    readonly mode: BrokerMode,
    private server: DevServer,
    private readonly options: DevServerOptions,
  ) {
    this.journals = [server.journal];
  }

  static async start(env: NodeJS.ProcessEnv = process.env): Promise<BrokerHarness> {
    // One salt per run, kept over restarts, so authorizing again after one gives the same token.
    const base: DevServerOptions = { port: 0, stompPort: 0, tokenSalt: `it-${process.pid}` };
    if (env['STOMP_URL']) {
      const options = { ...optionsFromEnv(env), ...base };
      try {
        const harness = new BrokerHarness('rabbitmq', await startDevServer(options), options);
        harness.capture = await RealTimeCapture.open(env);
        return harness;
      } catch (error) {
        if (env['CI'] === 'true') throw error;
        console.warn(`RabbitMQ at ${env['STOMP_URL']} unreachable; using the embedded broker`);
      }
    }
    const embedded = { ...base, brokerUser: 'it-login', brokerPassword: `it-pass-${process.pid}` };
    return new BrokerHarness('embedded', await startDevServer(embedded), embedded);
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
    if (this.mode === 'rabbitmq') {
      await run('rabbitmqctl', ['-q', 'stop_app']);
      return;
    }
    await this.server.close();
  }

  /** Brings the broker back where it was; the embedded one comes back on the same ports. */
  async startBroker(): Promise<void> {
    if (this.mode === 'rabbitmq') {
      await run('rabbitmqctl', ['-q', 'start_app']);
      await run('rabbitmqctl', ['-q', 'await_startup']);
      return;
    }
    const port = Number(new URL(this.server.httpUrl).port);
    const stompPort = Number(new URL(this.server.stompUrl).port);
    this.server = await startDevServer({ ...this.options, port, stompPort });
    this.journals.push(this.server.journal);
  }

  async close(): Promise<void> {
    await this.capture?.close();
    await this.server.close();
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
export function useBrokerHarness(): () => BrokerHarness {
  let harness: BrokerHarness | undefined;
  let unavailable: unknown;
  beforeAll(async () => {
    try {
      harness = await BrokerHarness.start();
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
