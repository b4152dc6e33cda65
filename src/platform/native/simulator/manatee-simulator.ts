import { ReadingQueue } from './reading-queue';
import { Outbox, Reply, SimulatedPlugin } from './simulated-plugin';

/** The iOS scanner, reading scripted or typed codes. */
export class ManateeSimulator implements SimulatedPlugin {
  private scanning: Reply | undefined;
  private continuous = false;

  constructor(
    private readonly outbox: Outbox,
    private readonly waiting: ReadingQueue,
  ) {}

  get isScanning(): boolean {
    return this.scanning !== undefined;
  }

  handle(action: string, args: readonly unknown[], reply: Reply): boolean {
    switch (action) {
      case 'startScanning':
        this.continuous = args[0] === true;
        this.scanning = reply;
        for (const codes of this.waiting.takeAll()) this.offer(codes);
        return true;
      case 'closeScanner':
        this.scanning = undefined;
        return true;
      default:
        return false;
    }
  }

  /** Delivers a reading while the camera is open: its first code, or all when continuous. */
  offer(codes: readonly string[]): boolean {
    if (!this.scanning) return false;
    for (const code of this.continuous ? codes : codes.slice(0, 1)) {
      this.outbox.send(this.scanning.success, { code });
    }
    return true;
  }
}
