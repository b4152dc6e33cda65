/*
 * Exercises the product-choice list's decisions apart from paging: the re-sort it sends, the
 * alternative that becomes current, the quantity from the popup, and what is left in the item when
 * the list goes. Each case builds a fresh list on an item with current product 1, calls the list
 * directly and reads back the item, the list's fields or the messages the link recorded.
 */
import { describe, expect, it } from 'vitest';
import { ProductSortBy, SearchMode, SortOrder } from '../../models/search-constants';
import {
  endOfList,
  idsOf,
  itemWithCurrent,
  linesFrom,
  choiceListOn,
} from './testing/choice-fixtures';

/** A list whose item has current product 1 and the given number of alternatives from id 2. */
function listWith(alternatives: number) {
  const item = itemWithCurrent();
  item.alternatives = linesFrom(2, alternatives);
  return choiceListOn(item);
}

const { RELEVANCE, TOTAL_PRICE, UNIT_PRICE, CAMPAIGN } = ProductSortBy;
const { ASC, DESC } = SortOrder;

describe('re-sort', () => {
  it.each([
    // chosen, reported key, reported order, the sort fields sent
    [RELEVANCE, undefined, undefined, { sort: 'relevance' }],
    [TOTAL_PRICE, undefined, undefined, { sort: 'total_price', sort_order: 'asc' }],
    [TOTAL_PRICE, TOTAL_PRICE, ASC, { sort: 'total_price', sort_order: 'desc' }],
    [TOTAL_PRICE, TOTAL_PRICE, DESC, { sort: 'total_price', sort_order: 'asc' }],
    [UNIT_PRICE, TOTAL_PRICE, DESC, { sort: 'unit_price', sort_order: 'asc' }],
    [RELEVANCE, RELEVANCE, ASC, { sort: 'relevance', sort_order: 'desc' }],
    [CAMPAIGN, TOTAL_PRICE, ASC, { sort: 'discount' }],
  ])('%s after %s/%s sends one "full" with %j', (chosen, sortBy, orderBy, fields) => {
    const { link, list } = listWith(3);
    expect(list.sortResults(chosen, { sortBy, orderBy })).toBe(true);
    // Comparing the whole array also proves that only one search went out. toEqual treats an
    // undefined field as absent.
    expect(link.sent).toEqual([
      {
        mode: SearchMode.FULL,
        message: {
          request: 'r1',
          transcript: 'leite',
          top_product: { id: 1, relevant_unit: 'Litro' },
          ...fields,
        },
      },
    ]);
  });

  // If the sort were stored on sending, a search that got no answer would make the next tap on the
  // same key ask for the reverse order.
  it('does not set the sort itself: the toggle compares with what the server reported', () => {
    const { list } = listWith(3);
    list.sortResults(TOTAL_PRICE, {});
    expect([list.sortBy, list.orderBy]).toEqual([undefined, undefined]);
  });

  // The empty text falls back to ASC as well, since setOrderBy tests for a falsy value and not
  // just for undefined.
  it.each([
    [undefined, ASC],
    ['', ASC],
    [DESC, DESC],
  ])('setOrderBy(%j) stores %s', (order, stored) => {
    const { list } = listWith(0);
    list.setOrderBy(order as SortOrder);
    expect(list.orderBy).toBe(stored);
  });

  // The current product is not counted: one alternative leaves nothing to sort.
  it.each([
    [1, false],
    [2, true],
  ])('with %d alternatives the sort button shows: %s', (count, shown) => {
    expect(listWith(count).list.showSortButton).toBe(shown);
  });
});

describe('selection', () => {
  it('the third of five becomes current and the former current line leads the alternatives', () => {
    const { list, item } = listWith(5);
    const third = item.alternatives[2];
    expect(list.selectProduct(third)).toBe(true);
    expect(item.product).toBe(third);
    // The ids were 2 to 6: 4 moves out to become current and 1 goes in front.
    expect(idsOf(item.alternatives)).toEqual([1, 2, 3, 5, 6]);
  });

  it('a line that is not among the alternatives changes nothing', () => {
    const { list, item } = listWith(5);
    const current = item.product;
    // This line has the id of an alternative but is another object, and selectProduct looks the
    // line up by identity.
    expect(list.selectProduct(linesFrom(4, 1)[0])).toBe(false);
    expect(item.product).toBe(current);
    expect(idsOf(item.alternatives)).toEqual([2, 3, 4, 5, 6]);
  });
});

describe('quantity from the popup', () => {
  // The 0 row keeps quantity 1 because applyQuantity answers 'delete' before it writes anything.
  it.each([
    [1, 'unchanged', 1],
    [0, 'delete', 1],
    [3, 'confirm', 3],
  ])('%j gives %s and quantity %d', (value, outcome, quantity) => {
    const { list, item } = listWith(2);
    expect(list.applyQuantity(value)).toBe(outcome);
    expect(item.product?.quantity).toBe(quantity);
  });
});

describe('the buffer leaves with the item', () => {
  it('released before a confirm, every candidate is among the alternatives in order', () => {
    const { list, item } = listWith(44);
    expect([item.alternatives.length, list.loadMoreAlternatives.length]).toEqual([20, 24]);
    list.releaseBuffer();
    expect(idsOf(item.alternatives)).toEqual(idsOf(linesFrom(2, 44)));
    expect(list.loadMoreAlternatives).toEqual([]);
  });

  it('destroyed with 24 buffered, the item holds all 44 and no longer splits', () => {
    const { list, item } = listWith(44);
    list.destroy();
    expect(item.alternatives).toHaveLength(44);
    // With the subscription gone the 30 stay whole; a live list would cut them to 20 and buffer
    // 10.
    item.updateAlternatives(linesFrom(100, 30));
    expect(item.alternatives).toHaveLength(30);
  });

  it('destroyed while a page is awaited, its wait ends with it', () => {
    const { list } = listWith(3);
    list.setTotalPages(3);
    const request = endOfList();
    list.addMoreAlternatives(request);
    list.destroy();
    // The refusal is 'search' because destroy forgot the pending request; it also clears the
    // timer, so no give-up runs later.
    expect(list.pageRefusal({ search: SearchMode.SCROLL, request: 'r1' })).toBe('search');
  });
});
