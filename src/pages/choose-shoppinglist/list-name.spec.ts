/*
 * A name of blanks only becomes the draft name; any other keeps its outer spaces.
 */
import { describe, expect, it } from 'vitest';
import { listName } from './list-name';

describe('listName', () => {
  it.each([
    ['', 'Untitled'],
    ['   ', 'Untitled'],
    ['Weekly', 'Weekly'],
    [' Weekly ', ' Weekly '],
  ])('stores %o as %o', (typed, stored) => {
    expect(listName(typed, 'Untitled')).toBe(stored);
  });
});
