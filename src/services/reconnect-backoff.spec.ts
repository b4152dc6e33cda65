/*
 * Checks the delay sequence of ReconnectBackoff with stub random sources that return a fixed point
 * of the range they are asked for, so the expected delays are exact.
 */
import { describe, expect, it } from 'vitest';
import { RandomSource } from '../platform/random';
import { ReconnectBackoff } from './reconnect-backoff';

const lowest: RandomSource = { integer: (min) => min };
const highest: RandomSource = { integer: (_min, max) => max };
/**
 * The range lies evenly around the base, so its mean is the base: (800 + 1200) / 2 = 1000.
 */
const middle: RandomSource = { integer: (min, max) => (min + max) / 2 };

function delays(backoff: ReconnectBackoff, count: number): number[] {
  return Array.from({ length: count }, () => backoff.next());
}

describe('ReconnectBackoff', () => {
  it('doubles from about a second and stops growing at about a minute', () => {
    expect(delays(new ReconnectBackoff(middle), 9)).toEqual([
      1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000,
    ]);
  });

  it.each([
    ['earliest', lowest, [800, 1600, 3200], 48000],
    ['latest', highest, [1200, 2400, 4800], 72000],
  ])('spreads each delay by a fifth: %s', (_case, random, first, ceiling) => {
    const backoff = new ReconnectBackoff(random);
    expect(delays(backoff, 3)).toEqual(first);
    // The base reaches 60000 on the seventh call; this reads the thirteenth, so 60000 less or plus
    // 12000 is expected.
    expect(delays(backoff, 10).at(-1)).toBe(ceiling);
  });

  it('starts from the first delay again after a reset', () => {
    const backoff = new ReconnectBackoff(middle);
    delays(backoff, 5);
    backoff.reset();
    expect(delays(backoff, 2)).toEqual([1000, 2000]);
  });
});
