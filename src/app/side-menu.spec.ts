/*
 * Checks which menu entries take taps and what a tap sets off, by comparing recorded calls with an
 * expected sequence. Most cases run the menu over fakes whose navigation, alerts, overlays, toasts
 * and analytics write into one shared list, so the order across services can be asserted. The
 * copying of a cart into a list runs over managers on a test database instead, because the order
 * of entries and the stored rows come from them. Alert buttons are pressed by their text, and
 * `settle` then gives the work begun by a button's handler time to finish, as that handler returns
 * no promise.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { settle } from '../../test/support/settle';
import { ShoppingList } from '../models/shopping-list';
import { ShoppingListItem } from '../models/shopping-list-item';
import {
  cartOn,
  entryNames,
  lineWith,
  recordingAnalytics,
  recordingMirror,
  storedRows,
} from '../services/testing/list-manager-fixtures';
import { lineOf, readyShoppingDatabase } from '../storage/testing/shopping-database-fixtures';
import {
  DISK_DISABLED_PICTURE,
  DISK_PICTURE,
  type MenuEntry,
  SideMenu,
  type SideMenuServices,
} from './side-menu';
import {
  ENGLISH_TEXTS,
  fakeScreens,
  nameOf,
  recordedAlerts,
  recordedOverlay,
} from './testing/root-fixtures';

/**
 * The cart contents that the menu tells apart: no cart object at all, a cart without entries, one
 * entry with a transcript but no product, and one entry with a product.
 */
type CartState = 'not loaded' | 'empty' | 'placeholder' | 'product';

function listNamed(name: string): ShoppingList {
  return new ShoppingList(name, undefined, 1, 0, 0, 'Generic');
}

/**
 * 'not loaded' gives undefined rather than an empty cart, so both ways of having nothing to save
 * are covered.
 */
function cartIn(state: CartState): ShoppingList | undefined {
  if (state === 'not loaded') return undefined;
  const cart = listNamed('Cart');
  const entry = new ShoppingListItem();
  if (state === 'placeholder') entry.transcript = 'bread';
  if (state === 'product') entry.updateShoppingListItem(lineOf({ id: 1 }));
  // The entry is built in each loaded state but left out for 'empty'; 'placeholder' and 'product'
  // each give a cart of exactly one entry.
  if (state !== 'empty') cart.shoppingListItems.push(entry);
  return cart;
}

/** The menu over fakes, or over the given managers; every call recorded in one list. */
function menuOver(managers: Pick<SideMenuServices, 'cartManager' | 'shoppingListManager'>) {
  const calls: string[] = [];
  const alerts = recordedAlerts(calls);
  const menu = new SideMenu({
    ...managers,
    application: { signOut: async () => void calls.push('signOut') },
    navigation: {
      // The comma expression records the call and then yields true as the result of the
      // navigation.
      push: async (screen) => (calls.push(`push ${nameOf(screen)}`), true),
      setRoot: async (screen, params = {}) => (
        calls.push(`root ${nameOf(screen)} ${JSON.stringify(params)}`),
        true
      ),
    },
    screens: fakeScreens(),
    remoteLogger: { action: (subject, element) => calls.push(`analytics ${subject} ${element}`) },
    alerts,
    loading: {
      // Opening records nothing; 'loading' is written only when the overlay is presented. This
      // lets a test tell an overlay that was merely prepared from one that was shown.
      open: () => {
        const overlay = recordedOverlay(calls, 'loading');
        return { ...overlay, present: async () => void calls.push('loading') };
      },
    },
    toasts: { showSimple: (text) => void calls.push(`toast ${text}`) },
    closeMenu: async () => calls.push('menu closed'),
    language: () => ENGLISH_TEXTS,
  });
  return { menu, calls, alerts };
}

/**
 * Without options there are no saved lists, the cart holds a product and creating a list succeeds.
 * The fake `createList` does not add to `lists`, so the saved-list count stays as given, and the
 * fake `empty` leaves the cart filled.
 */
function fakeMenu(
  options: { lists?: number; cart?: CartState; createFails?: boolean; created?: string[] } = {},
) {
  const cart = cartIn(options.cart ?? 'product');
  const lists: ShoppingList[] = Array.from({ length: options.lists ?? 0 }, () => listNamed('l'));
  return menuOver({
    cartManager: { getCart: () => cart, empty: () => undefined },
    shoppingListManager: {
      getShoppingLists: () => lists,
      createList: async (name: string) => {
        // Throws before the name is recorded, so `created` holds successful creations only.
        if (options.createFails) throw new Error('disk full');
        options.created?.push(name);
        return listNamed(name);
      },
      addProducts: async () => true,
      loadShoppingLists: async () => undefined,
    },
  });
}

