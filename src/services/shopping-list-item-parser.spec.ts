/*
 * Runs the parser on hand-made product records and whole answers, and checks both the lines it
 * makes and how it treats unusable input. The first group covers fromList, which reads the records
 * and builds one line from each. The second covers the methods that take a whole answer and hand
 * its products to fromList, with the answer or a head made from it. Two tests feed far more
 * records than one answer may hold, to pin the shared bound on work. Cases that expect dropped
 * records count the console warnings as well as the lines.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { ProductInfo } from '../models/product-info';
import { ProductManager } from '../models/product-manager';
import { productInfoOf } from '../models/testing/product-fixtures';
import { MAX_RECORDS_PER_ANSWER } from './product-info-reader';
import { ServerMessage } from './server-message';
import { ShoppingListItemParser } from './shopping-list-item-parser';

/**
 * One parser serves the whole file because it keeps nothing between calls; its only field is the
 * product factory.
 */
const parser = new ShoppingListItemParser(new ProductManager());
const head = { request: 'r-1', transcript: 'leite' };

describe('ShoppingListItemParser.fromList', () => {
  it.each([
    ['two decimals, rounded up from .876', { confidence: 0.876 }, 0.88],
    ['a half rounds upwards', { confidence: 0.125 }, 0.13],
    ['a whole confidence stays', { confidence: 1 }, 1],
    ['no confidence reads as 0', { confidence: undefined }, 0],
    ['a confidence that is no number reads as 0', { confidence: 'high' as unknown as number }, 0],
  ])('confidence: %s', (_case, fields, expected) => {
    // The value is scaled by 100, rounded and scaled back: 0.876 gives 87.6, then 88, then 0.88.
    // The half case uses 0.125 because binary floating point holds it exactly, so 12.5 really is a
    // half and Math.round takes it up to 13.
    expect(parser.fromList(head, [productInfoOf(fields)])[0].confidence).toBe(expected);
  });

  it.each([
    ['3 stays 3', 3, 3],
    ['1 stays 1', 1, 1],
    ['0 becomes 1', 0, 1],
    ['absent becomes 1', undefined, 1],
    ['negative becomes 1', -2, 1],
    ['a fraction becomes 1', 2.5, 1],
    ['a text becomes 1', '4' as unknown as number, 1],
  ])('quantity: %s', (_case, quantity, expected) => {
    // Only whole numbers from 1 up pass. The text '4' also becomes 1, since a quantity is never
    // converted from text, unlike the minimum quantity below.
    expect(parser.fromList(head, [productInfoOf({ quantity })])[0].quantity).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an object', { 0: productInfoOf() }],
    ['a text', 'products'],
  ])('products that are %s give no lines', (_case, products) => {
    // The object with key 0 looks like a list when indexed but is not an array, so it yields
    // nothing, just as null does.
    expect(parser.fromList(head, products as unknown as ProductInfo[])).toEqual([]);
  });

  it.each([
    ['a number', 3, 3],
    ['a text that reads as one', '2', 2],
    ['absent: no minimum', undefined, NaN],
    ['unreadable: no minimum', 'few', NaN],
  ])('minimum quantity from %s', (_case, min_quantity, expected) => {
    // toBe compares with Object.is, so NaN matches NaN here; a check with === would fail for both
    // cases without a minimum.
    expect(parser.fromList(head, [productInfoOf({ min_quantity })])[0].product.minQuantity).toBe(
      expected,
    );
  });

  // The second record overrides only id, name and list price, so the other expected values come
  // from the fixture's defaults. Both lines share the head's request and transcript, which are
  // read once per call.
  it('makes one line per record in order, with head, product fields and request form', () => {
    const lines = parser.fromList(
      head,
      [productInfoOf(), productInfoOf({ product_id: 12, name: 'Pão de Forma', list_price: 1.2 })],
      'text',
    );
    expect(lines.map((line) => line.product.id)).toEqual([11, 12]);
    expect(lines.map((line) => [line.request, line.transcript])).toEqual([
      ['r-1', 'leite'],
      ['r-1', 'leite'],
    ]);
    const product = lines[1].product;
    expect(product).toMatchObject({
      name: 'Pão de Forma',
      ean: '5601234000011',
      brand: 'Vale',
      price: 1.2,
      pricePerUnit: 0.79,
      description: 'Leite UHT 1 L',
      unit: 'litro',
      image: 'https://img.example/11.png',
      categories: 'Lacticínios',
      requestForm: 'text',
    });
  });

  // The period from 2020 to 2099 keeps the discount running whenever the test is run. The value
  // arrives as the text '25' and must be a number by the time the price is worked out.
  it('reads discount_image as both value type and picture, and the value as a number', () => {
    const [line] = parser.fromList(head, [
      productInfoOf({
        discount_start_date: '2020-01-01T00:00:00.000Z',
        discount_end_date: '2099-01-01T00:00:00.000Z',
        discount_type: 'Percentage',
        discount_value: '25',
        discount_image: 'superPriceIcon',
      }),
    ]);
    const discount = line.product.discount;
    expect([discount.valueType, discount.image, discount.type, discount.value]).toEqual([
      'superPriceIcon',
      'superPriceIcon',
      'Percentage',
      25,
    ]);
    // A quarter off the fixture's 0.79 leaves 0.79 x 0.75 = 0.5925. The comparison is approximate
    // because the product is a floating-point number.
    expect(line.product.calculatePrice()).toBeCloseTo(0.5925);
  });

  it('skips entries that are not records', () => {
    const products = [null, productInfoOf(), 7] as unknown as ProductInfo[];
    expect(parser.fromList(head, products).map((line) => line.product.id)).toEqual([11]);
  });

  // Each of the first three records has one fault: an id that is no number, a name that is no
  // text, and a name that is too long. The fourth shows that a bad record does not stop those
  // after it.
  it('drops records without a usable id or name, and one with a 5 MB name', () => {
    const output = captureConsole();
    const products = [
      { ...productInfoOf(), product_id: 'abc' },
      { ...productInfoOf(), name: 12345 },
      productInfoOf({ name: 'x'.repeat(5_000_000) }),
      productInfoOf({ product_id: 12 }),
    ];
    expect(parser.fromList(head, products).map((line) => line.product.id)).toEqual([12]);
    // One warning for each dropped record.
    expect(output.lines('warn')).toHaveLength(3);
  });

  // A record with bad optional fields is kept, unlike one with a bad id or name. The defaults
  // differ: a missing list price stays undefined, while the price per unit becomes 0.
  it('gives wrong-typed prices and quantities their defaults, never their texts', () => {
    captureConsole();
    const [line] = parser.fromList(head, [
      { ...productInfoOf(), quantity: 'abc', list_price: 'free', price_unit: 'free' },
    ]);
    expect([line.quantity, line.product.price, line.product.pricePerUnit]).toEqual([
      1,
      undefined,
      0,
    ]);
  });

  // The excess is reported by a single warning, so an oversized answer cannot flood the console
  // with one line for each record left out.
  it('makes lines of at most the bound of records of one answer', () => {
    const output = captureConsole();
    const products = Array.from({ length: 100_000 }, (_, i) =>
      productInfoOf({ product_id: i + 1 }),
    );
    expect(parser.fromList(head, products)).toHaveLength(MAX_RECORDS_PER_ANSWER);
    expect(output.lines('warn')).toHaveLength(1);
  });
});

