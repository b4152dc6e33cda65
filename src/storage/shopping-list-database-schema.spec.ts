import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { nodeSqlJsEnvironment } from '../platform/sqlite/node-sql-js-environment';
import { SqlJsService } from '../platform/sqlite/sql-js-service';
import type { SqlRow } from '../platform/sqlite/sqlite-service';
import { ShoppingListDatabase } from './shopping-list-database';
import {
  discountOf,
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
  // A table name cannot be a bound parameter, so it is put into the text from the fixed list
  // above. Ordering by id keeps two snapshots comparable.
  for (const table of tables) {
    contents[table] = (await database.execute(`SELECT * FROM ${table} ORDER BY id`)).rows;
  }
  return contents;
}

/** The triggers of the database, from name to the text sqlite_master keeps for each. */
async function triggers(database: ShoppingListDatabase): Promise<Record<string, unknown>> {
  // This is the same name and text that checkDatabase compares to decide which triggers to
  // rewrite, so equality here means no repair is due.
  const { rows } = await database.execute<{ name: string; sql: string }>(
    "SELECT name, sql FROM sqlite_master WHERE type = 'trigger'",
  );
  return Object.fromEntries(rows.map((row) => [row.name, row.sql]));
}

let output: ConsoleCapture;
beforeEach(() => {
  output = captureConsole();
});
// Undoes the vi.spyOn on batch as well, so no spy reaches the next case.
afterEach(() => vi.restoreAllMocks());

describe('ShoppingListDatabase schema', () => {
  it('is the database "shopping_db.sqlite" in the default location', () => {
    const database = new ShoppingListDatabase(new SqlJsService(nodeSqlJsEnvironment()));
    expect(ShoppingListDatabase.SHOPPING_DATABASE_NAME).toBe('shopping_db.sqlite');
    expect(database.options).toEqual({ name: 'shopping_db.sqlite', location: 'default' });
  });

  it('gives a fresh database four tables and five triggers, then min_quantity and position last in Product', async () => {
    const database = await readyShoppingDatabase();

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
    expect(columns.slice(-2)).toMatchObject([
      { name: 'min_quantity', type: 'INTEGER', dflt_value: '1' },
      { name: 'position', type: 'INTEGER', dflt_value: null },
    ]);
    // Logged only when adding min_quantity succeeds, which proves the column came from the
    // modification step and not from CREATE TABLE.
    expect(output.lines('log')).toContain('Database was modified with the latest changes');
  });

  it('writes its dates with STRFTIME of NOW, in UTC with milliseconds', async () => {
    const database = await readyShoppingDatabase();
    const id = await newList(database);
    await database.saveProduct(id, lineOf({ id: 1 }));
    const { rows } = await database.execute('SELECT last_mod FROM Product');
    // Two write paths are checked: the list's date was last set by the insert trigger, last_mod by
    // the INSERT of saveProduct itself.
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
    // Adding min_quantity again fails inside and is caught; position is then found among the
    // columns, so the method returns before renumbering any row.
    await expect(database.checkDatabaseModifications()).resolves.toBeUndefined();

    expect(await snapshot(database)).toEqual(before);
    expect(output.lines('log')).toContain('Database modifications are already in place.');
  });

  it('brings the triggers of an existing database to their current form, leaving others', async () => {
    const database = await readyShoppingDatabase();
    const current = await triggers(database);
    // An older version dropped a product's discount even while another list still held it.
    await database.execute('DROP TRIGGER before_delete_product_trigger');
    // Same name but different text, so the repair must drop and recreate it. The trigger dropped
    // next covers the other case, a name that is absent altogether.
    await database.execute(
      'CREATE TRIGGER before_delete_product_trigger BEFORE DELETE ON Product BEGIN DELETE FROM Promotion WHERE product_id = OLD.product_id; END',
    );
    await database.execute('DROP TRIGGER add_product_trigger');
    // Its name is not among the triggers the schema defines, so the repair must neither drop nor
    // alter it.
    await database.execute('CREATE TRIGGER audit_trigger AFTER INSERT ON Cart BEGIN SELECT 1; END');

    await database.checkDatabase();

    expect(await triggers(database)).toEqual({
      ...current,
      audit_trigger: 'CREATE TRIGGER audit_trigger AFTER INSERT ON Cart BEGIN SELECT 1; END',
    });
    const first = await newList(database, 'first');
    const second = await newList(database, 'second');
    // Both lists hold product 1 but share one Promotion row. Deleting it from the first list must
    // keep that row, since the second list still has the product; the older trigger would have
    // removed it.
    await database.saveProduct(first, lineOf({ id: 1, discount: discountOf(0.5) }));
    await database.saveProduct(second, lineOf({ id: 1, discount: discountOf(0.5) }));
    await database.deleteProduct(first, lineOf({ id: 1 }).product);
    expect((await database.getProducts(second))[0]).toMatchObject({ discount_value: 0.5 });
    // The count comes from add_product_trigger, so 1 also shows that the dropped trigger works
    // again.
    expect((await listRow(database, second)).nr_products).toBe(1);
  });

  it('rewrites no trigger at a start that finds them current', async () => {
    const database = await readyShoppingDatabase();
    // Set after the first start, so only the statements of the second are recorded; the spy still
    // runs the real batch.
    const batch = vi.spyOn(database, 'batch');
    await database.checkDatabase();
    const statements = batch.mock.calls.flatMap(([list]) =>
      list.map((statement) => (typeof statement === 'string' ? statement : statement[0])),
    );
    // The match is case-sensitive on purpose: the query that reads the triggers has 'trigger' in
    // lower case and passes, while DROP TRIGGER and CREATE TRIGGER would be caught.
    expect(statements.filter((sql) => /TRIGGER/.test(sql))).toEqual([]);
  });

  it.each([
    ['Rascunho', 'Sem título'],
    ['Draft', 'Untitled'],
    ['Borrador', 'Intitulado'],
  ])('renames a list named %s to %s at the next start, leaving its date', async (from, to) => {
    const database = await readyShoppingDatabase();
    const id = await newList(database, from);
    // Merely starts with an old default name; the rename compares whole names, so it must stay.
    const other = await newList(database, 'Rascunhos');
    const { date } = await listRow(database, id);

    await database.checkDatabase();

    // The date holds because the rename sets only the name and no trigger listens to updates of
    // ShoppingList.
    expect(await listRow(database, id)).toMatchObject({ name: to, date });
    expect((await listRow(database, other)).name).toBe('Rascunhos');
  });
});
