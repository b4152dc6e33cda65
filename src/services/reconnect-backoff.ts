import { mathRandom, RandomSource } from '../platform/random';

/**
 * Delays between reconnect attempts: doubling from about a second to about a minute, each
 * spread a little at random so that phones cut off together do not come back together.
 */
export class ReconnectBackoff {
  /** The first delay, in milliseconds. */
  initialDelay = 1000;
  /** The delay stops growing here, in milliseconds. */
  maxDelay = 60000;
  /** How much each delay grows over the one before. */
  factor = 2;
  /** Share of a delay by which it may come earlier or later. */
  jitter = 0.2;

  private base = 0;

  constructor(private readonly random: RandomSource = mathRandom) {}

  /** The wait before the next attempt; each call counts as one more failed attempt. */
  next(): number {
    this.base =
      this.base === 0 ? this.initialDelay : Math.min(this.maxDelay, this.base * this.factor);
    const spread = this.base * this.jitter;
    return this.random.integer(Math.round(this.base - spread), Math.round(this.base + spread));
  }

  /** After a good connection the next failure starts again from the first delay. */
  reset(): void {
    this.base = 0;
  }
}
