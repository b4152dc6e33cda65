/*
 * Runs a STOMP broker inside the dev server's own process. One router is shared by all
 * connections: it passes what clients send to exchanges on to the start callback, and holds the
 * queues that ensureQueue and publish fill. Start must have finished before either of those is
 * called or the address is read.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { type BrokerTransport, type InboundMessage, STOMP_PROTOCOLS } from './broker-transport';
import { MessageRouter } from './message-router';
import { type ConnectionPolicy, StompConnection } from './stomp-connection';

export interface EmbeddedBrokerOptions extends ConnectionPolicy {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Host name put into the address handed to the app. */
  publicHost: string;
  exchanges: readonly string[];
}

/** STOMP over WebSocket in this process, so a fresh machine needs no RabbitMQ. */
export class EmbeddedBroker implements BrokerTransport {
  private server?: WebSocketServer;
  private router?: MessageRouter;
  private readonly connections = new Set<StompConnection>();
  /**
   * Empty until start has finished, as the port may not be known before.
   */
  private url = '';
  private sessions = 0;

  constructor(private readonly options: EmbeddedBrokerOptions) {}

  get stompUrl(): string {
    return this.url;
  }

  async start(onMessage: (message: InboundMessage) => void): Promise<void> {
    const router = new MessageRouter(
      new Set(this.options.exchanges),
      (exchange, routingKey, body) => onMessage({ exchange, routingKey, body }),
    );
    const server = new WebSocketServer({
      host: this.options.host,
      port: this.options.port,
      // The list's order decides, not the client's: an offer of v10 and v12 gives v12. With none
      // in common, no subprotocol is selected.
      handleProtocols: (offered) => STOMP_PROTOCOLS.find((p) => offered.has(p)) ?? false,
    });
    server.on('connection', (socket) => {
      const connection = new StompConnection(
        socket,
        router,
        this.options,
        `session-${++this.sessions}`,
      );
      this.connections.add(connection);
      socket.on('close', () => this.connections.delete(connection));
    });
    // Rejects if the server reports an error first, such as a port in use, and the fields below
    // then stay unset.
    await once(server, 'listening');
    const { port } = server.address() as AddressInfo;
    this.server = server;
    this.router = router;
    this.url = `ws://${this.options.publicHost}:${port}/ws`;
  }

  async ensureQueue(queue: string): Promise<void> {
    this.requireRouter().declareQueue(queue);
  }

  async publish(queue: string, body: string): Promise<void> {
    const router = this.requireRouter();
    // Declared first, so a message for a user who has not subscribed yet has a queue to wait in.
    router.declareQueue(queue);
    router.publishToQueue(queue, {
      destination: `/queue/${queue}`,
      body: Buffer.from(body, 'utf8'),
      contentType: 'text/plain',
    });
  }

  async close(): Promise<void> {
    // Closing the server does not end open sockets, so the connections are cut first; otherwise
    // the wait below could hang.
    for (const connection of this.connections) connection.terminate();
    this.connections.clear();
    const server = this.server;
    this.server = undefined;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private requireRouter(): MessageRouter {
    if (!this.router) throw new Error('The embedded broker has not been started');
    return this.router;
  }
}
