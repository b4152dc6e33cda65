import { signal } from '@angular/core';
import type { TimeoutHandle, TimeoutTimers } from '../../platform/timeout-timers';

/**
 * Draws a long list a part at a time: a screen of rows at once, the rest a step per turn of the
 * event loop, so the shopper can scroll and tap while they come. The rows below the first screen
 * get their swipe actions and menu button, which cost most to build, when they first come on the
 * screen. A list drawn whole stays whole, so a row added later never pushes a drawn one out, and a
 * row keeps its controls once given; a newly loaded list starts again.
 */
export class ProgressiveRows<T extends object> {
  /**
   * Rows drawn at once, with their controls, a little more than a phone's screen holds; 8. A
   * product row is about 150 px high, so a phone shows six; a row that comes on the screen
   * unplanned, as shorter rows do, gets its controls at first sight.
   */
  static readonly FIRST = 8;
  /**
   * Rows added per step after the first screen; 30, about 90 ms at a phone's pace: each step
   * also costs a turn and a frame, so fewer, larger steps draw a long list sooner.
   */
  static readonly STEP = 30;

  private list?: object;
  private limit = ProgressiveRows.FIRST;
  private controlled = ProgressiveRows.FIRST;
  private withControls = new WeakSet<T>();
  private pending?: TimeoutHandle;
  /** Bumped by each step and each sighting, so the view that reads the rows draws again. */
  private readonly steps = signal(0);

  constructor(private readonly timers: TimeoutTimers) {}

  /** The entries of the list to draw now, top first. */
  shown(list: object, entries: readonly T[]): readonly T[] {
    this.steps();
    if (list !== this.list) {
      this.stop();
      this.list = list;
      this.limit = ProgressiveRows.FIRST;
      this.controlled = ProgressiveRows.FIRST;
      this.withControls = new WeakSet();
    }
    if (this.limit >= entries.length) this.limit = Infinity;
    if (this.limit === Infinity && this.controlled >= entries.length) this.controlled = Infinity;
    if (this.limit !== Infinity) this.pending ??= this.timers.setTimeout(() => this.step(), 0);
    return this.limit === Infinity ? entries : entries.slice(0, this.limit);
  }

  /** Whether the row of `entry`, drawn at `index`, has its swipe actions and menu button. */
  hasControls(entry: T, index: number): boolean {
    this.steps();
    if (this.controlled === Infinity || this.withControls.has(entry)) return true;
    if (index >= this.controlled) return false;
    this.withControls.add(entry);
    return true;
  }

  /** The row of `entry` has come on the screen: it gets its controls. */
  seen(entry: T): void {
    if (this.controlled === Infinity || this.withControls.has(entry)) return;
    this.withControls.add(entry);
    this.steps.update((count) => count + 1);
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
