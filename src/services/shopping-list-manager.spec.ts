/*
 * Drives the manager against a database prepared by the fixtures and compares three views of each
 * action: the lists in memory, the stored rows, and what was logged or announced. setUp builds a
 * manager with a retailer and a signed-in user, and openedList goes further by storing a
 * three-entry list and opening it. Many manager calls change memory at once and write afterwards,
 * so tests check memory directly and await settle before reading rows. The collection of summaries
 * is one array that the manager changes in place, and several tests hold on to it to prove that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { plainDigest } from '../../test/support/plain-digest';
import { settle } from '../../test/support/settle';
import { ProductManager } from '../models/product-manager';
import { ListSortBy, SortOrder } from '../models/search-constants';
import { ShoppingList } from '../models/shopping-list';
import { ShoppingListItem } from '../models/shopping-list-item';
import type { ShoppingListDatabase } from '../storage/shopping-list-database';
import {
  dateList,
  infoOf,
  lineOf,
  listRow,
  newList,
  readyShoppingDatabase,
} from '../storage/testing/shopping-database-fixtures';
import { ShoppingListManager } from './shopping-list-manager';
import {
  clock,
  entryNames,
  entryOf,
  failWrites,
  lineWith,
  NOW,
  recordingAnalytics,
  storedRows,
  storeEntries,
} from './testing/list-manager-fixtures';

// Spies on the database or the manager are undone after each test, so a replaced method cannot
// affect the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Every test gets its own database, manager and recording arrays, which lets a test drop tables or
 * make writes fail without harming others. A test may also call this twice to get a second,
 * independent manager.
 */
async function setUp() {
  const output = captureConsole();
  const database = await readyShoppingDatabase();
  const { analytics, events } = recordingAnalytics();
  const manager = new ShoppingListManager(
    database,
    new ProductManager(),
    analytics,
    { getRetailer: () => ({ label: 'Brisamar Online', language: 'PT', code: 'brisamar' }) },
    clock,
    plainDigest,
  );
  // The retailer and user are set before anything is loaded or created, because new lists carry
  // the retailer and a change of user clears the opened list and the summaries.
  manager.setRetailer('Brisamar');
  manager.setUser({ userId: 'user-1' });
  const changes: boolean[] = [];
  // Subscribing comes after the user is set, so the array holds only announcements caused by the
  // test's own steps.
  manager.onShoppingListChange.subscribe((change) => changes.push(change));
  return { output, database, events, manager, changes };
}

/** A stored list holding milk (product 1, 2 units), eggs (product 2) and "bread", in this order. */
async function storeList(database: ShoppingListDatabase, name = 'Weekly'): Promise<number> {
  // The row order matters to the tests: the oldest row, milk, is shown last, and the newest,
  // "bread", first.
  const id = await newList(database, name);
  await storeEntries(database, id);
  return id;
}

/** The stored list opened, with what opening it sent and announced forgotten. */
async function openedList() {
  const context = await setUp();
  const listId = await storeList(context.database);
  // Lists are opened by their index among the loaded summaries, so the load has to come before
  // openList(0).
  await context.manager.loadShoppingLists();
  await context.manager.openList(0);
  // Waiting here lets work that opening left running finish before the events are cleared; a late
  // event would otherwise show up in the test's own expectations.
  await settle();
  // Emptied in place, because the recorder keeps pushing to this same array.
  context.events.length = 0;
  const list = context.manager.getCurrentShoppingList() as ShoppingList;
  return { ...context, listId, list };
}

/**
 * A list as it stands in the summaries, without entries and not stored in the database. Tests that
 * sort or place lists in memory need no more than this.
 */
function summary(name: string, date: string, id: number): ShoppingList {
  return new ShoppingList(name, date, id, 0, 0, 'Brisamar');
}

