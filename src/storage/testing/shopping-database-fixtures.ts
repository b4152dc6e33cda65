import { Discount } from '../../models/discount';
import { Product } from '../../models/product';
import type { ProductInfo } from '../../models/product-info';
import { ProductLine } from '../../models/product-line';
import { nodeSqlJsEnvironment } from '../../platform/sqlite/node-sql-js-environment';
import { SqlJsService } from '../../platform/sqlite/sql-js-service';
import type { SqliteService } from '../../platform/sqlite/sqlite-service';
import type { ShoppingListRow } from '../shopping-list-row';
import { ShoppingListDatabase } from '../shopping-list-database';

/** A shopping database in memory, through the start-up steps up to ready. */
export function readyShoppingDatabase(
  sqlite: SqliteService = new SqlJsService(nodeSqlJsEnvironment()),
): Promise<ShoppingListDatabase> {
  return throughStartUp(new ShoppingListDatabase(sqlite));
}

/** Takes the database through the start-up steps up to ready. */
export async function throughStartUp(
  database: ShoppingListDatabase,
): Promise<ShoppingListDatabase> {
  await database.open();
  await database.checkDatabase();
  await database.checkDatabaseModifications();
  database.ready();
  return database;
}

export interface LineValues {
  id: number;
  ean?: string;
  name?: string;
  price?: number;
  quantity?: number;
  transcript?: string;
  confidence?: number;
  discount?: Discount;
}

/** A product line with small defaults: price 1, quantity 1, the transcript "milk". */
export function lineOf(values: LineValues): ProductLine {
  const line = new ProductLine(
    'request_1',
    values.transcript ?? 'milk',
    values.confidence ?? 0.9,
    values.quantity ?? 1,
  );
  line.setProduct(
    new Product(
      values.id,
      values.name ?? `product ${values.id}`,
      values.ean ?? `560000000000${values.id}`,
      2.5,
      'brand',
      'kg',
      values.price ?? 1,
      'image.png',
      'description',
      'dairy',
      values.discount ?? new Discount(),
      1,
    ),
  );
  return line;
}

/** A price discount valid through 2030, of the given amount. */
export function discountOf(value: number): Discount {
  return new Discount(
    '2020-01-01T00:00:00.000Z',
    '2030-01-01T00:00:00.000Z',
    'Value',
    'superPriceIcon',
    value,
    'superPriceIcon',
  );
}

export async function listRow(
  database: ShoppingListDatabase,
  id: number,
): Promise<ShoppingListRow> {
  const { rows } = await database.execute<ShoppingListRow>(
    'SELECT * FROM ShoppingList WHERE id = ?',
    [id],
  );
  return rows[0];
}

export async function newList(
  database: ShoppingListDatabase,
  name = 'Weekly',
  retailer = 'Brisamar',
  userId = 'user-1',
): Promise<number> {
  const { insertId } = await database.createShoppingList(name, retailer, userId);
  return insertId as number;
}

/** Sets a list's date, so a test can see it move or order lists by it. */
export async function dateList(
  database: ShoppingListDatabase,
  id: number,
  date: string,
): Promise<void> {
  await database.execute('UPDATE ShoppingList SET date = ? WHERE id = ?', [date, id]);
}

/** The current time in the database's date form, "YYYY-MM-DD HH:MM:SS.SSS" in UTC. */
export function databaseNow(): string {
  return new Date().toISOString().replace('T', ' ').replace('Z', '');
}

/** A server product record without a discount; overrides replace single members. */
export function infoOf(id: number, overrides: Partial<ProductInfo> = {}): ProductInfo {
  return {
    product_id: id,
    name: `product ${id} refreshed`,
    ean_list: `560000000000${id}`,
    brand_name: 'brand',
    short_description: 'description',
    unit: 'kg',
    price_unit: 3,
    list_price: 1.25,
    url_low: 'new.png',
    category: 'dairy',
    min_quantity: 1,
    discount_start_date: '',
    discount_end_date: '',
    discount_type: '',
    discount_value: '',
    discount_image: '',
    ...overrides,
  };
}
