/*
 * Checks which stored or sent values count as yes, as no, or as neither.
 */
import { describe, expect, it } from 'vitest';
import { parseBooleanSetting } from './boolean-setting';

describe('parseBooleanSetting', () => {
  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    [1, true],
    [' TRUE ', true],
    [false, false],
    ['false', false],
    ['0', false],
    [0, false],
    ['False', false],
  ])('reads %j as %s', (value, expected) => {
    expect(parseBooleanSetting(value)).toBe(expected);
  });

  // Truthiness must not decide: 2, "yes" and {} are truthy, yet stay undefined for the caller's
  // fallback.
  it.each([undefined, null, '', 'yes', '2', 2, {}, []])('leaves %j undecided', (value) => {
    expect(parseBooleanSetting(value)).toBeUndefined();
  });
});
