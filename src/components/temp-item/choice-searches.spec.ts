/*
 * Checks the messages built for paging, extending and re-sorting a choice list. Each case hands an
 * item to the builders and, for most of them, compares the whole message, so a stray field with a
 * value fails as surely as a missing one. The current line supplies the request and transcript,
 * "r7" and "leite", unless a case leaves that line out.
 */
import { describe, expect, it } from 'vitest';
import { lineOf, productOf } from '../../models/testing/product-fixtures';
import { ProductSortBy, SortOrder } from '../../models/search-constants';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { moreSearch, scrollSearch, sortSearch } from './choice-searches';

/**
 * Ids come in as unknown and are cast, so a case can hold text ids that the number type would
 * forbid.
 */
function itemOf(currentId: unknown, alternativeIds: unknown[]): ShoppingListItem {
  const item = new ShoppingListItem();
  const line = (id: unknown) =>
    lineOf(productOf({ id: id as number, unit: 'Litro' }), 'r7', 'leite');
  item.updateShoppingListItem(line(currentId));
  item.alternatives = alternativeIds.map(line);
  return item;
}

describe('choice list searches', () => {
  // Number() turns '12' into 12 and 'x' into NaN, which the finite filter drops: 7 with ['x', 5]
  // sends [7, 5]. The current line's id leads the alternatives.
  it.each([
    [7, [12, 5], [7, 12, 5]],
    ['7', ['12', '5'], [7, 12, 5]],
    [7, ['12', 5], [7, 12, 5]],
    [7, [], [7]],
    [7, ['x', 5], [7, 5]],
  ])('"more" for %j with %j sends added_products %j', (current, alternatives, sent) => {
    const message = moreSearch(itemOf(current, alternatives));
    expect(message).toEqual({ request: 'r7', transcript: 'leite', added_products: sent });
    expect(message?.added_products?.every((id) => typeof id === 'number')).toBe(true);
  });

  it('"more" and a sort need a current line', () => {
    const item = new ShoppingListItem();
    expect(moreSearch(item)).toBeUndefined();
    expect(sortSearch(item, ProductSortBy.RELEVANCE, undefined)).toBeUndefined();
  });

  it('"scroll" without a current line uses the item\'s own request and transcript', () => {
    const item = new ShoppingListItem();
    item.request = 'own';
    item.transcript = 'pão';
    expect(scrollSearch(item, 2)).toEqual({ request: 'own', transcript: 'pão', page: 2 });
  });

  it('an absent transcript is sent as "", which the link refuses', () => {
    const item = itemOf(7, []);
    item.product!.transcript = undefined as unknown as string;
    expect(scrollSearch(item, 2).transcript).toBe('');
    expect(moreSearch(item)?.transcript).toBe('');
  });

  // Without an order, sort_order is left off the message. Alternative 12 must not appear either,
  // as a sort names only the product to keep on top.
  it.each([
    [ProductSortBy.TOTAL_PRICE, SortOrder.ASC, { sort: 'total_price', sort_order: 'asc' }],
    [ProductSortBy.RELEVANCE, undefined, { sort: 'relevance' }],
  ])('a sort by %s / %s carries top_product and no other order', (sort, order, fields) => {
    expect(sortSearch(itemOf(7, [12]), sort, order)).toEqual({
      request: 'r7',
      transcript: 'leite',
      top_product: { id: 7, relevant_unit: 'Litro' },
      ...fields,
    });
  });
});
