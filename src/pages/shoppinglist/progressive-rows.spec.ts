/*
 * Tests the gradual drawing of long lists under fake timers, so that each step happens when the
 * test says. A test plays the view's part: it calls `shown`, lets the pending step run and calls
 * `shown` again, then asks which rows have controls. Asking is not neutral, since `hasControls`
 * records the rows it grants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemTimeouts } from '../../platform/timeout-timers';
import { ProgressiveRows } from './progressive-rows';

const { FIRST, STEP } = ProgressiveRows;
/** Entries as the cart holds them: objects, each its own. */
const entries = (count: number) => Array.from({ length: count }, (_, index) => ({ index }));
/** How many rows from the top have their controls. */
const controlled = (rows: ProgressiveRows<object>, list: readonly object[]) =>
  list.filter((entry, index) => rows.hasControls(entry, index)).length;
/** Runs the steps a view would, drawing again after each. */
function runSteps(
  rows: ProgressiveRows<object>,
  list: object,
  shown: readonly object[],
  steps: number,
) {
  rows.shown(list, shown);
  for (let step = 0; step < steps; step++) {
    // Fires only the step already waiting. The next one is scheduled by the `shown` call that
    // follows, so one pass of the loop is one step.
    vi.runOnlyPendingTimers();
    rows.shown(list, shown);
  }
}

describe('ProgressiveRows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 100 rows: drawn whole after 5 steps; the rows below the first screen get no controls unseen.
  const whole = Math.ceil((100 - FIRST) / STEP);
  // With a first screen of 8 and steps of 30, the limit for 100 rows runs 8, 38, 68, 98, 128, so
  // the fourth step draws the list whole. A list of exactly 8 already meets the limit and
  // schedules nothing.
  it.each([
    ['a short list, whole at once', FIRST - 1, 0, FIRST - 1, FIRST - 1],
    ['a list of exactly a screen, whole at once', FIRST, 0, FIRST, FIRST],
    ['a long list, a screen first', 100, 0, FIRST, FIRST],
    ['a long list, one step later', 100, 1, FIRST + STEP, FIRST],
    ['a long list, whole, controls on the first screen only', 100, whole, 100, FIRST],
  ])('%s', (_, length, steps, drawn, withControls) => {
    const rows = new ProgressiveRows<object>(systemTimeouts);
    const list = {};
    const shown = entries(length);
    runSteps(rows, list, shown, steps);
    expect(rows.shown(list, shown)).toEqual(shown.slice(0, drawn));
    expect(controlled(rows, shown)).toBe(withControls);
    // Nothing is left to do once the list is whole: controls come only with a sighting.
    expect(vi.getTimerCount()).toBe(drawn === length ? 0 : 1);
  });

  it('gives a row below the first screen its controls once it has been seen, and keeps them', () => {
    const rows = new ProgressiveRows<object>(systemTimeouts);
    const list = {};
    const shown = entries(100);
    runSteps(rows, list, shown, whole);
    const last = shown[99];
    expect(controlled(rows, shown)).toBe(FIRST);
    rows.seen(last);
    expect(rows.hasControls(last, 99)).toBe(true);
    shown.unshift({ index: -1 });
    expect(rows.hasControls(last, 100)).toBe(true);
    // The first 8 indexes now hold the new row and seven old ones. The old eighth row, pushed to
    // index 8, keeps the controls recorded by the earlier count, and the last row has its own from
    // the sighting: 8 + 1 + 1 = 10.
    expect(controlled(rows, shown)).toBe(FIRST + 2);
  });

  it('keeps the controls of a row pushed down by an entry added on top', () => {
    const rows = new ProgressiveRows<object>(systemTimeouts);
    const list = {};
    const shown = entries(100);
    runSteps(rows, list, shown, whole);
    const lastWithControls = shown[FIRST - 1];
    // This check is also a needed step: it records the row as having controls, which is why the
    // row still has them at index 8 afterwards.
    expect(rows.hasControls(lastWithControls, FIRST - 1)).toBe(true);
    shown.unshift({ index: -1 });
    rows.shown(list, shown);
    expect(rows.hasControls(lastWithControls, FIRST)).toBe(true);
    // The row now at index 9 stood at index 8 before, below the first screen, and was never seen.
    expect(rows.hasControls(shown[FIRST + 1], FIRST + 1)).toBe(false);
  });

  it('keeps a list drawn whole when an entry is added on top, and starts a new list again', () => {
    const rows = new ProgressiveRows<object>(systemTimeouts);
    const cart = {};
    const shown = entries(FIRST);
    rows.shown(cart, shown);
    shown.unshift({ index: -1 });
    expect(rows.shown(cart, shown)).toHaveLength(FIRST + 1);
    // The first 8 entries filled the screen exactly, which lifted both the drawing limit and the
    // controls limit for this list, so the ninth row has controls without a sighting.
    expect(controlled(rows, shown)).toBe(FIRST + 1);
    expect(vi.getTimerCount()).toBe(0);

    const next = entries(100);
    // A list is recognised by the identity of its object, so a fresh one brings both limits back
    // to 8.
    expect(rows.shown({}, next)).toHaveLength(FIRST);
    expect(controlled(rows, next)).toBe(FIRST);
  });

  it('leaves no step behind once stopped, so a closed page draws nothing more', () => {
    const rows = new ProgressiveRows<object>(systemTimeouts);
    const list = {};
    // This first call already leaves a step waiting, as 100 rows exceed the first screen; without
    // it `stop` would have nothing to clear.
    rows.shown(list, entries(100));
    rows.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
