import type { DatabaseImageStore } from './sql-js-environment';

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Stores a database's image after its changes, without one save per change: one save is in
 * flight at a time, and the changes made meanwhile go together into the next one, whose image is
 * taken when it starts, so the latest image wins.
 */
export class ImageSaver {
  private waiting: Waiter[] = [];
  private running?: Promise<void>;
  private readonly flushes = new Set<Promise<void>>();

  constructor(
    private readonly images: DatabaseImageStore,
    private readonly exportImage: () => Uint8Array,
  ) {}

  /** Resolves once an image with every change made so far is stored; rejects when that fails. */
  save(): Promise<void> {
    const stored = new Promise<void>((resolve, reject) => this.waiting.push({ resolve, reject }));
    this.running ??= this.run();
    return stored;
  }

  /**
   * Starts storing the changes that wait for the save in flight at once, as the page may be gone
   * before that save ends. The store keeps the order in which saves began, so this one lands last.
   */
  flush(): void {
    if (this.waiting.length === 0) return;
    const flushed = this.store();
    this.flushes.add(flushed);
    void flushed.then(() => this.flushes.delete(flushed));
  }

  /** Settles once no save is in flight. */
  async idle(): Promise<void> {
    while (this.running || this.flushes.size > 0) {
      await Promise.all([this.running, ...this.flushes]);
    }
  }

  private async run(): Promise<void> {
    while (this.waiting.length > 0) await this.store();
    this.running = undefined;
  }

  private async store(): Promise<void> {
    const waiters = this.waiting.splice(0);
    try {
      await this.images.save(this.exportImage());
      for (const waiter of waiters) waiter.resolve();
    } catch (error) {
      // The changes stay in the engine: the next save stores them with its own.
      for (const waiter of waiters) waiter.reject(error);
    }
  }
}
