import { discountFieldsOf } from '../models/discount';
import type { Product } from '../models/product';
import type { ProductInfo } from '../models/product-info';
import { readEan, readMinQuantity } from '../models/product-info';
import type { ProductLine } from '../models/product-line';
import type { ProductRow } from '../models/product-row';
import type { ShoppingList } from '../models/shopping-list';
import type { ShoppingListItem } from '../models/shopping-list-item';
import { errorToJson } from '../platform/log-text';
import type {
  SqliteService,
  SqlResult,
  SqlStatement,
  SqlValue,
} from '../platform/sqlite/sqlite-service';
import { Database } from './database';
import type { FailureRecord } from './failure-record';
import type { CartRow, ShoppingListRow } from './shopping-list-row';
import type { RowPlace } from './row-place';
import {
  ADD_MIN_QUANTITY,
  ADD_POSITION,
  CREATE_TABLES,
  NOW,
  OLD_DEFAULT_NAMES,
  triggerRepairs,
} from './shopping-list-schema';
import { ShoppingListStatus } from './shopping-list-status';

/**
 * The rows of one product within a list: by EAN, and by product id as well when the EAN is empty,
 * so two products without an EAN stay apart. A product without an EAN is stored with "", though
 * older rows hold NULL for it. Takes the values of `sameProduct`.
 */
const SAME_PRODUCT = "IFNULL(ean, '') = ? AND (? <> '' OR product_id IS ?)";

function sameProduct(product: Pick<Product, 'id' | 'ean'>): SqlValue[] {
  return [product.ean, product.ean, product.id];
}

const PRODUCT_COLUMNS =
  'product_id = ?, name = ?, ean = ?, brand = ?, description = ?, unit = ?, priceperunit = ?, price = ?, image = ?, categories = ?, min_quantity = ?';

const INSERT_PROMOTION =
  'INSERT INTO Promotion (product_id, start_date, end_date, discount_type, discount_value_type, discount_value, discount_image) VALUES (?, ?, ?, ?, ?, ?, ?)';

const PLACEHOLDER_RESET =
  'product_id = NULL, name = NULL, ean = NULL, brand = NULL, description = NULL, unit = NULL, image = NULL, categories = NULL, priceperunit = 0, price = 0, min_quantity = 1, confidence = 0, quantity = 1, transcript = ?';

const LIST_COLUMNS = 'id, date, status, name, retailer, user_id, nr_products, total';

const INSERT_LIST =
  'INSERT INTO ShoppingList (status, name, retailer, user_id) VALUES (?, ?, ?, ?)';

/** The position above every row of the list. */
const TOP = 'IFNULL((SELECT MAX(position) FROM Product WHERE shoppinglist_id = ?), 0) + 1';

/** The position below every row of the list. */
const BOTTOM = 'IFNULL((SELECT MIN(position) FROM Product WHERE shoppinglist_id = ?), 1) - 1';

/** The rows of an entry within a list: a product's by its EAN, a placeholder's by its phrase. */
function rowsOf(entry: Pick<ShoppingListItem, 'product' | 'transcript'>): [string, SqlValue[]] {
  if (entry.product) return [SAME_PRODUCT, sameProduct(entry.product.product)];
  return ['transcript IS ? AND product_id IS NULL', [entry.transcript ?? null]];
}

/**
 * The position a new row takes, and what makes room for it first: above an entry, the rows over
 * that entry move up one. An entry without rows puts the new one on top.
 */
function positionAt(
  listId: number,
  place: RowPlace,
): { room: SqlStatement[]; position: [string, SqlValue[]] } {
  if (place === 'top') return { room: [], position: [TOP, [listId]] };
  if (place === 'bottom') return { room: [], position: [BOTTOM, [listId]] };
  const [where, values] = rowsOf(place.above);
  const below = `(SELECT MAX(position) FROM Product WHERE shoppinglist_id = ? AND ${where})`;
  return {
    room: [
      [
        `UPDATE Product SET position = position + 1 WHERE shoppinglist_id = ? AND position > ${below}`,
        [listId, listId, ...values],
      ],
    ],
    position: [`IFNULL(${below} + 1, ${TOP})`, [listId, ...values, listId]],
  };
}

/** The product's discount goes once no row of any list holds that product any more. */
function dropUnheldPromotion(productId: number): SqlStatement {
  return [
    'DELETE FROM Promotion WHERE product_id = ? AND NOT EXISTS (SELECT 1 FROM Product WHERE product_id = ?)',
    [productId, productId],
  ];
}

/** The one promotion row of a product: any older row of that product goes first. */
function replacePromotion(product: Product): SqlStatement[] {
  return [
    ['DELETE FROM Promotion WHERE product_id = ?', [product.id]],
    [INSERT_PROMOTION, [product.id, ...product.discount.toArray()]],
  ];
}

