import { topicMatches } from './destinations';

/** A message on its way to a subscriber. */
export interface Delivery {
  destination: string;
  body: Buffer;
  contentType: string;
}

/** Whatever takes deliveries: a STOMP subscription. */
export interface Consumer {
  deliver(delivery: Delivery): void;
}

interface Queue {
  backlog: Delivery[];
  consumers: Consumer[];
  /** Round-robin position among the consumers. */
  turn: number;
}

/**
 * Exchanges, queues and bindings of the embedded broker. Messages to the consumed exchanges go to
 * the dev server and to any subscriber bound to the exchange; messages to a queue wait there until
 * a consumer takes them, one consumer per message.
 */
export class MessageRouter {
  private readonly queues = new Map<string, Queue>();
  private readonly bindings = new Map<Consumer, { exchange: string; pattern: string }>();

  constructor(
    private readonly exchanges: ReadonlySet<string>,
    private readonly toServer: (exchange: string, routingKey: string, body: string) => void,
  ) {}

  hasExchange(name: string): boolean {
    return this.exchanges.has(name);
  }

  hasQueue(name: string): boolean {
    return this.queues.has(name);
  }

  declareQueue(name: string): void {
    if (!this.queues.has(name)) this.queues.set(name, { backlog: [], consumers: [], turn: 0 });
  }

  bind(consumer: Consumer, exchange: string, pattern: string): void {
    this.bindings.set(consumer, { exchange, pattern });
  }

  consume(consumer: Consumer, queueName: string): void {
    this.declareQueue(queueName);
    const queue = this.queues.get(queueName)!;
    queue.consumers.push(consumer);
    for (const waiting of queue.backlog.splice(0)) consumer.deliver(waiting);
  }

  remove(consumer: Consumer): void {
    this.bindings.delete(consumer);
    for (const queue of this.queues.values()) {
      queue.consumers = queue.consumers.filter((c) => c !== consumer);
    }
  }

  publishToExchange(exchange: string, routingKey: string, delivery: Delivery): void {
    for (const [consumer, binding] of this.bindings) {
      if (binding.exchange === exchange && topicMatches(binding.pattern, routingKey)) {
        consumer.deliver(delivery);
      }
    }
    this.toServer(exchange, routingKey, delivery.body.toString('utf8'));
  }

  /** A message for a queue that does not exist is dropped, as the broker's default exchange does. */
  publishToQueue(queueName: string, delivery: Delivery): void {
    const queue = this.queues.get(queueName);
    if (!queue) return;
    if (queue.consumers.length === 0) {
      queue.backlog.push(delivery);
      return;
    }
    queue.turn = (queue.turn + 1) % queue.consumers.length;
    queue.consumers[queue.turn].deliver(delivery);
  }
}
