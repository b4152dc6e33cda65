import { Outbox, Reply, SimulatedPlugin } from './simulated-plugin';

/** The Amazon account a simulated sign-in answers with. */
export interface AmazonAccount {
  user_id: string;
  name: string;
  email: string;
}

/** The demo account of the browser build, as Google's scripted sign-in has its own. */
export const DEMO_AMAZON_ACCOUNT: AmazonAccount = {
  user_id: 'amazon-demo-user',
  name: 'Demo Shopper',
  email: 'demo.shopper@example.com',
};

/** How a simulated sign-in ends. */
export type AmazonOutcome =
  ({ type: 'login' } & AmazonAccount) | { type: 'cancel' } | { type: 'error' };

/** The Amazon sign-in plugin, answering with scripted outcomes. */
export class AmazonSimulator implements SimulatedPlugin {
  private pending: Reply | undefined;
  private readonly queued: AmazonOutcome[] = [];

  constructor(
    private readonly outbox: Outbox,
    /** The account a sign-in answers when no outcome is scripted; without one it waits. */
    private readonly account?: AmazonAccount,
  ) {}

  handle(action: string, _args: readonly unknown[], reply: Reply): boolean {
    switch (action) {
      case 'login': {
        this.pending = reply;
        const next = this.queued.shift() ?? (this.account && { type: 'login', ...this.account });
        if (next) this.answer(next);
        return true;
      }
      case 'logout':
        this.outbox.send(reply.success, { type: 'logout' });
        return true;
      default:
        return false;
    }
  }

  /** Ends the sign-in that waits, or the next one. */
  answer(outcome: AmazonOutcome): void {
    if (!this.pending) {
      this.queued.push(outcome);
      return;
    }
    this.outbox.send(this.pending.success, { ...outcome });
    this.pending = undefined;
  }

  /** The sign-in that waits fails inside the plugin. */
  fail(error: unknown): boolean {
    const pending = this.pending;
    this.pending = undefined;
    this.outbox.send(pending?.failure, error);
    return pending !== undefined;
  }
}
