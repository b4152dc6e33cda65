/*
 * Runs the cart manager against a real test database, with a recording mirror, recording analytics
 * and a mocked server link, and checks what each change does to the entries, the stored rows and
 * the messages sent. Most tests start from one stored cart of milk, eggs and a "bread"
 * placeholder, loaded with the load's own messages forgotten. Many changes act in two steps:
 * entries, return value and announcements are there at once, while rows and most mirror messages
 * come after the write. Tests therefore check the first part directly and call settle before the
 * second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/support/settle';
import { Discount } from '../models/discount';
import { ProductInfo } from '../models/product-info';
import { ProductLine } from '../models/product-line';
import { ShoppingList } from '../models/shopping-list';
import { ShoppingListItem } from '../models/shopping-list-item';
import type { ShoppingListDatabase } from '../storage/shopping-list-database';
import {
  infoOf,
  lineOf,
  readyShoppingDatabase,
} from '../storage/testing/shopping-database-fixtures';
import { CartChange, CartLink, CartUpdateRequest } from './cart-manager';
import { ShoppingListIntent } from './intents/shopping-list-intent';
import {
  clock,
  consoleLines,
  entryNames,
  entryOf,
  failWrites,
  lineWith,
  NOW,
  cartOn,
  recordingAnalytics,
  recordingMirror,
  storedRows,
  storeEntries,
} from './testing/list-manager-fixtures';

// The clock and the console are shared by the tests, so a spy left on one of them would reach into
// the next test; a moved clock, for example, changes the request ids.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a manager for user-1 with no cart loaded yet. The subscriptions are made here, before any
 * load, so changes and listChanges hold everything announced since the manager was set up.
 */
async function setUp() {
  const lines = consoleLines();
  const database = await readyShoppingDatabase();
  const { mirror, sent } = recordingMirror();
  const { analytics, events } = recordingAnalytics();
  const link = { sendFeedback: vi.fn<CartLink['sendFeedback']>() };
  const { manager, lists } = cartOn(database, mirror, analytics, link);
  manager.setUser({ userId: 'user-1' });
  const changes: CartChange[] = [];
  manager.onCartChanged.subscribe((change) => changes.push(change));
  const listChanges: boolean[] = [];
  lists.onShoppingListChange.subscribe((change) => listChanges.push(change));
  return { ...lines, database, sent, events, link, lists, manager, changes, listChanges };
}

/** A stored cart holding milk (product 1, 2 units), eggs (product 2) and "bread", in this order. */
async function storeCart(database: ShoppingListDatabase): Promise<number> {
  const { insertId } = await database.createCart('Cart', 'Brisamar', 'user-1');
  const id = insertId as number;
  await storeEntries(database, id);
  return id;
}

/** The stored cart loaded, with what the load sent and logged forgotten. */
async function loadedCart() {
  // Only sent and events are emptied, and in place, because the recorders keep writing to these
  // arrays. changes and listChanges are left as they are, so a test that counts them also counts
  // what the load announced.
  const context = await setUp();
  const cartId = await storeCart(context.database);
  await context.manager.loadCartFromDB();
  context.sent.length = 0;
  context.events.length = 0;
  const cart = context.manager.getCart() as ShoppingList;
  return { ...context, cartId, cart };
}

/**
 * Counts the carts of all users; the load tests use it to show that a failed or overlapping load
 * has not created a second cart.
 */
async function cartRows(database: ShoppingListDatabase): Promise<number> {
  const { rows } = await database.execute<{ n: number }>('SELECT count(*) AS n FROM Cart');
  return rows[0].n;
}

/**
 * The database writes among which addProduct chooses. The table test spies on all four, so a case
 * fails when a second write runs beside the expected one.
 */
type Write = 'saveProduct' | 'changeProduct' | 'updateProductPlaceholder' | 'updateProductQuantity';
const WRITES: Write[] = [
  'saveProduct',
  'changeProduct',
  'updateProductPlaceholder',
  'updateProductQuantity',
];

interface Outcome {
  outcome: string;
  /**
   * A function, because the request ids of eggs and bread are made on loading; a line can carry
   * the id of an entry only once the cart exists.
   */
  line: (cart: ShoppingList) => ProductLine;
  /**
   * What addProduct answers: false when the line joined an entry that already held the product,
   * true when it was added, replaced a product or filled a placeholder.
   */
  returns: boolean;
  write: Write;
  /** The mirror's message type after a good write with the mirror on. */
  message: 'insert' | 'update';
  /** The message goes out with the mirror off as well. */
  alwaysMirrored: boolean;
  /** The analytics event, without the quantity that follows. */
  event?: string;
  announced: boolean;
  /** The product of the entry that took the line, and its quantity without and with +1. */
  product: string;
  quantities: [plain: number, incremented: number];
}

