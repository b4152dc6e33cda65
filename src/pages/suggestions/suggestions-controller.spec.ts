/*
 * Checks what a tap on a promotion card does to the cart, the toast and the card, and what Cancel
 * takes back. The first test uses a mocked cart to see the exact arguments; most others run the
 * controller over a real cart manager, a test database and the real toast service, so an undo is
 * checked in memory and in storage alike. Tests end a toast by closing its recorded overlay with a
 * role, then let pending work settle before they look at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { PromotionGroup } from '../../models/promotion-group';
import type { ShoppingList } from '../../models/shopping-list';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import { TOAST_BUTTON_ROLE } from '../../platform/ui/toast-presenter';
import {
  cartOn,
  entryNames,
  recordingAnalytics,
  recordingMirror,
  storedRows,
} from '../../services/testing/list-manager-fixtures';
import { lineOf, readyShoppingDatabase } from '../../storage/testing/shopping-database-fixtures';
import {
  MainPageStandIn,
  recordingNavigation,
  recordingToasts,
  strings,
  toastServiceOver,
} from '../testing/screen-fixtures';
import { SuggestionsController, type PromotionPicksServices } from './suggestions-controller';

/** One card of product 1 (minimum 1), unselected, as a promotions answer gives it. */
function promotionCard(): ShoppingListItem {
  const group = new PromotionGroup('Lacticínios');
  group.setList([lineOf({ id: 1 })]);
  // Taken from the group rather than built by hand, so the card has the shape that setList gives
  // it.
  return group.products[0];
}

/** The screen's decisions over the real cart in storage and the real toast service. */
async function picksOverCart() {
  captureConsole();
  const database = await readyShoppingDatabase();
  const { mirror, sent } = recordingMirror();
  const { manager: cart } = cartOn(database, mirror, recordingAnalytics().analytics);
  cart.setUser({ userId: 'user-1' });
  // The user is set and the cart loaded before the controller is used; the cast of getCart() below
  // relies on this load.
  await cart.loadCartFromDB();
  const toastsShown = recordingToasts();
  const { navigation, changes } = recordingNavigation();
  const picks = new SuggestionsController({
    cart,
    toasts: toastServiceOver(toastsShown.presenter, navigation),
    navigation,
    screens: { shoppingList: () => Promise.resolve(MainPageStandIn) },
    strings,
  });
  // Subscribes to the toast service's states and undo batches. Without it Cancel would take
  // nothing back and the foot position would stay undefined.
  picks.start();
  const loaded = cart.getCart() as ShoppingList;
  const shown = () => entryNames(loaded).join(', ');
  // Reads the rows back from the database, so a change made only to the cart in memory shows up as
  // a difference from shown().
  const stored = async () => (await storedRows(database, loaded.id)).join(', ');
  return { cart, picks, toastsShown, changes, sent, shown, stored };
}

describe('SuggestionsController.suggestionSelected', () => {
  it('adds a clone of the card line at the top, one unit at a time, remembering the card', () => {
    const addProduct = vi.fn<PromotionPicksServices['cart']['addProduct']>(() => true);
    const toastsShown = recordingToasts();
    const toasts = toastServiceOver(toastsShown.presenter);
    const picks = new SuggestionsController({
      cart: {
        addProduct,
        // With no cart to look in, the controller finds no held entry and treats the tap as a new
        // addition.
        getCart: () => undefined,
        deleteProduct: () => -1,
        updateProductQuantity: () => Promise.resolve(true),
      },
      toasts,
      navigation: recordingNavigation().navigation,
      screens: { shoppingList: () => Promise.resolve(MainPageStandIn) },
      strings,
    });
    const card = promotionCard();

    picks.suggestionSelected(card);

    expect(addProduct).toHaveBeenCalledTimes(1);
    const [line, alternatives, suggested, position, incrementByOne, mirror] =
      addProduct.mock.calls[0];
    // Equal but not the same object: the cart changes quantities on its own line, and a shared one
    // would change the card too.
    expect(line).not.toBe(card.product);
    expect(line).toEqual(card.product);
    expect([alternatives, suggested, position, incrementByOne, mirror]).toEqual([
      [],
      card,
      0,
      true,
      true,
    ]);
    expect(card.selected).toBe(true);
    expect(toasts.itemsDeleted).toEqual([{ type: 'promotion', item: card }]);
    expect(toastsShown.texts()).toEqual(['Product added to cart / Cancel']);
  });
});

