import { Subscription } from 'rxjs';
import type { RabbitMQClient, RabbitState } from './rabbitmq-client';
import type { ServerMessage } from './server-message';

/** What a wait listens to on the message link. */
export type WaitedLink = Pick<RabbitMQClient, 'onMessage' | 'onState'>;

/** What the owner of a wait does with what the link announces while it waits. */
export interface WaitHandlers {
  message(message: ServerMessage): void;
  state(state: RabbitState): void;
  /** The time ran out before an answer; the wait has ended already. */
  timeout?(): void;
}

/**
 * One wait on the message link, with one timer, for an answer to one of its own requests: while
 * it waits it hands the link's messages and states on, and only answers to the requests it was
 * told of count as its own.
 */
export class AnswerWait {
  private messages?: Subscription;
  private states?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;
  /** The ids of the requests sent while waiting. */
  private readonly requests = new Set<string>();

  constructor(
    private readonly link: WaitedLink,
    /** How long the wait lasts after its latest request, in milliseconds. */
    private readonly timeout: number,
    private readonly handlers: WaitHandlers,
  ) {}

  get waiting(): boolean {
    return this.messages !== undefined;
  }

  /** Starts listening to the link; a wait that listens already stays as it is. */
  listen(): void {
    if (this.messages) return;
    this.messages = this.link.onMessage.subscribe((message) => this.handlers.message(message));
    this.states = this.link.onState.subscribe((state) => this.handlers.state(state));
  }

  /** Counts the answers to this request as its own and starts the one timer again. */
  expect(request: string): void {
    this.requests.add(request);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.end();
      this.handlers.timeout?.();
    }, this.timeout);
  }

  /** Whether the message answers one of the requests of this wait. */
  isOwnAnswer(message: ServerMessage): boolean {
    return typeof message.request === 'string' && this.requests.has(message.request);
  }

  /** No subscriptions, no timer, no request of this wait still counted. */
  end(): void {
    this.messages?.unsubscribe();
    this.states?.unsubscribe();
    this.messages = this.states = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.requests.clear();
  }
}
