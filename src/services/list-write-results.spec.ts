/*
 * Checks that the promise a caller gets from a row write tells whether the write took, for the
 * cart and for a saved list alike. Each case stores entries in a database, loads them through the
 * manager, may make writes fail, then runs one write and compares the settled value. A last group
 * runs the same writes on a saved-lists manager with no list opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductLine } from '../models/product-line';
import type { ShoppingList } from '../models/shopping-list';
import { captureConsole } from '../../test/support/console-capture';
import { readyShoppingDatabase } from '../storage/testing/shopping-database-fixtures';
import {
  cartOn,
  entryOf,
  failWrites,
  lineWith,
  recordingAnalytics,
  recordingMirror,
  storeEntries,
} from './testing/list-manager-fixtures';

afterEach(() => vi.restoreAllMocks());

/**
 * Either manager fits, because the writes below call only methods that both have.
 */
type Manager = ReturnType<typeof cartOn>['manager'] | ReturnType<typeof cartOn>['lists'];

/** The three writes a caller orders, each on the list's fitting entry. */
const WRITES: { write: string; run: (manager: Manager, list: ShoppingList) => Promise<boolean> }[] =
  [
    {
      write: 'changeProduct',
      run: (manager, list) =>
        manager.changeProduct(
          entryOf(list, 'milk').product as ProductLine,
          lineWith(7, 'r7', 'milk', 1),
        ),
    },
    {
      write: 'updateProductPlaceholder',
      run: (manager, list) =>
        manager.updateProductPlaceholder(
          lineWith(4, entryOf(list, 'bread').request as string, 'bread', 1),
        ),
    },
    {
      write: 'updateProductQuantity',
      run: (manager, list) => manager.updateProductQuantity(entryOf(list, 'eggs')),
    },
  ];

/**
 * Three writes, two kinds of list and two outcomes give 12 cases.
 */
const CASES = WRITES.flatMap((write) =>
  (['cart', 'list'] as const).flatMap((kind) =>
    [true, false].map((succeeds) => ({ ...write, kind, succeeds })),
  ),
);

async function stored(kind: 'cart' | 'list') {
  captureConsole();
  const database = await readyShoppingDatabase();
  const { manager, lists } = cartOn(
    database,
    recordingMirror().mirror,
    recordingAnalytics().analytics,
  );
  manager.setUser({ userId: 'user-1' });
  lists.setUser({ userId: 'user-1' });
  if (kind === 'cart') {
    // The rows are stored before the load, so the loaded cart holds the entries that the writes
    // look up by phrase.
    const { insertId } = await database.createCart('Cart', 'Brisamar', 'user-1');
    await storeEntries(database, insertId as number);
    await manager.loadCartFromDB();
    return { database, manager, lists, list: manager.getCart() as ShoppingList };
  }
  const list = await lists.createList('Weekly');
  await storeEntries(database, list.id);
  await lists.loadProducts(list);
  return { database, manager: lists, lists, list };
}

describe('the row writes of the cart and the saved lists', () => {
  it.each(CASES)(
    '$write on the $kind settles $succeeds when the write succeeds: $succeeds',
    async ({ run, kind, succeeds }) => {
      const { database, manager, list } = await stored(kind);
      // Failure is switched on only after the setup, whose own writes must succeed.
      if (!succeeds) await failWrites(database, 'Product');

      // A failed write has to settle with false; a rejection would fail the case.
      expect(await run(manager, list)).toBe(succeeds);
    },
  );

  it.each(WRITES)('$write without an opened list settles false', async ({ run }) => {
    // Only the cart is loaded here: its entries supply the arguments, while the saved-lists
    // manager has no current list and answers false at once.
    const { lists, list } = await stored('cart');

    expect(await run(lists, list)).toBe(false);
  });
});
