/*
 * Runs RemoteLogger against a mocked HTTP client and a fixed clock and compares the records it
 * posts, including the order of their keys. A table pairs each logger call with the log type,
 * action and own fields it should give. The table is run twice: once with a user set, where
 * exactly one record must be posted, and once without, where nothing may be. Small builders make
 * the product lines, list items and lists that the calls take. Separate tests cover the base
 * fields, a checkout without products and the fallback for the minimum quantity.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../test/support/fixed-clock';
import { ProductInfo } from '../models/product-info';
import { Product } from '../models/product';
import { ProductLine } from '../models/product-line';
import { ShoppingList } from '../models/shopping-list';
import { ShoppingListItem } from '../models/shopping-list-item';
import { AnalyticsEvent } from './analytics-event';
import { AnalyticsHttp, RemoteLogger } from './remote-logger';

/**
 * Date.UTC counts months from 0, so 9 is October and the stamp reads 2017-10-27T14:03:22.517Z.
 */
const NOW = Date.UTC(2017, 9, 27, 14, 3, 22, 517);
/**
 * Listed in the order buildMessage writes them. The tests compare this with Object.keys, so moving
 * a field there breaks them even when its value is unchanged.
 */
const BASE_KEYS = [
  'type',
  'action',
  '@timestamp',
  'user_id',
  'user_email',
  'user_name',
  'login_platform',
  'retailer',
  'version',
  'platform',
  'location',
  'store_id',
  'dev',
];
/**
 * The platform here is sent as login_platform; the record's own platform field comes from
 * setPlatform, which setUp gives another value so the two cannot be confused.
 */
const ana = {
  userId: 'u-1',
  email: 'ana@example.com',
  displayName: 'Ana Silva',
  platform: 'Webservice',
  storeId: 'S7',
};

/**
 * With signedIn false none of the setters is called, so the logger has no user and buildMessage
 * returns undefined.
 */
function setUp({ developer = false, signedIn = true } = {}) {
  const log = vi.fn<AnalyticsHttp['log']>();
  const logger = new RemoteLogger({ log }, { isDeveloper: () => developer }, fixedClock(NOW));
  if (signedIn) {
    logger.setUser(ana);
    logger.setRetailer('pingo');
    logger.setPlatform('android');
    logger.setVersion('1.03.13');
  }
  /** The one record posted, with its log type. */
  const posted = (): [string, AnalyticsEvent] => {
    // The count is checked before the call is read, so a test that uses posted() also fails when
    // an event is sent twice or not at all.
    expect(log).toHaveBeenCalledTimes(1);
    return log.mock.calls[0] as [string, AnalyticsEvent];
  };
  return { logger, log, posted };
}

/** Every field that an event carries differs from the others, so a swap of two shows. */
function lineOf(id: number, name: string, request: string, quantity = 2): ProductLine {
  const product = new Product(
    id,
    name,
    `ean-${id}`,
    1.2,
    'Mimosa',
    'Litro',
    0.99,
    'l.png',
    'd',
    'Lacticínios',
  );
  // Set apart from the constructor arguments; the product events send it as trigger, hence 'scan'
  // in the expected records.
  product.requestForm = 'scan';
  const line = new ProductLine(request, `say ${name}`, 0.8, quantity);
  line.setProduct(product);
  return line;
}

/**
 * Without a line the item stays a placeholder with only a transcript. The item's transcript
 * differs from the line's, "leite" against "say Leite", so the checkout row shows that the item's
 * own one is sent.
 */
function itemOf(line: ProductLine | undefined, transcript: string): ShoppingListItem {
  const item = new ShoppingListItem();
  item.transcript = transcript;
  if (line) item.updateShoppingListItem(line);
  return item;
}

function listOf(...items: ShoppingListItem[]): ShoppingList {
  const list = new ShoppingList('Cart', undefined, 1, 0, items.length, 'Brisamar');
  list.shoppingListItems.push(...items);
  return list;
}

/**
 * Shared by many rows of the table and by both runs over it, so a logger call that changed its
 * line would upset later rows.
 */
const milk = lineOf(11, 'Leite', 'req-11');

/**
 * The two prices differ so that a swap shows: list_price 3.1 goes out as product_price and
 * price_unit 12.5 as product_price_per_unit. min_quantity and discount_value are texts here, while
 * the expected record holds the numbers 2 and 25.
 */
const info: ProductInfo = {
  product_id: 42,
  name: 'Queijo',
  ean_list: '560',
  brand_name: 'Serra',
  short_description: 'curado',
  unit: 'Kg',
  price_unit: 12.5,
  list_price: 3.1,
  url_low: 'q.png',
  category: 'Queijos',
  min_quantity: '2',
  discount_start_date: '2017-10-01',
  discount_end_date: '2017-11-01',
  discount_type: 'Percentage',
  discount_value: '25',
  discount_image: 'superPriceIcon',
};