describe('ShoppingListManager.loadProducts', () => {
  // Five writes go in, of which two are repeats: the third names product 1 again, and the fifth
  // repeats the phrase "milk".
  it('shows the latest written row on top, each product once and each phrase once', async () => {
    const { manager, database } = await setUp();
    const id = await newList(database);
    await database.saveProduct(id, lineOf({ id: 1, transcript: 'milk', quantity: 2 }));
    await database.saveProduct(id, lineOf({ id: 2, transcript: 'eggs' }));
    await database.saveProduct(id, lineOf({ id: 1, transcript: 'milk again', quantity: 4 }));
    await database.createTranscriptPlaceholder('bread', id);
    await database.createTranscriptPlaceholder('milk', id);
    const list = new ShoppingList('Weekly', undefined, id, 0, 5, '');

    expect(await manager.loadProducts(list)).toBe(true);

    // The first row of a repeated product wins, so milk keeps quantity 2 rather than 4, and its
    // place stays at the bottom. The kept rows are then shown in reverse order of writing.
    expect(entryNames(list)).toEqual(['"bread"', 'product 2 x1', 'product 1 x2']);
    // The number at the end of a request is the row's position among all rows read, skipped ones
    // included: bread is 3 because the repeated product took 2.
    expect(list.shoppingListItems.map((item) => item.request)).toEqual([
      `#request_${NOW}_3`,
      `#request_${NOW}_1`,
      `#request_${NOW}_0`,
    ]);
  });

  // The entry added in memory stands for what the screen already shows. A failed read must not
  // wipe it, and the false answer is how the caller learns of the failure.
  it('keeps the entries it had and answers false when the rows cannot be read', async () => {
    const { manager, database, output } = await setUp();
    const list = new ShoppingList('Weekly', undefined, 1, 0, 0, '');
    list.addPlaceholder('bread', 'r1');
    // Dropping this table makes the query for the rows fail, as the logged error naming it
    // confirms.
    await database.execute('DROP TABLE Promotion');

    expect(await manager.loadProducts(list)).toBe(false);
    expect(entryNames(list)).toEqual(['"bread"']);
    expect(output.lines('error')).toEqual([expect.stringContaining('Promotion')]);
  });
});

describe('ShoppingListManager.sortListsBy', () => {
  // The dates differ by a millisecond between "b" and "apple", so the fraction has to count. By
  // name, "Apple" comes before "apple" although it was added later, so case decides between names
  // that are otherwise equal. An unknown key leaves the lists in the order they were added.
  it.each([
    { key: ListSortBy.DATE, order: SortOrder.ASC, sorted: ['Apple', 'b', 'apple'] },
    { key: ListSortBy.DATE, order: SortOrder.DESC, sorted: ['apple', 'b', 'Apple'] },
    { key: ListSortBy.NAME, order: SortOrder.ASC, sorted: ['Apple', 'apple', 'b'] },
    { key: ListSortBy.NAME, order: SortOrder.DESC, sorted: ['b', 'apple', 'Apple'] },
    { key: 'price' as ListSortBy, order: SortOrder.ASC, sorted: ['b', 'apple', 'Apple'] },
  ])('$key $order gives $sorted', async ({ key, order, sorted }) => {
    const { manager } = await setUp();
    const lists = manager.getShoppingLists();
    lists.push(
      summary('b', '2017-10-27 10:00:00.000', 1),
      summary('apple', '2017-10-27 10:00:00.001', 2),
      summary('Apple', '2017-10-26 23:59:59.999', 3),
    );

    manager.sortListsBy(key, order);

    // The sort works on the array itself, so a holder of the collection sees the new order without
    // fetching it again.
    expect(manager.getShoppingLists()).toBe(lists);
    expect(lists.map((list) => list.name)).toEqual(sorted);
  });
});

