/*
 * Checks that the order of the rows is the same on screen, in the database and on the server after
 * quantity changes, merges, replacements, undone deletes and a long burst. One signed-in app
 * serves all the tests, and the cart is emptied and left to settle before each. A test changes the
 * list through the managers, then waits until the slower copies match the list in memory.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductLine } from '../../src/models/product-line';
import type { ShoppingList } from '../../src/models/shopping-list';
import type { ShoppingListItem } from '../../src/models/shopping-list-item';
import { entryOf, lineWith } from '../../src/services/testing/list-manager-fixtures';
import { DeviceStorage } from '../../src/services/testing/sign-in-fixtures';
import { captureConsole } from '../support/console-capture';
import { type AppRun, boot, freshGoogleAccount, signInWithGoogle } from './app-boot';
import { useBrokerHarness } from './broker-harness';
import { entriesOf, mirrored, shown, storedList } from './cart-copies';

const broker = useBrokerHarness();
let app: AppRun;
let userId: string;

beforeAll(async () => {
  app = boot(broker().httpUrl, new DeviceStorage(), freshGoogleAccount('Ana', 'Order'));
  await signInWithGoogle(app);
  // The user is known only after the sign-in, and the mirror is asked for by this id.
  userId = app.loginManager.getUser()?.userId ?? '';
}, 30000);

afterAll(() => app.rabbit.disconnect());

beforeEach(async () => {
  captureConsole();
  app.cart.empty();
  // Waits for the empty cart to reach both copies, so a late write from the previous test does not
  // land in the next one.
  await settled(app.cart.getCart() as ShoppingList, true);
});

/** Until the stored rows, read as a reload reads them, and the server's copy match the screen. */
async function settled(list: ShoppingList, mirroredToo: boolean): Promise<void> {
  await vi.waitFor(
    async () => {
      // Read again on every attempt, so the copies are compared with the list as it is now.
      const screen = shown(entriesOf(list));
      expect(shown(await storedList(app, list))).toEqual(screen);
      if (mirroredToo)
        expect(shown((await mirrored(broker().httpUrl, userId)).entries)).toEqual(screen);
    },
    { timeout: 15000, interval: 50 },
  );
}

/** Adds products of ids 1..n to the cart, the last on top. */
function fillCart(n: number): void {
  for (let id = 1; id <= n; id += 1)
    app.cart.addProduct(lineWith(id, `r-${id}`, `phrase ${id}`, 1));
}

function cartEntry(id: number): ShoppingListItem {
  return entryOf(app.cart.getCart() as ShoppingList, `phrase ${id}`);
}

/** Deletes an entry with undo as a row does, then presses the toast's undo. */
function deleteAndUndo(entries: ShoppingListItem[], onCart: boolean): void {
  const toasts = app.services.toastService;
  // Drops what an earlier delete left noted, so the undo concerns these entries only.
  toasts.clearDeletedItems();
  for (const entry of entries) {
    const index = onCart ? app.cart.deleteProduct(entry) : app.lists.deleteProduct(entry);
    // The index is where the undo puts the entry back; -1 stands in when the delete gives none.
    toasts.addItem({ type: 'product', index: index ?? -1, item: entry, isOnCart: onCart });
  }
  toasts.doUndo();
}

