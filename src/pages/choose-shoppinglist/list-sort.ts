import { ListSortBy, SortOrder } from '../../models/search-constants';

/** The saved lists' sort choice. */
export interface ListSort {
  sortBy: ListSortBy;
  orderBy: SortOrder;
}

/** The order the lists are loaded in, so it needs no sorting. */
export const LOADED_SORT: ListSort = { sortBy: ListSortBy.DATE, orderBy: SortOrder.DESC };

/**
 * The choice after a key is tapped: the current key again flips the order, another key starts
 * ascending; a popover closed without a key changes nothing.
 */
export function nextListSort(current: ListSort, key: ListSortBy | undefined): ListSort {
  if (key === undefined) return current;
  if (key !== current.sortBy) return { sortBy: key, orderBy: SortOrder.ASC };
  return {
    sortBy: key,
    orderBy: current.orderBy === SortOrder.ASC ? SortOrder.DESC : SortOrder.ASC,
  };
}

/** Whether the lists as loaded must be sorted to show this choice. */
export function needsSorting(sort: ListSort): boolean {
  return sort.sortBy !== LOADED_SORT.sortBy || sort.orderBy !== LOADED_SORT.orderBy;
}
