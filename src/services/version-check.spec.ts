/*
 * Checks how version texts are read and compared, and how the body of a version answer becomes a
 * verdict. The tables run pure functions, so rows share no state.
 */
import { describe, expect, it } from 'vitest';
import { isNewestVersion, parseVersion, readVersionAnswer } from './version-check';

describe('isNewestVersion against the installed 1.03.13', () => {
  it.each([
    ['1.03.13', true],
    ['1.3.13', true],
    ['1.03.013', true],
    [' 1.03.13 ', true],
    ['1 . 03 . 13', true],
    ['1.03.13.0', true],
    ['1.03.2', true],
    ['1.03', true],
    ['0.99.99', true],
    ['1.02.99', true],
    ['1.03.14', false],
    ['1.04.0', false],
    ['1.10', false],
    ['2.0.0', false],
    ['1.03.13.1', false],
    ['', false],
    ['1.03.x', false],
    ['1..3', false],
    ['latest', false],
  ])('newest %j gives %s', (newest, expected) => {
    expect(isNewestVersion('1.03.13', newest)).toBe(expected);
  });

  it('compares numbers, not texts: 1.10 is newer than 1.9', () => {
    expect(isNewestVersion('1.9', '1.10')).toBe(false);
    expect(isNewestVersion('1.10', '1.9')).toBe(true);
  });
});

describe('parseVersion', () => {
  // Number() alone would accept "-2" and "2e3", so these rows hold the digits-only rule for each
  // part.
  it.each([
    ['1.03.13', [1, 3, 13]],
    ['  2 ', [2]],
    ['1.-2', undefined],
    ['1.2e3', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });
});

describe('readVersionAnswer', () => {
  // An unreadable block keeps the version usable, while an unreadable version discards the whole
  // answer.
  it.each([
    ['{"version":"1.04.0","block":"true"}', { version: '1.04.0', block: true }],
    ['{"version":" 1.04.0 ","block":false}', { version: '1.04.0', block: false }],
    ['{"version":"1.04.0","block":"yes"}', { version: '1.04.0', block: undefined }],
    ['{"version":"1.04.0"}', { version: '1.04.0', block: undefined }],
    ['{"version":"new","block":"true"}', undefined],
    ['{"version":104,"block":"true"}', undefined],
    ['null', undefined],
    ['<html>', undefined],
  ])('%s reads as %j', (body, expected) => {
    expect(readVersionAnswer(body)).toEqual(expected);
  });
});
