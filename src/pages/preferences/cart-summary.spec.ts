/*
 * Checks the cart summary on carts built from plain price lists, with a table row for each cart
 * and the exact result expected of it. An absent cart and a cart without entries must both give
 * undefined, not a zero count.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingList } from '../../models/shopping-list';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { lineOf, productOf } from '../../models/testing/product-fixtures';
import { cartSummary } from './cart-summary';

/** A cart of the given entries: a price makes a product entry, nothing a placeholder. */
function cartOf(prices: (number | undefined)[]): ShoppingList {
  const cart = new ShoppingList('Cart', undefined, 1, 0, 0, 'Generic');
  cart.shoppingListItems = prices.map((price, index) => {
    const item = new ShoppingListItem();
    item.transcript = 'phrase ' + index;
    // Without this call the item holds just its transcript, so it raises the count but not the
    // total: 1.5, undefined, 2 gives 3 entries and 3.5.
    if (price !== undefined)
      item.updateShoppingListItem(lineOf(productOf({ id: index + 1, price })));
    return item;
  });
  return cart;
}

describe('cartSummary', () => {
  it.each<[string, ShoppingList | undefined, ReturnType<typeof cartSummary>]>([
    ['no cart loaded yet', undefined, undefined],
    ['an empty cart', cartOf([]), undefined],
    ['three entries, one a placeholder', cartOf([1.5, undefined, 2]), { count: 3, total: 3.5 }],
    ['placeholders only', cartOf([undefined, undefined]), { count: 2, total: 0 }],
  ])('%s', (_case, cart, summary) => {
    expect(cartSummary(cart)).toEqual(summary);
  });
});
