import { captureConsole } from '../../../test/support/console-capture';
import { fixedClock } from '../../../test/support/fixed-clock';
import { plainDigest } from '../../../test/support/plain-digest';
import type { ProductLine } from '../../models/product-line';
import { ProductManager } from '../../models/product-manager';
import type { ShoppingList } from '../../models/shopping-list';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import type { ShoppingListDatabase } from '../../storage/shopping-list-database';
import { lineOf } from '../../storage/testing/shopping-database-fixtures';
import { CartManager, type CartAnalytics, type CartLink, type CartMirror } from '../cart-manager';
import { ShoppingListManager, type ListsAnalytics } from '../shopping-list-manager';

export const NOW = Date.UTC(2017, 9, 27, 14, 3, 22, 517);
export const clock = fixedClock(NOW);

function shown(line: ProductLine): string {
  return `${line.product.name} x${line.quantity}`;
}

/** The mirror's messages as "type what" texts, in the order they were asked for. */
export function recordingMirror(): { mirror: CartMirror; sent: string[] } {
  const sent: string[] = [];
  const mirror: CartMirror = {
    setUser: () => undefined,
    followCart: () => undefined,
    // In the order the writes end, which the real mirror puts right.
    afterWrite: (write, change) => void write.then((took) => took && change(mirror)),
    insertProduct: (line) => sent.push(`insert ${shown(line)}`),
    updateProduct: (line) => sent.push(`update ${shown(line)}`),
    deleteProduct: (line) => sent.push(`delete ${shown(line)}`),
    deleteAll: () => sent.push('delete_all'),
    insertPlaceholder: (transcript) => sent.push(`insert "${transcript}"`),
    deletePlaceholder: (transcript) => sent.push(`delete "${transcript}"`),
    insertProducts: (entries) =>
      sent.push(
        'insert_all ' +
          entries
            .map((entry) => (entry.product ? shown(entry.product) : `"${entry.transcript}"`))
            .join(', '),
      ),
  };
  return { mirror, sent };
}

/** The saved-list manager the cart works with, on the fixed clock and digest. */
export function cartLists(database: ShoppingListDatabase, analytics: ListsAnalytics) {
  return new ShoppingListManager(
    database,
    new ProductManager(),
    analytics,
    { getRetailer: () => undefined },
    clock,
    plainDigest,
  );
}

/** The cart of retailer "Brisamar" over the database, with its saved-list manager. */
export function cartOn(
  database: ShoppingListDatabase,
  mirror: CartMirror,
  analytics: CartAnalytics & ListsAnalytics,
  link: CartLink = { sendFeedback: () => true },
): { manager: CartManager; lists: ShoppingListManager } {
  const lists = cartLists(database, analytics);
  const manager = new CartManager(database, lists, mirror, analytics, link, clock, plainDigest);
  manager.setRetailer('Brisamar');
  return { manager, lists };
}

/** The analytics events of both managers as "action transcript: product" texts. */
export function recordingAnalytics(): {
  analytics: CartAnalytics & ListsAnalytics;
  events: string[];
} {
  const events: string[] = [];
  const product =
    (action: string) =>
    (transcript: string, line: ProductLine): void => {
      events.push(`${action} ${transcript}: ${shown(line)}`);
    };
  const analytics: CartAnalytics & ListsAnalytics = {
    addProduct: product('add_product'),
    updateProduct: product('update_product'),
    deleteProduct: product('delete_product'),
    updatedProductInfo: (info) => events.push(`details_update ${info.product_id}`),
    openShoppingList: (list) =>
      events.push(
        'shopping_list open ' +
          list.shoppingListItems.flatMap((item) => (item.product ? [item.product.product.id] : [])),
      ),
  };
  return { analytics, events };
}

/** Writes milk (product 1, 2 units), eggs (product 2) and "bread" into a stored list, in order. */
export async function storeEntries(database: ShoppingListDatabase, listId: number): Promise<void> {
  await database.saveProduct(listId, lineOf({ id: 1, transcript: 'milk', quantity: 2 }));
  await database.saveProduct(listId, lineOf({ id: 2, transcript: 'eggs' }));
  await database.createTranscriptPlaceholder('bread', listId);
}

/** The entries of a list as "name xquantity" texts, placeholders as their transcript. */
export function entryNames(list: ShoppingList): string[] {
  return list.shoppingListItems.map((item) =>
    item.product
      ? `${item.product.product.name} x${item.product.quantity}`
      : `"${item.transcript}"`,
  );
}

/** A line of product id as the answer to the request would bring it. */
export function lineWith(
  id: number,
  request: string,
  transcript: string,
  quantity: number,
): ProductLine {
  const line = lineOf({ id, transcript, quantity });
  line.request = request;
  return line;
}

export function entryOf(list: ShoppingList, transcript: string): ShoppingListItem {
  return list.shoppingListItems.find((item) => item.transcript === transcript) as ShoppingListItem;
}

/** Makes every later write of the table fail in the engine, as a full disk would. */
export async function failWrites(database: ShoppingListDatabase, table: string): Promise<void> {
  for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
    await database.execute(
      `CREATE TRIGGER fail_${table}_${event} BEFORE ${event} ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
  }
}

/** The product rows of a list as "name xquantity" texts, placeholders as their transcript. */
export async function storedRows(
  database: ShoppingListDatabase,
  listId: number,
): Promise<string[]> {
  const { rows } = await database.execute<{
    name: string | null;
    quantity: number;
    transcript: string;
  }>('SELECT name, quantity, transcript FROM Product WHERE shoppinglist_id = ? ORDER BY id', [
    listId,
  ]);
  return rows.map((row) =>
    row.name === null ? `"${row.transcript}"` : `${row.name} x${row.quantity}`,
  );
}

/** The managers' log and error lines, the console silenced. */
export function consoleLines(): { logged: () => string[]; errors: () => string[] } {
  const output = captureConsole();
  return { logged: () => output.lines('log'), errors: () => output.lines('error') };
}
