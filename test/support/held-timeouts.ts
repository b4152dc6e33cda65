import type { TimeoutHandle, TimeoutTimers } from '../../src/platform/timeout-timers';

/** A timer that was asked for and has neither run nor been cleared. */
export interface HeldTimeout {
  readonly ms: number;
  /** Runs the task now, as if its time had come. */
  run(): void;
}

/**
 * One-shot timers whose time never comes by itself: each is held until the test runs it, so a
 * test sees every wait asked for and decides when it ends, without waiting for it.
 */
export class HeldTimeouts implements TimeoutTimers {
  private readonly held = new Map<TimeoutHandle, HeldTimeout>();
  private readonly askers: ((timeout: HeldTimeout) => void)[] = [];
  private count = 0;

  setTimeout(task: () => void, ms: number): TimeoutHandle {
    const handle = ++this.count as unknown as TimeoutHandle;
    const timeout: HeldTimeout = {
      ms,
      run: () => {
        if (this.held.delete(handle)) task();
      },
    };
    this.held.set(handle, timeout);
    this.askers.shift()?.(timeout);
    return handle;
  }

  clearTimeout(handle: TimeoutHandle): void {
    this.held.delete(handle);
  }

  /** The timers held now, oldest first. */
  waiting(): HeldTimeout[] {
    return [...this.held.values()];
  }

  /** The oldest timer held now, else the next one asked for; fails after ms. */
  next(ms = 15000): Promise<HeldTimeout> {
    const [oldest] = this.held.values();
    if (oldest) return Promise.resolve(oldest);
    return new Promise((resolve, reject) => {
      const give = (timeout: HeldTimeout) => {
        clearTimeout(timer);
        resolve(timeout);
      };
      const timer = setTimeout(() => {
        this.askers.splice(this.askers.indexOf(give), 1);
        reject(new Error(`No timer was asked for within ${ms} ms`));
      }, ms);
      this.askers.push(give);
    });
  }
}
