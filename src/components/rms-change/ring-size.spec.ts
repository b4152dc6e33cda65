/*
 * Checks the ring's size as base plus level times step, held at 0 from below.
 */
import { describe, expect, it } from 'vitest';
import { ringSize } from './ring-size';

describe('ringSize', () => {
  // For example, 160 - 4 * 2.5 = 150, while an infinite level leaves the base.
  it.each([
    // base, level, step, size
    [100, 0, 1, 100],
    [100, 10, 1, 110],
    [160, 10, 2.5, 185],
    [160, -4, 2.5, 150],
    [100, -99, 1, 1],
    [100, -100, 1, 0],
    [100, -101, 1, 0],
    [160, -2000, 2.5, 0],
    [100, NaN, 1, 100],
    [100, Infinity, 1, 100],
    [100, -Infinity, 1, 100],
  ])('base %d at level %d with step %d is %d px', (base, level, step, size) => {
    expect(ringSize(base, level, step)).toBe(size);
  });
});
