/*
 * Checks that ids match across number and text forms, while an absent, empty or NaN id matches
 * nothing, not even itself.
 */
import { describe, expect, it } from 'vitest';
import { sameProductId } from './product-id';

describe('sameProductId', () => {
  it.each([
    [12, 12, true],
    ['12', 12, true],
    [12, '12', true],
    ['12', '12', true],
    [12, 13, false],
    ['12', '13', false],
    [undefined, undefined, false],
    ['', '', false],
    [Number.NaN, Number.NaN, false],
    [null, 'null', false],
    [12, undefined, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameProductId(a, b)).toBe(same);
  });
});