describe('ShoppingListManager lists', () => {
  // The lists are given fixed dates, since two created in quick succession could not be relied on
  // to differ in time.
  it('loads the summaries newest first into the same collection, and empties it when none is stored', async () => {
    const { manager, database } = await setUp();
    const older = await newList(database, 'older');
    const newer = await newList(database, 'newer');
    await dateList(database, older, '2017-10-26 10:00:00.000');
    await dateList(database, newer, '2017-10-27 10:00:00.000');
    // A cart is stored beside the lists to show that it is left out of the summaries.
    await database.createCart('Cart', 'Brisamar', 'user-1');
    const collection = manager.getShoppingLists();

    await manager.loadShoppingLists();
    expect(collection.map((list) => [list.name, list.id])).toEqual([
      ['newer', newer],
      ['older', older],
    ]);

    await database.deleteShoppingList(older);
    await database.deleteShoppingList(newer);
    await manager.loadShoppingLists();
    expect(collection).toEqual([]);
    // Even when nothing is stored the array is emptied, not replaced, so a screen bound to it
    // shows the change.
    expect(manager.getShoppingLists()).toBe(collection);
  });

  // The failure is logged and not passed on: the promise still resolves, and the old summaries
  // stay usable. The error is a plain object, which is why the log shows it as JSON.
  it('keeps the summaries when the read fails, and still succeeds', async () => {
    const { manager, database, output } = await setUp();
    await newList(database, 'kept');
    await manager.loadShoppingLists();
    vi.spyOn(database, 'getAllShoppingLists').mockRejectedValueOnce({ message: 'locked' });

    await expect(manager.loadShoppingLists()).resolves.toBeUndefined();
    expect(manager.getShoppingLists().map((list) => list.name)).toEqual(['kept']);
    expect(output.lines('error')).toEqual(['Error loading shopping lists: {"message":"locked"}']);
  });

  // Only the opened list keeps its entries in memory. Creating another one therefore clears the
  // previous list object, and its entries come back from the rows when it is opened again.
  it('creates a list and opens it empty, emptying the list opened before only in memory', async () => {
    const { manager, database, listId, list, output } = await openedList();

    const created = await manager.createList('Party');
    await settle();

    expect(manager.getCurrentShoppingList()).toBe(created);
    expect(created).toMatchObject({ name: 'Party', date: undefined, cost: 0, nrProducts: 0 });
    expect(created.retailer).toBe('Brisamar');
    expect(await listRow(database, created.id)).toMatchObject({ status: 'draft', name: 'Party' });
    expect(list.isEmpty()).toBe(true);
    // All three rows survive, which tells this clearing apart from emptyShoppingList, which
    // removes them.
    expect(await storedRows(database, listId)).toHaveLength(3);
    expect(output.lines('log')).toContain('Created a new shopping list with id: ' + created.id);
  });

  // The store has to succeed before the opened list is replaced. Were the order reversed, a failed
  // write would leave the user with an emptied list and no new one.
  it('leaves the opened list as it was when the new list cannot be stored', async () => {
    const { manager, database, list } = await openedList();
    await failWrites(database, 'ShoppingList');

    await expect(manager.createList('Party')).rejects.toEqual({
      error: 'Error creating shopping list',
    });
    expect(manager.getCurrentShoppingList()).toBe(list);
    expect(entryNames(list)).toEqual(['"bread"', 'product 2 x1', 'product 1 x2']);
  });

  // Weekly is dated a day before Party, so it sits at index 1 after loading and its move to the
  // front can be seen.
  it('opens a list with its entries, logs the open and makes it the newest', async () => {
    const { manager, database, events } = await setUp();
    const weekly = await storeList(database, 'Weekly');
    const party = await newList(database, 'Party');
    await dateList(database, weekly, '2017-10-26 10:00:00.000');
    await dateList(database, party, '2017-10-27 10:00:00.000');
    await manager.loadShoppingLists();
    const summaryOfWeekly = manager.getShoppingLists()[1];

    await manager.openList(1);
    await settle();

    // The summary object itself becomes the opened list and is filled with entries; there is no
    // separate copy to keep in step.
    expect(manager.getCurrentShoppingList()).toBe(summaryOfWeekly);
    expect(entryNames(summaryOfWeekly)).toEqual(['"bread"', 'product 2 x1', 'product 1 x2']);
    expect(events).toEqual(['shopping_list open 2,1']);
    // Opening renews the list's date, so the list moves from index 1 to 0 and the index used to
    // open it no longer points to it.
    expect(manager.getShoppingLists().map((list) => list.id)).toEqual([weekly, party]);
    expect(manager.isShoppingListOpen(0)).toBe(true);
    expect(await listRow(database, weekly)).toMatchObject({ status: 'draft' });
  });

  // The first call finds an empty store and uses the given name for a new list. The second finds
  // two drafts, takes Weekly as the newer one, and leaves the name argument unused.
  it('opens the newest draft, or creates one when none is stored', async () => {
    const { manager, database, output } = await setUp();
    const created = await manager.loadDraftFromDB('Untitled');
    expect(await listRow(database, created.id)).toMatchObject({ name: 'Untitled' });

    const weekly = await storeList(database);
    const draft = await manager.loadDraftFromDB('Untitled');
    expect(draft.id).toBe(weekly);
    expect(entryNames(draft)).toHaveLength(3);
    expect(manager.getCurrentShoppingList()).toBe(draft);
    expect(output.lines('log')).toContain('Latest draft id: ' + weekly);
  });

  // Opening a list makes it the newest, but renaming must not, or correcting an old list's name
  // would move it to the top of the screen.
  it('renames a list in memory at once and stores the name without moving its date', async () => {
    const { manager, database } = await setUp();
    const id = await newList(database, 'Weekly');
    await dateList(database, id, '2017-10-26 10:00:00.000');
    await manager.loadShoppingLists();
    const [list] = manager.getShoppingLists();

    const renaming = manager.updateShoppingListName(list, 'Monthly');
    // Checked before the promise is awaited, so the new name is visible while the write is still
    // running.
    expect(list.name).toBe('Monthly');
    await renaming;
    expect(await listRow(database, id)).toMatchObject({
      name: 'Monthly',
      date: '2017-10-26 10:00:00.000',
    });

    // With the table gone the write fails, and unlike a failed load of the summaries this error
    // reaches the caller.
    await database.execute('DROP TABLE ShoppingList');
    await expect(manager.updateShoppingListName(list, 'Yearly')).rejects.toMatchObject({
      message: expect.stringContaining('no such table: ShoppingList'),
    });
  });

  // Deleting only marks the row, and loading skips rows marked so. That is what makes it possible
  // to restore the list later with the same id.
  it('deletes the only list, leaving no summaries, and restores it at its index as a draft', async () => {
    const { manager, database } = await setUp();
    const id = await newList(database, 'Weekly');
    await dateList(database, id, '2017-10-26 10:00:00.000');
    await manager.loadShoppingLists();
    const [list] = manager.getShoppingLists();

    await manager.deleteList(0);
    expect(manager.getShoppingLists()).toEqual([]);
    expect(await listRow(database, id)).toMatchObject({ status: 'deleted' });
    await manager.loadShoppingLists();
    expect(manager.getShoppingLists()).toEqual([]);

    await manager.restoreList(0, list);
    expect(manager.getShoppingLists()).toEqual([list]);
    const row = await listRow(database, id);
    expect(row.status).toBe('draft');
    // Dates in this fixed-width form, largest unit first, sort as text in time order, so a plain
    // string comparison shows that restoring renewed the date.
    expect(row.date > '2017-10-26 10:00:00.000').toBe(true);
    // Loading again proves that the list came back in the database and not just in the array.
    await manager.loadShoppingLists();
    expect(manager.getShoppingLists().map((saved) => saved.id)).toEqual([id]);
  });

  // Index 5 lies beyond a collection of one, as can happen when the summaries shrank in the
  // meantime. The list goes to the end and no gap is left in the array.
  it('puts a restored list at the end when its index lies past it', async () => {
    const { manager } = await setUp();
    manager.getShoppingLists().push(summary('a', '2017-10-27 10:00:00.000', 1));
    await manager.restoreList(5, summary('b', '2017-10-27 10:00:00.000', 2));
    expect(manager.getShoppingLists().map((list) => list.name)).toEqual(['a', 'b']);
  });

  // A reference kept to the deleted list would let later phrases write into a row already marked
  // as deleted. With no list open, addProduct answers false and addPlaceholder does nothing, so
  // neither announces a change.
  it('closes the opened list when it is deleted, so nothing more is written into it', async () => {
    const { manager, database, listId, changes } = await openedList();

    await manager.deleteList(0);

    expect(manager.getCurrentShoppingList()).toBeUndefined();
    expect(manager.addProduct(lineWith(5, 'r-new', 'rice', 1))).toBe(false);
    manager.addPlaceholder('flour', 'r-flour');
    await settle();
    expect(changes).toEqual([]);
    expect(await storedRows(database, listId)).toHaveLength(3);
    expect(await listRow(database, listId)).toMatchObject({ status: 'deleted' });
  });

  // The rejection is a plain object with an error text, not an Error instance, so it is compared
  // by its fields.
  it('refuses to delete at an index that holds no list', async () => {
    const { manager } = await setUp();
    await expect(manager.deleteList(0)).rejects.toEqual({ error: 'No shopping list at 0' });
  });
});

