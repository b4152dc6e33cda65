/*
 * Checks one editor in its two roles, as the cart's and as a saved list's, largely through tables
 * run once per kind. A typical case loads a stored list, makes a change and looks first at what
 * happens at once: the answer, the entries in memory and the announcements. After settle it looks
 * at what waits for the write: the stored rows and the follow-up, which is a mirror message for
 * the cart and a reload for a saved list. The last two groups cover changes made before there is a
 * list, and the order of mirror messages when a write is slow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/support/settle';
import type { ProductLine } from '../models/product-line';
import { ShoppingList } from '../models/shopping-list';
import { ShoppingListItem } from '../models/shopping-list-item';
import {
  lineOf,
  newList,
  readyShoppingDatabase,
} from '../storage/testing/shopping-database-fixtures';
import {
  ChangeFollowUp,
  ListChange,
  ListEditor,
  mirrorFollowUp,
  reloadFollowUp,
} from './list-editor';
import { takeOutEntry, takeOutProduct } from './list-entries';
import { ListGuard } from './list-guard';
import { ListWrites } from './list-writes';
import { RealTimeDBUpdater } from './real-time-db-updater';
import {
  cartLists,
  consoleLines,
  entryNames,
  entryOf,
  failWrites,
  lineWith,
  recordingAnalytics,
  recordingMirror,
  storedRows,
  storeEntries,
} from './testing/list-manager-fixtures';
import { FakeMirrorLink } from './testing/mirror-link-fixtures';

// Restores what a test spied on, such as the held saveProduct of the last group.
afterEach(() => vi.restoreAllMocks());

type Kind = 'cart' | 'saved list';
const KINDS: Kind[] = ['cart', 'saved list'];

/** Expected values of the cart and of a saved list, side by side. */
type Each<T> = Record<Kind, T>;

/**
 * An editor of a stored list holding milk (product 1, 2 units), eggs (product 2) and "bread",
 * parameterised as the cart or as a saved list. `followed` holds what followed each change: the
 * cart's mirror messages, the saved list's reloads.
 */
async function editorOf(kind: Kind, followUp?: ChangeFollowUp) {
  const lines = consoleLines();
  const database = await readyShoppingDatabase();
  const { analytics, events } = recordingAnalytics();
  const listId = await newList(database);
  // The entries are stored first and then loaded into the list, so memory and rows agree before
  // the first change.
  await storeEntries(database, listId);
  const list = new ShoppingList('Weekly', undefined, listId, 0, 3, 'Brisamar');
  await cartLists(database, analytics).loadProducts(list);
  // The guard gets a function that reads this holder, not the list itself, so a test can take the
  // list away and give it back later.
  const holder: { list?: ShoppingList } = { list };
  const cart = kind === 'cart';
  const { mirror, sent } = recordingMirror();
  const reloads: string[] = [];
  const guard = new ListGuard(() => holder.list, kind, cart);
  const changes: ListChange[] = [];
  // The two kinds share the class and differ only in what is passed in: the guard, the label of
  // the writes, the follow-up and the way an entry is taken out of memory.
  const editor = new ListEditor({
    guard,
    writes: new ListWrites(database, cart ? 'CART' : 'database'),
    placeholders: database,
    logger: analytics,
    followUp:
      followUp ?? (cart ? mirrorFollowUp(mirror) : reloadFollowUp(() => reloads.push('reload'))),
    // An addition or a put back arrives as true, a deletion as the deleted entry, which is how the
    // tests tell them apart.
    announce: (change) => changes.push(change),
    takeOut: cart ? takeOutProduct : takeOutEntry,
  });
  const followed = cart ? sent : reloads;
  return { ...lines, database, listId, list, holder, guard, editor, events, changes, followed };
}

/**
 * The rows in the order they were written, the reverse of the loaded list. After a failed write
 * exactly these must remain.
 */
const STORED = ['product 1 x2', 'product 2 x1', '"bread"'];
/** The stored list as loaded: the latest written on top. */
const STORED_ENTRIES = ['"bread"', 'product 2 x1', 'product 1 x2'];

/**
 * One outcome of adding a line and what is expected of it. The line is made by a function because
 * some outcomes need the request of an entry in the loaded list. The rows hold only if the write
 * takes; after a failed one the test expects STORED.
 */
