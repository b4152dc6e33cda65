/*
 * Checks that held timers run only on demand, at most once, and that `next` serves both a timer
 * already waiting and one still to come.
 */
import { describe, expect, it } from 'vitest';
import { HeldTimeouts } from './held-timeouts';

describe('HeldTimeouts', () => {
  it('runs a task only when the test runs its timer, and once', async () => {
    const timers = new HeldTimeouts();
    const ran: string[] = [];
    timers.setTimeout(() => ran.push('first'), 1000);
    timers.setTimeout(() => ran.push('second'), 2000);
    expect(timers.waiting().map((timeout) => timeout.ms)).toEqual([1000, 2000]);

    const first = await timers.next();
    first.run();
    // The first run removed the handle, so this one finds nothing to do.
    first.run();
    expect(ran).toEqual(['first']);
    expect((await timers.next()).ms).toBe(2000);
  });

  it('gives the next timer asked for when none waits, and forgets a cleared one', async () => {
    const timers = new HeldTimeouts();
    const asked = timers.next();
    const handle = timers.setTimeout(() => undefined, 500);
    expect((await asked).ms).toBe(500);

    timers.clearTimeout(handle);
    (await asked).run();
    expect(timers.waiting()).toEqual([]);
    // These 10 ms pass on the real clock, as `next` uses the global `setTimeout`.
    await expect(timers.next(10)).rejects.toThrow('No timer was asked for within 10 ms');
  });
});
