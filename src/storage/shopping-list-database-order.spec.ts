/*
 * Checks that the rows of a list keep an explicit order that does not depend on their times. Rows
 * are written on top, at the bottom or just above a given entry, and read back through
 * getProducts, whose first row is the bottom one. The last test builds a database with the schema
 * from before the order column, fills it by plain SQL, and runs the start-up steps over it twice.
 * It shows that the old reading order is carried over, that list dates stay put, and that new rows
 * fit in among the old ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { ShoppingListItem } from '../models/shopping-list-item';
import { nodeSqlJsEnvironment } from '../platform/sqlite/node-sql-js-environment';
import { SqlJsService } from '../platform/sqlite/sql-js-service';
import type { RowPlace } from './row-place';
import { ShoppingListDatabase } from './shopping-list-database';
import { ADD_MIN_QUANTITY, CREATE_TABLES, triggerRepairs } from './shopping-list-schema';
import {
  lineOf,
  listRow,
  newList,
  readyShoppingDatabase,
} from './testing/shopping-database-fixtures';

beforeEach(() => {
  captureConsole();
});

/** The rows of a list as read, bottom first: products by id, placeholders by phrase. */
async function order(database: ShoppingListDatabase, listId: number): Promise<string[]> {
  return (await database.getProducts(listId)).map((row) =>
    row.product_id === null ? `"${row.transcript}"` : `#${row.product_id}`,
  );
}

/** The schema steps of a start on an open database. */
async function startUp(database: ShoppingListDatabase): Promise<void> {
  await database.checkDatabase();
  await database.checkDatabaseModifications();
  // Called last, after both schema steps have been awaited, so the database is not declared ready
  // while its tables are still being changed.
  database.ready();
}

/**
 * The entry is built afresh and never stored, so a place given with it can only be resolved
 * through the product it holds, not through object identity.
 */
function entryHolding(id: number): ShoppingListItem {
  const entry = new ShoppingListItem();
  entry.updateShoppingListItem(lineOf({ id }));
  return entry;
}

/**
 * Has a phrase but no product, so the phrase is all there is to find its row by.
 */
function placeholderOf(transcript: string): ShoppingListItem {
  const entry = new ShoppingListItem();
  entry.transcript = transcript;
  return entry;
}