interface AddRow {
  outcome: string;
  line: (list: ShoppingList) => ProductLine;
  returns: boolean;
  event?: string;
  announced: ListChange[];
  rows: string[];
  followed: Each<string[]>;
}

/**
 * The request and the product of the line decide the outcome. A new request with a new product
 * adds an entry, the request of an existing entry refills that entry, and a new request with a
 * product the list already holds adds its units to that entry.
 */
const ADDS: AddRow[] = [
  {
    outcome: 'added',
    line: () => lineWith(5, 'r-new', 'rice', 3),
    returns: true,
    event: 'add_product rice: product 5 x3',
    announced: [true],
    rows: [...STORED, 'product 5 x3'],
    followed: { cart: ['insert product 5 x3'], 'saved list': ['reload'] },
  },
  {
    outcome: 'updatedProduct',
    line: (list) => lineWith(3, entryOf(list, 'eggs').request as string, 'eggs', 3),
    returns: true,
    event: 'update_product eggs: product 3 x3',
    announced: [],
    rows: ['product 1 x2', 'product 3 x3', '"bread"'],
    followed: { cart: ['update product 3 x3'], 'saved list': ['reload'] },
  },
  {
    outcome: 'updatedPlaceholder',
    // Carries the request of the "bread" placeholder, so product 4 takes over its row. Unlike the
    // other outcomes this one logs no event.
    line: (list) => lineWith(4, entryOf(list, 'bread').request as string, 'bread', 3),
    returns: true,
    announced: [],
    rows: ['product 1 x2', 'product 2 x1', 'product 4 x3'],
    followed: { cart: ['update product 4 x3'], 'saved list': ['reload'] },
  },
  {
    outcome: 'merged',
    // Milk is stored with 2 units, so 2 + 3 = 5 are expected. The answer is false although the
    // list has changed, so a caller must not take false for "nothing happened".
    line: () => lineWith(1, 'r-more', 'more milk', 3),
    returns: false,
    event: 'update_product more milk: product 1 x5',
    announced: [true],
    rows: ['product 1 x5', 'product 2 x1', '"bread"'],
    followed: { cart: ['update product 1 x5'], 'saved list': ['reload'] },
  },
];

/**
 * Four outcomes, two kinds, and a write that takes or fails make 4 x 2 x 2 = 16 cases.
 */
const ADD_CASES = ADDS.flatMap((row) =>
  KINDS.flatMap((kind) => [true, false].map((writes) => ({ ...row, kind, writes }))),
);

describe('ListEditor.addProduct', () => {
  it.each(ADD_CASES)(
    '$kind: $outcome answers $returns, logs and announces at once, is followed up only after a write that took ($writes)',
    async (row) => {
      const { editor, database, list, listId, events, changes, followed } = await editorOf(
        row.kind,
      );
      // Set up after the list is stored and loaded, so that only the change under test meets the
      // failing write.
      if (!row.writes) await failWrites(database, 'Product');

      expect(editor.addProduct(row.line(list))).toBe(row.returns);
      expect(events).toEqual(row.event ? [row.event] : []);
      expect(changes).toEqual(row.announced);
      // Memory, log and announcement are already done, but the follow-up waits: a reload at this
      // point could read rows that lack the change.
      expect(followed).toEqual([]);

      await settle();
      expect(followed).toEqual(row.writes ? row.followed[row.kind] : []);
      expect(await storedRows(database, listId)).toEqual(row.writes ? row.rows : STORED);
    },
  );

  it.each(KINDS)('%s: with the mirror off, a merge alone is followed up', async (kind) => {
    const { editor, list, followed } = await editorOf(kind);
    for (const row of ADDS) editor.addProduct(row.line(list), { mirror: false });
    await settle();
    // The four outcomes ran on the same list, one after another, yet only the merge is followed up
    // despite the option. Its message shows the milk at 2 + 3 = 5 units.
    expect(followed).toEqual(kind === 'cart' ? ['update product 1 x5'] : ['reload']);
  });

  it.each(KINDS)('%s: a merged product moves to the top, a filled one stays', async (kind) => {
    const { editor, list } = await editorOf(kind);
    // The list starts as bread, eggs, milk. Filling bread leaves product 4 at index 0; the merge
    // then lifts milk from the last place above it, with 2 + 1 = 3 units.
    editor.addProduct(lineWith(4, entryOf(list, 'bread').request as string, 'bread', 1));
    editor.addProduct(lineWith(1, 'r-more', 'milk', 1));
    expect(entryNames(list)).toEqual(['product 1 x3', 'product 4 x1', 'product 2 x1']);
  });
});

