import { Clock } from '../../clock';
import { ReadingQueue } from './reading-queue';
import { Outbox, Reply, SimulatedPlugin } from './simulated-plugin';

/** The Honeywell or the camera reader's plugin, reading scripted or typed codes. */
export class BarcodeSimulator implements SimulatedPlugin {
  /** Every text shown on the reader's display, in order. */
  readonly shown: string[] = [];
  /** The arguments of every "start", in order. */
  readonly starts: unknown[][] = [];
  private scanning: Reply | undefined;
  private limitReadings = false;
  private timeFrame = 0;
  private readonly lastRead = new Map<string, number>();

  constructor(
    private readonly outbox: Outbox,
    private readonly waiting: ReadingQueue,
    private readonly clock: Clock,
    /** Milliseconds a repeated code stays ignored when a start gives no time frame. */
    private readonly defaultTimeFrame: number,
  ) {}

  get isScanning(): boolean {
    return this.scanning !== undefined;
  }

  handle(action: string, args: readonly unknown[], reply: Reply): boolean {
    switch (action) {
      case 'start':
        this.begin(args, reply);
        return true;
      case 'stop':
        this.cancel();
        return true;
      case 'show':
        this.shown.push(String(args[0]));
        return true;
      default:
        return false;
    }
  }

  /** Delivers one reading while the reader scans; false when it does not. */
  offer(codes: readonly string[]): boolean {
    if (!this.scanning) return false;
    const fresh = codes.filter((code) => this.isFresh(code));
    if (fresh.length > 0)
      this.outbox.send(this.scanning.success, { type: 'result', results: fresh });
    return true;
  }

  /** The shopper closes the reader. */
  cancel(): void {
    if (!this.scanning) return;
    this.outbox.send(this.scanning.success, { type: 'stop' });
    this.scanning = undefined;
  }

  private begin(args: readonly unknown[], reply: Reply): void {
    this.starts.push([...args]);
    this.limitReadings = args[1] === true;
    this.timeFrame = typeof args[2] === 'number' ? args[2] : this.defaultTimeFrame;
    this.scanning = reply;
    this.outbox.send(reply.success, { type: 'start' });
    for (const codes of this.waiting.takeAll()) this.offer(codes);
  }

  private isFresh(code: string): boolean {
    const now = this.clock.now();
    const last = this.lastRead.get(code);
    this.lastRead.set(code, now);
    return !this.limitReadings || last === undefined || now - last >= this.timeFrame;
  }
}