const OUTCOMES: Outcome[] = [
  {
    outcome: 'added',
    // Neither product 5 nor the request r-new is in the cart, so the line becomes an entry of its
    // own.
    line: () => lineWith(5, 'r-new', 'rice', 3),
    returns: true,
    write: 'saveProduct',
    message: 'insert',
    alwaysMirrored: false,
    event: 'add_product rice: product 5',
    announced: true,
    product: 'product 5',
    quantities: [3, 3],
  },
  {
    outcome: 'updatedProduct',
    // Carries the request of the eggs entry but another product, 3 instead of 2, which makes it a
    // replacement. The line's quantity 3 is taken as it is, with or without +1.
    line: (cart) => lineWith(3, entryOf(cart, 'eggs').request as string, 'eggs', 3),
    returns: true,
    write: 'changeProduct',
    message: 'update',
    alwaysMirrored: false,
    event: 'update_product eggs: product 3',
    announced: false,
    product: 'product 3',
    quantities: [3, 3],
  },
  {
    outcome: 'updatedPlaceholder',
    // The request belongs to an entry that has no product yet, so the line fills it. This is the
    // one outcome that logs no analytics event.
    line: (cart) => lineWith(4, entryOf(cart, 'bread').request as string, 'bread', 3),
    returns: true,
    write: 'updateProductPlaceholder',
    message: 'update',
    alwaysMirrored: false,
    announced: false,
    product: 'product 4',
    quantities: [3, 3],
  },
  {
    outcome: 'merged',
    // Product 1 is in the cart under another request, so the quantities are joined: 2 held + 3 of
    // the line = 5. With +1 the line's own quantity is ignored and 2 + 1 = 3. The minimum of 2 is
    // already met by the units held, so it does not hold the +1 back.
    line: () => {
      const line = lineWith(1, 'r-more', 'more milk', 3);
      line.product.minQuantity = 2;
      return line;
    },
    returns: false,
    write: 'updateProductQuantity',
    message: 'update',
    alwaysMirrored: true,
    event: 'update_product more milk: product 1',
    announced: true,
    product: 'product 1',
    quantities: [5, 3],
  },
];

/**
 * Crosses the 4 outcomes with mirror on or off, +1 or not, and a write that succeeds or fails: 4 x
 * 2 x 2 x 2 = 32 cases.
 */
const ADD_CASES = OUTCOMES.flatMap((outcome) =>
  [true, false].flatMap((mirror) =>
    [false, true].flatMap((incrementByOne) =>
      [true, false].map((writes) => ({ ...outcome, mirror, incrementByOne, writes })),
    ),
  ),
);

