import { once } from 'node:events';
import { type AddressInfo, connect, createServer, type Server, type Socket } from 'node:net';

interface Pair {
  client: Socket;
  /** Whether data passes; a pair cut once stays dead, as a connection over a lost route does. */
  live: boolean;
  /** Opened while the route was cut: it never reached the broker. */
  held: boolean;
}

/**
 * A TCP relay in front of the broker that a test can cut: sockets stay open and nothing passes,
 * as when a phone's route dies without either end hearing of it.
 */
export class TcpRelay {
  private target?: { host: string; port: number };
  private dead = false;
  private readonly pairs = new Set<Pair>();

  private constructor(private readonly server: Server) {
    server.on('connection', (client) => this.accept(client));
  }

  static async open(): Promise<TcpRelay> {
    const server = createServer();
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    return new TcpRelay(server);
  }

  /** The address of the relay for a WebSocket address of the broker: same scheme and path. */
  urlFor(brokerUrl: string): string {
    const url = new URL(brokerUrl);
    url.hostname = '127.0.0.1';
    url.port = String((this.server.address() as AddressInfo).port);
    return url.toString();
  }

  /** Where new connections are carried. */
  forwardTo(brokerUrl: string): void {
    const url = new URL(brokerUrl);
    this.target = { host: url.hostname, port: Number(url.port) };
  }

  /** The route dies: open connections carry nothing more, new ones are held and carry nothing. */
  cut(): void {
    this.dead = true;
    for (const pair of this.pairs) pair.live = false;
  }

  /**
   * New connections are carried again. The ones opened while it was cut fail, as attempts do
   * when the route comes back; the ones cut in use stay dead.
   */
  heal(): void {
    this.dead = false;
    for (const pair of this.pairs) if (pair.held) pair.client.destroy();
  }

  async close(): Promise<void> {
    for (const { client } of this.pairs) client.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private accept(client: Socket): void {
    const target = this.target;
    const live = !this.dead && target !== undefined;
    const pair: Pair = { client, live, held: !live };
    this.pairs.add(pair);
    client.on('error', () => undefined);
    if (!pair.live || !target) {
      client.on('close', () => this.pairs.delete(pair));
      return;
    }
    const upstream = connect(target.port, target.host);
    upstream.on('error', () => undefined);
    client.on('data', (data) => pair.live && upstream.write(data));
    upstream.on('data', (data) => pair.live && client.write(data));
    client.on('close', () => {
      this.pairs.delete(pair);
      upstream.destroy();
    });
    // Over a dead route the phone never hears that the broker went.
    upstream.on('close', () => pair.live && client.destroy());
  }
}
