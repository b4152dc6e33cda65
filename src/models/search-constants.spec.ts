/*
 * Pins the literal values of the search and sort enums, so renaming a member is harmless but
 * changing its value or the declaration order fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  ListSortBy,
  ProductSortBy,
  SearchMode,
  SortOrder,
  TranscriptStateType,
} from './search-constants';

describe('search and sort constants', () => {
  it('carry the values the server expects on the wire', () => {
    expect(Object.values(SearchMode)).toEqual(['full', 'lite', 'scroll', 'more']);
    expect(Object.values(ProductSortBy)).toEqual([
      'total_price',
      'unit_price',
      'brand',
      'relevance',
      'discount',
    ]);
    expect(Object.values(ListSortBy)).toEqual(['date', 'name']);
    expect(Object.values(SortOrder)).toEqual(['asc', 'desc']);
    // Listed by member because Object.values of a numeric enum also returns the member names.
    expect([
      TranscriptStateType.SINGLE,
      TranscriptStateType.ERROR,
      TranscriptStateType.MULTIPLE,
    ]).toEqual([0, 1, 2]);
  });

  it('sends "discount" for promotions first, although the member is CAMPAIGN', () => {
    expect(ProductSortBy.CAMPAIGN).toBe('discount');
  });
});