/**
 * One way of deleting. The index is what deleteProduct answers: the place the entry was taken
 * from, -1 when it was not found, or undefined when the caller had already removed it.
 */
interface DeleteRow {
  deleting: string;
  entry: (list: ShoppingList) => ShoppingListItem;
  alreadyRemoved?: boolean;
  index: Each<number | undefined>;
  left: Each<string[]>;
  event?: string;
  rows: string[];
  followed: Each<string[]>;
}

/** A copy of the eggs entry: another object with an equal product (same EAN). */
function eggsCopy(): ShoppingListItem {
  const copy = new ShoppingListItem();
  copy.transcript = 'eggs';
  // The name differs from the stored one, so the log and the mirror message show that the entry
  // passed in is reported, not the one found in the list.
  copy.updateShoppingListItem(lineOf({ id: 2, transcript: 'eggs', name: 'eggs elsewhere' }));
  return copy;
}

/**
 * In the loaded list bread is at index 0, eggs at 1 and milk at 2. The kinds part in the second
 * row: the cart finds the eggs by their equal product, while a saved list looks for the very
 * object, answers -1 and keeps its entry in memory. The stored row is deleted in both, and the
 * saved list then reloads.
 */
const DELETES: DeleteRow[] = [
  {
    deleting: 'the entry itself',
    entry: (list) => entryOf(list, 'eggs'),
    index: { cart: 1, 'saved list': 1 },
    left: { cart: ['"bread"', 'product 1 x2'], 'saved list': ['"bread"', 'product 1 x2'] },
    event: 'delete_product eggs: product 2 x1',
    rows: ['product 1 x2', '"bread"'],
    followed: { cart: ['delete product 2 x1'], 'saved list': ['reload'] },
  },
  {
    deleting: 'another entry of an equal product',
    entry: eggsCopy,
    index: { cart: 1, 'saved list': -1 },
    left: {
      cart: ['"bread"', 'product 1 x2'],
      'saved list': ['"bread"', 'product 2 x1', 'product 1 x2'],
    },
    event: 'delete_product eggs: eggs elsewhere x1',
    rows: ['product 1 x2', '"bread"'],
    followed: { cart: ['delete eggs elsewhere x1'], 'saved list': ['reload'] },
  },
  {
    deleting: 'a placeholder',
    entry: (list) => entryOf(list, 'bread'),
    index: { cart: 0, 'saved list': 0 },
    left: {
      cart: ['product 2 x1', 'product 1 x2'],
      'saved list': ['product 2 x1', 'product 1 x2'],
    },
    rows: ['product 1 x2', 'product 2 x1'],
    followed: { cart: ['delete "bread"'], 'saved list': ['reload'] },
  },
  {
    deleting: 'an entry the caller removed',
    // The splice plays the caller: it takes the eggs out when the test asks for the entry, before
    // deleteProduct runs. The editor then has no place to report but still deletes the row and
    // announces the entry.
    entry: (list) => list.shoppingListItems.splice(1, 1)[0],
    alreadyRemoved: true,
    index: { cart: undefined, 'saved list': undefined },
    left: { cart: ['"bread"', 'product 1 x2'], 'saved list': ['"bread"', 'product 1 x2'] },
    event: 'delete_product eggs: product 2 x1',
    rows: ['product 1 x2', '"bread"'],
    followed: { cart: ['delete product 2 x1'], 'saved list': ['reload'] },
  },
];

const DELETE_CASES = DELETES.flatMap((row) => KINDS.map((kind) => ({ ...row, kind })));

