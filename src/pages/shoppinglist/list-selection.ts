import type { ShoppingListItem } from '../../models/shopping-list-item';

/** Entering the page in list mode ticks every entry. */
export function selectAllItems(entries: readonly ShoppingListItem[]): void {
  for (const entry of entries) entry.selected = true;
}

/** The select-all box after a row's tick changed: ticked only while every row is (also none). */
export function allSelectedAfterItemChange(entries: readonly ShoppingListItem[]): boolean {
  return entries.every((entry) => entry.selected);
}

/**
 * The rows after the select-all box changed. Ticking it ticks every row; unticking it unticks
 * them only when all were ticked, so a box unticked by one row leaves the other rows alone.
 */
export function applySelectAll(entries: readonly ShoppingListItem[], allSelected: boolean): void {
  if (allSelected) {
    selectAllItems(entries);
  } else if (entries.every((entry) => entry.selected)) {
    for (const entry of entries) entry.selected = false;
  }
}