/**
 * The shopping database: every list of every user and retailer, their product rows and one
 * promotion row per catalogue product. Totals, counts and dates of the lists are kept by triggers.
 */
export class ShoppingListDatabase extends Database {
  static readonly SHOPPING_DATABASE_NAME = 'shopping_db.sqlite';

  constructor(sqlite: SqliteService) {
    super({ name: ShoppingListDatabase.SHOPPING_DATABASE_NAME, location: 'default' }, sqlite);
  }

  /**
   * Reads the stored triggers, then in one transaction: tables when missing, triggers when missing
   * or of an older form, and the renames of old default list names.
   */
  async checkDatabase(): Promise<SqlResult[]> {
    const [stored] = await this.batch([
      "SELECT name, sql FROM sqlite_master WHERE type = 'trigger'",
    ]);
    const triggers = new Map(stored.rows.map((row) => [row['name'], row['sql']]));
    return this.batch([
      ...CREATE_TABLES,
      ...triggerRepairs(triggers),
      ...OLD_DEFAULT_NAMES.map(([from, to]): SqlStatement => [
        'UPDATE ShoppingList SET name = ? WHERE name = ?',
        [to, from],
      ]),
    ]);
  }

  /**
   * Adds min_quantity; a database that has it already fails the batch, which is the normal case.
   * Then gives the rows of a database without it their order column; that failing fails this.
   */
  async checkDatabaseModifications(): Promise<void> {
    try {
      await this.batch([ADD_MIN_QUANTITY]);
      console.log('Database was modified with the latest changes');
    } catch {
      console.log('Database modifications are already in place.');
    }
    const [columns] = await this.batch(['PRAGMA table_info(Product)']);
    if (columns.rows.some((column) => column['name'] === 'position')) return;
    await this.batch(ADD_POSITION);
    console.log('Product rows numbered in the order of their lists');
  }

  async createShoppingList(name: string, retailer: string, userId: string): Promise<SqlResult> {
    try {
      return await this.execute(INSERT_LIST, [ShoppingListStatus.DRAFT, name, retailer, userId]);
    } catch {
      throw { error: 'Error creating shopping list' } satisfies FailureRecord;
    }
  }

  /** The list row and its Cart row in one batch, so a failure leaves no list without its mark. */
  async createCart(name: string, retailer: string, userId: string): Promise<SqlResult> {
    try {
      const [list] = await this.batch([
        [INSERT_LIST, [ShoppingListStatus.DRAFT, name, retailer, userId]],
        'INSERT INTO Cart (shoppinglist_id) VALUES (last_insert_rowid())',
      ]);
      return list;
    } catch {
      console.error('Error creating shopping list');
      throw { error: 'Error creating shopping list' } satisfies FailureRecord;
    }
  }

  async getCart(retailer: string, userId: string): Promise<CartRow> {
    const result = await this.execute<CartRow>(
      'SELECT * FROM ShoppingList INNER JOIN Cart ON ShoppingList.id = Cart.shoppinglist_id WHERE ShoppingList.retailer = ? AND ShoppingList.user_id = ? ORDER BY Cart.id LIMIT 1',
      [retailer, userId],
    );
    if (result.rows.length === 0) throw { error: 'No Cart created' } satisfies FailureRecord;
    return result.rows[0];
  }

  /** The saved lists of a retailer and user, newest first; never the cart or a deleted list. */
  async getAllShoppingLists(retailer: string, userId: string): Promise<ShoppingListRow[]> {
    const result = await this.execute<ShoppingListRow>(
      `SELECT ${LIST_COLUMNS} FROM ShoppingList WHERE retailer = ? AND user_id = ? AND status IS NOT ? AND NOT EXISTS (SELECT 1 FROM Cart WHERE Cart.shoppinglist_id = ShoppingList.id) ORDER BY date DESC, id DESC`,
      [retailer, userId, ShoppingListStatus.DELETED],
    );
    if (result.rows.length === 0) {
      throw { error: 'No shopping lists in the table' } satisfies FailureRecord;
    }
    return result.rows;
  }

  /** The newest draft of a retailer and user, a cart included. */
  async getLatestDraft(retailer: string, userId: string): Promise<ShoppingListRow> {
    const result = await this.execute<ShoppingListRow>(
      `SELECT ${LIST_COLUMNS} FROM ShoppingList WHERE retailer = ? AND user_id = ? AND status = ? ORDER BY date DESC, id DESC LIMIT 1`,
      [retailer, userId, ShoppingListStatus.DRAFT],
    );
    if (result.rows.length === 0) {
      throw { error: 'No shopping list in the table' } satisfies FailureRecord;
    }
    return result.rows[0];
  }