describe('ShoppingListItemParser answers', () => {
  const answer: ServerMessage = {
    type: 'product',
    request: 'r-9',
    transcript: 'pão',
    items_per_page: 20,
    total_pages: 3,
    timestamp: '2024-05-01T10:00:00Z',
    search: 'full' as ServerMessage['search'],
    sort: 'unit_price' as ServerMessage['sort'],
    sort_order: 'asc' as ServerMessage['sort_order'],
    products: [],
  };

  // The head is copied field by field from the answer without looking at its products, so a search
  // that found nothing still carries its paging and sort details.
  it('keeps a complete head for an answer without products', () => {
    expect(ShoppingListItemParser.messageInfo(answer)).toEqual({
      transcript: 'pão',
      request: 'r-9',
      itemsPerPage: 20,
      totalPages: 3,
      timestamp: '2024-05-01T10:00:00Z',
      search: 'full',
      sort: 'unit_price',
      sort_order: 'asc',
    });
    expect(parser.fromList(answer, answer.products)).toEqual([]);
  });

  // The parser does not compare the products; it relies on the server's order and takes the first
  // line. No request form is passed, so the default 'voice' applies.
  it('takes the first product of a barcode answer, with the answer as head', () => {
    const best = parser.highestProductFromList({
      ...answer,
      ean: '5601234000011',
      products: [productInfoOf({ product_id: 5 }), productInfoOf({ product_id: 6 })],
    });
    expect([best?.product.id, best?.request, best?.transcript, best?.product.requestForm]).toEqual([
      5,
      'r-9',
      'pão',
      'voice',
    ]);
    // Without products fromList gives an empty array, and its element 0 is undefined.
    expect(parser.highestProductFromList({ ...answer, products: undefined })).toBeUndefined();
  });

  // A category whose products are not a list still gets its group, with no entries. The parser
  // passes an empty transcript for promotions, yet the entry ends up with the product's name as
  // its phrase.
  it('groups promotions by category into unticked "promotions" entries', () => {
    const groups = parser.suggestions({
      request: 'r-p',
      promotions: [
        {
          category: 'Frescos',
          products: [productInfoOf({ product_id: 1 }), productInfoOf({ product_id: 2 })],
        },
        {
          category: 'Bebidas',
          products: [productInfoOf({ product_id: 3, name: 'Água com gás 1,5L' })],
        },
        { category: 'Vazia', products: 'none' as unknown as ProductInfo[] },
      ],
    });
    expect(groups.map((group) => [group.category, group.products.length])).toEqual([
      ['Frescos', 2],
      ['Bebidas', 1],
      ['Vazia', 0],
    ]);
    const entry = groups[1].products[0];
    expect([entry.selected, entry.product?.product.requestForm, entry.transcript]).toEqual([
      false,
      'promotions',
      'Água com gás 1,5L',
    ]);
  });

  // Each group uses up 1 + 3000 = 3001 of the shared bound, so the loop stops after at most two
  // groups as long as the bound is no more than 6002. The extra 1 makes even empty groups count.
  it('reads at most the bound of records over all groups of one answer', () => {
    captureConsole();
    const products = Array.from({ length: 3000 }, (_, i) => productInfoOf({ product_id: i + 1 }));
    const groups = parser.suggestions({
      request: 'r-p',
      promotions: Array.from({ length: 1000 }, (_, i) => ({ category: 'c' + i, products })),
    });
    const lines = groups.reduce((sum, group) => sum + group.products.length, 0);
    expect(lines).toBeLessThanOrEqual(MAX_RECORDS_PER_ANSWER);
    expect(groups.length).toBeLessThan(3);
  });

  // The array check comes before the loop, so an object here gives an empty result instead of an
  // error on iterating it.
  it('gives no groups when promotions is not a list', () => {
    expect(parser.suggestions({ promotions: {} as unknown as [] })).toEqual([]);
  });
});
