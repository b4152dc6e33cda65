import { signal } from '@angular/core';
import type { TimeoutHandle, TimeoutTimers } from '../../platform/timeout-timers';

/**
 * Draws a long list a part at a time: a screen of rows at once, the rest a step per turn of the
 * event loop, so the shopper can scroll and tap while they come. A list drawn whole stays whole,
 * so a row added later never pushes a drawn one out; a newly loaded list starts again.
 */
export class ProgressiveRows<T> {
  /** Rows drawn at once, a little more than a phone's screen holds; 12. */
  static readonly FIRST = 12;
  /** Rows added per step after the first screen; 20. */
  static readonly STEP = 20;

  private list?: object;
  private limit = ProgressiveRows.FIRST;
  private pending?: TimeoutHandle;
  /** Bumped by each step, so the view that reads the rows draws again. */
  private readonly steps = signal(0);

  constructor(private readonly timers: TimeoutTimers) {}

  /** The entries of the list to draw now, top first. */
  shown(list: object, entries: readonly T[]): readonly T[] {
    this.steps();
    if (list !== this.list) {
      this.stop();
      this.list = list;
      this.limit = ProgressiveRows.FIRST;
    }
    if (this.limit >= entries.length) {
      this.limit = Infinity;
      return entries;
    }
    this.pending ??= this.timers.setTimeout(() => this.step(), 0);
    return entries.slice(0, this.limit);
  }

  stop(): void {
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
    this.pending = undefined;
  }

  private step(): void {
    this.pending = undefined;
    this.limit += ProgressiveRows.STEP;
    this.steps.update((count) => count + 1);
  }
}
