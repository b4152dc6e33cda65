/*
 * Checks the figures of the cart badge and the way to the cart page, using hand-made carts and a
 * navigation that records its calls. The setUp function ties a controller to a replaceable cart
 * and a change signal, and gathers page changes as kind, screen name and parameters. Given an
 * error, it makes every page change reject with it.
 */
import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { fixedClock } from '../../../test/support/fixed-clock';
import { ShoppingList } from '../../models/shopping-list';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { lineOf, productOf } from '../../models/testing/product-fixtures';
import type { ScreenComponent, ScreenParams } from '../../platform/ui/navigation-stack';
import { CartButtonController, cartBadge } from './cart-button-controller';

/**
 * A fixed moment, because the total depends on discounts judged by the clock.
 */
const clock = fixedClock(Date.UTC(2024, 2, 1));

function product(price: number, quantity: number): ShoppingListItem {
  const entry = new ShoppingListItem();
  entry.updateShoppingListItem(lineOf(productOf({ price }), 'r', 'leite', quantity));
  return entry;
}

/**
 * Has a transcript but no product, so it adds to the badge's count and nothing to its total.
 */
function placeholder(): ShoppingListItem {
  const entry = new ShoppingListItem();
  entry.transcript = 'bread';
  return entry;
}

function cartOf(...entries: ShoppingListItem[]): ShoppingList {
  const cart = new ShoppingList('Cart', undefined, 1, 0, entries.length, 'Brisamar');
  // The constructor is passed the number of entries, not the entries themselves, so they are
  // assigned here.
  cart.shoppingListItems = entries;
  return cart;
}

describe('cartBadge', () => {
  // The mixed cart totals 1.5 × 2 + 0.25 × 4 = 3 + 1 = 4, while its count of 3 includes the
  // placeholder. These prices are exact in binary, so the comparison needs no rounding.
  it.each([
    ['no cart', undefined, undefined],
    ['an empty cart', cartOf(), undefined],
    [
      'three entries, one a placeholder',
      cartOf(product(1.5, 2), placeholder(), product(0.25, 4)),
      { count: 3, total: 4 },
    ],
    ['placeholders only', cartOf(placeholder(), placeholder()), { count: 2, total: 0 }],
  ])('%s', (_case, cart, badge) => {
    expect(cartBadge(cart, clock)).toEqual(badge);
  });
});

describe('CartButtonController', () => {
  class MainPage {}

  function setUp(failure?: Error) {
    let cart: ShoppingList | undefined;
    const output = captureConsole();
    const changes: [string, string, ScreenParams][] = [];
    const change =
      (kind: string) =>
      (screen: ScreenComponent, params: ScreenParams = {}): Promise<boolean> => {
        // Recorded before the outcome is decided, so a rejected change is listed too.
        changes.push([kind, screen.name, params]);
        return failure ? Promise.reject(failure) : Promise.resolve(true);
      };
    const navigation = { setRoot: change('setRoot'), push: change('push') };
    const cartChanges = signal(0);
    const button = new CartButtonController(
      { getCart: () => cart },
      navigation,
      { shoppingList: () => Promise.resolve(MainPage) },
      clock,
      cartChanges,
    );
    const load = (loaded: ShoppingList) => {
      // The cart is replaced before the signal moves. The badge is a cached computed value, so a
      // new cart without the signal would go unnoticed.
      cart = loaded;
      cartChanges.update((count) => count + 1);
    };
    return { button, changes, output, load };
  }

  it('shows the cart of each load, not the one there was when it was made', () => {
    const { button, load } = setUp();
    // This read caches the badge of no cart, so the later expectations hold only if each load
    // makes it compute again.
    expect(button.badge()).toBeUndefined();
    load(cartOf(placeholder()));
    expect(button.badge()).toEqual({ count: 1, total: 0 });
    load(cartOf(product(2, 1), product(1, 1)));
    expect(button.badge()).toEqual({ count: 2, total: 3 });
  });

  it.each([
    [true, 'setRoot'],
    [false, 'push'],
  ])('as root %s: %s of the cart page', async (asRoot, kind) => {
    const { button, changes } = setUp();
    await button.open(asRoot);
    expect(changes).toEqual([[kind, 'MainPage', { isCart: true }]]);
  });

  it('opens one cart page for a double tap, and another for a tap once that one is open', async () => {
    const { button, changes } = setUp();
    // Both taps start before the first has settled, so the guard lets one of them through. After
    // the await it is free again and the third tap makes the second push; unguarded there would be
    // three.
    await Promise.all([button.open(false), button.open(false)]);
    await button.open(false);
    expect(changes).toEqual([
      ['push', 'MainPage', { isCart: true }],
      ['push', 'MainPage', { isCart: true }],
    ]);
  });

  it('logs a failed change of page and settles', async () => {
    const { button, output } = setUp(new Error('no nav'));
    // This await would throw if the rejection got out of open, so reaching the next line shows
    // that it settles normally.
    await button.open(false);
    expect(output.lines('error')).toEqual([
      expect.stringMatching(/^Error changing page : \{.*no nav/),
    ]);
  });
});
