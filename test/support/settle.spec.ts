/*
 * Checks `settle` on the real and the fake clock, and that its argument bounds how far a chain of
 * timers gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from './settle';

afterEach(() => vi.useRealTimers());

describe('settle', () => {
  it('lets a queued timer and the promise it resolves run', async () => {
    const ran: string[] = [];
    setTimeout(() => Promise.resolve().then(() => ran.push('follow-up')), 0);
    await settle();
    expect(ran).toEqual(['follow-up']);
  });

  it('runs what is due on the fake clock, without moving its time', async () => {
    vi.useFakeTimers({ now: 1000 });
    const ran: string[] = [];
    setTimeout(() => ran.push('due'), 0);
    // Due at 1001, so advancing the fake clock by 0 leaves it pending.
    setTimeout(() => ran.push('later'), 1);
    await settle();
    expect([ran, Date.now()]).toEqual([['due'], 1000]);
  });

  it('goes as many turns as asked, for chains of timers', async () => {
    const ran: number[] = [];
    // Each timer queues its successor only when it fires, so a turn runs one link: two turns give
    // 3 and 2, a third gives 1.
    const chain = (left: number) =>
      setTimeout(() => (ran.push(left), left > 1 && chain(left - 1)), 0);
    chain(3);
    await settle(2);
    expect(ran).toEqual([3, 2]);
    await settle();
    expect(ran).toEqual([3, 2, 1]);
  });
});