  /** Reports nothing; the outcome is logged. */
  async updateShoppingList(listId: number, status: ShoppingListStatus): Promise<void> {
    try {
      await this.setStatus(listId, status);
      console.log('Shopping list updated with status: ' + status);
    } catch (failure) {
      console.error(errorToJson(failure));
    }
  }

  /** Marks the list deleted; its rows stay so it can be restored. */
  deleteShoppingList(listId: number): Promise<SqlResult> {
    return this.setStatus(listId, ShoppingListStatus.DELETED);
  }

  restoreShoppingList(list: Pick<ShoppingList, 'id'>): Promise<SqlResult> {
    return this.setStatus(list.id, ShoppingListStatus.DRAFT);
  }

  updateShoppingListName(list: Pick<ShoppingList, 'id' | 'name'>): Promise<SqlResult> {
    return this.execute('UPDATE ShoppingList SET name = ? WHERE id = ?', [list.name, list.id]);
  }

  /**
   * Deletes the empty drafts that no Cart row marks, except those of the newest date among all
   * empty drafts. Reports nothing; the outcome is logged.
   */
  async cleanup(): Promise<void> {
    try {
      await this.execute(
        'DELETE FROM ShoppingList WHERE status = ? AND nr_products = 0 AND date <> (SELECT MAX(date) FROM ShoppingList WHERE status = ? AND nr_products = 0) AND NOT EXISTS (SELECT 1 FROM Cart WHERE Cart.shoppinglist_id = ShoppingList.id)',
        [ShoppingListStatus.DRAFT, ShoppingListStatus.DRAFT],
      );
      console.log('Removed old drafts with no shoppingListItems');
    } catch {
      console.error('Error removing old drafts with no shoppingListItems');
    }
  }

  /** The list's rows with their promotion columns, bottom row first, so the last read is the top. */
  async getProducts(listId: number): Promise<ProductRow[]> {
    const result = await this.execute<ProductRow>(
      'SELECT Product.*, Promotion.start_date, Promotion.end_date, Promotion.discount_type, Promotion.discount_value_type, Promotion.discount_value, Promotion.discount_image FROM Product LEFT JOIN Promotion ON Promotion.product_id = Product.product_id WHERE Product.shoppinglist_id = ? ORDER BY Product.position, Product.id',
      [listId],
    );
    return result.rows;
  }

  /** A new row for the line, on top of its list unless placed elsewhere. */
  saveProduct(listId: number, line: ProductLine, place: RowPlace = 'top'): Promise<SqlResult[]> {
    const product = line.product;
    const [deletePromotion, insertPromotion] = replacePromotion(product);
    const { room, position } = positionAt(listId, place);
    return this.batch([
      deletePromotion,
      ...room,
      [
        `INSERT INTO Product (shoppinglist_id, product_id, name, ean, brand, description, unit, priceperunit, price, image, categories, min_quantity, confidence, quantity, transcript, last_mod, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ${NOW}, ${position[0]})`,
        [
          listId,
          ...product.toArray(),
          line.confidence,
          line.quantity,
          line.transcript,
          ...position[1],
        ],
      ],
      insertPromotion,
    ]);
  }

  /**
   * The rows of the old product take the new one. The old product's discount goes only when no
   * row of any list holds that product any more. Yields the result of the rows' update.
   */
  async changeProduct(
    listId: number,
    oldLine: ProductLine,
    newLine: ProductLine,
  ): Promise<SqlResult> {
    const [rows] = await this.batch([
      [
        `UPDATE Product SET ${PRODUCT_COLUMNS}, confidence = ?, quantity = ?, transcript = ? WHERE shoppinglist_id = ? AND ${SAME_PRODUCT}`,
        [
          ...newLine.product.toArray(),
          newLine.confidence,
          newLine.quantity,
          newLine.transcript,
          listId,
          ...sameProduct(oldLine.product),
        ],
      ],
      dropUnheldPromotion(oldLine.product.id),
      ...replacePromotion(newLine.product),
    ]);
    return rows;
  }

  /** The quantity where the row stands, or with the row moved on top of its list. */
  updateProductQuantity(listId: number, line: ProductLine, toTop = false): Promise<SqlResult> {
    const [moved, values] = toTop ? [`, position = ${TOP}`, [listId]] : ['', []];
    return this.execute(
      `UPDATE Product SET quantity = ?, last_mod = ${NOW}${moved} WHERE shoppinglist_id = ? AND ${SAME_PRODUCT}`,
      [line.quantity, ...values, listId, ...sameProduct(line.product)],
    );
  }

  deleteProduct(listId: number, product: Pick<Product, 'id' | 'ean'>): Promise<SqlResult> {
    return this.execute(`DELETE FROM Product WHERE shoppinglist_id = ? AND ${SAME_PRODUCT}`, [
      listId,
      ...sameProduct(product),
    ]);
  }

