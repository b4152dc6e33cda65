/*
 * Tests the two things a saved list's ticked entries can be made to do. Deletion runs against the
 * real list manager, toast service and undo listener over a database, so that pressing Cancel
 * travels the whole way from the toast back to the list and the stored rows. Copying into the cart
 * runs against recording objects instead, which note the calls, the copies and the state of the
 * overlay. Both halves build their `ListModeActions` through a helper, `openedList` or `copying`,
 * that also hands back what the test inspects.
 */
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import type { ShoppingList } from '../../models/shopping-list';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { TOAST_BUTTON_ROLE } from '../../platform/ui/toast-presenter';
import {
  cartLists,
  lineWith,
  recordingAnalytics,
  storedRows,
} from '../../services/testing/list-manager-fixtures';
import { ToastService } from '../../services/toast-service';
import { UndoEventListener, type UndoTarget } from '../../services/undo-event-listener';
import { readyShoppingDatabase } from '../../storage/testing/shopping-database-fixtures';
import { LanguageManager } from '../../strings/language-manager';
import { ListModeActions, type SelectionCart } from './list-mode-actions';
import { RecordedLoading, RecordedOverlay, RecordedToasts } from './testing/page-overlays';

// Some tests replace console methods through spies; restoring them keeps one test's capture out of
// the next.
afterEach(() => vi.restoreAllMocks());

const STRINGS = { TOAST_DELETE_MESSAGE: 'Product deleted', CANCEL_TOAST_OPTION: 'Cancel' };

/** The entries' transcripts, a capital marking a ticked one. */
function shown(list: ShoppingList): string {
  // Ticks are not read here: the capital belongs to the transcript, so an entry still shows as "B"
  // if its tick is changed later.
  return list.shoppingListItems.map((entry) => entry.transcript).join(',');
}

/**
 * A saved list opened in the real list manager over sql.js, with the real toast service and undo
 * listener; a capital letter is a ticked entry.
 */
async function openedList(entries: string[]) {
  captureConsole();
  const database = await readyShoppingDatabase();
  const lists = cartLists(database, recordingAnalytics().analytics);
  lists.setUser({ userId: 'user-1' });
  const list = await lists.createList('Week');
  // A product is added on top of the list, so the names go in backwards: for a, B, c the calls are
  // c with 1, B with 2, a with 3, and the list then reads a, B, c. The spread copies the array
  // first, as `reverse` works in place and the test still compares with the original order.
  [...entries]
    .reverse()
    .forEach((name, k) => lists.addProduct(lineWith(k + 1, 'r-' + name, name, 1)));
  await settle();
  for (const entry of list.shoppingListItems) {
    const name = entry.transcript ?? '';
    // Only a name that lowercasing changes is ticked: "B" differs from "b", "a" does not differ
    // from itself.
    entry.selected = name !== name.toLowerCase();
  }
  const toastPresenter = new RecordedToasts();
  const toasts = new ToastService(
    toastPresenter,
    { open: () => new RecordedOverlay() },
    { onPageChange: NEVER },
    new LanguageManager(),
    class {},
  );
  // The tests delete with `isCart` false, so an undo that reached for the cart would have read the
  // wrong flag; it fails the test on the spot.
  const noCart: UndoTarget = {
    addItem: () => expect.fail('nothing goes back into the cart'),
    addPlaceholder: () => expect.fail('nothing goes back into the cart'),
  };
  // Nothing keeps the listener in a variable: once registered it is reached through the toast
  // service, and without this line Cancel would put nothing back.
  new UndoEventListener(toasts, lists, noCart).addEventListener();
  const actions = new ListModeActions({
    lists,
    toasts,
    cart: { addProduct: () => true, addPlaceholder: () => undefined },
    loading: new RecordedLoading(),
    strings: STRINGS,
    // Deletion neither copies nor changes the page, so the cart and this callback need only
    // satisfy the type.
    openCart: () => Promise.resolve(),
  });
  const pressUndo = async () => {
    // Ends the most recently opened toast with the role its button gives, as a press on Cancel
    // would. When no toast was opened, the optional chain does nothing.
    toastPresenter.opened.at(-1)?.overlay.end(TOAST_BUTTON_ROLE);
    // The undo follows from the overlay's ending asynchronously; a check made before this wait
    // could still see the shortened list.
    await settle();
  };
  return { database, list, toasts, toastPresenter, actions, pressUndo };
}