describe('CartManager.addProduct', () => {
  it.each(ADD_CASES)(
    '$outcome, mirror $mirror, +1 $incrementByOne, write succeeds $writes',
    async (row) => {
      const { manager, database, cart, cartId, sent, events, changes } = await loadedCart();
      // Made to fail only after the cart is loaded, since storing the entries needs working writes
      // to the same table.
      if (!row.writes) await failWrites(database, 'Product');
      // These spies still call the real methods, so the rows are written, or fail, as they would
      // without them.
      const spies = WRITES.map((name) => vi.spyOn(database, name));
      const line = row.line(cart);
      const quantity = row.quantities[row.incrementByOne ? 1 : 0];

      const returned = manager.addProduct(line, [], undefined, 0, row.incrementByOne, row.mirror);

      // Checked before settle: the answer, the analytics event, the announcement and the entry's
      // quantity are in place while the write is still open. They are therefore the same for a
      // failing write, and the entry is not taken back. The mirror has heard nothing at this
      // point.
      expect(returned).toBe(row.returns);
      expect(events).toEqual(row.event ? [`${row.event} x${quantity}`] : []);
      expect(changes).toEqual(row.announced ? [true] : []);
      expect(sent).toEqual([]);
      const entry = cart.shoppingListItems.find(
        (item) => item.product?.product.name === row.product,
      );
      expect(entry?.product?.quantity).toBe(quantity);

      await settle();
      // Exactly one of the four writes may have run, and its first argument must be the id of the
      // loaded cart.
      const called = WRITES.filter((_, i) => spies[i].mock.calls.length > 0);
      expect(called).toEqual([row.write]);
      expect(spies[WRITES.indexOf(row.write)].mock.calls[0][0]).toBe(cartId);
      // A failed write is never mirrored. After a good one, mirror = false silences the message
      // except for a merge, which is sent regardless.
      const mirrored = row.writes && (row.mirror || row.alwaysMirrored);
      expect(sent).toEqual(mirrored ? [`${row.message} ${row.product} x${quantity}`] : []);
    },
  );

  it('places each outcome where the cart shows it: new and merged on top, filled and replaced in place', async () => {
    const { manager, cart } = await loadedCart();
    // The cart starts as bread, eggs, milk from the top. Product 4 takes the place of bread and
    // product 3 that of eggs, so neither moves.
    manager.addProduct(lineWith(4, entryOf(cart, 'bread').request as string, 'bread', 1));
    manager.addProduct(lineWith(3, entryOf(cart, 'eggs').request as string, 'eggs', 1));
    expect(entryNames(cart)).toEqual(['product 4 x1', 'product 3 x1', 'product 1 x2']);

    // Milk is last with 2 units; one more makes 3 and lifts it to the top. The rice added
    // afterwards then goes above it.
    manager.addProduct(lineWith(1, 'r-more', 'milk', 1));
    manager.addProduct(lineWith(5, 'r-new', 'rice', 1));
    expect(entryNames(cart)).toEqual([
      'product 5 x1',
      'product 1 x3',
      'product 4 x1',
      'product 3 x1',
    ]);
  });

  it('keeps a promoted product below its minimum at its quantity, yet writes, moves, logs and announces it', async () => {
    const { manager, cart, sent, events, changes } = await loadedCart();
    const promoted = lineWith(1, 'r-promo', 'promo', 1);
    // The 2 units held are below this minimum of 3, so the +1 is not applied and the entry stays
    // at x2. The rest of a merge still happens: it moves to the top, and the unchanged quantity is
    // written, mirrored, logged and announced.
    promoted.product.minQuantity = 3;
    const card = new ShoppingListItem();

    expect(manager.addProduct(promoted, [], card, 0, true)).toBe(false);
    await settle();

    expect(entryNames(cart)[0]).toBe('product 1 x2');
    expect(sent).toEqual(['update product 1 x2']);
    expect(events).toEqual(['update_product promo: product 1 x2']);
    expect(changes).toEqual([true]);
  });

  // In all three cases the 2 units held become 3. In JavaScript 2 < NaN and 2 < undefined are both
  // false, just as 2 < 2 is, so a missing minimum counts like one already reached.
  it.each([
    ['no minimum (NaN)', NaN],
    ['no minimum at all', undefined],
    ['a minimum already reached', 2],
  ])('raises a promoted product by one when it has %s', async (_case, minimum) => {
    const { manager, cart, sent } = await loadedCart();
    const promoted = lineWith(1, 'r-promo', 'promo', 1);
    promoted.product.minQuantity = minimum as number;

    manager.addProduct(promoted, [], new ShoppingListItem(), 0, true);
    await settle();

    expect(entryNames(cart)[0]).toBe('product 1 x3');
    expect(sent).toEqual(['update product 1 x3']);
  });

  it('changes nothing and answers false without a line', async () => {
    const { manager, cart, sent, changes } = await loadedCart();
    expect(manager.addProduct(undefined)).toBe(false);
    await settle();
    expect(entryNames(cart)).toEqual(['"bread"', 'product 2 x1', 'product 1 x2']);
    expect([sent, changes]).toEqual([[], []]);
  });
});

