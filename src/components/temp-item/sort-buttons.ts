import { ProductSortBy } from '../../models/search-constants';
import type { InterfaceStrings } from '../../strings/language-strings';

/** One row of the sort popover. */
export interface SortButton {
  action: ProductSortBy;
  label: string;
  active: boolean;
}

/** The keys offered, in their order; brand sorting is not offered. */
const OFFERED = [
  [ProductSortBy.RELEVANCE, 'SORT_ALTERNATIVES_RELEVANCE'],
  [ProductSortBy.TOTAL_PRICE, 'SORT_ALTERNATIVES_TOTAL_PRICE'],
  [ProductSortBy.UNIT_PRICE, 'SORT_ALTERNATIVES_UNIT_PRICE'],
  [ProductSortBy.CAMPAIGN, 'SORT_ALTERNATIVES_CAMPAIGN'],
] as const;

/** The popover's rows; the reported key is marked, relevance when none was reported. */
export function sortButtons(strings: InterfaceStrings, sortBy?: ProductSortBy): SortButton[] {
  return OFFERED.map(([action, key]) => ({
    action,
    label: strings[key],
    active: sortBy === undefined ? action === ProductSortBy.RELEVANCE : action === sortBy,
  }));
}

/** The key a closed popover handed back, when it is one the popover offers. */
export function chosenSortKey(data: unknown): ProductSortBy | undefined {
  return OFFERED.find(([action]) => action === data)?.[0];
}
