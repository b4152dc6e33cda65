/*
 * Covers the product rows of lists and the promotion rows that go with them: saving, changing,
 * deleting, placeholders and the bulk refresh of product data. Several lists may hold the same
 * product while its discount is stored once, so many tests write through one list and then inspect
 * another. Others make rows hard to tell apart, by a missing EAN or a shared transcript, and check
 * that the write hits the intended row alone. Results are read through getProducts, or by plain
 * SQL where that would hide what matters. Failures are forced by dropping a table, and the console
 * capture shows what was logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { ProductManager } from '../models/product-manager';
import type { ProductLine } from '../models/product-line';
import type { ShoppingListDatabase } from './shopping-list-database';
import {
  discountOf,
  infoOf,
  lineOf,
  newList,
  readyShoppingDatabase,
} from './testing/shopping-database-fixtures';

/**
 * Reduces the rows to their names in reading order, bottom row first, which is enough to compare
 * positions.
 */
async function names(database: ShoppingListDatabase, listId: number): Promise<unknown[]> {
  return (await database.getProducts(listId)).map((row) => row.name);
}

/** Two lists, "first" holding product 1 and "second" products 1 and 2. */
async function listsSharingProduct1() {
  const database = await readyShoppingDatabase();
  const first = await newList(database, 'first');
  const second = await newList(database, 'second');
  await database.saveProduct(first, lineOf({ id: 1 }));
  await database.saveProduct(second, lineOf({ id: 1 }));
  await database.saveProduct(second, lineOf({ id: 2 }));
  return { database, first, second };
}

/**
 * Replaced before each test; the failure tests read it because the methods they call report errors
 * there and do not reject.
 */
let output: ConsoleCapture;
beforeEach(() => {
  output = captureConsole();
});