describe('the side menu entries', () => {
  // The saved-list count and the cart vary independently: one list with an empty cart enables only
  // the saved lists, while no list with a placeholder enables only saving.
  it.each([
    {
      lists: 0,
      cart: 'not loaded',
      savedLists: false,
      saveCart: false,
      disk: DISK_DISABLED_PICTURE,
    },
    { lists: 0, cart: 'empty', savedLists: false, saveCart: false, disk: DISK_DISABLED_PICTURE },
    { lists: 1, cart: 'empty', savedLists: true, saveCart: false, disk: DISK_DISABLED_PICTURE },
    { lists: 0, cart: 'placeholder', savedLists: false, saveCart: true, disk: DISK_PICTURE },
    { lists: 3, cart: 'product', savedLists: true, saveCart: true, disk: DISK_PICTURE },
  ] satisfies {
    lists: number;
    cart: CartState;
    savedLists: boolean;
    saveCart: boolean;
    disk: string;
  }[])('$lists saved lists, cart $cart', ({ lists, cart, savedLists, saveCart, disk }) => {
    const { menu } = fakeMenu({ lists, cart });
    expect(menu.savedListCount()).toBe(lists);
    expect(menu.isEnabled('savedLists')).toBe(savedLists);
    expect(menu.isEnabled('saveCart')).toBe(saveCart);
    // These five stay enabled in every row, even clearing a cart that is empty or not loaded.
    for (const entry of ['clearCart', 'linkAccounts', 'info', 'tutorial', 'signOut'] as const) {
      expect(menu.isEnabled(entry)).toBe(true);
    }
    expect(menu.diskPicture()).toBe(disk);
  });

  // Saving and clearing the cart are missing here because they go on to open an alert; they have
  // their own tests.
  it.each([
    { entry: 'savedLists', expected: ['menu closed', 'push chooseList'] },
    { entry: 'linkAccounts', expected: ['menu closed', 'push linkAccount'] },
    { entry: 'info', expected: ['menu closed', 'push info'] },
    { entry: 'tutorial', expected: ['menu closed', 'push tutorial'] },
    { entry: 'signOut', expected: ['menu closed', 'signOut'] },
  ] satisfies { entry: MenuEntry; expected: string[] }[])(
    'a tap on $entry closes the menu, then acts',
    async ({ entry, expected }) => {
      const { menu, calls } = fakeMenu({ lists: 1 });
      await menu.select(entry);
      expect(calls).toEqual(expected);
    },
  );

  it('a double tap on an entry, the second while the menu closes, acts once', async () => {
    const { menu, calls } = fakeMenu({ lists: 1 });
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // waiting for the menu to close.
    await Promise.all([menu.select('savedLists'), menu.select('savedLists')]);
    expect(calls).toEqual(['menu closed', 'push chooseList']);
  });

  it.each([
    { entry: 'savedLists', lists: 0, cart: 'product' },
    { entry: 'saveCart', lists: 1, cart: 'empty' },
  ] satisfies { entry: MenuEntry; lists: number; cart: CartState }[])(
    'a disabled $entry takes no tap and leaves the menu open',
    async ({ entry, lists, cart }) => {
      const { menu, calls } = fakeMenu({ lists, cart });
      await menu.select(entry);
      // Not even 'menu closed' is recorded, since the entry is checked before the menu is closed.
      expect(calls).toEqual([]);
    },
  );

  it('clear cart with an empty cart closes the menu and asks nothing', async () => {
    const { menu, calls } = fakeMenu({ cart: 'empty' });
    await menu.select('clearCart');
    // The entry itself is enabled, so the tap closes the menu; the empty cart is noticed after
    // that, before an alert is opened.
    expect(calls).toEqual(['menu closed']);
  });

  it('clear cart asks first, then empties the cart and shows it as root', async () => {
    const { menu, calls, alerts } = fakeMenu({ cart: 'product' });
    await menu.select('clearCart');
    // Only the last call is compared, because the menu is closed twice on this path: once by the
    // tap and once by the clearing itself.
    expect(calls.at(-1)).toBe(
      'alert CLEAR_CART_MESSAGE [NEW_SHOPPING_LIST_CANCEL_BUTTON|CLEAR_CART_BUTTON_LABEL]',
    );
    alerts.press('CLEAR_CART_BUTTON_LABEL');
    await settle();
    expect(calls.slice(-2)).toEqual(['loading', 'root shoppingList {"isCart":true}']);
  });
});

