/*
 * Text must be digits alone, so '1e3' and ' 7' fall back to 20 although Number() would accept
 * both; numbers skip that pattern but must still be whole.
 */
import { describe, expect, it } from 'vitest';
import { readPageSize } from './page-size';

describe('readPageSize', () => {
  it.each([
    ['20', 20],
    ['12', 12],
    [12, 12],
    ['1', 1],
    ['0', 20],
    [0, 20],
    ['-3', 20],
    [-3, 20],
    ['2.5', 20],
    [2.5, 20],
    ['', 20],
    [' 7', 20],
    ['abc', 20],
    ['1e3', 20],
    [Number.POSITIVE_INFINITY, 20],
    [Number.NaN, 20],
    [undefined, 20],
    [null, 20],
  ])('%j reads as %d', (stored, size) => {
    expect(readPageSize(stored)).toBe(size);
  });
});
