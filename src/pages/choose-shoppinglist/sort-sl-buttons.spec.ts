/*
 * Checks the rows of the sort popover, using the real interface strings, and the reading of the
 * value a closed popover hands back. The rows stay in the order date, name whichever is marked,
 * and exactly one is marked. A value that is no key, such as 'price' or 1, reads as no choice.
 */
import { describe, expect, it } from 'vitest';
import { ListSortBy } from '../../models/search-constants';
import { LanguageManager } from '../../strings/language-manager';
import { chosenListSortKey, listSortButtons } from './sort-sl-buttons';

const strings = new LanguageManager().getLanguageStrings();

describe('listSortButtons', () => {
  it.each([
    [undefined, [true, false]],
    [ListSortBy.DATE, [true, false]],
    [ListSortBy.NAME, [false, true]],
  ])('with sort_by %s marks %o', (sortBy, marks) => {
    const buttons = listSortButtons(strings, sortBy);
    expect(buttons.map(({ action, label }) => [action, label])).toEqual([
      ['date', 'Date'],
      ['name', 'Name'],
    ]);
    expect(buttons.map((button) => button.active)).toEqual(marks);
  });
});

describe('chosenListSortKey', () => {
  it.each([
    ['date', ListSortBy.DATE],
    ['name', ListSortBy.NAME],
    [undefined, undefined],
    ['price', undefined],
    [1, undefined],
  ])('reads %o as %o', (data, key) => {
    expect(chosenListSortKey(data)).toBe(key);
  });
});
