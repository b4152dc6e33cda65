/*
 * Puts a small cart API on window.storagePage so that a test can write and read a shopping list
 * through the sql.js database in a browser. Both methods open the database anew and use the cart
 * of the same fixed user, so what one writes the other can look up.
 */
import { Product } from '../../../src/models/product';
import { ProductLine } from '../../../src/models/product-line';
import { browserSqlJsEnvironment } from '../../../src/platform/sqlite/browser-sql-js-environment';
import { SqlJsService } from '../../../src/platform/sqlite/sql-js-service';
import type { ShoppingListDatabase } from '../../../src/storage/shopping-list-database';
import { readyShoppingDatabase } from '../../../src/storage/testing/shopping-database-fixtures';

const wasmUrl = '/node_modules/sql.js/dist/sql-wasm.wasm';

function openShoppingDatabase(): Promise<ShoppingListDatabase> {
  return readyShoppingDatabase(new SqlJsService(browserSqlJsEnvironment(wasmUrl)));
}

/** What the test drives: the cart of one user, written and read through the real database. */
const page = {
  /** Adds each product in a turn of its own, as a shopper's adds come, and waits for them all. */
  async addToCart(...names: string[]): Promise<void> {
    const database = await openShoppingDatabase();
    // A rejected getCart is taken to mean there is no cart yet: one is created and then read back
    // to get its id.
    const cart = await database.getCart('demo', 'user-1').catch(async () => {
      await database.createCart('Cart', 'demo', 'user-1');
      return database.getCart('demo', 'user-1');
    });
    const saved: Promise<unknown>[] = [];
    for (const [i, name] of names.entries()) {
      const line = new ProductLine(`request_${i}`, name, 0.9, 2);
      line.setProduct(
        new Product(7 + i, name, '5601234567890', 1.2, 'Demo', 'kg', 2.4, '', '', ''),
      );
      saved.push(database.saveProduct(cart.shoppinglist_id, line));
      // The save isn't awaited here. The zero timeout only lets a new task begin, so the next save
      // may start while earlier ones are still running.
      await new Promise((resolve) => setTimeout(resolve));
    }
    await Promise.all(saved);
  },
  async cartNames(): Promise<string[]> {
    const database = await openShoppingDatabase();
    const cart = await database.getCart('demo', 'user-1');
    return (await database.getProducts(cart.shoppinglist_id)).map((row) => String(row.name));
  },
};

Object.assign(window, { storagePage: page });
// Set last, once storagePage is in place, so the title can tell a waiting test that the page is
// usable.
document.title = 'storage ready';
