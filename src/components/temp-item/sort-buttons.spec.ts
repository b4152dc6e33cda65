/*
 * Checks the popover's rows and the reading of what it hands back, both drawn from the same list
 * of offered keys. Labels come from the real English strings, so a changed text fails here as well
 * as a changed order.
 */
import { describe, expect, it } from 'vitest';
import { ProductSortBy } from '../../models/search-constants';
import { LanguageManager } from '../../strings/language-manager';
import { chosenSortKey, sortButtons } from './sort-buttons';

const english = new LanguageManager().getLanguageStrings();

describe('sortButtons', () => {
  it('offers four keys in order with their English labels', () => {
    expect(sortButtons(english).map(({ action, label }) => [action, label])).toEqual([
      ['relevance', 'Relevance'],
      ['total_price', 'Price'],
      ['unit_price', 'Price Per Capacity'],
      ['discount', 'Campaigns'],
    ]);
  });

  // Only an absent key falls back to relevance; a reported key outside the offer, such as brand,
  // leaves the rows unmarked.
  it.each([
    [undefined, ['relevance']],
    [ProductSortBy.TOTAL_PRICE, ['total_price']],
    [ProductSortBy.CAMPAIGN, ['discount']],
    [ProductSortBy.BRAND, []],
  ])('with %s reported, marks %j', (sortBy, marked) => {
    const active = sortButtons(english, sortBy).filter((row) => row.active);
    expect(active.map((row) => row.action)).toEqual(marked);
  });
});

// A popover can close without a choice, so whatever matches no offered key becomes undefined.
describe('chosenSortKey', () => {
  it.each([
    ['total_price', 'total_price'],
    ['discount', 'discount'],
    ['brand', undefined],
    [undefined, undefined],
    [{ role: 'backdrop' }, undefined],
  ])('%j closes as %j', (data, key) => {
    expect(chosenSortKey(data)).toBe(key);
  });
});
