/*
 * Runs whole-list operations against a real SQL database: creating lists and carts, finding them
 * again, changing status or name, and cleaning up empty drafts. A test gets a ready database from
 * the fixtures, writes through the public methods, and then checks the returned records or reads
 * the table directly. Dates are overwritten by hand wherever order matters, because several lists
 * can be created within one millisecond. Failures are provoked by dropping a table, which shows
 * which methods reject with their own record, which pass the engine's message on, and which merely
 * log. The log checks read a console capture that is renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { ShoppingListStatus } from './shopping-list-status';
import {
  dateList,
  lineOf,
  listRow,
  newList,
  readyShoppingDatabase,
} from './testing/shopping-database-fixtures';

/**
 * Reassigned before each test, so an assertion on logged lines reads the capture made for the
 * running test.
 */
let output: ConsoleCapture;
beforeEach(() => {
  output = captureConsole();
});

describe('ShoppingListDatabase lists', () => {
  it('creates a draft list with default date, count and total, and yields its id', async () => {
    const database = await readyShoppingDatabase();
    const result = await database.createShoppingList('Weekly', 'Brisamar', 'user-1');
    // The date is checked by shape, as its value depends on the clock. The fixed width with the
    // year first matters beyond looks: it lets dates be compared as plain strings, as the status
    // test below does.
    expect(await listRow(database, result.insertId as number)).toMatchObject({
      status: 'draft',
      name: 'Weekly',
      retailer: 'Brisamar',
      user_id: 'user-1',
      nr_products: 0,
      total: 0,
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/),
    });
  });

  it('fails creating a list with its own record', async () => {
    const database = await readyShoppingDatabase();
    // With the table gone the insert must fail, and the exact match on the record shows that the
    // engine's own message is not handed to the caller here.
    await database.execute('DROP TABLE ShoppingList');
    await expect(database.createShoppingList('Weekly', 'Brisamar', 'user-1')).rejects.toEqual({
      error: 'Error creating shopping list',
    });
  });

  it('creates a cart that getCart finds, with the list id in shoppinglist_id', async () => {
    const database = await readyShoppingDatabase();
    // An ordinary list takes a list id first, so the id of the cart's list and the number of its
    // Cart row need not coincide, and mixing up the two could not pass unnoticed.
    await newList(database, 'Weekly');
    const { insertId } = await database.createCart('Cart', 'Brisamar', 'user-1');

    expect(await database.getCart('Brisamar', 'user-1')).toMatchObject({
      shoppinglist_id: insertId,
      name: 'Cart',
      status: 'draft',
    });
    // The user and the retailer must both match: this call differs from the stored cart in the
    // user alone, the next one in the retailer alone.
    await expect(database.getCart('Brisamar', 'user-2')).rejects.toEqual({
      error: 'No Cart created',
    });
    await expect(database.getCart('Other', 'user-1')).rejects.toEqual({ error: 'No Cart created' });
  });

  it('fails creating a cart whose Cart row cannot be written, leaving no list behind', async () => {
    const database = await readyShoppingDatabase();
    // Dropping Cart but not ShoppingList lets the first half of the work succeed and the second
    // fail, which is the case where a list without its cart could remain.
    await database.execute('DROP TABLE Cart');

    await expect(database.createCart('Cart', 'Brisamar', 'user-1')).rejects.toEqual({
      error: 'Error creating shopping list',
    });
    // The count gives one row even for an empty table, so a rolled back list shows as n 0 and a
    // leftover one as n 1.
    const { rows } = await database.execute('SELECT count(*) AS n FROM ShoppingList');
    expect(rows).toEqual([{ n: 0 }]);
    expect(output.lines('error')).toContain('Error creating shopping list');
  });

  it('passes the engine failure on when the cart query fails', async () => {
    const database = await readyShoppingDatabase();
    // A broken query must stay distinguishable from an absent cart: the caller gets a record with
    // the engine's message instead of "No Cart created".
    await database.execute('DROP TABLE Cart');
    await expect(database.getCart('Brisamar', 'user-1')).rejects.toEqual({
      message: expect.stringContaining('Cart'),
    });
  });

  it('lists the saved lists of a retailer and user newest first, without cart, deleted or others', async () => {
    const database = await readyShoppingDatabase();
    const older = await newList(database, 'older');
    const newer = await newList(database, 'newer');
    // This list and the next two each miss the wanted result by one condition: status, user or
    // retailer. They keep their recent dates, so any that slipped through would come before
    // "newer" and "older".
    const deleted = await newList(database, 'deleted');
    await newList(database, 'other user', 'Brisamar', 'user-2');
    await newList(database, 'other retailer', 'Other', 'user-1');
    const { insertId: cart } = await database.createCart('Cart', 'Brisamar', 'user-1');
    await database.deleteShoppingList(deleted);
    // The dates are set after all other writes, since deleting a list moves its date and creation
    // times may coincide. The cart gets the latest of the three, 12:00, so it would precede
    // "newer" if it were not left out.
    await dateList(database, older, '2024-01-01 10:00:00.000');
    await dateList(database, newer, '2024-01-01 11:00:00.000');
    await dateList(database, cart as number, '2024-01-01 12:00:00.000');

    const lists = await database.getAllShoppingLists('Brisamar', 'user-1');

    expect(lists.map((list) => list.name)).toEqual(['newer', 'older']);
  });

  it('puts the later of two lists with the same date first', async () => {
    const database = await readyShoppingDatabase();
    const first = await newList(database, 'first');
    const second = await newList(database, 'second');
    // Equal dates leave the order to the tie-break: the list created last, which is "second", has
    // to come first.
    await dateList(database, first, '2024-01-01 10:00:00.000');
    await dateList(database, second, '2024-01-01 10:00:00.000');

    const lists = await database.getAllShoppingLists('Brisamar', 'user-1');
    expect(lists.map((list) => list.name)).toEqual(['second', 'first']);
  });

  it('fails with its own record when there are no saved lists', async () => {
    const database = await readyShoppingDatabase();
    // A cart is stored as a list too, so the table is not empty here. The failure depends on what
    // remains after the cart is left out, not on the table's row count.
    await database.createCart('Cart', 'Brisamar', 'user-1');
    await expect(database.getAllShoppingLists('Brisamar', 'user-1')).rejects.toEqual({
      error: 'No shopping lists in the table',
    });
  });

  it('gives the newest draft of a retailer and user, the cart included', async () => {
    const database = await readyShoppingDatabase();
    const draft = await newList(database, 'draft');
    const { insertId: cart } = await database.createCart('Cart', 'Brisamar', 'user-1');
    // The cart is dated an hour after the draft, so it wins at first. Once it is archived it no
    // longer counts as a draft, and the answer falls back to the 10:00 list even though that is
    // older.
    await dateList(database, draft, '2024-01-01 10:00:00.000');
    await dateList(database, cart as number, '2024-01-01 11:00:00.000');

    expect(await database.getLatestDraft('Brisamar', 'user-1')).toMatchObject({ name: 'Cart' });
    await database.updateShoppingList(cart as number, ShoppingListStatus.ARCHIVED);
    expect(await database.getLatestDraft('Brisamar', 'user-1')).toMatchObject({ name: 'draft' });
    await expect(database.getLatestDraft('Brisamar', 'user-2')).rejects.toEqual({
      error: 'No shopping list in the table',
    });
  });

  it('deletes, restores, renames and sets a status, moving the date on status changes', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database, 'Weekly');
    const longAgo = '2000-01-01 00:00:00.000';

    // The date is put back before the delete, the restore and the rename, because the step before
    // may have moved it. Without that, a later check could pass on a date left by an earlier step.
    await dateList(database, id, longAgo);
    await database.deleteShoppingList(id);
    expect(await listRow(database, id)).toMatchObject({ status: 'deleted' });
    // A string comparison is enough, as both dates have the same fixed format with the largest
    // unit first.
    expect((await listRow(database, id)).date > longAgo).toBe(true);

    await dateList(database, id, longAgo);
    await database.restoreShoppingList({ id });
    expect(await listRow(database, id)).toMatchObject({ status: 'draft' });
    expect((await listRow(database, id)).date > longAgo).toBe(true);

    await dateList(database, id, longAgo);
    await database.updateShoppingListName({ id, name: 'Party' });
    // Renaming is not a status change, so the old date must survive; otherwise a rename would move
    // the list up in the newest-first order.
    expect(await listRow(database, id)).toMatchObject({ name: 'Party', date: longAgo });

    await database.updateShoppingList(id, ShoppingListStatus.ARCHIVED);
    expect(await listRow(database, id)).toMatchObject({ status: 'archived' });
    expect(output.lines('log')).toContain('Shopping list updated with status: archived');
  });

  it('logs a failed status update instead of failing', async () => {
    const database = await readyShoppingDatabase();
    await database.execute('DROP TABLE ShoppingList');
    // The promise resolves although nothing was updated, so a caller cannot learn of the failure
    // by catching an error; it shows in the console.
    await expect(database.updateShoppingList(1, ShoppingListStatus.DRAFT)).resolves.toBeUndefined();
    expect(output.lines('error')).toContainEqual(expect.stringContaining('no such table'));
  });
});

