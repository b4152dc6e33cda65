/*
 * Checks two functions of the shopping list page against tables of inputs and expected results:
 * where a product answer goes, and how many pixels up the search bar sits. Each row becomes a test
 * of its own, titled with its inputs, and calls the function once. Neither table needs a fake or
 * any set-up, so the order of the rows doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { SearchMode } from '../../models/search-constants';
import { AnswerRoute, answerRoute } from './answer-route';
import { searchBarPosition } from './search-bar-position';

describe('answerRoute', () => {
  // The second row fixes the order of the checks: a cancelled request with 0 products is IGNORED,
  // so the cancelled test has to run before the one for an empty answer.
  it.each([
    [true, SearchMode.FULL, 3, AnswerRoute.IGNORED],
    [true, SearchMode.MORE, 0, AnswerRoute.IGNORED],
    [false, SearchMode.FULL, 0, AnswerRoute.NO_PRODUCTS],
    [false, SearchMode.MORE, 0, AnswerRoute.NO_PRODUCTS],
    [false, SearchMode.FULL, 1, AnswerRoute.ADD_AT_ONCE],
    [false, SearchMode.LITE, 1, AnswerRoute.ADD_AT_ONCE],
    [false, SearchMode.LITE, 4, AnswerRoute.ADD_AT_ONCE],
    [false, SearchMode.FULL, 2, AnswerRoute.PANEL],
    [false, SearchMode.SCROLL, 1, AnswerRoute.PANEL],
    [false, SearchMode.MORE, 5, AnswerRoute.PANEL],
    [false, undefined, 2, AnswerRoute.IGNORED],
  ])('cancelled %s, %s with %i products: %s', (cancelled, search, results, route) => {
    expect(answerRoute(cancelled, search, results)).toBe(route);
  });
});

describe('searchBarPosition', () => {
  // With the toast closed, an empty list, an item being added or a disabled checkout each puts the
  // bar at 0.
  it.each([
    [{ toastOpen: true, listEmpty: true, isAdding: false, checkoutEnabled: true }, 0, 44],
    [{ toastOpen: true, listEmpty: false, isAdding: true, checkoutEnabled: false }, 0, 44],
    [{ toastOpen: false, listEmpty: true, isAdding: false, checkoutEnabled: true }, 0, 0],
    [{ toastOpen: false, listEmpty: false, isAdding: true, checkoutEnabled: true }, 0, 0],
    [{ toastOpen: false, listEmpty: false, isAdding: false, checkoutEnabled: false }, 0, 0],
    [{ toastOpen: false, listEmpty: false, isAdding: false, checkoutEnabled: true }, 0, 44],
    [{ toastOpen: false, listEmpty: false, isAdding: false, checkoutEnabled: true }, 44, 44],
    // A footer grown with large text lifts the bar with it, to the next whole pixel.
    [{ toastOpen: false, listEmpty: false, isAdding: false, checkoutEnabled: true }, 96.4, 97],
    [{ toastOpen: false, listEmpty: true, isAdding: false, checkoutEnabled: true }, 96, 0],
    [{ toastOpen: true, listEmpty: false, isAdding: false, checkoutEnabled: true }, 96, 96],
    [{ toastOpen: true, listEmpty: false, isAdding: true, checkoutEnabled: true }, 96, 44],
  ])('%j, footer %d px: %i px', (facts, footerHeight, position) => {
    expect(searchBarPosition({ ...facts, footerHeight })).toBe(position);
  });
});
