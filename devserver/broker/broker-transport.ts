/** A message the app sent to one of the exchanges the dev server consumes. */
export interface InboundMessage {
  exchange: string;
  routingKey: string;
  body: string;
}

/** The broker as the dev server uses it: the embedded one or a real RabbitMQ. */
export interface BrokerTransport {
  /** Starts consuming the exchanges; resolves once messages can flow. */
  start(onMessage: (message: InboundMessage) => void): Promise<void>;
  /** The WebSocket address the app's STOMP client opens. */
  readonly stompUrl: string;
  /** Makes sure a user's queue exists, so the app can subscribe to "/amq/queue/" + its name. */
  ensureQueue(queue: string): Promise<void>;
  /** Puts a message text on a user's queue. */
  publish(queue: string, body: string): Promise<void>;
  close(): Promise<void>;
}

/** The WebSocket subprotocols of STOMP, best version first. */
export const STOMP_PROTOCOLS = ['v12.stomp', 'v11.stomp', 'v10.stomp'];

/** The exchanges the app sends to and the dev server consumes. */
export const CONSUMED_EXCHANGES = ['layer1', 'layer3', 'layer-ean', 'layer-rt', 'layer-voicetag'];
