/*
 * Checks the ways out of the product replacement screen: confirm, delete, close and the microphone
 * button, plus what creating the screen does first. Each test builds a screen with changeScreen,
 * which records writes, log events, feedback, undo entries, toast calls and page changes, and then
 * compares those records. Tests that differ only by where the row lives run once for a cart row
 * and once for a saved-list row. Writes in these tests stay pending until they are released, which
 * lets the order of the steps be observed.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../test/support/settle';
import { idsOf } from '../../components/temp-item/testing/choice-fixtures';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { TOAST_BUTTON_ROLE } from '../../platform/ui/toast-presenter';
import type { UndoItem } from '../../services/undo-item';
import { recordingToasts, toastServiceOver } from '../testing/screen-fixtures';
import { PageAction } from '../../shared/shopping-list-page-params';
import { changeScreen, confirmed, turns } from './testing/change-fixtures';

/**
 * Leaving a cart row makes the cart the root page, while leaving a list row pops back to the page
 * below.
 */
const CART_ROOT = { change: 'setRoot', screen: 'MainPageStandIn', params: { isCart: true } };
const BACK = { change: 'pop' };

describe('creating the screen', () => {
  it('logs the opening, empties the undo batch and works on a copy of the row', () => {
    const { row, copy, events, toastCalls } = changeScreen({ alternatives: 2 });
    expect(events).toEqual(['action open leite']);
    expect(toastCalls).toEqual(['clearUnofferedItems']);
    // Both the line and the product inside it must be new objects; if either were shared, an edit
    // in the choice list would change the row before it is confirmed.
    expect(copy.product).not.toBe(row.product);
    expect(copy.product?.product).not.toBe(row.product?.product);
    expect(copy.product).toMatchObject({ request: 'r1', transcript: 'leite', quantity: 2 });
    expect(copy.alternatives).not.toBe(row.alternatives);
    expect(idsOf(copy.alternatives)).toEqual([2, 3]);
  });

  it('leaves an undo toast still on screen able to restore what it names', async () => {
    const shown = recordingToasts();
    const toasts = toastServiceOver(shown.presenter);
    const batches: UndoItem[][] = [];
    toasts.onUndo.subscribe((batch) => batches.push(batch));
    const deleted = new ShoppingListItem();
    deleted.transcript = 'pão';
    // The entry is queued first and then offered by the toast. Creating the screen afterwards
    // clears only entries that no toast offers, so this one must stay.
    toasts.addItem({ index: 0, item: deleted, type: 'product', isOnCart: true });
    toasts.showAction('Product deleted', 'Cancel', true);

    changeScreen({ toasts });
    // Closing with the button's role acts as a tap on "Cancel", which should emit the batch
    // holding the deleted entry.
    shown.shown[0].close({ role: TOAST_BUTTON_ROLE });
    await settle();

    expect(batches.map((batch) => batch.map(({ item }) => item))).toEqual([[deleted]]);
  });
});

describe('confirming the chosen product', () => {
  it.each([
    {
      row: 'cart',
      isOnCart: true,
      calls: ['cart.changeProduct 1x2 3x1', 'cart.updateProductQuantity entry(3)'],
      events: ['action open leite', 'update_product leite 3x1'],
      navigation: CART_ROOT,
    },
    {
      row: 'list',
      isOnCart: false,
      calls: ['lists.changeProduct 1x2 3x1', 'lists.updateProductQuantity entry(3)'],
      events: ['action open leite'],
      navigation: BACK,
    },
  ])('on a $row row stores the choice, sends feedback and leaves', async (table) => {
    const context = changeScreen({ isOnCart: table.isOnCart, alternatives: 3 });
    const { row, copy, choice, calls, events, feedback, changes } = context;
    // The row holds product 1 and its candidates are 2, 3 and 4, so index 1 picks product 3. The
    // replaced product 1 then joins the candidates at the front, giving 1, 2, 4 below. In the
    // recorded calls, "1x2 3x1" reads as product 1 with quantity 2 replaced by product 3 with
    // quantity 1.
    choice.list.selectProduct(copy.alternatives[1]);

    await confirmed(context);

    expect(calls).toEqual(table.calls);
    expect(events).toEqual(table.events);
    // On confirm the row takes over the copy's line itself, not another clone.
    expect(row.product).toBe(copy.product);
    expect(idsOf(row.alternatives)).toEqual([1, 2, 4]);
    expect(feedback).toEqual([
      {
        opinion: true,
        product: copy.product?.product,
        transcript: 'leite',
        quantity: 1,
        request: 'r1',
      },
    ]);
    expect(changes).toEqual([table.navigation]);
  });

  it.each([true, false])(
    'runs its writes one after the other (on the cart: %s)',
    async (isOnCart) => {
      // The first write is pending, so neither feedback nor a second write may appear. Releasing
      // it lets the row be updated, the feedback sent and the quantity write started; the page
      // changes only after that second write is released.
      const { screen, calls, feedback, changes, releaseWrites } = changeScreen({ isOnCart });
      const confirming = screen.onConfirmProduct();
      await turns();
      expect(calls).toHaveLength(1);
      expect(feedback).toEqual([]);

      releaseWrites();
      await turns();
      expect(calls).toHaveLength(2);
      expect(feedback).toHaveLength(1);
      expect(changes).toEqual([]);

      releaseWrites();
      await confirming;
      expect(changes).toHaveLength(1);
    },
  );

  it('without another choice stores the same product again, with a changed quantity', async () => {
    const context = changeScreen();
    // Only the copy's quantity changes. The row's own line keeps 2 until the confirm, so the
    // recorded call shows 1x2 becoming 1x3.
    (context.copy.product as NonNullable<typeof context.copy.product>).quantity = 3;
    await confirmed(context);
    const { calls } = context;
    expect(calls).toEqual(['cart.changeProduct 1x2 1x3', 'cart.updateProductQuantity entry(1)']);
  });

  it.each([true, false])('logs a failed change of page (on the cart: %s)', async (isOnCart) => {
    // The failed navigation is logged and not thrown, so the confirm still completes.
    const context = changeScreen({ isOnCart, navigationError: { error: 'busy' } });
    await confirmed(context);
    expect(context.output.lines('error')).toEqual(['Error changing page: {"error":"busy"}']);
  });
});

