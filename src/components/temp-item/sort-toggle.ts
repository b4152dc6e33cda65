import { ProductSortBy, SortOrder } from '../../models/search-constants';

/** The sort the server last reported for the shown alternatives. */
export interface ReportedSort {
  sortBy?: ProductSortBy;
  orderBy?: SortOrder;
}

/** Keys whose first choice asks for an explicit order; the others leave it to the server. */
const ORDERED_KEYS: readonly ProductSortBy[] = [
  ProductSortBy.TOTAL_PRICE,
  ProductSortBy.UNIT_PRICE,
];

/**
 * The `sort_order` of a re-sorted search: choosing the reported key again reverses its order;
 * a new price key starts ascending; a new relevance or promotions key sends none.
 */
export function nextSortOrder(
  chosen: ProductSortBy,
  reported: ReportedSort,
): SortOrder | undefined {
  if (chosen === reported.sortBy) {
    return reported.orderBy === SortOrder.ASC ? SortOrder.DESC : SortOrder.ASC;
  }
  return ORDERED_KEYS.includes(chosen) ? SortOrder.ASC : undefined;
}
