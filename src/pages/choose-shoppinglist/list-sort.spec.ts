/*
 * Checks how a tapped key changes the saved lists' sort choice, and which choices need sorting
 * after loading. The table taps both keys from each of the four combinations of key and order,
 * then adds two closes without a key, which must leave the choice as it was.
 */
import { describe, expect, it } from 'vitest';
import { ListSortBy, SortOrder } from '../../models/search-constants';
import { LOADED_SORT, ListSort, needsSorting, nextListSort } from './list-sort';

const { DATE, NAME } = ListSortBy;
const { ASC, DESC } = SortOrder;

function sort(sortBy: ListSortBy, orderBy: SortOrder): ListSort {
  return { sortBy, orderBy };
}

describe('nextListSort', () => {
  it.each([
    // before, tapped, after
    [sort(DATE, DESC), DATE, sort(DATE, ASC)],
    [sort(DATE, DESC), NAME, sort(NAME, ASC)],
    [sort(DATE, ASC), DATE, sort(DATE, DESC)],
    [sort(DATE, ASC), NAME, sort(NAME, ASC)],
    [sort(NAME, ASC), DATE, sort(DATE, ASC)],
    [sort(NAME, ASC), NAME, sort(NAME, DESC)],
    [sort(NAME, DESC), DATE, sort(DATE, ASC)],
    [sort(NAME, DESC), NAME, sort(NAME, ASC)],
    [sort(NAME, DESC), undefined, sort(NAME, DESC)],
    [sort(DATE, DESC), undefined, sort(DATE, DESC)],
  ])('from %o a tap on %s gives %o', (before, key, after) => {
    expect(nextListSort(before, key)).toEqual(after);
  });

  it('starts at the order the lists load in, which needs no sorting', () => {
    expect(LOADED_SORT).toEqual(sort(DATE, DESC));
    expect(needsSorting(LOADED_SORT)).toBe(false);
    // Each of these differs from the loaded choice in key, order or both; one difference is
    // enough.
    expect([sort(DATE, ASC), sort(NAME, ASC), sort(NAME, DESC)].map(needsSorting)).toEqual([
      true,
      true,
      true,
    ]);
  });
});
