/*
 * Connects the dev server to a RabbitMQ instance by two routes: HTTP calls declare exchanges and
 * queues, while one STOMP client over a WebSocket carries messages both ways. Starting declares
 * the exchanges, then activates the client and resolves once the first connection has made its
 * subscriptions. Incoming messages are reduced to exchange, routing key and body before the
 * callback sees them. Publishing needs the client that a successful start has stored, and closing
 * drops it again.
 */
import { Client, type IMessage } from '@stomp/stompjs';
import { WebSocket } from 'ws';
import { type BrokerTransport, type InboundMessage, STOMP_PROTOCOLS } from './broker-transport';
import { parseDestination } from './destinations';
import { ManagementApi } from './management-api';

export interface RabbitMqBrokerOptions {
  /** web-stomp address, e.g. ws://127.0.0.1:15674/ws; the app is handed the same. */
  stompUrl: string;
  /** Management API address, e.g. http://127.0.0.1:15672. */
  managementUrl: string;
  login: string;
  passcode: string;
  virtualHost: string;
  exchanges: readonly string[];
}

/**
 * A real RabbitMQ with web-stomp: exchanges and queues are declared through the management API,
 * and the dev server consumes each exchange through its own STOMP subscription ("#" binding).
 */
export class RabbitMqBroker implements BrokerTransport {
  private readonly api: ManagementApi;
  private client?: Client;

  constructor(private readonly options: RabbitMqBrokerOptions) {
    this.api = new ManagementApi(
      options.managementUrl,
      options.login,
      options.passcode,
      options.virtualHost,
    );
  }

  get stompUrl(): string {
    return this.options.stompUrl;
  }

  async start(onMessage: (message: InboundMessage) => void): Promise<void> {
    // Declared one by one before the STOMP client is made, so onConnect subscribes to exchanges
    // that exist; a failed declaration rejects start with no client to shut down.
    for (const exchange of this.options.exchanges) await this.api.declareTopicExchange(exchange);
    const client = new Client({
      connectHeaders: {
        login: this.options.login,
        passcode: this.options.passcode,
        host: this.options.virtualHost,
      },
      webSocketFactory: () => new WebSocket(this.options.stompUrl, STOMP_PROTOCOLS),
      reconnectDelay: 1000,
      heartbeatIncoming: 10000,
      heartbeatOutgoing: 10000,
    });
    const receive = (message: IMessage): void => {
      const destination = parseDestination(message.headers['destination'] ?? '');
      // A destination that does not parse, or that is no exchange, never reaches onMessage.
      if (destination?.kind !== 'exchange') return;
      onMessage({
        exchange: destination.exchange,
        routingKey: destination.key,
        body: message.body,
      });
    };
    try {
      await new Promise<void>((resolve, reject) => {
        // Runs again after each reconnect, which needs its subscriptions anew.
        client.onConnect = () => {
          for (const exchange of this.options.exchanges) {
            client.subscribe(`/exchange/${exchange}/#`, receive);
          }
          // Only the first call settles the promise; after a reconnect this does nothing, and
          // neither do the rejects below once start has resolved.
          resolve();
        };
        client.onStompError = (frame) =>
          reject(new Error(`RabbitMQ refused: ${frame.headers['message']}`));
        client.onWebSocketError = () =>
          reject(new Error(`No STOMP endpoint at ${this.options.stompUrl}`));
        client.activate();
      });
    } catch (error) {
      // With a reconnectDelay set, the client would go on trying after a failed start, so it is
      // shut down before the error reaches the caller.
      await client.deactivate();
      throw error;
    }
    // Stored only on success: until then publish throws and close has nothing to deactivate.
    this.client = client;
  }

  ensureQueue(queue: string): Promise<void> {
    return this.api.declareQueue(queue);
  }

  async publish(queue: string, body: string): Promise<void> {
    // Throws in the gap between a lost connection and its reconnect too; the message is not kept
    // for later.
    if (!this.client?.connected) throw new Error('Not connected to RabbitMQ');
    this.client.publish({
      destination: `/amq/queue/${queue}`,
      headers: { 'content-type': 'text/plain' },
      body,
    });
  }

  async close(): Promise<void> {
    await this.client?.deactivate();
    this.client = undefined;
  }
}