describe('ListEditor.deleteProduct', () => {
  it.each(DELETE_CASES)(
    '$kind: $deleting is taken out at once, its rows deleted, then followed up and logged',
    async (row) => {
      const { editor, database, list, listId, events, changes, followed } = await editorOf(
        row.kind,
      );
      const deleting = row.entry(list);

      expect(editor.deleteProduct(deleting, row.alreadyRemoved)).toBe(row.index[row.kind]);
      expect(entryNames(list)).toEqual(row.left[row.kind]);
      expect(changes).toEqual([deleting]);
      // An add logs its event at once; a delete logs it only when its rows are gone, so both
      // arrays are still empty here.
      expect([followed, events]).toEqual([[], []]);

      await settle();
      expect(followed).toEqual(row.followed[row.kind]);
      expect(events).toEqual(row.event ? [row.event] : []);
      expect(await storedRows(database, listId)).toEqual(row.rows);
    },
  );

  it.each([
    { kind: 'cart' as Kind, selected: false },
    { kind: 'saved list' as Kind, selected: true },
  ])('$kind: deleting a promoted entry leaves its card selected: $selected', async (row) => {
    const { editor, list } = await editorOf(row.kind);
    const card = new ShoppingListItem();
    card.selected = true;
    // Only the cart clears the selected flag on the entry's suggested card; a saved list leaves
    // the card as it is.
    entryOf(list, 'milk').suggested = card;
    editor.deleteProduct(entryOf(list, 'milk'));
    expect(card.selected).toBe(row.selected);
  });

  it.each(KINDS)(
    '%s: a failed delete keeps the entry out of memory, and is neither followed up nor logged',
    async (kind) => {
      const { editor, database, list, listId, events, followed, errors } = await editorOf(kind);
      await failWrites(database, 'Product');
      editor.deleteProduct(entryOf(list, 'eggs'));
      editor.deleteProduct(entryOf(list, 'bread'));
      await settle();
      // Memory is not rolled back: only milk is left there, while the database still holds all
      // three rows. Each of the two deletes, product and placeholder, logs one error.
      expect(entryNames(list)).toEqual(['product 1 x2']);
      expect([followed, events]).toEqual([[], []]);
      expect(errors()).toHaveLength(2);
      expect(await storedRows(database, listId)).toEqual(STORED);
    },
  );
});

describe('ListEditor placeholders and put back', () => {
  // The cart mirrors a new placeholder without waiting for its write when no earlier write is
  // pending; a saved list does not reload for it.
  it.each<[Kind, string[]]>([
    ['cart', ['insert "flour"']],
    ['saved list', []],
  ])(
    '%s: a placeholder is added once per phrase, stored, announced and followed up at once',
    async (kind, atOnce) => {
      const { editor, database, list, listId, changes, followed } = await editorOf(kind);
      editor.addPlaceholder('flour', 'r1');
      // The phrase is already in the list, so this call and the one for bread change nothing: the
      // first request, r1, stays and a single announcement is made.
      editor.addPlaceholder('flour', 'r2');
      editor.addPlaceholder('bread', 'r3');

      expect(entryNames(list)[0]).toBe('"flour"');
      expect(entryOf(list, 'flour').request).toBe('r1');
      expect(changes).toEqual([true]);
      expect(followed).toEqual(atOnce);
      await settle();
      // Looked at again after the write, to show that no second follow-up comes with it.
      expect(followed).toEqual(atOnce);
      expect(await storedRows(database, listId)).toEqual([...STORED, '"flour"']);
    },
  );

  it.each<[Kind, string[]]>([
    ['cart', ['insert product 2 x1']],
    ['saved list', ['reload']],
  ])(
    '%s: an undone entry goes back at its index, is written and followed up after the write',
    async (kind, afterWrite) => {
      const { editor, database, list, listId, changes, followed } = await editorOf(kind);
      const eggs = entryOf(list, 'eggs');
      // The entry leaves memory and database without the editor's help, so changes and followed
      // are still empty when the undo begins.
      list.shoppingListItems.splice(1, 1);
      await database.deleteProduct(listId, (eggs.product as ProductLine).product);

      editor.addItem(eggs, 1);
      expect(list.shoppingListItems[1]).toBe(eggs);
      expect(changes).toEqual([true]);
      expect(followed).toEqual([]);

      await settle();
      expect(followed).toEqual(afterWrite);
      // The eggs are written as a new row and come last, although in memory they are back at index
      // 1.
      expect(await storedRows(database, listId)).toEqual([
        'product 1 x2',
        '"bread"',
        'product 2 x1',
      ]);
    },
  );

  it.each<[Kind, string[]]>([
    ['cart', ['insert "bread"']],
    ['saved list', []],
  ])(
    '%s: an undone placeholder goes back as a new placeholder, at the end',
    async (kind, atOnce) => {
      const { editor, list, changes, followed } = await editorOf(kind);
      const bread = list.shoppingListItems.shift() as ShoppingListItem;

      editor.addItem(bread);

      // Bread was on top before it was removed and comes back last, carrying the request it had.
      expect(entryNames(list)).toEqual(['product 2 x1', 'product 1 x2', '"bread"']);
      expect(entryOf(list, 'bread').request).toBe(bread.request);
      expect(changes).toEqual([true]);
      expect(followed).toEqual(atOnce);
    },
  );
});