describe('CartManager.loadCartFromDB', () => {
  it('reads a stored cart newest write first, one entry per product, and resets the mirror with it', async () => {
    const { manager, database, sent, logged } = await setUp();
    const cartId = await storeCart(database);
    // A second row for product 1. The loaded cart shows the product once, with the 2 units of the
    // earlier row and not the 4 written here.
    await database.saveProduct(cartId, lineOf({ id: 1, transcript: 'milk again', quantity: 4 }));

    await manager.loadCartFromDB();

    const cart = manager.getCart() as ShoppingList;
    expect(cart).toMatchObject({ id: cartId, name: 'Cart', nrProducts: 4, retailer: 'Brisamar' });
    expect(entryNames(cart)).toEqual(['"bread"', 'product 2 x1', 'product 1 x2']);
    // The request id is built from the clock's time and a suffix, so loads made at the same time
    // can produce equal ids.
    expect(cart.shoppingListItems[0].request).toBe(`#request_${NOW}_2`);
    // The mirror is first emptied and then given the whole cart in one message, in the order in
    // which the entries are shown.
    expect(sent).toEqual(['delete_all', 'insert_all "bread", product 2 x1, product 1 x2']);
    expect(logged()).toContain('Latest shoppinglist id: ' + cartId);
    expect(await cartRows(database)).toBe(1);
  });

  it('creates an empty cart named "Cart" when the database has none, and tells the mirror only "delete_all"', async () => {
    const { manager, database, sent } = await setUp();

    await manager.loadCartFromDB();
    const created = manager.getCart() as ShoppingList;
    await manager.loadCartFromDB();

    expect(created).toMatchObject({ name: 'Cart', date: undefined, cost: 0, nrProducts: 0 });
    expect(created.isEmpty()).toBe(true);
    expect(manager.getCart()?.id).toBe(created.id);
    expect(manager.getCart()).not.toBe(created);
    // The first load creates the cart and sends "delete_all" alone. The second finds that cart
    // stored and sends both messages, the "insert_all" with no names after it. It also builds a
    // new ShoppingList object with the same id, so a reference kept from before a load goes stale.
    expect(sent).toEqual(['delete_all', 'delete_all', 'insert_all ']);
    expect(await cartRows(database)).toBe(1);
  });

  it('creates one cart when two loads overlap', async () => {
    const { manager, database } = await setUp();
    // Both loads begin while no cart is stored. If each looked and then created by itself, two
    // rows would be left.
    await Promise.all([manager.loadCartFromDB(), manager.loadCartFromDB()]);
    expect(await cartRows(database)).toBe(1);
  });

  it('fails without creating a second cart when the cart cannot be read', async () => {
    const { manager, database, sent, errors } = await setUp();
    await storeCart(database);
    // A failed read must not be taken for "no cart stored"; otherwise the load would create an
    // empty cart beside the one already there.
    vi.spyOn(database, 'getCart').mockRejectedValueOnce({ message: 'database is locked' });

    await expect(manager.loadCartFromDB()).rejects.toEqual({ message: 'database is locked' });

    expect(manager.getCart()).toBeUndefined();
    expect(await cartRows(database)).toBe(1);
    expect(sent).toEqual([]);
    expect(errors()).toContain('Error loading cart: {"message":"database is locked"}');
  });

  it('fails, keeping the cart it had, when its products cannot be read', async () => {
    const { manager, database, lists, sent } = await setUp();
    await storeCart(database);
    await manager.loadCartFromDB();
    const before = manager.getCart();
    sent.length = 0;
    // loadProducts tells of a failure by answering false, not by rejecting; the load has to turn
    // that into its own rejection.
    vi.spyOn(lists, 'loadProducts').mockResolvedValueOnce(false);

    await expect(manager.loadCartFromDB()).rejects.toEqual({
      error: 'Error reading the cart products',
    });

    // The cart is replaced and the mirror reset only after the products have been read, so a
    // failure here leaves both as they were.
    expect(manager.getCart()).toBe(before);
    expect(sent).toEqual([]);
  });

  it('fails and leaves the cart absent when no cart can be created', async () => {
    const { manager, database, sent } = await setUp();
    // Creating a cart also needs a row in ShoppingList, so failing the writes of that table stops
    // the creation.
    await failWrites(database, 'ShoppingList');
    await expect(manager.loadCartFromDB()).rejects.toEqual({
      error: 'Error creating shopping list',
    });
    expect(manager.getCart()).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('holds changes that come before the first cart and makes them once it is loaded', async () => {
    const { manager, database, sent, changes } = await setUp();
    const cartId = await storeCart(database);

    // Answers true although there is no cart yet: the change is held, and nothing is announced
    // until it is really made.
    expect(manager.addProduct(lineWith(5, 'r-early', 'rice', 1))).toBe(true);
    manager.addPlaceholder('flour', 'r-flour');
    expect(manager.getCart()).toBeUndefined();
    expect(changes).toEqual([]);

    await manager.loadCartFromDB();
    await settle();

    // The held changes are made in the order they came, rice and then flour, each going on top, so
    // flour ends first.
    expect(entryNames(manager.getCart() as ShoppingList)).toEqual([
      '"flour"',
      'product 5 x1',
      '"bread"',
      'product 2 x1',
      'product 1 x2',
    ]);
    // Flour reaches the mirror before rice although it was added after it: a placeholder is
    // mirrored at once, a product only when its write has succeeded. The stored rows below keep
    // the order of the changes.
    expect(sent).toEqual([
      'delete_all',
      'insert_all "bread", product 2 x1, product 1 x2',
      'insert "flour"',
      'insert product 5 x1',
    ]);
    expect(await storedRows(database, cartId)).toEqual([
      'product 1 x2',
      'product 2 x1',
      '"bread"',
      'product 5 x1',
      '"flour"',
    ]);
  });

  it('tells a caller waiting for the cart once the first load has put it in place', async () => {
    const { manager, database } = await setUp();
    await storeCart(database);
    const waited = vi.fn();
    // Not awaited, because the promise stays open until the first load has ended and the test
    // would wait forever. Once a cart is in place, whenLoaded resolves with it directly, as the
    // last expectation shows.
    void manager.whenLoaded().then(waited);
    await settle();
    expect(waited).not.toHaveBeenCalled();

    await manager.loadCartFromDB();
    await settle();
    expect(waited).toHaveBeenCalledWith(manager.getCart());
    await expect(manager.whenLoaded()).resolves.toBe(manager.getCart());
  });

  it('drops the held changes with a log line when the first load fails', async () => {
    const { manager, database, errors } = await setUp();
    // Both changes are held, since no cart is loaded. Had they survived the failed load, the
    // second load would make them and empty the cart; the three entries at the end show that they
    // were dropped.
    manager.deleteItemByTranscript('milk');
    manager.empty();
    vi.spyOn(database, 'getCart').mockRejectedValueOnce({ message: 'database is locked' });
    await expect(manager.loadCartFromDB()).rejects.toEqual({ message: 'database is locked' });

    await storeCart(database);
    await manager.loadCartFromDB();
    await settle();

    expect(errors()).toContain('No cart: 2 waiting changes dropped');
    expect(entryNames(manager.getCart() as ShoppingList)).toEqual([
      '"bread"',
      'product 2 x1',
      'product 1 x2',
    ]);
  });
});

describe('CartManager user change', () => {
  it("drops the previous user's cart at once: an add in between waits and lands in the new user's cart", async () => {
    const { manager, database, cartId } = await loadedCart();
    // The old cart goes within this call, not with the next load. Otherwise the rice added below
    // would be written to the cart of user-1.
    manager.setUser({ userId: 'user-2' });
    expect(manager.getCart()).toBeUndefined();

    expect(manager.addProduct(lineWith(5, 'r-rice', 'rice', 1))).toBe(true);
    await settle();
    expect(await storedRows(database, cartId)).toEqual(['product 1 x2', 'product 2 x1', '"bread"']);

    await manager.loadCartFromDB();
    await settle();
    const cart = manager.getCart() as ShoppingList;
    // Nothing is stored for user-2, so the load creates a cart, and the rice that waited becomes
    // its only entry.
    expect(cart.id).not.toBe(cartId);
    expect(entryNames(cart)).toEqual(['product 5 x1']);
    expect(await storedRows(database, cart.id)).toEqual(['product 5 x1']);
  });

  it("drops the changes that waited for the previous user's load, so none lands in the new user's cart", async () => {
    const { manager, database } = await setUp();
    await storeCart(database);
    // Left running on purpose: the add and the change of user both fall into the time before this
    // load ends. The load still resolves, but the rice held for user-1 is gone and does not reach
    // the cart of user-2.
    const firstLoad = manager.loadCartFromDB();
    manager.addProduct(lineWith(5, 'r-rice', 'rice', 1));
    manager.setUser({ userId: 'user-2' });
    await firstLoad;

    await manager.loadCartFromDB();
    await settle();
    const cart = manager.getCart() as ShoppingList;
    expect(entryNames(cart)).toEqual([]);
    expect(await storedRows(database, cart.id)).toEqual([]);
  });

  it('keeps the cart when the same user signs in again', async () => {
    const { manager, cart } = await loadedCart();
    // Only a different user id drops the cart; the same object stays, so references to its entries
    // remain valid.
    manager.setUser({ userId: 'user-1' });
    expect(manager.getCart()).toBe(cart);
  });

  it('does not install a cart whose load began for the previous user', async () => {
    const { manager, database } = await setUp();
    await storeCart(database);
    const getCart = database.getCart.bind(database);
    vi.spyOn(database, 'getCart').mockImplementationOnce((retailer, userId) => {
      // Switches the user in the middle of the load, after the query's arguments were chosen for
      // user-1. The load then ends without an error and without a cart, and the next one reads for
      // user-2.
      manager.setUser({ userId: 'user-2' });
      return getCart(retailer, userId);
    });
    await manager.loadCartFromDB();
    expect(manager.getCart()).toBeUndefined();
    await manager.loadCartFromDB();
    expect(entryNames(manager.getCart() as ShoppingList)).toEqual([]);
  });
});

describe('CartManager.deleteProduct', () => {
  it.each([
    { found: 'by identity', entry: (cart: ShoppingList) => entryOf(cart, 'eggs'), index: 1 },
    {
      found: 'by an equal product',
      // The copy shares no object with the cart's entry, so it can be found only by comparing
      // products.
      entry: () => {
        const copy = new ShoppingListItem();
        copy.transcript = 'eggs';
        copy.updateShoppingListItem(lineOf({ id: 2, transcript: 'eggs' }));
        return copy;
      },
      index: 1,
    },
  ])(
    'takes out the entry found $found, then writes, mirrors and logs',
    async ({ entry, index }) => {
      const { manager, database, cart, cartId, sent, events, changes } = await loadedCart();
      const deleting = entry(cart);

      // The answer is the index the entry had, here 1 behind bread at 0. An undo can hand it to
      // addItem to put the entry back in the same place.
      expect(manager.deleteProduct(deleting)).toBe(index);
      expect(entryNames(cart)).toEqual(['"bread"', 'product 1 x2']);
      expect(changes).toEqual([deleting]);
      // Entries and subscribers change at once, while the mirror and analytics wait for the delete
      // in the database.
      expect(sent).toEqual([]);

      await settle();
      expect(sent).toEqual(['delete product 2 x1']);
      expect(events).toEqual(['delete_product eggs: product 2 x1']);
      expect(await storedRows(database, cartId)).toEqual(['product 1 x2', '"bread"']);
    },
  );

  it('answers -1 for a product that is not in the cart, removing nothing but still deleting its rows', async () => {
    const { manager, database, cart, cartId, changes } = await loadedCart();
    const stranger = new ShoppingListItem();
    stranger.updateShoppingListItem(lineOf({ id: 9 }));
    const remove = vi.spyOn(database, 'deleteProduct');

    // -1 speaks of the entries only. The delete still goes to the database with the product's
    // record, and the change is still announced.
    expect(manager.deleteProduct(stranger)).toBe(-1);
    await settle();

    expect(entryNames(cart)).toHaveLength(3);
    expect(remove).toHaveBeenCalledWith(cartId, stranger.product?.product);
    expect(changes).toEqual([stranger]);
  });

  it('deletes a placeholder by its phrase and mirrors the phrase alone', async () => {
    const { manager, database, cart, cartId, sent, events } = await loadedCart();
    expect(manager.deleteProduct(entryOf(cart, 'bread'))).toBe(0);
    await settle();
    // A placeholder has no product to report, so the delete leaves no analytics event and the
    // mirror message names just the phrase.
    expect(sent).toEqual(['delete "bread"']);
    expect(events).toEqual([]);
    expect(await storedRows(database, cartId)).toEqual(['product 1 x2', 'product 2 x1']);
  });

  it('frees the promotion card of the entry and answers nothing when the caller removed the entry', async () => {
    const { manager, cart } = await loadedCart();
    const card = new ShoppingListItem();
    // The third argument is the promotion card the product was added from; the entry stays tied to
    // it, so deleting the entry clears the card's selection.
    manager.addProduct(lineWith(7, 'r-promo', 'promo', 1), [], card, 0, true);
    expect(manager.deleteProduct(entryOf(cart, 'promo'))).toBe(0);
    expect(card.selected).toBe(false);
    // With true the caller states that it has removed the entry itself, so the manager leaves the
    // entries alone and has no index to answer. Here eggs was not removed, which is why three
    // entries remain after promo has gone.
    expect(manager.deleteProduct(entryOf(cart, 'eggs'), true)).toBeUndefined();
    expect(entryNames(cart)).toHaveLength(3);
  });

  it('sends nothing to the mirror or to analytics when the delete fails', async () => {
    const { manager, database, cart, sent, events, errors } = await loadedCart();
    await failWrites(database, 'Product');
    manager.deleteProduct(entryOf(cart, 'eggs'));
    manager.deleteProduct(entryOf(cart, 'bread'));
    await settle();
    expect([sent, events]).toEqual([[], []]);
    // The product and the placeholder take different paths with different log texts. The doubled
    // spaces around the phrase are part of the placeholder's text, so the pattern counts them.
    expect(errors()).toEqual([
      expect.stringMatching(/^product 2 failed to be deleted: \{.*disk full/),
      expect.stringMatching(/^Error deleting placeholder for : {2}bread {2}on DB: \{.*disk full/),
    ]);
  });
});

describe('CartManager.empty', () => {
  it('deletes every row, logs each product and sends one "delete_all"', async () => {
    const { manager, database, cart, cartId, sent, events, changes, listChanges } =
      await loadedCart();
    const card = new ShoppingListItem();
    // Adds a fourth entry tied to a card, so the test also shows that emptying the cart frees
    // promotion cards.
    manager.addProduct(lineWith(7, 'r-promo', 'promo', 1), [], card);
    await settle();
    sent.length = 0;
    events.length = 0;

    manager.empty();
    await settle();

    expect(cart.isEmpty()).toBe(true);
    expect(card.selected).toBe(false);
    // One message stands for all four entries; there is no "delete" per entry. Analytics does get
    // one event per product, from the top of the cart down, and none for the bread placeholder.
    expect(sent).toEqual(['delete_all']);
    expect(events).toEqual([
      'delete_product promo: product 7 x1',
      'delete_product eggs: product 2 x1',
      'delete_product milk: product 1 x2',
    ]);
    expect(listChanges).toHaveLength(5);
    // This single announcement comes from adding promo above; empty itself announces nothing
    // through onCartChanged. listChanges likewise counts from setUp on, not just from empty.
    expect(changes).toEqual([true]);
    expect(await storedRows(database, cartId)).toEqual([]);
  });
});

describe('CartManager server intents', () => {
  // Builds an update in the server's field names. The values differ from field to field,
  // price_unit 2 against list_price 1.5 for instance, so a mix-up of two fields shows in the
  // result. Product id 8 gives the ean 5600000000008.
  function updateRequest(transcript: string, productId: number, quantity = 4): CartUpdateRequest {
    return {
      transcript,
      product: {
        quantity,
        product_id: productId,
        name: `product ${productId}`,
        ean_list: `560000000000${productId}`,
        price_unit: 2,
        list_price: 1.5,
        brand_name: 'brand',
        url_low: 'new.png',
        show_description: 'fresh',
        category: 'dairy',
        unit: 'kg',
        minQuantity: 3,
      },
    };
  }

  it('deletes only the first entry whose phrase matches in any letter case', async () => {
    const { manager, cart } = await loadedCart();
    // Goes on top of the stored "milk", so two entries match when letter case is ignored. Deleting
    // "milk" takes this upper one and leaves product 1.
    manager.addPlaceholder('Milk', 'r-Milk');
    manager.deleteItemByTranscript('milk');
    expect(entryNames(cart)).toEqual(['"bread"', 'product 2 x1', 'product 1 x2']);
    manager.deleteItemByTranscript('nothing like it');
    expect(entryNames(cart)).toHaveLength(3);
  });

  it('replaces the product of the phrase entry in place, mirrors it and confirms it to the server', async () => {
    const { manager, database, cart, cartId, sent, events, link } = await loadedCart();
    // Taken before the update: the entry object stays in the cart and only its product is
    // exchanged, so this reference sees the new one.
    const eggs = entryOf(cart, 'eggs');

    manager.updateItemByTranscript(updateRequest('eggs', 8));
    await settle();

    expect(entryNames(cart)).toEqual(['"bread"', 'product 8 x4', 'product 1 x2']);
    expect(eggs.product).toMatchObject({ request: `#updated-product ${NOW}`, confidence: 0 });
    // Every field of the server's record lands in its own product field.
    expect(eggs.product?.product).toMatchObject({
      id: 8,
      name: 'product 8',
      ean: '5600000000008',
      pricePerUnit: 2,
      brand: 'brand',
      unit: 'kg',
      price: 1.5,
      image: 'new.png',
      description: 'fresh',
      categories: 'dairy',
      minQuantity: 3,
      requestForm: 'voice',
    });
    // The server's record has no discount, so the product gets the values of a new Discount rather
    // than keeping those of the product it replaced.
    expect(eggs.product?.product.discount.toArray()).toEqual(new Discount().toArray());
    expect(sent).toEqual(['update product 8 x4']);
    expect(events).toEqual(['update_product eggs: product 8 x4']);
    // The confirmation carries the new request id made from the clock, the same one the entry's
    // product now has, and not the id the entry had before.
    expect(link.sendFeedback).toHaveBeenCalledWith({
      opinion: true,
      product: eggs.product?.product,
      transcript: 'eggs',
      quantity: 4,
      request: `#updated-product ${NOW}`,
    });
    // Product 8 stands where product 2 stood, between milk and bread: the row keeps its place and
    // is not written anew at the end.
    expect(await storedRows(database, cartId)).toEqual(['product 1 x2', 'product 8 x4', '"bread"']);
  });

  it('fills a placeholder named by the intent instead of failing on its missing product', async () => {
    const { manager, database, cart, cartId, sent } = await loadedCart();
    manager.updateItemByTranscript(updateRequest('bread', 8, 1));
    await settle();
    expect(entryOf(cart, 'bread').hasProduct).toBe(true);
    expect(sent).toEqual(['update product 8 x1']);
    expect(await storedRows(database, cartId)).toEqual([
      'product 1 x2',
      'product 2 x1',
      'product 8 x1',
    ]);
  });

  it('joins a product already in the cart under another phrase instead of holding it twice', async () => {
    const { manager, database, cart, cartId, sent } = await loadedCart();
    // Product 1 is already held as milk, so the bread placeholder is deleted and the quantities
    // are joined: 2 + 3 = 5. The mirror hears of the delete first, and the joined entry moves to
    // the top.
    manager.updateItemByTranscript(updateRequest('bread', 1, 3));
    await settle();
    expect(entryNames(cart)).toEqual(['product 1 x5', 'product 2 x1']);
    expect(sent).toEqual(['delete "bread"', 'update product 1 x5']);
    expect(await storedRows(database, cartId)).toEqual(['product 1 x5', 'product 2 x1']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id "abc"', { product_id: 'abc' }],
    ['a name 12345', { name: 12345 }],
    ['a null name', { name: null }],
  ])(
    "keeps the good entry when the server's update brings a product with %s",
    async (_case, broken) => {
      const { manager, database, cart, cartId, sent, link } = await loadedCart();
      const request = updateRequest('eggs', 8);
      // Goes through ShoppingListIntent instead of straight to the manager, so the test covers the
      // whole way of a server update. The broken field is spread last and so overrides the good
      // one.
      new ShoppingListIntent(manager).processShoppingListIntents({
        action: 'update',
        request: { ...request, product: { ...request.product, ...broken } },
      });
      await settle();
      expect(entryNames(cart)).toEqual(['"bread"', 'product 2 x1', 'product 1 x2']);
      expect(sent).toEqual([]);
      expect(link.sendFeedback).not.toHaveBeenCalled();
      expect(await storedRows(database, cartId)).toEqual([
        'product 1 x2',
        'product 2 x1',
        '"bread"',
      ]);
    },
  );

  it('does nothing for a phrase that no entry has', async () => {
    const { manager, cart, sent, link } = await loadedCart();
    manager.updateItemByTranscript(updateRequest('caviar', 8));
    await settle();
    expect(entryNames(cart)).toHaveLength(3);
    expect(sent).toEqual([]);
    expect(link.sendFeedback).not.toHaveBeenCalled();
  });
});

describe('CartManager other changes', () => {
  it('puts an undone entry back at its index, writes it and mirrors it after the write', async () => {
    const { manager, database, cart, cartId, sent, changes } = await loadedCart();
    const eggs = entryOf(cart, 'eggs');
    manager.deleteProduct(eggs);
    await settle();
    sent.length = 0;

    // The cart shows eggs at index 1 again, but its row is a new one and is stored last. Since a
    // load shows the newest write first, the next load would put it on top.
    manager.addItem(eggs, 1);
    expect(cart.shoppingListItems[1]).toBe(eggs);
    // The first announcement is from the delete and carries the entry; the second is from addItem
    // and is just true.
    expect(changes).toEqual([eggs, true]);
    expect(sent).toEqual([]);
    await settle();
    expect(sent).toEqual(['insert product 2 x1']);
    expect(await storedRows(database, cartId)).toEqual(['product 1 x2', '"bread"', 'product 2 x1']);
  });

  it('tells of an entry changed in place apart from the changes of the entries', async () => {
    const { manager, cart, changes } = await loadedCart();
    const changed: string[] = [];
    manager.onEntryChanged.subscribe((entry) => changed.push(String(entry.transcript)));
    const milk = entryOf(cart, 'milk');
    // Set on the entry first, since updateProductQuantity is handed only the entry and writes the
    // quantity it finds there.
    (milk.product as ProductLine).quantity = 4;
    await manager.updateProductQuantity(milk);
    // Product 2 is in the cart and is announced through onEntryChanged; product 9 is not, so it is
    // passed over. Neither call reaches onCartChanged, which tells of entries added, removed or
    // moved.
    manager.update([infoOf(2, { price_unit: 4.2 }), infoOf(9)]);
    expect(changed).toEqual(['milk', 'eggs']);
    expect(entryOf(cart, 'eggs').refreshes).toBe(1);
    expect(changes).toEqual([]);
  });

  it('adds a placeholder once per phrase, stored and mirrored at once', async () => {
    const { manager, database, cart, cartId, sent, changes } = await loadedCart();
    manager.addPlaceholder('flour', 'r1');
    // The phrase decides, not the request: r2 differs from r1, yet nothing is added, sent or
    // announced a second time. The message is checked before settle because a placeholder does not
    // wait for its write.
    manager.addPlaceholder('flour', 'r2');
    expect(sent).toEqual(['insert "flour"']);
    expect(changes).toEqual([true]);
    expect(entryNames(cart)[0]).toBe('"flour"');
    await settle();
    expect(await storedRows(database, cartId)).toContain('"flour"');
  });

  it('adds a saved list so that its first entry ends on top', async () => {
    const { manager, database, cart } = await loadedCart();
    const { insertId } = await database.createShoppingList('Weekly', 'Brisamar', 'user-1');
    await database.saveProduct(insertId as number, lineOf({ id: 5, transcript: 'rice' }));
    await database.saveProduct(insertId as number, lineOf({ id: 6, transcript: 'oil' }));
    await database.createTranscriptPlaceholder('salt', insertId as number);

    // Loaded a millisecond after the cart, so its request ids differ from the cart's.
    vi.spyOn(clock, 'now').mockReturnValue(NOW + 1);
    // Equal ids would matter because a line that carries the request of a cart entry replaces that
    // entry's product instead of becoming a new one.
    await manager.addList(new ShoppingList('Weekly', undefined, insertId as number, 0, 3, ''));

    expect(entryNames(cart).slice(0, 2)).toEqual(['product 6 x1', 'product 5 x1']);
    // The cart's three entries and the list's two products, rice and oil, make five; the "salt"
    // placeholder adds none.
    expect(entryNames(cart)).toHaveLength(5);
  });

  it('refreshes the first cart product of each record, ids compared as values, and logs each record', async () => {
    const { manager, cart, events, sent } = await loadedCart();
    // The id comes as text while the cart holds the number 2. A strict comparison would miss it
    // and leave product 2 without its fresh name.
    const asText = { ...infoOf(2), product_id: '2' } as unknown as ProductInfo;
    manager.update([infoOf(1, { name: 'fresh milk' }), asText, infoOf(9)]);
    expect(entryNames(cart)).toEqual(['"bread"', 'product 2 refreshed x1', 'fresh milk x2']);
    // Logged for each record received, also for product 9, which is not in the cart. The mirror is
    // told nothing of refreshed details.
    expect(events).toEqual(['details_update 1', 'details_update 2', 'details_update 9']);
    expect(sent).toEqual([]);
  });

  it('tells whether an equal product is in the cart and finds entries by exact phrase', async () => {
    const { manager } = await loadedCart();
    // Only the product counts here; the phrase "other" does not stand in the way.
    expect(manager.isAdded(lineOf({ id: 2, transcript: 'other' }))).toBe(true);
    expect(manager.isAdded(lineOf({ id: 9 }))).toBe(false);
    expect(manager.getShoppingListItemByTranscript('eggs')?.product?.product.id).toBe(2);
    // This search respects letter case, unlike deleteItemByTranscript, which finds "Milk" for
    // "milk".
    expect(manager.getShoppingListItemByTranscript('Eggs')).toBeUndefined();
  });
});
