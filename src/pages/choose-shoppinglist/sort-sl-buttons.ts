import { ListSortBy } from '../../models/search-constants';
import type { InterfaceStrings } from '../../strings/language-strings';

/** One row of the saved lists' sort popover. */
export interface ListSortButton {
  action: ListSortBy;
  label: string;
  active: boolean;
}

/** The rows, date first; the given key is the only one marked, date when none is given. */
export function listSortButtons(strings: InterfaceStrings, sortBy?: ListSortBy): ListSortButton[] {
  const rows: [ListSortBy, string][] = [
    [ListSortBy.DATE, strings.SORT_ALTERNATIVES_DATE],
    [ListSortBy.NAME, strings.SORT_ALTERNATIVES_NAME],
  ];
  return rows.map(([action, label]) => ({
    action,
    label,
    active: action === (sortBy ?? ListSortBy.DATE),
  }));
}

/** The key a closed popover handed back; nothing for a tap outside it. */
export function chosenListSortKey(data: unknown): ListSortBy | undefined {
  return Object.values(ListSortBy).find((key) => key === data);
}