describe('ListEditor without a list', () => {
  // The cart keeps changes made before its list is there and applies them once it is loaded; a
  // saved list turns them away. For the cart, rice is added and deleted again and the eggs are
  // deleted, which leaves bread and milk. The add can answer true before it is carried out, while
  // both deletes answer -1 for either kind.
  it.each([
    {
      kind: 'cart' as Kind,
      answer: true,
      entries: ['"bread"', 'product 1 x2'],
      announced: ['true', 'rice', 'eggs'],
      rows: ['product 1 x2', '"bread"'],
    },
    {
      kind: 'saved list' as Kind,
      answer: false,
      entries: STORED_ENTRIES,
      announced: [],
      rows: STORED,
    },
  ])(
    '$kind: changes made before there is a list answer $answer, and once it is loaded leave $entries',
    async ({ kind, answer, entries, announced, rows }) => {
      const { editor, database, listId, holder, guard, list, changes } = await editorOf(kind);
      // Only the guard loses sight of the list; the test keeps it in a variable and can still pass
      // its eggs entry to the editor.
      holder.list = undefined;
      // The add has not made an entry yet, so the delete is given an object of its own, to be
      // matched by product 5.
      const riceCopy = new ShoppingListItem();
      riceCopy.transcript = 'rice';
      riceCopy.updateShoppingListItem(lineWith(5, 'r-other', 'rice', 1));

      expect(editor.addProduct(lineWith(5, 'r-rice', 'rice', 1))).toBe(answer);
      // Finds the rice only when made after the add, in the order the changes came.
      expect(editor.deleteProduct(riceCopy)).toBe(-1);
      expect(editor.deleteProduct(entryOf(list, 'eggs'))).toBe(-1);
      expect(changes).toEqual([]);

      holder.list = list;
      // The list must be back in the holder by now, because the kept changes work on the list the
      // guard gets from there.
      guard.loaded();
      await settle();

      expect(entryNames(list)).toEqual(entries);
      // A deletion is announced as its entry, shown here by its transcript: for the cart that is
      // the rice added, the rice deleted and the eggs deleted.
      expect(changes.map((change) => (change === true ? 'true' : change.transcript))).toEqual(
        announced,
      );
      expect(await storedRows(database, listId)).toEqual(rows);
    },
  );
});

describe('ListEditor over the cart mirror', () => {
  it('mirrors changes in the order they were made, however long each write takes', async () => {
    const link = new FakeMirrorLink();
    // The real updater runs over a fake link, so the order checked below is the one in which
    // messages leave the updater, not just the one in which the editor calls it.
    const mirror = new RealTimeDBUpdater(link, {
      getRetailer: () => ({ label: 'Brisamar', language: 'PT', code: 'BRISAMAR' }),
    });
    link.create();
    link.up();
    const { editor, database, list } = await editorOf('cart', mirrorFollowUp(mirror));
    let release = (): void => undefined;
    // The Promise constructor runs its function at once, so release is already the resolver here
    // and calling it later lets the held write go on.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the real method for the mock to call once released. Only the first write, the rice, is
    // held; later calls go to the real method directly.
    const save = database.saveProduct.bind(database);
    vi.spyOn(database, 'saveProduct').mockImplementationOnce(async (id, line) => {
      await held;
      return save(id, line);
    });

    editor.addProduct(lineWith(5, 'r-rice', 'rice', 1));
    editor.addProduct(lineWith(1, 'r-more', 'milk', 1));
    editor.addPlaceholder('flour', 'r-flour');
    await settle();
    // The milk and even the flour wait behind the rice, although a placeholder is mirrored at once
    // when no write is pending. Sending them now would give the mirror positions in a list that
    // lacks the rice.
    expect(link.sent).toEqual([]);

    release();
    await settle();
    expect(link.sent.map((message) => message.type)).toEqual(['insert', 'update', 'insert']);
    // The milk had 2 units and gains 1, so its update carries 3.
    expect(link.sent.map((message) => message.product)).toMatchObject([
      { id: 5 },
      { id: 1, quantity: 3 },
      { transcript: 'flour' },
    ]);
    expect(entryNames(list)[0]).toBe('"flour"');
  });
});
