/*
 * Checks the two ways ProductManager makes products: from a joined database row and from separate
 * values, the latter also with its cache. The row tests start from one complete row and override
 * just the columns they are about. Tests that fill a cache build their own manager, so cached
 * products do not leak into other tests.
 */
import { describe, expect, it } from 'vitest';
import { Discount } from './discount';
import { ProductManager } from './product-manager';
import { ProductRow } from './product-row';
import { fixedClock } from '../../test/support/fixed-clock';

/**
 * The numbers differ on purpose of comparison: product_id 77 against id 10, and price 1.65 against
 * priceperunit 4.4, so a swapped column shows. The overrides are spread last, which lets a null
 * replace a default.
 */
function rowOf(fields: Partial<ProductRow> = {}): ProductRow {
  return {
    id: 10,
    shoppinglist_id: 1,
    product_id: 77,
    name: 'Pão de Forma',
    ean: '5601',
    quantity: 3,
    brand: 'Bimbo',
    description: 'Fatiado',
    categories: 'Padaria',
    unit: 'Kg',
    priceperunit: 4.4,
    price: 1.65,
    transcript: 'pão de forma',
    confidence: 0.87,
    image: 'pao.png',
    last_mod: '2017-10-27 14:03:22.517',
    min_quantity: 2,
    position: 1,
    start_date: '2017-10-01T00:00:00.000Z',
    end_date: '2017-11-01T00:00:00.000Z',
    discount_type: 'Percentage',
    discount_value_type: 'superPriceIcon',
    discount_value: 20,
    discount_image: 'superPriceIcon',
    ...fields,
  };
}

describe('ProductManager.createProductFromDB', () => {
  const manager = new ProductManager();

  it('puts each column in its own field: brand, price and price per unit are not swapped', () => {
    const line = manager.createProductFromDB('request_1_0', rowOf());
    expect(line).toMatchObject({
      request: 'request_1_0',
      transcript: 'pão de forma',
      confidence: 0.87,
      quantity: 3,
    });
    // The product's id comes from product_id, not from the row's own id. requestForm has no
    // column, so it falls back to the constructor's "voice".
    expect(line?.product).toMatchObject({
      id: 77,
      name: 'Pão de Forma',
      ean: '5601',
      brand: 'Bimbo',
      price: 1.65,
      pricePerUnit: 4.4,
      description: 'Fatiado',
      unit: 'Kg',
      image: 'pao.png',
      categories: 'Padaria',
      minQuantity: 2,
      requestForm: 'voice',
    });
  });

  it('reads the discount from the promotion columns, the picture column giving the value type', () => {
    // If this column were read, the value type would not be a price reduction and the price below
    // would stay at 1.65.
    const line = manager.createProductFromDB('r', rowOf({ discount_value_type: 'ignored' }));
    const discount = line?.product.discount;
    expect(discount).toMatchObject({
      type: 'Percentage',
      valueType: 'superPriceIcon',
      value: 20,
      image: 'superPriceIcon',
    });
    // Months count from 0, so this is 15 October 2017, inside the row's dates: 1.65 - 1.65 * 20 /
    // 100 = 1.32.
    expect(line?.product.calculatePrice(true, fixedClock(Date.UTC(2017, 9, 15)))).toBeCloseTo(
      1.32,
      10,
    );
  });

  // The check is for a falsy product_id, so 0 counts as a placeholder just like null.
  it.each([[null], [0]])('gives nothing for a placeholder row with product_id %j', (productId) => {
    expect(manager.createProductFromDB('r', rowOf({ product_id: productId }))).toBeUndefined();
  });

  it('gives a product without price for price 0, and toArray writes 0 again', () => {
    const product = manager.createProductFromDB('r', rowOf({ price: 0 }))?.product;
    expect(product?.price).toBeUndefined();
    // Index 7 is the price column; an absent price and a price of 0 are stored alike.
    expect(product?.toArray()[7]).toBe(0);
  });

  it('gives quantity 1 and empty categories for null columns', () => {
    const line = manager.createProductFromDB('r', rowOf({ quantity: null, categories: null }));
    expect(line?.quantity).toBe(1);
    expect(line?.product.categories).toBe('');
  });

  it('gives an empty discount dated 1 January 1970 when there is no promotion row', () => {
    const none = {
      start_date: null,
      end_date: null,
      discount_type: null,
      discount_value_type: null,
      discount_value: null,
      discount_image: null,
    };
    const discount = manager.createProductFromDB('r', rowOf(none))?.product.discount;
    expect(discount?.startDate.getTime()).toBe(new Date(1970, 0, 1).getTime());
    expect(discount?.isValid(fixedClock(Date.UTC(2017, 9, 15)))).toBe(false);
    expect(discount?.imageUrl).toBe('');
  });
});

describe('ProductManager.createProduct', () => {
  const manager = new ProductManager();
  // Price 0.99 stands before price per unit 1.1 here. Both are numbers, so the type checker would
  // not notice a swap.
  const make = () =>
    manager.createProduct(
      1,
      'Leite',
      '111',
      'Mimosa',
      0.99,
      1.1,
      'Meio gordo',
      'Litro',
      'l.png',
      'Lacticínios',
      new Discount(),
      1,
    );

  it('takes brand and price before the price per unit', () => {
    expect(make()).toMatchObject({
      brand: 'Mimosa',
      price: 0.99,
      pricePerUnit: 1.1,
      requestForm: 'voice',
    });
  });

  it('makes a new product at every call while the cache is off', () => {
    expect(make()).not.toBe(make());
    expect(manager.productsCached).toEqual([]);
  });

  // Each call brings a new Discount, yet the second returns the first product as it is: on a hit
  // the arguments other than name and EAN are ignored.
  it('with the cache on, returns the cached product of equal name and EAN', () => {
    const caching = new ProductManager();
    caching.useCache = true;
    const createMilk = () =>
      caching.createProduct(1, 'Leite', '111', 'M', 1, 1, 'd', 'u', 'i', 'c', new Discount(), 1);
    const first = createMilk();
    const second = createMilk();
    expect(second).toBe(first);
    expect(caching.productsCached).toEqual([first]);
  });

  // The shared manager has its cache off, so make() gives two distinct objects; compare finds them
  // equal by their EAN "111". addToCache itself does not look at useCache.
  it('addToCache skips a product equal to a cached one', () => {
    const caching = new ProductManager();
    caching.addToCache(make());
    caching.addToCache(make());
    expect(caching.productsCached).toHaveLength(1);
    expect(caching.getProductFromCache('Leite', '111')).toBe(caching.productsCached[0]);
    // A lookup needs both name and EAN to match, unlike compare, which can settle on the EAN
    // alone.
    expect(caching.getProductFromCache('Leite', '222')).toBeUndefined();
  });
});