describe('deleting the row', () => {
  it.each([
    { row: 'cart', isOnCart: true, deleted: 'cart.deleteProduct entry(1)', navigation: CART_ROOT },
    { row: 'list', isOnCart: false, deleted: 'lists.deleteProduct entry(1)', navigation: BACK },
  ])(
    'on a $row row queues the undo at the place the delete found it',
    async ({ isOnCart, deleted, navigation }) => {
      const context = changeScreen({ isOnCart, alternatives: 2 });
      const { screen, row, calls, undo, toastCalls, changes } = context;
      // An entry added above the row since the screen opened moves it down one place.
      const list = isOnCart ? context.cartList : context.openedList;
      // The row started at index 1, so the undo must carry 2; a place remembered from the opening
      // of the screen would put the row back one too high.
      list.shoppingListItems.unshift(new ShoppingListItem());

      await screen.onItemDelete();

      expect(calls).toEqual([deleted]);
      expect(undo).toEqual([{ type: 'product', index: 2, item: row, isOnCart }]);
      expect(toastCalls).toEqual([
        'clearUnofferedItems',
        'close',
        'showAction Product deleted / Cancel keepOpen true',
      ]);
      expect(idsOf(row.alternatives)).toEqual([2, 3]);
      expect(changes).toEqual([navigation]);
    },
  );

  it('of a row no longer in its list offers no undo and still leaves', async () => {
    const { screen, cartList, undo, toastCalls, changes } = changeScreen();
    // With the list emptied the delete finds no place for the row, so no undo is queued or
    // offered, yet the open toast is closed and the page still changes.
    cartList.shoppingListItems = [];
    await screen.onItemDelete();
    expect(undo).toEqual([]);
    expect(toastCalls).toEqual(['clearUnofferedItems', 'close']);
    expect(changes).toEqual([CART_ROOT]);
  });
});

describe('closing the choice list', () => {
  it.each([true, false])(
    'goes back and leaves the row as it was (on the cart: %s)',
    async (isOnCart) => {
      const { screen, row, copy, choice, calls, undo, changes } = changeScreen({
        isOnCart,
        alternatives: 2,
      });
      const line = row.product;
      // The choice is made on the copy, so after closing the row must still hold the same line
      // object and its candidates 2 and 3.
      choice.list.selectProduct(copy.alternatives[0]);

      await screen.close();

      expect(changes).toEqual([BACK]);
      expect(calls).toEqual([]);
      expect(undo).toEqual([]);
      expect(row.product).toBe(line);
      expect(idsOf(row.alternatives)).toEqual([2, 3]);
    },
  );
});

describe('the microphone button', () => {
  it.each([
    {
      row: 'cart',
      isOnCart: true,
      navigation: {
        change: 'setRoot',
        screen: 'MainPageStandIn',
        params: { action: PageAction.SEARCH, isCart: true },
      },
    },
    { row: 'list', isOnCart: false, navigation: BACK },
  ])('on a $row row opens the search', async ({ isOnCart, navigation }) => {
    const { screen, changes } = changeScreen({ isOnCart });
    await screen.addProduct();
    expect(changes).toEqual([navigation]);
  });
});

describe('a double tap', () => {
  type Screen = ReturnType<typeof changeScreen>['screen'];
  /** What the screen did: its writes, its messages, its undo and its changes of page. */
  async function outcome(taps: number, tap: (screen: Screen) => Promise<void>) {
    const context = changeScreen({ alternatives: 2 });
    // All taps start in the same turn, before any write is released, so the second one arrives
    // while the first is still at work.
    const tapped = Array.from({ length: taps }, () => tap(context.screen));
    // A confirm waits for two writes, one after the other, so each needs its own release; three
    // rounds cover them with one to spare.
    for (let write = 0; write < 3; write += 1) {
      await turns();
      context.releaseWrites();
    }
    await Promise.all(tapped);
    const { calls, feedback, undo, toastCalls, changes, events } = context;
    return { calls, feedback, undo, toastCalls, changes, events };
  }

  it.each<[string, (screen: Screen) => Promise<void>]>([
    ['confirm', (screen) => screen.onConfirmProduct()],
    ['delete', (screen) => screen.onItemDelete()],
    ['close', (screen) => screen.close()],
    ['microphone', (screen) => screen.addProduct()],
  ])('on %s does what one tap does', async (_name, tap) => {
    const once = await outcome(1, tap);
    // Makes sure that a single tap really leaves the screen; otherwise two outcomes in which
    // nothing happened would also compare as equal.
    expect(once.changes).toHaveLength(1);
    expect(await outcome(2, tap)).toEqual(once);
  });
});