describe('ShoppingListDatabase row order', () => {
  // Each case gives a name, the place asked for and the expected order, read bottom first. Above
  // product 2 therefore means after #2 in the array: #1, #2, #9, #3. Product 5 has no row, so that
  // case must end like "top" and not fail.
  it.each<[string, RowPlace, string[]]>([
    ['on top', 'top', ['#1', '#2', '#3', '#9']],
    ['at the bottom', 'bottom', ['#9', '#1', '#2', '#3']],
    ['just above a product', { above: entryHolding(2) }, ['#1', '#2', '#9', '#3']],
    ['just above the bottom product', { above: entryHolding(1) }, ['#1', '#9', '#2', '#3']],
    [
      'just above a placeholder',
      { above: placeholderOf('bread') },
      ['#1', '"bread"', '#9', '#2', '#3'],
    ],
    [
      'on top when the entry below has no row',
      { above: entryHolding(5) },
      ['#1', '#2', '#3', '#9'],
    ],
  ])('puts a new row %s, in one millisecond with the others', async (_case, place, expected) => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    await database.saveProduct(id, lineOf({ id: 1 }));
    // Written between products 1 and 2, and only for the case that expects it, so the other cases
    // start from the three products alone.
    if (expected.includes('"bread"')) await database.createTranscriptPlaceholder('bread', id);
    await database.saveProduct(id, lineOf({ id: 2 }));
    await database.saveProduct(id, lineOf({ id: 3 }));
    // Gives the rows written so far one common time, so last_mod cannot tell them apart and the
    // order has to come from elsewhere.
    await database.execute("UPDATE Product SET last_mod = '2024-01-01 10:00:00.000'");

    await database.saveProduct(id, lineOf({ id: 9 }), place);

    expect(await order(database, id)).toEqual(expected);
  });

  it('places a placeholder as a product is placed', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    await database.saveProduct(id, lineOf({ id: 1 }));
    await database.saveProduct(id, lineOf({ id: 2 }));

    // Starting from #1, #2, bread goes directly above #1, giving #1, bread, #2; rice then goes
    // below everything.
    await database.createTranscriptPlaceholder('bread', id, { above: entryHolding(1) });
    await database.createTranscriptPlaceholder('rice', id, 'bottom');

    expect(await order(database, id)).toEqual(['"rice"', '#1', '"bread"', '#2']);
  });

  it('reads an older database in the order it read before, leaving every list date', async () => {
    // Built by hand because the start-up steps must not have run yet: they are what is being
    // tested.
    const database = new ShoppingListDatabase(new SqlJsService(nodeSqlJsEnvironment()));
    await database.open();
    // The schema before the order column: tables, triggers and min_quantity.
    await database.batch([...CREATE_TABLES, ...triggerRepairs(new Map()), ADD_MIN_QUANTITY]);
    // Writes past saveProduct so that the time can be chosen, null included, and no place is
    // assigned.
    const insert = (
      list: number,
      product: number | null,
      transcript: string,
      time: string | null,
    ) =>
      database.batch([
        [
          'INSERT INTO Product (shoppinglist_id, product_id, ean, transcript, quantity, price, last_mod) VALUES (?, ?, ?, ?, 1, 1, ?)',
          [list, product, product === null ? null : `560000000000${product}`, transcript, time],
        ],
      ]);
    await database.batch([
      "INSERT INTO ShoppingList (id, status, name, retailer, user_id) VALUES (1, 'draft', 'Cart', 'r', 'u')",
      "INSERT INTO ShoppingList (id, status, name, retailer, user_id) VALUES (2, 'draft', 'Weekly', 'r', 'u')",
    ]);
    await insert(1, 1, 'milk', '2024-01-01 10:00:02.000');
    await insert(1, 2, 'eggs', '2024-01-01 10:00:01.000');
    await insert(2, 3, 'rice', '2024-01-01 09:00:00.000');
    // Two rows of one millisecond: the older read them by id.
    await insert(1, null, 'bread', '2024-01-01 10:00:01.000');
    await insert(1, 4, 'tea', null);
    // Set after the rows are in, so whatever the inserts did to the list dates is overwritten and
    // any later change must come from the start-up.
    await database.batch([
      "UPDATE ShoppingList SET date = '2024-01-02 08:00:00.000' WHERE id = 1",
      "UPDATE ShoppingList SET date = '2024-01-01 08:00:00.000' WHERE id = 2",
    ]);

    await startUp(database);

    // The old order was by time, then id. Tea has no time and SQLite sorts NULL first; eggs and
    // bread share 10:00:01 and keep their id order; milk at 10:00:02 is on top, although it was
    // inserted first.
    expect(await order(database, 1)).toEqual(['#4', '#2', '"bread"', '#1']);
    expect(await order(database, 2)).toEqual(['#3']);
    // Giving the old rows their places must not count as an edit, or lists would change position
    // in the newest-first overview merely because of an upgrade.
    expect((await listRow(database, 1)).date).toBe('2024-01-02 08:00:00.000');
    expect((await listRow(database, 2)).date).toBe('2024-01-01 08:00:00.000');
    // Writes after the upgrade take their places among the numbered rows.
    await database.saveProduct(1, lineOf({ id: 5 }), { above: entryHolding(2) });
    await database.saveProduct(1, lineOf({ id: 6 }));
    expect(await order(database, 1)).toEqual(['#4', '#2', '#5', '"bread"', '#1', '#6']);
    // The update trigger is back: a quantity change dates its list again.
    await database.updateProductQuantity(1, lineOf({ id: 6, quantity: 2 }));
    expect((await listRow(database, 1)).date).not.toBe('2024-01-02 08:00:00.000');

    // A second start must find nothing left to do. Places such as that of #5 were chosen by the
    // caller, so numbering the rows again by time could lose them.
    await startUp(database);
    expect(await order(database, 1)).toEqual(['#4', '#2', '#5', '"bread"', '#1', '#6']);
  });
});