describe('ShoppingListDatabase cleanup', () => {
  // Creates three drafts without products, named after the hour they are dated. The ids come back
  // in creation order, so ids[0] is the 10:00 draft and ids[2] the 12:00 one.
  async function threeEmptyDrafts() {
    const database = await readyShoppingDatabase();
    const ids = [
      await newList(database, '10:00'),
      await newList(database, '11:00'),
      await newList(database, '12:00'),
    ];
    // The index forms the hour: 0 gives 10:00, 1 gives 11:00 and 2 gives 12:00. Distinct dates
    // make one draft clearly the newest, which creation times alone would not guarantee.
    for (const [i, id] of ids.entries()) {
      await dateList(database, id, `2024-01-01 1${i}:00:00.000`);
    }
    return { database, ids };
  }

  // Reads the table itself, not getAllShoppingLists, so carts and lists with status deleted appear
  // as well and only a row that is really gone is absent.
  async function names(database: Awaited<ReturnType<typeof readyShoppingDatabase>>) {
    const { rows } = await database.execute('SELECT name FROM ShoppingList ORDER BY id');
    return rows.map((row) => row['name']);
  }

  it('deletes the empty drafts older than the newest one', async () => {
    const { database } = await threeEmptyDrafts();
    await database.cleanup();
    // 10:00 and 11:00 lie before the newest date, 12:00, and go; the newest draft is itself empty
    // but is not older than that date, so it stays.
    expect(await names(database)).toEqual(['12:00']);
    expect(output.lines('log')).toContain('Removed old drafts with no shoppingListItems');
  });

  it('keeps an empty draft that a Cart row points to', async () => {
    const { database, ids } = await threeEmptyDrafts();
    // The row is written directly because createCart would make a list of its own instead of
    // pointing to this draft.
    await database.execute('INSERT INTO Cart (shoppinglist_id) VALUES (?)', [ids[0]]);
    await database.cleanup();
    expect(await names(database)).toEqual(['10:00', '12:00']);
  });

  it('never deletes a draft with products, nor a list that is not a draft', async () => {
    const { database, ids } = await threeEmptyDrafts();
    await database.saveProduct(ids[0], lineOf({ id: 1 }));
    await database.deleteShoppingList(ids[1]);
    // Deleting moved the date to the present, so it is set back. Otherwise the list could survive
    // because it is recent, and the test would not show that its status protects it.
    await dateList(database, ids[1], '2024-01-01 11:00:00.000');
    await database.cleanup();
    expect(await names(database)).toEqual(['10:00', '11:00', '12:00']);
  });

  it('counts the empty draft of another user when finding the newest date', async () => {
    const { database } = await threeEmptyDrafts();
    const other = await newList(database, 'other user', 'Brisamar', 'user-2');
    await dateList(database, other, '2024-01-01 13:00:00.000');
    await database.cleanup();
    // The newest date is sought across users: the 13:00 draft of user-2 makes even the 12:00 draft
    // of user-1 old, so user-1 is left with no empty draft.
    expect(await names(database)).toEqual(['other user']);
  });

  it('logs a failed cleanup instead of failing', async () => {
    const { database } = await threeEmptyDrafts();
    // Cleanup consults Cart to spare drafts in use, so dropping that table makes it fail while the
    // lists themselves are intact.
    await database.execute('DROP TABLE Cart');
    await expect(database.cleanup()).resolves.toBeUndefined();
    expect(output.lines('error')).toContain('Error removing old drafts with no shoppingListItems');
  });
});
