/*
 * Checks that `wait` settles at 250 ms and not at 249, on a fake clock that `afterEach` removes
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemTimeouts, wait } from './timeout-timers';

afterEach(() => {
  vi.useRealTimers();
});

describe('wait', () => {
  it('settles once the timers have run out the time', async () => {
    // This reaches `systemTimeouts` because it looks up the global `setTimeout` at each call.
    vi.useFakeTimers();
    let settled = false;
    const waiting = wait(systemTimeouts, 250).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(249);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(settled).toBe(true);
  });
});