describe('ShoppingListManager user change', () => {
  // The clearing happens inside setUser, without waiting for a load. Otherwise products spoken by
  // the new user could still land in the previous user's list.
  it("drops the previous user's opened list and summaries at once", async () => {
    const { manager } = await openedList();
    const summaries = manager.getShoppingLists();
    expect(summaries).toHaveLength(1);
    manager.setUser({ userId: 'user-2' });
    expect(manager.getCurrentShoppingList()).toBeUndefined();
    expect(manager.getShoppingLists()).toBe(summaries);
    expect(summaries).toEqual([]);
    expect(manager.addProduct(lineWith(5, 'r-rice', 'rice', 1))).toBe(false);
  });

  // Clearing depends on the user id changing, not on the call itself, so a repeated sign-in does
  // not close the list being worked on.
  it('keeps them when the same user signs in again', async () => {
    const { manager, list } = await openedList();
    manager.setUser({ userId: 'user-1' });
    expect(manager.getCurrentShoppingList()).toBe(list);
    expect(manager.getShoppingLists()).toHaveLength(1);
  });

  // The load is deliberately not awaited before the user changes. Its rows arrive afterwards and
  // must be discarded, or they would fill the collection that setUser has just cleared.
  it('does not show summaries whose load began for the previous user', async () => {
    const { manager, database } = await setUp();
    await storeList(database);
    const load = manager.loadShoppingLists();
    manager.setUser({ userId: 'user-2' });
    await load;
    expect(manager.getShoppingLists()).toEqual([]);
  });
});

