/*
 * Tests the rules that tie the rows' ticks to the select-all box. Rows are written as patterns,
 * turned into entries, passed to one of the three functions and, where the rows change, read back
 * as a pattern.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { allSelectedAfterItemChange, applySelectAll, selectAllItems } from './list-selection';

/** Entries ticked as the pattern says: "x" ticked, "." not. */
function entries(pattern: string): ShoppingListItem[] {
  return [...pattern].map((mark) => {
    const entry = new ShoppingListItem();
    entry.selected = mark === 'x';
    return entry;
  });
}

function ticks(list: ShoppingListItem[]): string {
  return list.map((entry) => (entry.selected ? 'x' : '.')).join('');
}

describe('list-mode ticks', () => {
  it.each([
    ['xxx', 'xxx'],
    ['x.x', 'xxx'],
    ['...', 'xxx'],
    ['', ''],
  ])('entering ticks every row: %j gives %j', (before, after) => {
    const list = entries(before);
    selectAllItems(list);
    expect(ticks(list)).toBe(after);
  });

  // With no rows the box counts as ticked, because `every` holds for an empty array.
  it.each([
    ['xxx', true],
    ['x.x', false],
    ['...', false],
    ['', true],
  ])('the select-all box after a row changed, rows %j: %s', (rows, expected) => {
    expect(allSelectedAfterItemChange(entries(rows))).toBe(expected);
  });

  // The last argument of `applySelectAll` is the box's new state. For "x.x" with false, one row is
  // already unticked, so the rows stay as they are; for "xxx" with false, the shopper cleared the
  // box itself and all three are cleared.
  it.each([
    ['ticking the box', 'x..', true, 'xxx'],
    ['ticking the box over ticked rows', 'xxx', true, 'xxx'],
    ['unticking the box while every row is ticked', 'xxx', false, '...'],
    ['the box unticked by one row', 'x.x', false, 'x.x'],
    ['unticking with nothing ticked', '...', false, '...'],
  ])('%s: %j gives %j', (_case, rows, allSelected, expected) => {
    const list = entries(rows);
    applySelectAll(list, allSelected);
    expect(ticks(list)).toBe(expected);
  });
});