  /** On top unless placed elsewhere. Never fails: a write that did not take is logged and settles false. */
  async createTranscriptPlaceholder(
    transcript: string,
    listId: number,
    place: RowPlace = 'top',
  ): Promise<boolean> {
    const { room, position } = positionAt(listId, place);
    try {
      await this.batch([
        ...room,
        [
          `INSERT INTO Product (shoppinglist_id, transcript, quantity, confidence, price, priceperunit, position) VALUES (?, ?, 1, 0, 0, 0, ${position[0]})`,
          [listId, transcript, ...position[1]],
        ],
      ]);
      console.log('Created placeholder for : ' + transcript + ' on DB');
      return true;
    } catch (failure) {
      console.error(
        'Error creating placeholder for : ' + transcript + ' on DB: ' + errorToJson(failure),
      );
      return false;
    }
  }

  /** Fills the placeholders of the line's transcript with its product; yields the rows' update. */
  async updateProductPlaceholder(listId: number, line: ProductLine): Promise<SqlResult> {
    const [deletePromotion, insertPromotion] = replacePromotion(line.product);
    const [, rows] = await this.batch([
      deletePromotion,
      [
        `UPDATE Product SET ${PRODUCT_COLUMNS}, confidence = ?, quantity = ? WHERE shoppinglist_id = ? AND transcript IS ? AND product_id IS NULL`,
        [...line.product.toArray(), line.confidence, line.quantity, listId, line.transcript],
      ],
      insertPromotion,
    ]);
    return rows;
  }

  deletePlaceholder(
    listId: number,
    entry: Pick<ShoppingListItem, 'transcript'>,
  ): Promise<SqlResult> {
    return this.execute(
      'DELETE FROM Product WHERE shoppinglist_id = ? AND transcript IS ? AND product_id IS NULL',
      [listId, entry.transcript],
    );
  }

  /** Turns the product's rows of the old transcript into a placeholder of the new one. */
  changeTranscriptWithProduct(
    listId: number,
    productId: number,
    oldTranscript: string,
    newTranscript: string,
  ): Promise<SqlResult[]> {
    return this.batch([
      [
        `UPDATE Product SET ${PLACEHOLDER_RESET} WHERE shoppinglist_id = ? AND product_id IS ? AND transcript IS ?`,
        [newTranscript, listId, productId, oldTranscript],
      ],
      dropUnheldPromotion(productId),
    ]);
  }

  /** Turns every row of the old transcript, whatever its product, into a placeholder. */
  changeTranscript(
    listId: number,
    oldTranscript: string,
    newTranscript: string,
  ): Promise<SqlResult> {
    return this.execute(
      `UPDATE Product SET ${PLACEHOLDER_RESET} WHERE shoppinglist_id = ? AND transcript IS ?`,
      [newTranscript, listId, oldTranscript],
    );
  }

  /** Every stored product id, a null among them when there are placeholders; [] on failure. */
  async getAllProductId(): Promise<(number | null)[]> {
    try {
      const result = await this.execute<{ product_id: number | null }>(
        'SELECT DISTINCT product_id FROM Product',
      );
      return result.rows.map((row) => row.product_id);
    } catch {
      console.error('Error retrieving product ids');
      return [];
    }
  }

  /** Rewrites the stored rows and discounts of each record's product. Reports nothing. */
  async updateProductsInfo(infos: readonly ProductInfo[]): Promise<void> {
    try {
      await this.batch(
        infos.flatMap((info): SqlStatement[] => [
          [
            'UPDATE Product SET name = ?, ean = ?, brand = ?, description = ?, unit = ?, priceperunit = ?, price = ?, image = ?, categories = ?, min_quantity = ? WHERE product_id = ?',
            [
              info.name,
              readEan(info.ean_list),
              info.brand_name,
              info.short_description,
              info.unit,
              info.price_unit,
              info.list_price,
              info.url_low,
              info.category,
              readMinQuantity(info.min_quantity),
              info.product_id,
            ],
          ],
          [
            'UPDATE Promotion SET start_date = ?, end_date = ?, discount_type = ?, discount_value_type = ?, discount_value = ?, discount_image = ? WHERE product_id = ?',
            [...discountFieldsOf(info), info.product_id],
          ],
        ]),
      );
      console.log('Successfully updated products on DB');
    } catch (failure) {
      console.error('Error updating products on DB: ' + errorToJson(failure));
    }
  }

  private setStatus(listId: number, status: ShoppingListStatus): Promise<SqlResult> {
    return this.execute(`UPDATE ShoppingList SET status = ?, date = ${NOW} WHERE id = ?`, [
      status,
      listId,
    ]);
  }
}