describe('SuggestionsController undo', () => {
  // Columns: case, units held beforehand, taps, cart after the taps, cart after Cancel.
  it.each([
    ['a new entry', 0, 1, 'product 1 x1', ''],
    ['two taps under one toast', 0, 2, 'product 1 x2', ''],
    ['a unit merged into the entry the cart held', 2, 1, 'product 1 x3', 'product 1 x2'],
  ])('takes back %s and ungreys the card', async (_case, held, taps, added, undone) => {
    const { cart, picks, toastsShown, shown, stored } = await picksOverCart();
    if (held > 0) cart.addProduct(lineOf({ id: 1, quantity: held }));
    const card = promotionCard();

    // With two taps the first adds the entry and the second raises it from 1 to 2. Undo runs
    // latest first: one unit off leaves 1, then the entry itself is deleted.
    for (let tap = 0; tap < taps; tap++) picks.suggestionSelected(card);
    await settle();
    expect([shown(), await stored(), card.selected]).toEqual([added, added, true]);
    expect(toastsShown.texts()).toEqual(['Product added to cart / Cancel']);

    toastsShown.shown[0].close({ role: TOAST_BUTTON_ROLE });
    // The controller does not await the cart's deletion or quantity update, so storage may be read
    // only once that work has had time to finish.
    await settle(3);
    expect([shown(), await stored(), card.selected]).toEqual([undone, undone, false]);
  });

  it('keeps the addition when the toast closes by itself', async () => {
    const { picks, toastsShown, shown } = await picksOverCart();
    const card = promotionCard();
    picks.suggestionSelected(card);
    // Any role but the button's means no undo, so the unit stays and the card remains grey.
    toastsShown.shown[0].close({ role: 'timeout' });
    await settle();
    expect([shown(), card.selected]).toEqual(['product 1 x1', true]);
  });

  it('takes nothing back after the screen has gone', async () => {
    const { picks, toastsShown, shown } = await picksOverCart();
    picks.suggestionSelected(promotionCard());
    // Drops the undo subscription while the toast is still open, so the press on Cancel that
    // follows no longer reaches the cart.
    picks.stop();
    toastsShown.shown[0].close({ role: TOAST_BUTTON_ROLE });
    await settle();
    expect(shown()).toBe('product 1 x1');
  });
});

describe('SuggestionsController foot button and cart', () => {
  it('stands clear of an open toast, and at the edge once it has closed', async () => {
    const { picks, toastsShown } = await picksOverCart();
    expect(picks.position()).toBeUndefined();
    picks.suggestionSelected(promotionCard());
    // The toast's state arrives during the tap itself, so there is no need to settle first; 44 is
    // TOAST_CLEARANCE.
    expect(picks.position()).toBe(44);
    toastsShown.shown[0].close({ role: 'timeout' });
    await settle();
    expect(picks.position()).toBe(0);
  });

  it('makes the cart the root', async () => {
    const { picks, changes } = await picksOverCart();
    await picks.openCart();
    expect(changes).toEqual(['setRoot MainPageStandIn {"isCart":true}']);
  });

  it('logs a failed change without the error', async () => {
    const output = captureConsole();
    const picks = new SuggestionsController({
      ...({} as PromotionPicksServices),
      screens: { shoppingList: () => Promise.reject(new Error('chunk missing')) },
    });
    // Resolves although the change fails, since a rejection would end the test here; the log line
    // is the only sign of the failure.
    await picks.openCart();
    expect(output.lines('error')).toEqual(['Error changing page']);
  });
});
