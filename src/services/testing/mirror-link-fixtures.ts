import { Subject } from 'rxjs';
import type { RealTimeMessage } from '../link-messages';
import { RabbitState } from '../rabbitmq-client';
import type { MirrorLink } from '../real-time-db-updater';

/** The link as the cart mirror sees it; a send is taken only while connected. */
export class FakeMirrorLink implements MirrorLink {
  connected = false;
  /** Creates so far; each authorization creates the link anew. */
  created = 0;
  readonly sent: RealTimeMessage[] = [];
  /** The creation whose token each send carried, beside `sent`. */
  readonly sentUnder: number[] = [];
  /** Whether the broker confirms each send at once; else confirmations wait for confirm(). */
  confirmsAtOnce = true;
  /** Drops the connection after this many more sends, to cut a flush short. */
  sendsBeforeLoss = Infinity;
  private readonly unconfirmed: (() => void)[] = [];
  private readonly states = new Subject<RabbitState>();
  readonly onState = this.states.asObservable();

  isConnected(): boolean {
    return this.connected;
  }

  creations(): number {
    return this.created;
  }

  sendRTMessage(message: RealTimeMessage, confirmed?: () => void): boolean {
    if (!this.connected) return false;
    this.sent.push(JSON.parse(JSON.stringify(message)) as RealTimeMessage);
    this.sentUnder.push(this.created);
    if (confirmed && this.confirmsAtOnce) confirmed();
    else if (confirmed) this.unconfirmed.push(confirmed);
    if (--this.sendsBeforeLoss === 0) this.down();
    return true;
  }

  /** A new authorization: the link with new credentials, not connected yet. */
  create(): void {
    this.down();
    this.created += 1;
  }

  /** The broker's receipts for the sends so far. */
  confirm(): void {
    this.unconfirmed.splice(0).forEach((confirmed) => confirmed());
  }

  /** The link is lost: receipts still due never come. */
  lose(): void {
    this.unconfirmed.length = 0;
    this.down();
  }

  up(): void {
    this.connected = true;
    this.states.next(RabbitState.CONNECTED);
  }

  down(): void {
    this.connected = false;
    this.states.next(RabbitState.CLOSED);
  }
}
