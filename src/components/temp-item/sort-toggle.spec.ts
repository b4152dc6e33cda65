/*
 * Checks the rule that picks the order of a re-sorted search, one table row for each tested mix of
 * chosen key, reported key and reported order. The rule is a pure function, so a row needs no
 * list, link or clock.
 */
import { describe, expect, it } from 'vitest';
import { ProductSortBy, SortOrder } from '../../models/search-constants';
import { nextSortOrder } from './sort-toggle';

const { RELEVANCE, TOTAL_PRICE, UNIT_PRICE, CAMPAIGN, BRAND } = ProductSortBy;
const { ASC, DESC } = SortOrder;

describe('nextSortOrder', () => {
  // A repeated key with no reported order gives ASC, because undefined is not ASC; RELEVANCE after
  // TOTAL_PRICE is a new key without an order.
  it.each([
    // chosen, reported key, reported order, sort_order sent (undefined: left out)
    [RELEVANCE, undefined, undefined, undefined],
    [TOTAL_PRICE, undefined, undefined, ASC],
    [UNIT_PRICE, undefined, undefined, ASC],
    [CAMPAIGN, undefined, undefined, undefined],
    [TOTAL_PRICE, TOTAL_PRICE, ASC, DESC],
    [TOTAL_PRICE, TOTAL_PRICE, DESC, ASC],
    [TOTAL_PRICE, TOTAL_PRICE, undefined, ASC],
    [UNIT_PRICE, TOTAL_PRICE, DESC, ASC],
    [UNIT_PRICE, TOTAL_PRICE, ASC, ASC],
    [RELEVANCE, RELEVANCE, ASC, DESC],
    [RELEVANCE, RELEVANCE, DESC, ASC],
    [RELEVANCE, TOTAL_PRICE, ASC, undefined],
    [CAMPAIGN, CAMPAIGN, ASC, DESC],
    [CAMPAIGN, RELEVANCE, DESC, undefined],
    [TOTAL_PRICE, BRAND, DESC, ASC],
  ])('%s after %s/%s sends %s', (chosen, sortBy, orderBy, sent) => {
    expect(nextSortOrder(chosen, { sortBy, orderBy })).toBe(sent);
  });
});
