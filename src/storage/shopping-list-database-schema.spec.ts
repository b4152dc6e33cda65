import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeSqlJsEnvironment } from '../platform/sqlite/node-sql-js-environment';
import { SqlJsService } from '../platform/sqlite/sql-js-service';
import type { SqlRow } from '../platform/sqlite/sqlite-service';
import { ShoppingListDatabase } from './shopping-list-database';
import {
  lineOf,
  listRow,
  newList,
  readyShoppingDatabase,
} from './testing/shopping-database-fixtures';

/** Everything the database holds: its schema and every row of its tables. */
async function snapshot(database: ShoppingListDatabase): Promise<Record<string, SqlRow[]>> {
  const tables = ['ShoppingList', 'Product', 'Promotion', 'Cart'];
  const contents: Record<string, SqlRow[]> = {
    schema: (await database.execute('SELECT type, name, sql FROM sqlite_master ORDER BY name'))
      .rows,
  };
  for (const table of tables) {
    contents[table] = (await database.execute(`SELECT * FROM ${table} ORDER BY id`)).rows;
  }
  return contents;
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('ShoppingListDatabase schema', () => {
  it('is the database "shopping_db.sqlite" in the default location', () => {
    const database = new ShoppingListDatabase(new SqlJsService(nodeSqlJsEnvironment()));
    expect(ShoppingListDatabase.SHOPPING_DATABASE_NAME).toBe('shopping_db.sqlite');
    expect(database.options).toEqual({ name: 'shopping_db.sqlite', location: 'default' });
  });

  it('gives a fresh database four tables and five triggers, then min_quantity last in Product', async () => {
    const database = new ShoppingListDatabase(new SqlJsService(nodeSqlJsEnvironment()));
    await database.open();
    await database.checkDatabase();
    await database.checkDatabaseModifications();
    database.ready();

    const { rows } = await database.execute(
      "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'trigger') ORDER BY type, name",
    );
    expect(rows).toEqual([
      { type: 'table', name: 'Cart' },
      { type: 'table', name: 'Product' },
      { type: 'table', name: 'Promotion' },
      { type: 'table', name: 'ShoppingList' },
      { type: 'trigger', name: 'add_product_trigger' },
      { type: 'trigger', name: 'before_delete_product_trigger' },
      { type: 'trigger', name: 'delete_product_trigger' },
      { type: 'trigger', name: 'delete_shoppinglist_trigger' },
      { type: 'trigger', name: 'update_product_trigger' },
    ]);
    const columns = (await database.execute('PRAGMA table_info(Product)')).rows;
    expect(columns.at(-1)).toMatchObject({
      name: 'min_quantity',
      type: 'INTEGER',
      dflt_value: '1',
    });
    expect(console.log).toHaveBeenCalledWith('Database was modified with the latest changes');
  });

  it('writes its dates with STRFTIME of NOW, in UTC with milliseconds', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    await database.saveProduct(id, lineOf({ id: 1 }));
    const { rows } = await database.execute('SELECT last_mod FROM Product');
    expect((await listRow(database, id)).date).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
    expect(rows[0]['last_mod']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('changes nothing at a second start, and counts the present column as success', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    await database.saveProduct(id, lineOf({ id: 1 }));
    const before = await snapshot(database);

    await database.checkDatabase();
    await expect(database.checkDatabaseModifications()).resolves.toBeUndefined();

    expect(await snapshot(database)).toEqual(before);
    expect(console.log).toHaveBeenCalledWith('Database modifications are already in place.');
  });

  it.each([
    ['Rascunho', 'Sem título'],
    ['Draft', 'Untitled'],
    ['Borrador', 'Intitulado'],
  ])('renames a list named %s to %s at the next start, leaving its date', async (from, to) => {
    const database = await readyShoppingDatabase();
    const id = await newList(database, from);
    const other = await newList(database, 'Rascunhos');
    const { date } = await listRow(database, id);

    await database.checkDatabase();

    expect(await listRow(database, id)).toMatchObject({ name: to, date });
    expect((await listRow(database, other)).name).toBe('Rascunhos');
  });
});