describe('the cart keeps its order on screen, after a reload and on the server', () => {
  it.each<[string, () => unknown, string[]]>([
    [
      'a quantity change leaves the row where it stands',
      () => {
        const entry = cartEntry(2);
        entry.increaseProductQuantity();
        void app.cart.updateProductQuantity(entry);
      },
      ['#3 x1', '#2 x2', '#1 x1'],
    ],
    [
      'a merge moves the row on top',
      () => app.cart.addProduct(lineWith(1, 'r-again', 'phrase 1', 2)),
      ['#1 x3', '#3 x1', '#2 x1'],
    ],
    [
      'a replacement takes the place of the row it replaces',
      () => {
        // As the replacement screen stores a choice: the product, then the quantity.
        const entry = cartEntry(2);
        // Keeps the request and the phrase of the replaced row, so product 7 answers what product
        // 2 answered.
        const chosen = lineWith(7, entry.product?.request ?? '', 'phrase 2', 1);
        // The stored product is exchanged first; only then does the row take the new line and save
        // its quantity.
        return app.cart.changeProduct(entry.product as ProductLine, chosen).then(() => {
          entry.updateShoppingListItem(chosen);
          return app.cart.updateProductQuantity(entry);
        });
      },
      ['#3 x1', '#7 x1', '#1 x1'],
    ],
    [
      'an undone delete goes back where it stood',
      () => deleteAndUndo([cartEntry(2)], true),
      ['#3 x1', '#2 x1', '#1 x1'],
    ],
  ])('%s', async (_case, change, expected) => {
    fillCart(3);
    const cart = app.cart.getCart() as ShoppingList;
    await settled(cart, true);

    await change();

    // Settling only compares the copies with the screen, so a wrong order shared by all three
    // would pass without this check.
    expect(shown(entriesOf(cart))).toEqual(expected);
    await settled(cart, true);
  });

  it('puts two rows deleted together in an opened list back where they stood', async () => {
    const list = await app.lists.createShoppingList('Weekly');
    for (let id = 1; id <= 4; id += 1) {
      app.lists.addProduct(lineWith(id, `l-${id}`, `item ${id}`, 1));
    }
    await settled(list, false);
    const entries = list.shoppingListItems;
    // The newest is on top, so the rows are 4, 3, 2, 1 and these two are products 3 and 1.
    const [second, fourth] = [entries[1], entries[3]];
    // List mode takes each ticked entry out after those above it have gone.
    const toasts = app.services.toastService;
    toasts.clearDeletedItems();
    for (const entry of [second, fourth]) {
      // Looked up anew on each pass: product 3 is noted at 1, and once it is gone product 1 has
      // moved from 3 to 2. Only putting them back last first restores the order.
      const index = entries.indexOf(entry);
      app.lists.deleteProduct(entry, true);
      toasts.addItem({ index, item: entry, type: 'product', isOnCart: false });
      entries.splice(index, 1);
    }
    toasts.doUndo();

    expect(shown(entriesOf(list))).toEqual(['#4 x1', '#3 x1', '#2 x1', '#1 x1']);
    await settled(list, false);
  });

  it('keeps a burst of 200 changes, many in one millisecond, in one order everywhere', async () => {
    const cart = app.cart.getCart() as ShoppingList;
    let next = 100;
    for (let step = 0; step < 200; step += 1) {
      const items = cart.shoppingListItems;
      // The stride of 7 spreads the picks over the rows; at step 2, with two rows, 14 % 2 picks
      // the top one. The maximum keeps an empty cart from dividing by zero.
      const some = items[(step * 7) % Math.max(items.length, 1)] as ShoppingListItem | undefined;
      // 200 steps make 33 rounds of six and two more adds, so 68 products are added, with ids 101
      // to 168.
      switch (step % 6) {
        case 0:
        case 1:
          next += 1;
          app.cart.addProduct(lineWith(next, `b-${next}`, `burst ${next}`, 1));
          break;
        case 2:
          if (some?.product) app.cart.addProduct(some.product.clone());
          break;
        case 3:
          if (some?.product) {
            some.increaseProductQuantity();
            void app.cart.updateProductQuantity(some);
          }
          break;
        case 4:
          // An empty cart makes the remainder NaN, which falls back to place 0.
          app.cart.addPlaceholder(`waiting ${step}`, `p-${step}`, step % items.length || 0);
          break;
        case 5:
          if (some) deleteAndUndo([some], true);
          break;
      }
    }

    await settled(cart, true);
    // Counts the rows beyond the first for each time: times 5, 5 and 6 give 3 - 2 = 1. Without
    // such ties the burst would not show that order survives equal times.
    const { rows } = await app.services.shoppingListDatabase.execute<{ ties: number }>(
      'SELECT COUNT(*) - COUNT(DISTINCT last_mod) AS ties FROM Product WHERE shoppinglist_id = ?',
      [cart.id],
    );
    // The burst did write rows within the same millisecond.
    expect(rows[0].ties).toBeGreaterThan(0);
  });
});
