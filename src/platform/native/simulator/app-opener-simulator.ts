import { Outbox, Reply, SimulatedPlugin } from './simulated-plugin';

/** The app opener, which records what it was asked to open. */
export class AppOpenerSimulator implements SimulatedPlugin {
  /** Every target asked for, in order. */
  readonly opened: string[] = [];
  private readonly missing = new Set<string>();

  constructor(private readonly outbox: Outbox) {}

  handle(action: string, args: readonly unknown[], reply: Reply): boolean {
    if (action !== 'show') return false;
    const target = String(args[0]);
    this.opened.push(target);
    if (this.missing.has(target)) this.outbox.send(reply.failure, target);
    else this.outbox.send(reply.success, target);
    return true;
  }

  /** Later openings of this target fail, as for an app that is not installed. */
  uninstall(target: string): void {
    this.missing.add(target);
  }
}
