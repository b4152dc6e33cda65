/*
 * Starts the cart manager two or three times over one stored database, to check that a change made
 * after a restart still finds the row of a product whose record has no ean_list. The first start
 * adds the product, the second acts on the entry it loaded, and in the success cases a third shows
 * what was stored. Only the DeviceStorage passes between starts, so nothing kept in memory by an
 * earlier manager can help a later one. The last group removes the rows first and expects a logged
 * error and a silent mirror.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/support/settle';
import type { ProductLine } from '../models/product-line';
import { ProductManager } from '../models/product-manager';
import type { ShoppingList } from '../models/shopping-list';
import type { ShoppingListItem } from '../models/shopping-list-item';
import {
  infoOf,
  lineOf,
  readyShoppingDatabase,
} from '../storage/testing/shopping-database-fixtures';
import type { CartManager } from './cart-manager';
import { ShoppingListItemParser } from './shopping-list-item-parser';
import {
  cartOn,
  consoleLines,
  entryNames,
  recordingAnalytics,
  recordingMirror,
} from './testing/list-manager-fixtures';
import { DeviceStorage } from './testing/sign-in-fixtures';

afterEach(() => vi.restoreAllMocks());

/** One start of the app over the stored database: the cart loaded, the load's messages forgotten. */
async function start(device: DeviceStorage) {
  const database = await readyShoppingDatabase(device.sqlite());
  const { mirror, sent } = recordingMirror();
  const { analytics } = recordingAnalytics();
  const { manager } = cartOn(database, mirror, analytics);
  manager.setUser({ userId: 'user-1' });
  await manager.loadCartFromDB();
  // Emptied in place, because the mirror records into this same array; a new array would miss the
  // messages that follow.
  sent.length = 0;
  return { database, manager, sent, cart: manager.getCart() as ShoppingList };
}

/** The server's product 7 as a search answer brings it, without an ean_list member. */
function lineWithoutEan(): ProductLine {
  const info = infoOf(7, { name: 'rice' });
  // Deleted rather than set to undefined, so the member is absent as in the server's answer; the
  // cast is there because delete needs an optional member.
  delete (info as Partial<typeof info>).ean_list;
  const parser = new ShoppingListItemParser(new ProductManager());
  return parser.fromList({ request: 'r-rice', transcript: 'rice' }, [info])[0];
}

const WRITES: {
  write: string;
  act: (manager: CartManager, entry: ShoppingListItem) => void;
  stored: string[];
  mirrored: string[];
}[] = [
  {
    write: 'delete',
    act: (manager, entry) => manager.deleteProduct(entry),
    stored: [],
    mirrored: ['delete rice x1'],
  },
  {
    write: 'quantity change',
    act: (manager, entry) => {
      // The entry must hold its new quantity before the write: 1 + 2 gives the x3 that is stored
      // and mirrored.
      entry.addQuantity(2);
      manager.updateProductQuantity(entry);
    },
    stored: ['rice x3'],
    mirrored: ['update rice x3'],
  },
  {
    write: 'replacement',
    act: (manager, entry) =>
      manager.changeProduct(entry.product as ProductLine, lineOf({ id: 8, transcript: 'rice' })),
    stored: ['product 8 x1'],
    mirrored: ['update product 8 x1'],
  },
];

describe('CartManager over a restart', () => {
  it.each(WRITES)(
    'finds the row of a product without an EAN after a restart for its $write',
    async ({ act, stored, mirrored }) => {
      consoleLines();
      const device = new DeviceStorage();
      const first = await start(device);
      first.manager.addProduct(lineWithoutEan());
      // addProduct returns before its write has ended; without this wait the second start could
      // read a cart without the rice.
      await settle();

      const second = await start(device);
      expect(entryNames(second.cart)).toEqual(['rice x1']);
      act(second.manager, second.cart.shoppingListItems[0]);
      await settle();
      expect(second.sent).toEqual(mirrored);

      const third = await start(device);
      expect(entryNames(third.cart)).toEqual(stored);
    },
  );

  // Takes the delete and the quantity change only; the replacement is not part of this check.
  it.each(WRITES.slice(0, 2))(
    'reports a $write that finds no row as failed and mirrors nothing',
    async ({ act }) => {
      const { errors } = consoleLines();
      const device = new DeviceStorage();
      const first = await start(device);
      first.manager.addProduct(lineWithoutEan());
      await settle();
      const second = await start(device);
      // The row went behind the manager's back, as another device's cleanup would take it.
      await second.database.execute('DELETE FROM Product');

      // The entry is still in the loaded cart although its row is gone, so the write runs and
      // changes no row.
      act(second.manager, second.cart.shoppingListItems[0]);
      await settle();

      expect(second.sent).toEqual([]);
      expect(errors()).toEqual([expect.stringContaining('{"error":"No row changed"}')]);
    },
  );
});