describe('ShoppingListManager.addProduct', () => {
  // The outcomes differ in what the line matches. An unknown request and product give a new entry,
  // a known request replaces the product of that entry, and a known product under a new request
  // adds to its quantity. Only a merge answers false, and only the added and merged cases announce
  // a change.
  it.each([
    {
      outcome: 'added',
      line: () => lineWith(5, 'r-new', 'rice', 3),
      returns: true,
      rows: ['product 1 x2', 'product 2 x1', '"bread"', 'product 5 x3'],
      events: ['add_product rice: product 5 x3'],
      announced: [true],
    },
    {
      outcome: 'updatedProduct',
      // The line reuses the request of the eggs entry, so product 3 takes the place of product 2
      // in the same row.
      line: (list: ShoppingList) => lineWith(3, entryOf(list, 'eggs').request as string, 'eggs', 3),
      returns: true,
      rows: ['product 1 x2', 'product 3 x3', '"bread"'],
      events: ['update_product eggs: product 3 x3'],
      announced: [],
    },
    {
      outcome: 'updatedPlaceholder',
      // Here the request belongs to a phrase still waiting for a product. Filling it is neither
      // logged nor announced, in contrast to replacing a product.
      line: (list: ShoppingList) =>
        lineWith(4, entryOf(list, 'bread').request as string, 'bread', 3),
      returns: true,
      rows: ['product 1 x2', 'product 2 x1', 'product 4 x3'],
      events: [],
      announced: [],
    },
    {
      outcome: 'merged',
      // The request is new but product 1 is already listed with 2 units, so the row becomes 2 + 3
      // = 5 and no further row is written.
      line: () => lineWith(1, 'r-more', 'more milk', 3),
      returns: false,
      rows: ['product 1 x5', 'product 2 x1', '"bread"'],
      events: ['update_product more milk: product 1 x5'],
      announced: [true],
    },
  ])(
    '$outcome answers $returns, is stored, logged and announced',
    async ({ line, returns, rows, events: expected, announced }) => {
      const { manager, database, list, listId, events, changes } = await openedList();
      // The spy still runs the real method; it only counts the calls, to show that each outcome
      // refreshes the summaries exactly once.
      const reload = vi.spyOn(manager, 'loadShoppingLists');

      expect(manager.addProduct(line(list), [], 0, true)).toBe(returns);
      // Events and announcements are checked before settling, so both must happen during the call
      // and not after the write.
      expect(events).toEqual(expected);
      expect(changes).toEqual(announced);

      await settle();
      expect(await storedRows(database, listId)).toEqual(rows);
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  // Milk starts at the bottom with 2 units and ends on top with 3; bread and eggs keep their order
  // relative to each other.
  it('moves a merged product to the top and leaves the rest in place', async () => {
    const { manager, list } = await openedList();
    manager.addProduct(lineWith(1, 'r-more', 'milk', 1));
    expect(entryNames(list)).toEqual(['product 1 x3', '"bread"', 'product 2 x1']);
  });

  // Since each item goes on top, the last one given ends up first: rice is added, then flour above
  // it.
  it('adds items in the given order, each on top, and adds nothing without an opened list', async () => {
    const { manager, list } = await openedList();
    const waiting = new ShoppingListItem();
    waiting.transcript = 'flour';
    const rice = new ShoppingListItem();
    rice.updateShoppingListItem(lineWith(5, 'r-rice', 'rice', 1));

    // The result is ignored on purpose, because the entries must be in the list before the
    // returned promise settles.
    void manager.addProducts([rice, waiting]);
    expect(entryNames(list).slice(0, 2)).toEqual(['"flour"', 'product 5 x1']);

    // A second manager that never opened a list shows that the call answers false and announces
    // nothing.
    const { manager: unopened, changes } = await setUp();
    await expect(unopened.addProducts([rice])).resolves.toBe(false);
    expect(changes).toEqual([]);
  });

  it('settles true once every added entry is stored', async () => {
    const { manager, database, listId } = await openedList();
    const waiting = new ShoppingListItem();
    waiting.transcript = 'flour';
    const rice = new ShoppingListItem();
    rice.updateShoppingListItem(lineWith(5, 'r-rice', 'rice', 1));

    await expect(manager.addProducts([rice, waiting])).resolves.toBe(true);
    // The first three rows belong to the stored list, so the slice holds just the new ones. They
    // appear in the order given, the reverse of how the screen shows them.
    expect((await storedRows(database, listId)).slice(3)).toEqual(['product 5 x1', '"flour"']);
  });

  // The second case returns no line, which leaves the entry as a bare phrase. Both kinds are
  // stored in the same table, so one blocked table makes either fail, and the failure comes back
  // as false and not as a rejection.
  it.each([
    ['a product', () => lineWith(5, 'r-rice', 'rice', 1)],
    ['a placeholder', () => undefined],
  ])('settles false when %s cannot be stored', async (_case, line) => {
    const { manager, database } = await openedList();
    await failWrites(database, 'Product');
    const entry = new ShoppingListItem();
    entry.transcript = 'flour';
    const product = line();
    if (product) entry.updateShoppingListItem(product);

    await expect(manager.addProducts([entry])).resolves.toBe(false);
  });
});

describe('ShoppingListManager entries', () => {
  // The answer is the index the entry had, which an undo needs to put it back. Eggs is at 1,
  // between "bread" and milk.
  it('deletes an entry: takes it out at once, then removes its row and logs it after the write', async () => {
    const { manager, database, list, listId, events, changes } = await openedList();
    const eggs = entryOf(list, 'eggs');

    expect(manager.deleteProduct(eggs)).toBe(1);
    expect(changes).toEqual([true]);
    // Nothing may be logged yet, because the row still exists until the write has finished.
    expect(events).toEqual([]);
    await settle();

    expect(events).toEqual(['delete_product eggs: product 2 x1']);
    expect(await storedRows(database, listId)).toEqual(['product 1 x2', '"bread"']);
    // The count comes from the refreshed summary and includes the waiting phrase: milk and "bread"
    // make 2.
    expect(manager.getShoppingLists()[0].nrSavedProducts).toBe(2);
  });

  // The flag says that the caller has already taken the entry out, so the manager leaves the
  // entries in memory alone. Here the caller did not, which is why all three are still there.
  it('answers -1 for an entry not in the list and nothing when the caller removed it', async () => {
    const { manager, list } = await openedList();
    expect(manager.deleteProduct(new ShoppingListItem())).toBe(-1);
    expect(manager.deleteProduct(entryOf(list, 'bread'), true)).toBeUndefined();
    expect(entryNames(list)).toHaveLength(3);
  });

  // The entry returns to its old place on screen, but its row is written anew and so lands last.
  // Both the removal and the return are announced.
  it('puts an undone entry back at its index and stores it again', async () => {
    const { manager, database, list, listId, changes } = await openedList();
    const eggs = entryOf(list, 'eggs');
    manager.deleteProduct(eggs);

    manager.addItem(eggs, 1);
    await settle();

    expect(list.shoppingListItems[1]).toBe(eggs);
    expect(changes).toEqual([true, true]);
    expect(await storedRows(database, listId)).toEqual(['product 1 x2', '"bread"', 'product 2 x1']);
  });

  // Three entries and the end of the action make four announcements. Only two events are expected,
  // as the waiting phrase "bread" has no product to log.
  it('empties a list: every row goes, every entry and the end announced, promotion cards freed', async () => {
    const { manager, database, list, listId, events, changes } = await openedList();
    const card = new ShoppingListItem();
    // The milk entry is linked to a promotion card, which must end up unticked once the entry is
    // gone.
    entryOf(list, 'milk').suggested = card;

    manager.emptyShoppingList();
    await settle();

    expect(list.isEmpty()).toBe(true);
    expect(card.selected).toBe(false);
    expect(changes).toEqual([true, true, true, true]);
    expect(events).toEqual([
      'delete_product eggs: product 2 x1',
      'delete_product milk: product 1 x2',
    ]);
    expect(await storedRows(database, listId)).toEqual([]);
  });

  // A second entry with the same product id but another barcode is added straight to the list,
  // since addProduct would have merged it with the first. Both must be refreshed, so the id
  // decides and the barcode does not.
  it('refreshes every opened-list entry of a product-update record, and tells of each', async () => {
    const { manager, list } = await openedList();
    const other = new ShoppingListItem();
    other.updateShoppingListItem(lineOf({ id: 1, ean: 'another-ean' }));
    list.addItem(other);
    const changed: ShoppingListItem[] = [];
    manager.onEntryChanged.subscribe((entry) => changed.push(entry));

    manager.update([infoOf(1, { name: 'fresh milk' })]);

    // An entry counts its refreshes, so a value of 1 also rules out one being refreshed twice for
    // a single record.
    const refreshed = list.shoppingListItems.filter((entry) => entry.refreshes === 1);
    expect(entryNames(list).filter((name) => name.startsWith('fresh milk'))).toHaveLength(2);
    expect(changed).toEqual(refreshed);
    expect(refreshed).toHaveLength(2);
  });

  // The name shown is the label from the retailer settings, 'Brisamar Online', and not the
  // 'Brisamar' given to setRetailer, which is the one stored with lists.
  it('reads the opened list and the retailer shown in messages', async () => {
    const { manager, list } = await openedList();
    expect(manager.getRetailer()).toBe('Brisamar Online');
    expect(manager.hasRequest(entryOf(list, 'eggs').request)).toBe(true);
    expect(manager.isShoppingListEmpty()).toBe(false);
    expect(manager.getCurrentShoppingListCost()).toBe(3);
  });
});