describe('saving the cart as a list', () => {
  it('copies cart C, B and placeholder A into a list C, B, A and leaves the cart as it was', async () => {
    captureConsole();
    const database = await readyShoppingDatabase();
    const { mirror } = recordingMirror();
    const { manager: cartManager, lists } = cartOn(
      database,
      mirror,
      recordingAnalytics().analytics,
    );
    cartManager.setUser({ userId: 'user-1' });
    lists.setUser({ userId: 'user-1' });
    await cartManager.loadCartFromDB();
    // Entries are added oldest first and each new one lands on top, so apples, product 2, product
    // 3 read as 3, 2, apples in the cart. Mixing a placeholder with products shows that both kinds
    // are copied.
    cartManager.addPlaceholder('apples', 'request_a');
    await settle(3);
    cartManager.addProduct(lineWith(2, 'request_b', 'b', 1));
    await settle(3);
    cartManager.addProduct(lineWith(3, 'request_c', 'c', 1));
    await settle(3);
    const cart = cartManager.getCart() as ShoppingList;
    expect(entryNames(cart)).toEqual(['product 3 x1', 'product 2 x1', '"apples"']);
    const { menu, calls, alerts } = menuOver({ cartManager, shoppingListManager: lists });

    await menu.select('saveCart');
    // The empty name makes the menu fall back to the draft name, which is asserted below.
    expect(alerts.press('NEW_SHOPPING_LIST_CREATE_BUTTON', { shoppinglist_name: '' })).toBe(true);
    await settle(10);

    const list = lists.getCurrentShoppingList() as ShoppingList;
    expect(list.name).toBe('SHOPPING_LIST_DRAFT_NAME');
    expect(entryNames(list)).toEqual(['product 3 x1', 'product 2 x1', '"apples"']);
    // The rows are sorted so that the check depends on what is stored, not on the order it is read
    // in; the quotation mark sorts before the letter p.
    expect((await storedRows(database, list.id as number)).sort()).toEqual([
      '"apples"',
      'product 2 x1',
      'product 3 x1',
    ]);
    expect(entryNames(cartManager.getCart() as ShoppingList)).toEqual([
      'product 3 x1',
      'product 2 x1',
      '"apples"',
    ]);
    // The cart must be the same object as before, not just one with equal entries.
    expect(cartManager.getCart()).toBe(cart);
    expect(menu.savedListCount()).toBe(1);
    expect(calls.slice(-3)).toEqual([
      'loading',
      'analytics new_list side_menu',
      'root shoppingList {}',
    ]);
  });

  it('keeps a name of blanks as typed', async () => {
    const names: string[] = [];
    const { menu, alerts } = fakeMenu({ created: names });
    // Called directly rather than through `select`, so no 'menu closed' comes first in the
    // recorded calls.
    menu.saveCartAsList();
    alerts.press('NEW_SHOPPING_LIST_CREATE_BUTTON', { shoppinglist_name: '  ' });
    await settle();
    // Only the empty string is replaced by the draft name; two blanks are neither trimmed nor
    // treated as empty.
    expect(names).toEqual(['  ']);
  });

  it('closes the overlay and says so when the list cannot be created', async () => {
    const { menu, calls, alerts } = fakeMenu({ createFails: true });
    menu.saveCartAsList();
    alerts.press('NEW_SHOPPING_LIST_CREATE_BUTTON', { shoppinglist_name: 'Week' });
    await settle(3);
    // The first call, the name prompt, is skipped. Neither analytics nor a change of root follows
    // the toast, so the failure ends the work there.
    expect(calls.slice(1)).toEqual(['loading', 'loading closed', 'toast NEW_SHOPPING_LIST_ERROR']);
  });

  it('changes nothing on cancel', async () => {
    const { menu, calls, alerts } = fakeMenu();
    menu.saveCartAsList();
    alerts.press('NEW_SHOPPING_LIST_CANCEL_BUTTON');
    await settle(3);
    // The prompt is the sole call: the overlay opened along with it was never presented.
    expect(calls).toEqual([
      'alert NEW_SHOPPING_LIST_MESSAGE [NEW_SHOPPING_LIST_CANCEL_BUTTON|NEW_SHOPPING_LIST_CREATE_BUTTON]',
    ]);
  });
});