describe('RemoteLogger base record', () => {
  it('starts every event with the base fields in order', () => {
    const { logger, posted } = setUp();

    logger.login();

    const [type, record] = posted();
    expect(type).toBe('events');
    // Key order is checked on its own because toEqual on the objects below ignores it.
    expect(Object.keys(record)).toEqual(BASE_KEYS);
    expect(record).toEqual({
      type: 'app',
      action: 'login',
      '@timestamp': '2017-10-27T14:03:22.517Z',
      user_id: 'u-1',
      user_email: 'ana@example.com',
      user_name: 'Ana Silva',
      login_platform: 'Webservice',
      retailer: 'pingo',
      version: '1.03.13',
      platform: 'android',
      location: [0, 0],
      store_id: 'S7',
      dev: 0,
    });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('sets dev from the developer setting %s', (developer, dev) => {
    const { logger, posted } = setUp({ developer });

    logger.openApp();

    expect(posted()[1].dev).toBe(dev);
  });

  // setUp has already set user u-1 and retailer pingo, so this shows that a later setter replaces
  // the earlier value for the next event.
  it('uses the values of the last setters', () => {
    const { logger, posted } = setUp();
    logger.setUser({ ...ana, userId: 'u-2' });
    logger.setRetailer('other');

    logger.logout();

    expect(posted()[1]).toMatchObject({ user_id: 'u-2', retailer: 'other' });
  });
});

/**
 * Takes the logger as an argument, so one table row can run against a logger with a user and
 * against one without.
 */
type Event = (logger: RemoteLogger) => void;

// name, call, log type, action, own fields in order
const events: [string, Event, string, string, Record<string, unknown>][] = [
  ['login', (l) => l.login(), 'events', 'login', {}],
  ['logout', (l) => l.logout(), 'events', 'logout', {}],
  ['openApp', (l) => l.openApp(), 'events', 'open_app', {}],
  ['closeApp', (l) => l.closeApp(), 'events', 'close_app', {}],
  ['tutorialFinished', (l) => l.tutorialFinished(), 'events', 'tutorial_finished', {}],
  [
    'editedProduct',
    (l) => l.editedProduct(milk),
    'events',
    'edit_product',
    {
      action_subject: 'quantity',
      product: 'Leite',
      product_price: 0.99,
      transcript: 'say Leite',
      quantity: 2,
      request: 'req-11',
    },
  ],
  [
    'editedProductTranscript',
    (l) => l.editedProductTranscript('new words', milk, 'row'),
    'events',
    'edit_product',
    {
      action_subject: 'transcript',
      element: 'row',
      old_transcript: 'say Leite',
      new_transcript: 'new words',
      request: 'req-11',
    },
  ],
  [
    'cancelSearch',
    (l) => l.cancelSearch(milk),
    'events',
    'search_cancel',
    { transcript: 'say Leite' },
  ],
  [
    'alias (phrase first, shortcut second)',
    (l) => l.alias('leite meio gordo', 'o meu leite'),
    'events',
    'alias',
    { alias: 'leite meio gordo', transcript: 'o meu leite' },
  ],
  [
    'action',
    (l) => l.action('voice_search', 'search_bar'),
    'events',
    'interaction',
    { action_subject: 'voice_search', element: 'search_bar' },
  ],
  [
    'searchNoProducts',
    (l) => l.searchNoProducts('5601234', 'scan', 'req-9'),
    'events',
    'search',
    { request: 'req-9', trigger: 'scan', transcript: '5601234', result: 0 },
  ],
  [
    'searchProducts',
    (l) => l.searchProducts('leite', milk),
    'product',
    'search',
    {
      trigger: 'scan',
      result: 1,
      transcript: 'leite',
      product_category: 'Lacticínios',
      product_name: 'Leite',
      product_brand: 'Mimosa',
      product_price: 0.99,
      quantity: 2,
      product_request: 'req-11',
    },
  ],
  ...(
    [
      ['addProduct', (l) => l.addProduct('leite', milk), 'add_product'],
      ['deleteProduct', (l) => l.deleteProduct('leite', milk), 'delete_product'],
    ] as [string, Event, string][]
  ).map(([name, call, action]): [string, Event, string, string, Record<string, unknown>] => [
    name,
    call,
    'product',
    action,
    {
      transcript: 'leite',
      product_category: 'Lacticínios',
      product_name: 'Leite',
      product_brand: 'Mimosa',
      product_price: 0.99,
      quantity: 2,
      product_request: 'req-11',
      trigger: 'scan',
    },
  ]),
  [
    'updateProduct',
    (l) => l.updateProduct('leite', milk),
    'product',
    'update_product',
    {
      transcript: 'leite',
      product_category: 'Lacticínios',
      product_name: 'Leite',
      product_brand: 'Mimosa',
      quantity: 2,
      product_request: 'req-11',
      product_price: 0.99,
      trigger: 'scan',
    },
  ],
  [
    'checkout (entries with a product, in list order)',
    (l) =>
      l.checkout(
        listOf(
          itemOf(lineOf(5, 'Pão', 'req-5', 1), 'pão'),
          itemOf(undefined, 'waiting'),
          itemOf(milk, 'leite'),
        ),
      ),
    'checkout',
    'checkout',
    {
      products: [
        {
          transcript: 'pão',
          product_category: 'Lacticínios',
          product_name: 'Pão',
          product_brand: 'Mimosa',
          product_quantity: 1,
          product_request: 'req-5',
          product_price: 0.99,
          trigger: 'scan',
        },
        {
          transcript: 'leite',
          product_category: 'Lacticínios',
          product_name: 'Leite',
          product_brand: 'Mimosa',
          product_quantity: 2,
          product_request: 'req-11',
          product_price: 0.99,
          trigger: 'scan',
        },
      ],
    },
  ],
  [
    'openShoppingList (ids of entries with a product)',
    (l) =>
      l.openShoppingList(
        listOf(itemOf(milk, 'a'), itemOf(undefined, 'b'), itemOf(lineOf(7, 'Ovos', 'r'), 'c')),
      ),
    'events',
    'shopping_list',
    { action_subject: 'open', products: [11, 7] },
  ],
  [
    'updatedProductInfo',
    (l) => l.updatedProductInfo(info),
    'events',
    'details_update',
    {
      product_id: 42,
      product_name: 'Queijo',
      product_brand: 'Serra',
      product_ean: '560',
      product_price: 3.1,
      product_price_per_unit: 12.5,
      product_description: 'curado',
      product_unit: 'Kg',
      product_categories: 'Queijos',
      product_minQuantity: 2,
      product_discount_start_date: '2017-10-01',
      product_discount_end_date: '2017-11-01',
      product_discount_type: 'Percentage',
      product_discount_value_type: 'superPriceIcon',
      product_discount_value: 25,
      product_discount_image: 'superPriceIcon',
    },
  ],
];

describe('RemoteLogger events', () => {
  it.each(events)('%s', (_name, call, type, action, own) => {
    const { logger, posted } = setUp();

    call(logger);

    const [sentType, record] = posted();
    expect(sentType).toBe(type);
    // Own fields must follow the base fields in the order the table writes them, so the order of
    // keys in a row is part of the expectation.
    expect(Object.keys(record)).toEqual([...BASE_KEYS, ...Object.keys(own)]);
    // The row's own fields are spread last and compared by value; the other base fields are left
    // to the base record tests.
    expect(record).toMatchObject({ type: 'app', action, user_id: 'u-1', ...own });
    const products = own['products'];
    // Matching above ignores key order inside nested objects, so the checkout entries are compared
    // key by key here. The openShoppingList row also gets here, but its products are numbers:
    // Object.keys(11) is empty on both sides, so its ids are checked only by the match above.
    if (Array.isArray(products)) {
      const sent = record['products'] as object[];
      expect(sent.map((entry) => Object.keys(entry))).toEqual(products.map((e) => Object.keys(e)));
    }
  });

  // The same calls as above, now without a user. send() returns before it runs the callback for
  // the own fields; checkout and openShoppingList still walk their lists first, and that must not
  // throw either.
  it.each(events)('%s sends nothing and does not throw before a user is set', (_name, call) => {
    const { logger, log } = setUp({ signedIn: false });

    expect(() => call(logger)).not.toThrow();

    expect(log).not.toHaveBeenCalled();
  });

  // A user is set here, so the silence comes from the empty product list and not from a missing
  // user.
  it('sends no checkout event for a list of placeholders only', () => {
    const { logger, log } = setUp();

    logger.checkout(listOf(itemOf(undefined, 'a'), itemOf(undefined, 'b')));

    expect(log).not.toHaveBeenCalled();
  });

  // Each value sits in its own array because it.each spreads a row into arguments; that way
  // undefined and the empty text still arrive as one argument.
  it.each([[0], [-3], [undefined], [''], ['abc']])(
    'sends product_minQuantity 1 for a min_quantity of %s',
    (minQuantity) => {
      const { logger, posted } = setUp();

      // Only min_quantity is replaced. With its usual "2" the record would carry 2, so a 1 can
      // only come from the fallback.
      logger.updatedProductInfo({ ...info, min_quantity: minQuantity });

      expect(posted()[1]['product_minQuantity']).toBe(1);
    },
  );
});