describe('ListModeActions.deleteSelected', () => {
  // The cases cover ticked entries apart, at the top, next to each other, and a list emptied
  // altogether. In the first, B leaves from index 1 and D then from index 2 of a, c, D, e; the
  // undo puts D back at 2 and then B at 1. In the third, B and C both leave from index 1, so
  // putting them back in the wrong order would give a, C, B, d.
  it.each([
    [['a', 'B', 'c', 'D', 'e'], 'a,c,e'],
    [['A', 'b', 'C', 'd'], 'b,d'],
    [['a', 'B', 'C', 'd'], 'a,d'],
    [['A', 'B', 'C'], ''],
  ])(
    'deletes the ticked of %j under one toast, and Cancel puts each back where it was',
    async (entries, left) => {
      const { database, list, toastPresenter, actions, pressUndo } = await openedList(entries);
      actions.deleteSelected(list, false);
      await settle();
      expect(shown(list)).toBe(left);
      // Comparing the whole array also proves that one toast was opened, however many entries
      // went.
      expect(toastPresenter.opened.map(({ request }) => request)).toEqual([
        expect.objectContaining({ message: 'Product deleted', closeButtonText: 'Cancel' }),
      ]);
      // Splitting an empty string gives an array of one empty string, so the emptied list needs
      // its own count of 0.
      expect(await storedRows(database, list.id)).toHaveLength(
        left === '' ? 0 : left.split(',').length,
      );

      await pressUndo();
      expect(shown(list)).toBe(entries.join(','));
      expect(await storedRows(database, list.id)).toHaveLength(entries.length);
    },
  );

  it('does nothing with nothing ticked', async () => {
    const { list, toasts, toastPresenter, actions } = await openedList(['a', 'b']);
    actions.deleteSelected(list, false);
    // No wait is needed: `deleteSelected` returns before it touches the list or the toasts.
    expect(shown(list)).toBe('a,b');
    expect([toastPresenter.opened.length, toasts.itemsDeleted.length]).toEqual([0, 0]);
  });

  it('leaves no undo items behind when another kind of toast is open, as none would cover them', async () => {
    const { list, toasts, toastPresenter, actions } = await openedList(['a', 'B', 'c']);
    // This toast is still open when the deletion asks for its own, so the undo toast does not come
    // up. The deletion itself stands; only its undo items are dropped, and the count of opened
    // toasts stays at one.
    toasts.showSimple('Connection back');
    actions.deleteSelected(list, false);
    expect(shown(list)).toBe('a,c');
    expect(toasts.itemsDeleted).toEqual([]);
    expect(toastPresenter.opened).toHaveLength(1);
  });

  it('adds to an open undo toast, whose Cancel puts back the earlier and the later deletion', async () => {
    const { list, toastPresenter, actions, pressUndo } = await openedList([
      'a',
      'B',
      'c',
      'd',
      'e',
    ]);
    actions.deleteSelected(list, false);
    // After the first deletion the list is a, c, d, e, so index 1 is now c. Both deletions
    // therefore carry index 1; undoing the later first gives a, c, d, e and then a, B, c, d, e.
    list.shoppingListItems[1].selected = true;
    actions.deleteSelected(list, false);
    expect(shown(list)).toBe('a,d,e');
    expect(toastPresenter.opened).toHaveLength(1);
    await pressUndo();
    expect(shown(list)).toBe('a,B,c,d,e');
  });
});

/** Entries of a saved list: milk and eggs with products, "bread" waiting; ticks as given. */
function savedEntries(ticks: { milk: boolean; bread: boolean; eggs: boolean }): ShoppingListItem[] {
  // "bread" gets no product, which is what sends it down the placeholder branch. The products have
  // quantity 2 and their alternatives quantity 1, so a test can tell the two apart.
  return (['milk', 'bread', 'eggs'] as const).map((name, k) => {
    const entry = new ShoppingListItem();
    entry.transcript = name;
    entry.request = 'r-' + name;
    if (name !== 'bread') {
      entry.updateShoppingListItem(lineWith(k + 1, 'r-' + name, name, 2));
      entry.updateAlternatives([lineWith(9, 'r-' + name, name, 1)]);
    }
    entry.selected = ticks[name];
    return entry;
  });
}

