import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemTimeouts } from '../../platform/timeout-timers';
import { ProgressiveRows } from './progressive-rows';

const { FIRST, STEP } = ProgressiveRows;
const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('ProgressiveRows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a short list, whole at once', FIRST - 1, 0, FIRST - 1],
    ['a list of exactly a screen, whole at once', FIRST, 0, FIRST],
    ['a long list, a screen first', 100, 0, FIRST],
    ['a long list, one step later', 100, 1, FIRST + STEP],
    ['a long list, whole in the end', 100, 5, 100],
  ])('%s', (_, length, steps, drawn) => {
    const rows = new ProgressiveRows<number>(systemTimeouts);
    const list = {};
    const entries = numbers(length);
    rows.shown(list, entries);
    for (let step = 0; step < steps; step++) {
      vi.runOnlyPendingTimers();
      rows.shown(list, entries);
    }
    expect(rows.shown(list, entries)).toEqual(entries.slice(0, drawn));
  });

  it('keeps a list drawn whole when an entry is added on top, and starts a new list again', () => {
    const rows = new ProgressiveRows<number>(systemTimeouts);
    const cart = {};
    const entries = numbers(FIRST);
    rows.shown(cart, entries);
    entries.unshift(-1);
    expect(rows.shown(cart, entries)).toHaveLength(FIRST + 1);
    expect(vi.getTimerCount()).toBe(0);

    expect(rows.shown({}, numbers(100))).toHaveLength(FIRST);
  });

  it('leaves no step behind once stopped, so a closed page draws nothing more', () => {
    const rows = new ProgressiveRows<number>(systemTimeouts);
    const list = {};
    rows.shown(list, numbers(100));
    rows.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
