/*
 * Checks that the triggers alone keep each list's count, total and date right while product rows
 * are inserted, updated and deleted. The cases write through the database methods, or through raw
 * SQL where no method does the job, and then read the list row back. The step helper backdates the
 * list before a write, so a date the trigger failed to renew stands out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import type { ProductInfo } from '../models/product-info';
import { ShoppingListDatabase } from './shopping-list-database';
import {
  databaseNow,
  dateList,
  infoOf,
  lineOf,
  listRow,
  newList,
  readyShoppingDatabase,
} from './testing/shopping-database-fixtures';

/**
 * Written in the same fixed-width form as the stored dates, so comparing the strings compares the
 * times.
 */
const LONG_AGO = '2000-01-01 00:00:00.000';

/** Runs a step on a list dated long ago, and gives the list row after it with the step's time. */
async function step(database: ShoppingListDatabase, id: number, write: () => Promise<unknown>) {
  await dateList(database, id, LONG_AGO);
  const before = databaseNow();
  await write();
  // The properties are evaluated in order: the row is read before the closing time is taken, so
  // the write lies between both times.
  return { row: await listRow(database, id), before, after: databaseNow() };
}

let output: ConsoleCapture;
beforeEach(() => {
  output = captureConsole();
});

describe('ShoppingListDatabase triggers', () => {
  it('keeps count, total and date through insert, quantity change and delete', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    const line = lineOf({ id: 1, quantity: 2, price: 1.5 });

    const inserted = await step(database, id, () => database.saveProduct(id, line));
    expect(inserted.row).toMatchObject({ nr_products: 1, total: 3 });

    // The update trigger adds the new row total and takes off the old one: 3 + 3 × 1.5 − 2 × 1.5 =
    // 4.5. The delete then subtracts 4.5 and ends at 0.
    line.quantity = 3;
    const changed = await step(database, id, () => database.updateProductQuantity(id, line));
    expect(changed.row).toMatchObject({ nr_products: 1, total: 4.5 });

    const deleted = await step(database, id, () => database.deleteProduct(id, line.product));
    expect(deleted.row).toMatchObject({ nr_products: 0, total: 0 });

    for (const { row, before, after } of [inserted, changed, deleted]) {
      expect(row.date >= before && row.date <= after).toBe(true);
    }
  });

  it('counts a placeholder with total 0, and adds the price once it is filled', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);

    const placed = await step(database, id, () =>
      database.createTranscriptPlaceholder('bread', id),
    );
    expect(placed.row).toMatchObject({ nr_products: 1, total: 0 });

    // The transcript must equal the placeholder's, as the update finds its row by that. It changes
    // a row instead of adding one, so the count stays 1 and the total becomes 0 + 1 × 2 − 1 × 0 =
    // 2.
    const line = lineOf({ id: 2, transcript: 'bread', price: 2, quantity: 1 });
    const filled = await step(database, id, () => database.updateProductPlaceholder(id, line));
    expect(filled.row).toMatchObject({ nr_products: 1, total: 2 });
    expect(filled.row.date > LONG_AGO).toBe(true);
    expect(output.lines('log')).toContain('Created placeholder for : bread on DB');
  });

  it('changes only the list the product row belongs to', async () => {
    const database = await readyShoppingDatabase();
    const first = await newList(database, 'first');
    const second = await newList(database, 'second');
    // Backdated so that a stray trigger write to this list would show in its date, even if count
    // and total came out unchanged.
    await dateList(database, second, LONG_AGO);

    await database.saveProduct(first, lineOf({ id: 1, price: 4 }));

    expect(await listRow(database, second)).toMatchObject({
      nr_products: 0,
      total: 0,
      date: LONG_AGO,
    });
  });

  it('never leaves a total null for good when a price is missing', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    await database.saveProduct(id, lineOf({ id: 1, price: 2, quantity: 1 }));
    const withoutPrice: Partial<ProductInfo> = infoOf(1);
    delete withoutPrice.list_price;
    await database.updateProductsInfo([withoutPrice as ProductInfo]);
    // The missing price counts as 0, giving 2 + 0 − 2 = 0. Since updateProductsInfo only logs a
    // failure, a total still at 2 would mean the write never took.
    expect((await listRow(database, id)).total).toBe(0);

    // Puts the list in a state the triggers must recover from: the next insert reads the null as 0
    // and adds 2 × 1.5 = 3.
    await database.execute('UPDATE ShoppingList SET total = NULL WHERE id = ?', [id]);
    await database.saveProduct(id, lineOf({ id: 2, price: 1.5, quantity: 2 }));
    expect((await listRow(database, id)).total).toBe(3);
  });

  it('deletes the product rows of a deleted list, and the discounts no other list holds', async () => {
    const database = await readyShoppingDatabase();
    const doomed = await newList(database, 'doomed');
    const kept = await newList(database, 'kept');
    await database.saveProduct(doomed, lineOf({ id: 1 }));
    await database.saveProduct(doomed, lineOf({ id: 2 }));
    await database.saveProduct(kept, lineOf({ id: 2 }));

    // One delete sets off a chain: the list's trigger deletes its product rows, and each of those
    // runs the product triggers. Product 1 is then held nowhere and loses its discount, while
    // product 2 keeps its own through the other list.
    await database.execute('DELETE FROM ShoppingList WHERE id = ?', [doomed]);

    const products = await database.execute('SELECT shoppinglist_id FROM Product');
    const promotions = await database.execute('SELECT product_id FROM Promotion');
    expect(await listRow(database, doomed)).toBeUndefined();
    expect(products.rows).toEqual([{ shoppinglist_id: kept }]);
    expect(promotions.rows).toEqual([{ product_id: 2 }]);
  });
});