describe('ShoppingListDatabase products', () => {
  it('reads back a saved line with its discount, as the product factory rebuilds it', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    const saved = lineOf({ id: 7, price: 2, quantity: 3, discount: discountOf(0.5) });
    await database.saveProduct(id, saved);

    const [row] = await database.getProducts(id);
    // Sends the row through the factory that turns stored rows into lines, so the check covers
    // both directions: a column written under one meaning and read under another would show up as
    // a difference.
    const line = new ProductManager().createProductFromDB('request_x', row) as ProductLine;

    // Product and discount are compared as arrays of their values, so the rebuilt objects need not
    // be the same instances as the saved ones.
    expect(line.product.toArray()).toEqual(saved.product.toArray());
    expect(line.product.discount.toArray()).toEqual(saved.product.discount.toArray());
    expect([line.transcript, line.confidence, line.quantity]).toEqual(['milk', 0.9, 3]);
  });

  it('gives a row without promotion null discount columns, and a list without rows []', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    // An empty list is an ordinary result here, unlike getAllShoppingLists, which rejects when it
    // finds nothing.
    expect(await database.getProducts(id)).toEqual([]);

    // A placeholder has no product and hence no promotion to join. Its row must still be returned,
    // with null in the discount columns, rather than drop out of the result.
    await database.createTranscriptPlaceholder('bread', id);
    expect(await database.getProducts(id)).toEqual([
      expect.objectContaining({
        product_id: null,
        transcript: 'bread',
        start_date: null,
        discount_image: null,
        min_quantity: 1,
      }),
    ]);
  });

  it('reads rows in the order written whatever their times, and dates a quantity change in last_mod', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    for (const product of [1, 2, 3]) await database.saveProduct(id, lineOf({ id: product }));
    // One time for all rows rules out last_mod as the source of the order.
    await database.execute("UPDATE Product SET last_mod = '2024-01-01 10:00:00.000'");
    expect(await names(database, id)).toEqual(['product 1', 'product 2', 'product 3']);

    // The row gets a new time but stays at the bottom: changing a quantity is not by itself a
    // reason to move it.
    await database.updateProductQuantity(id, lineOf({ id: 1, quantity: 2 }));
    expect(await names(database, id)).toEqual(['product 1', 'product 2', 'product 3']);
    const { rows } = await database.execute('SELECT last_mod FROM Product WHERE product_id = 1');
    expect(rows[0]['last_mod']).not.toBe('2024-01-01 10:00:00.000');

    // The extra argument asks for the move: product 1 goes from the bottom to the top, and the
    // order 1, 2, 3 becomes 2, 3, 1.
    await database.updateProductQuantity(id, lineOf({ id: 1, quantity: 3 }), true);
    expect(await names(database, id)).toEqual(['product 2', 'product 3', 'product 1']);
  });

  it('keeps one promotion row per product however often it is saved', async () => {
    const database = await readyShoppingDatabase();
    const first = await newList(database, 'first');
    const second = await newList(database, 'second');
    await database.saveProduct(first, lineOf({ id: 7 }));
    // Saves the same product into another list with a different discount. The later value, 0.3,
    // replaces the earlier one for both lists, as the promotion belongs to the product and not to
    // the list.
    await database.saveProduct(second, lineOf({ id: 7, discount: discountOf(0.3) }));

    const { rows } = await database.execute('SELECT discount_value FROM Promotion');
    expect(rows).toEqual([{ discount_value: 0.3 }]);
    // A second promotion row would make the join return the product twice, so the length check
    // guards the reading side as well.
    expect(await database.getProducts(first)).toHaveLength(1);
  });

  it('replaces the row found by the old EAN, keeping the row count and last_mod', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    const old = lineOf({ id: 1 });
    await database.saveProduct(id, old);
    await database.saveProduct(id, lineOf({ id: 2 }));
    // Kept to compare last_mod afterwards, since the replacement must take over the time of the
    // row it replaces.
    const before = await database.getProducts(id);

    const replacement = lineOf({
      id: 3,
      transcript: 'milk',
      quantity: 4,
      discount: discountOf(0.2),
    });
    // The old line says which row to look for, the new one supplies the contents. The row is
    // rewritten where it stands, so product 3 appears below product 2, exactly where product 1
    // was.
    await database.changeProduct(id, old, replacement);

    const after = await database.getProducts(id);
    expect(after.map((row) => row.product_id)).toEqual([3, 2]);
    expect(after[0]).toMatchObject({
      quantity: 4,
      discount_value: 0.2,
      last_mod: before[0].last_mod,
    });
  });

  it('shows a product held by two lists once in each after a change to it', async () => {
    const database = await readyShoppingDatabase();
    const first = await newList(database, 'first');
    const second = await newList(database, 'second');
    const old = lineOf({ id: 1 });
    await database.saveProduct(first, old);
    await database.saveProduct(second, lineOf({ id: 2 }));

    // Product 2 is already in the second list, so after this call both lists hold it and share one
    // promotion.
    await database.changeProduct(first, old, lineOf({ id: 2, discount: discountOf(0.4) }));

    expect(await database.getProducts(first)).toEqual([
      expect.objectContaining({ product_id: 2, discount_value: 0.4 }),
    ]);
    // The second list was not written to, yet it shows 0.4 too. Exactly one row is expected, as a
    // duplicate promotion would double it.
    expect(await database.getProducts(second)).toEqual([
      expect.objectContaining({ product_id: 2, discount_value: 0.4 }),
    ]);
  });

  // Three different ways for a row to stop holding a product. Each could take the discount away
  // with it, so each has to respect other rows that still hold the product.
  it.each([
    [
      'changed away from',
      (db: ShoppingListDatabase, list: number, line: ProductLine) =>
        db.changeProduct(list, line, lineOf({ id: 9 })),
    ],
    [
      'deleted from',
      (db: ShoppingListDatabase, list: number, line: ProductLine) =>
        db.deleteProduct(list, line.product),
    ],
    [
      'reset to a placeholder in',
      (db: ShoppingListDatabase, list: number, line: ProductLine) =>
        db.changeTranscriptWithProduct(list, line.product.id, 'milk', 'bread'),
    ],
  ])('keeps the discount of a product %s one list while another holds it', async (_, act) => {
    const database = await readyShoppingDatabase();
    const first = await newList(database, 'first');
    const second = await newList(database, 'second');
    const shared = lineOf({ id: 1, discount: discountOf(0.5) });
    await database.saveProduct(first, shared);
    await database.saveProduct(second, shared);

    // Acts on the first list only; the second list's row must keep both its product and the 0.5
    // discount.
    await act(database, first, shared);

    expect(await database.getProducts(second)).toEqual([
      expect.objectContaining({ product_id: 1, discount_value: 0.5 }),
    ]);
  });

  it('drops the discount of a product once no row holds it', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    const line = lineOf({ id: 1, discount: discountOf(0.5) });
    await database.saveProduct(id, line);
    await database.deleteProduct(id, line.product);
    // Reads the Promotion table directly, because getProducts starts from a list's rows and could
    // not reveal a promotion that no row uses any more.
    expect((await database.execute('SELECT * FROM Promotion')).rows).toEqual([]);
  });

  describe('two products without an EAN in one list', () => {
    // Both products are saved with the same EAN value, so a write that looked for its row by EAN
    // alone would hit both. The differing product ids are what separates them.
    async function twoWithoutEan() {
      const database = await readyShoppingDatabase();
      const id = await newList(database);
      const first = lineOf({ id: 1, ean: '', price: 1 });
      const second = lineOf({ id: 2, ean: '', price: 2 });
      await database.saveProduct(id, first);
      await database.saveProduct(id, second);
      return { database, id, first, second };
    }

    it('changes the quantity of one only', async () => {
      const { database, id, first } = await twoWithoutEan();
      first.quantity = 5;
      await database.updateProductQuantity(id, first);
      // Reads by id so that the two rows come in the order written: the first now has quantity 5,
      // the second still 1.
      const rows = await database.execute('SELECT product_id, quantity FROM Product ORDER BY id');
      expect(rows.rows).toEqual([
        { product_id: 1, quantity: 5 },
        { product_id: 2, quantity: 1 },
      ]);
    });

    it('deletes one only', async () => {
      const { database, id, first } = await twoWithoutEan();
      await database.deleteProduct(id, first.product);
      expect((await database.getProducts(id)).map((row) => row.product_id)).toEqual([2]);
    });

    it('replaces one only', async () => {
      const { database, id, first } = await twoWithoutEan();
      await database.changeProduct(id, first, lineOf({ id: 3, ean: '' }));
      // Product 3 takes the place of product 1 and product 2 is untouched. Matching by EAN alone
      // would have turned both rows into product 3.
      expect((await database.getProducts(id)).map((row) => row.product_id)).toEqual([3, 2]);
    });
  });

  describe('a product without an EAN', () => {
    it('is stored with the empty EAN, whether saved or refreshed', async () => {
      const database = await readyShoppingDatabase();
      const id = await newList(database);
      const saved = lineOf({ id: 1 });
      // Takes the EAN away through a product update without an ean_list, which is one way a
      // product ends up with none. The refresh of product 2 further down reaches the same state by
      // the other route.
      saved.product.update(infoOf(1, { ean_list: undefined }));
      await database.saveProduct(id, saved);
      await database.saveProduct(id, lineOf({ id: 2 }));
      await database.updateProductsInfo([infoOf(2, { ean_list: undefined })]);
      const { rows } = await database.execute('SELECT ean FROM Product');
      expect(rows).toEqual([{ ean: '' }, { ean: '' }]);
    });

    it.each<
      [string, (db: ShoppingListDatabase, id: number, line: ProductLine) => Promise<unknown>]
    >([
      ['quantity change', (db, id, line) => db.updateProductQuantity(id, line)],
      ['replacement', (db, id, line) => db.changeProduct(id, line, lineOf({ id: 3, ean: '' }))],
      ['delete', (db, id, line) => db.deleteProduct(id, line.product)],
    ])('finds the row an older version stored with a NULL EAN for a %s', async (_write, write) => {
      const database = await readyShoppingDatabase();
      const id = await newList(database);
      const line = lineOf({ id: 1, ean: '' });
      await database.saveProduct(id, line);
      // Brings the row into the older form. In SQL a comparison with = is never true for NULL, so
      // the write finds this row only if it allows for NULL explicitly.
      await database.execute('UPDATE Product SET ean = NULL');
      // One affected row proves the match; a write that found nothing would also resolve without
      // an error, but with 0.
      await expect(write(database, id, line)).resolves.toMatchObject({ rowsAffected: 1 });
    });
  });

  it('fills and deletes only the placeholders of the transcript', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    await database.createTranscriptPlaceholder('bread', id);
    await database.createTranscriptPlaceholder('eggs', id);
    // A real product spoken with the same phrase as the first placeholder. Matching on the
    // transcript alone would overwrite it too.
    await database.saveProduct(id, lineOf({ id: 1, transcript: 'bread' }));

    await database.updateProductPlaceholder(
      id,
      lineOf({ id: 2, transcript: 'bread', quantity: 3 }),
    );
    await database.deletePlaceholder(id, { transcript: 'eggs' });

    const rows = await database.getProducts(id);
    // The bread placeholder became product 2 in its old place at the bottom, the eggs placeholder
    // is gone, and product 1 keeps its quantity of 1 despite the shared phrase.
    expect(rows.map((row) => [row.product_id, row.transcript, row.quantity])).toEqual([
      [2, 'bread', 3],
      [1, 'bread', 1],
    ]);
  });

  it('logs a placeholder that could not be written instead of failing', async () => {
    const database = await readyShoppingDatabase();
    await database.execute('DROP TABLE Product');
    // The caller learns of the failure from the value false, not from a rejection, so it has to
    // look at the result.
    await expect(database.createTranscriptPlaceholder('bread', 1)).resolves.toBe(false);
    expect(output.lines('error')).toContainEqual(
      expect.stringMatching(/^Error creating placeholder for : bread on DB: \{"message":/),
    );
  });

  it('turns rows of a transcript into a placeholder of a new one', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    await database.saveProduct(id, lineOf({ id: 1, transcript: 'milk', price: 2, quantity: 2 }));
    await database.saveProduct(id, lineOf({ id: 2, transcript: 'cheese' }));

    // Works by phrase: the row of product 1 matches "milk" and loses its product, while the cheese
    // row is left alone.
    await database.changeTranscript(id, 'milk', 'oat milk');

    // Still the first row, so the place is kept. Everything taken from the product is cleared:
    // name and EAN become null, price and confidence 0, and the quantity of 2 falls back to 1.
    expect((await database.getProducts(id))[0]).toMatchObject({
      product_id: null,
      name: null,
      ean: null,
      transcript: 'oat milk',
      price: 0,
      priceperunit: 0,
      quantity: 1,
      confidence: 0,
      min_quantity: 1,
    });
    expect((await database.getProducts(id))[1]).toMatchObject({ product_id: 2 });
  });

  it('lists every stored product id once, with null for placeholders', async () => {
    const { database, second } = await listsSharingProduct1();
    await database.createTranscriptPlaceholder('bread', second);

    // Product 1 is in two lists but is listed once. The default sort compares values as strings,
    // so null counts as "null" and comes after 1 and 2.
    expect((await database.getAllProductId()).sort()).toEqual([1, 2, null]);
  });

  it('yields no product ids when the query fails', async () => {
    const database = await readyShoppingDatabase();
    await database.execute('DROP TABLE Product');
    // An empty array is also what a table without rows would suggest, so the logged line is what
    // marks this as a failure.
    expect(await database.getAllProductId()).toEqual([]);
    expect(output.lines('error')).toContain('Error retrieving product ids');
  });

  it('rewrites every row and the discount of a refreshed product, min_quantity "0" as 1', async () => {
    const { database, first, second } = await listsSharingProduct1();

    // The values arrive as text and are stored converted: "15" becomes the number 15, and a
    // minimum quantity of "0" is raised to 1. The end date "None" is kept as it is, and the image
    // name fills discount_value_type as well as discount_image.
    await database.updateProductsInfo([
      infoOf(1, {
        min_quantity: '0',
        discount_start_date: '2024-05-01 00:00:00',
        discount_end_date: 'None',
        discount_type: 'Percentage',
        discount_value: '15',
        discount_image: 'LoyaltyStandardIcon',
      }),
    ]);

    // The refresh names a product, not a list, so the rows in both lists must carry the new data.
    for (const list of [first, second]) {
      expect((await database.getProducts(list))[0]).toMatchObject({
        product_id: 1,
        name: 'product 1 refreshed',
        price: 1.25,
        image: 'new.png',
        min_quantity: 1,
        start_date: '2024-05-01 00:00:00',
        end_date: 'None',
        discount_type: 'Percentage',
        discount_value_type: 'LoyaltyStandardIcon',
        discount_value: 15,
        discount_image: 'LoyaltyStandardIcon',
      });
    }
    // Product 2 was not in the refresh and shares a list with one that was, so its old name shows
    // that the update stays with the given ids.
    expect((await database.getProducts(second))[1]).toMatchObject({ name: 'product 2' });
    expect(output.lines('log')).toContain('Successfully updated products on DB');
  });

  it('logs a refresh that failed and leaves every row as it was', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    await database.saveProduct(id, lineOf({ id: 1 }));
    // Product stays usable while the promotion part of the refresh must fail, which would expose a
    // refresh that is only half written.
    await database.execute('DROP TABLE Promotion');

    await database.updateProductsInfo([infoOf(1)]);

    const { rows } = await database.execute('SELECT name FROM Product');
    // The old name, not "product 1 refreshed", shows that the product update did not survive the
    // failed promotion write: the refresh applies as a whole or not at all.
    expect(rows).toEqual([{ name: 'product 1' }]);
    expect(output.lines('error')).toContainEqual(
      expect.stringMatching(/^Error updating products on DB: \{"message":/),
    );
  });
});