/**
 * The callback can be replaced to make the page change fail. The fake cart keeps each line it
 * receives as an entry in `added`, so that a test can change it afterwards.
 */
function copying(openCart: () => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const added: ShoppingListItem[] = [];
  const cart: SelectionCart = {
    addProduct: (line, alternatives = []) => {
      calls.push(`product ${line?.transcript} with ${alternatives.length} alternatives`);
      const copy = new ShoppingListItem();
      if (line) copy.updateShoppingListItem(line);
      // The array is kept as received, not cloned again: a change made through `added` must reach
      // the very objects the code under test handed over.
      copy.alternatives = alternatives;
      added.push(copy);
      return true;
    },
    addPlaceholder: (transcript, request) => calls.push(`placeholder ${transcript} ${request}`),
  };
  const loading = new RecordedLoading();
  const navigation = vi.fn(openCart);
  const actions = new ListModeActions({
    lists: { deleteProduct: () => expect.fail('copying deletes nothing') },
    toasts: { addItem: () => undefined, showAction: () => undefined },
    cart,
    loading,
    strings: STRINGS,
    openCart: navigation,
  });
  return { actions, calls, added, loading, navigation };
}

describe('ListModeActions.addSelectedToCart', () => {
  it('copies each ticked entry under the overlay, a waiting one as a placeholder, then shows the cart', async () => {
    const { actions, calls, loading, navigation } = copying();
    const entries = savedEntries({ milk: true, bread: true, eggs: true });
    await actions.addSelectedToCart(entries);
    expect(calls).toEqual([
      'product milk with 1 alternatives',
      'placeholder bread r-bread',
      'product eggs with 1 alternatives',
    ]);
    expect(navigation).toHaveBeenCalledOnce();
    // One pair in the array means one overlay for the whole selection, not one per entry.
    expect(loading.opened.map((overlay) => [overlay.shown, overlay.closed])).toEqual([
      [true, true],
    ]);
  });

  it('hands the cart copies, so changing the cart entry leaves the saved entry as it was', async () => {
    const { actions, added } = copying();
    const entries = savedEntries({ milk: true, bread: false, eggs: false });
    await actions.addSelectedToCart(entries);
    const [copy] = added;
    // The three changes reach different depths: the line's quantity, the product nested inside it,
    // and an alternative. A shallow copy would let at least one of them through to the saved
    // entry.
    copy.addQuantity(5);
    copy.product!.product.name = 'renamed';
    copy.alternatives[0].quantity = 7;
    expect(entries[0].product?.quantity).toBe(2);
    expect(entries[0].product?.product.name).toBe('product 1');
    expect(entries[0].alternatives[0].quantity).toBe(1);
    // The ids still match, so the copy stands for the same product and is not a blank one.
    expect(copy.product?.product.id).toBe(entries[0].product?.product.id);
  });

  it('passes over unticked entries', async () => {
    const { actions, calls } = copying();
    await actions.addSelectedToCart(savedEntries({ milk: false, bread: true, eggs: false }));
    expect(calls).toEqual(['placeholder bread r-bread']);
  });

  it('closes the overlay when the cart page could not be shown', async () => {
    // The failure has to reach the caller and still close the overlay: the `finally` block runs
    // first, then the rejection goes on.
    const { actions, loading } = copying(() => Promise.reject(new Error('nav busy')));
    await expect(
      actions.addSelectedToCart(savedEntries({ milk: true, bread: false, eggs: false })),
    ).rejects.toThrow('nav busy');
    expect(loading.opened[0].closed).toBe(true);
  });

  it('copies all the same when the overlay cannot be shown, and logs it', async () => {
    const output = captureConsole();
    const { actions, calls, loading } = copying();
    loading.presentFails = true;
    await actions.addSelectedToCart(savedEntries({ milk: true, bread: false, eggs: true }));
    // The overlay's `present` is not awaited by the copying, so its failure is logged from a
    // separate promise, which this wait lets finish.
    await settle();
    expect(calls).toHaveLength(2);
    expect(output.lines('error')).toEqual([
      'Error showing loading : {"message":"no overlay host"}',
    ]);
  });
});
