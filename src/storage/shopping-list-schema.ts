/** The current time as every default and trigger writes it: UTC "YYYY-MM-DD HH:MM:SS.SSS". */
export const NOW = "STRFTIME('%Y-%m-%d %H:%M:%f', 'NOW')";

export const CREATE_TABLES = [
  `CREATE TABLE IF NOT EXISTS ShoppingList (id INTEGER PRIMARY KEY, date DATETIME DEFAULT (${NOW}), status TEXT, name TEXT, retailer TEXT, user_id TEXT, nr_products INTEGER DEFAULT 0, total Numeric(10,2) DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS Product (id INTEGER PRIMARY KEY, shoppinglist_id INTEGER REFERENCES ShoppingList(id), product_id INTEGER, name TEXT, ean TEXT, quantity INTEGER, brand TEXT, description TEXT, categories TEXT, unit TEXT, priceperunit NUMERIC(10,2), price NUMERIC(10,2), transcript TEXT, confidence NUMERIC(10,2), image TEXT, last_mod DATETIME DEFAULT (${NOW}))`,
  'CREATE TABLE IF NOT EXISTS Promotion (id INTEGER PRIMARY KEY, product_id INTEGER REFERENCES Product(id), start_date TEXT, end_date TEXT, discount_type INTEGER, discount_value_type INTEGER, discount_value NUMERIC(10,2), discount_image TEXT)',
  'CREATE TABLE IF NOT EXISTS Cart (id INTEGER PRIMARY KEY, shoppinglist_id REFERENCES ShoppingList(id))',
];

// A null quantity, price or total counts as 0, so one bad row cannot leave a list's total null.
const ROW_TOTAL = (row: 'NEW' | 'OLD') => `IFNULL(${row}.quantity, 0) * IFNULL(${row}.price, 0)`;

/**
 * The triggers by name, each written as sqlite_master keeps it, so a stored trigger whose text
 * differs is known to be of an older form.
 */
const TRIGGERS: readonly (readonly [name: string, sql: string])[] = [
  [
    'add_product_trigger',
    `CREATE TRIGGER add_product_trigger AFTER INSERT ON Product BEGIN UPDATE ShoppingList SET total = IFNULL(total, 0) + ${ROW_TOTAL('NEW')}, nr_products = IFNULL(nr_products, 0) + 1, date = ${NOW} WHERE id = NEW.shoppinglist_id; END`,
  ],
  [
    'delete_product_trigger',
    `CREATE TRIGGER delete_product_trigger AFTER DELETE ON Product BEGIN UPDATE ShoppingList SET total = IFNULL(total, 0) - ${ROW_TOTAL('OLD')}, nr_products = IFNULL(nr_products, 0) - 1, date = ${NOW} WHERE id = OLD.shoppinglist_id; END`,
  ],
  [
    'update_product_trigger',
    `CREATE TRIGGER update_product_trigger AFTER UPDATE ON Product BEGIN UPDATE ShoppingList SET total = IFNULL(total, 0) + ${ROW_TOTAL('NEW')} - ${ROW_TOTAL('OLD')}, date = ${NOW} WHERE id = NEW.shoppinglist_id; END`,
  ],
  // The discount is shared by every row of the product, so it goes only with the last such row.
  [
    'before_delete_product_trigger',
    'CREATE TRIGGER before_delete_product_trigger BEFORE DELETE ON Product BEGIN DELETE FROM Promotion WHERE product_id = OLD.product_id AND NOT EXISTS (SELECT 1 FROM Product WHERE product_id = OLD.product_id AND id <> OLD.id); END',
  ],
  [
    'delete_shoppinglist_trigger',
    'CREATE TRIGGER delete_shoppinglist_trigger BEFORE DELETE ON ShoppingList BEGIN DELETE FROM Product WHERE shoppinglist_id = OLD.id; END',
  ],
];

/** The statements that bring the stored triggers, name to text, to the current ones. */
export function triggerRepairs(stored: ReadonlyMap<unknown, unknown>): string[] {
  return TRIGGERS.flatMap(([name, sql]) =>
    stored.get(name) === sql ? [] : [`DROP TRIGGER IF EXISTS ${name}`, sql],
  );
}

/** Lists that still carry an old default name, with the name they get: [old, new]. */
export const OLD_DEFAULT_NAMES: readonly (readonly [string, string])[] = [
  ['Rascunho', 'Sem título'],
  ['Draft', 'Untitled'],
  ['Borrador', 'Intitulado'],
];

export const ADD_MIN_QUANTITY = 'ALTER TABLE Product ADD COLUMN min_quantity INTEGER DEFAULT 1';

/**
 * The rows' order within their list, higher nearer the top, kept apart from last_mod, which
 * stays the time of the insert or the last quantity change. Rows of an older database are
 * numbered in the order it read them (oldest change first, then by id), with the update trigger
 * off meanwhile, so numbering moves no list's date.
 */
export const ADD_POSITION: readonly string[] = [
  'DROP TRIGGER IF EXISTS update_product_trigger',
  'ALTER TABLE Product ADD COLUMN position INTEGER',
  "UPDATE Product SET position = (SELECT COUNT(*) FROM Product AS earlier WHERE earlier.shoppinglist_id IS Product.shoppinglist_id AND (IFNULL(earlier.last_mod, '') < IFNULL(Product.last_mod, '') OR (IFNULL(earlier.last_mod, '') = IFNULL(Product.last_mod, '') AND earlier.id <= Product.id)))",
  triggerSql('update_product_trigger'),
];

function triggerSql(name: string): string {
  const trigger = TRIGGERS.find(([stored]) => stored === name);
  if (!trigger) throw new Error('No trigger ' + name);
  return trigger[1];
}
