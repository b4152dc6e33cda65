/*
 * Covers the rules of a catalogue product: its price under a discount, when two products count as
 * the same, the order of its stored columns, and how it is updated and copied. Products and most
 * discounts come from fixtures, with a test naming just the fields that matter to it. IN_2017
 * serves as the clock wherever a discount should be running. The update tests also go through date
 * parsing and calculatePrice, so they check that a server record ends in the right price.
 */
import { describe, expect, it } from 'vitest';
import { Discount, DiscountType, DiscountValueType } from './discount';
import { Product } from './product';
import { ProductInfo } from './product-info';
import { fixedClock } from '../../test/support/fixed-clock';
import { discountOf, IN_2017, productOf } from './testing/product-fixtures';

describe('Product.calculatePrice', () => {
  const { PERCENTAGE, ABSOLUTE, NONE } = DiscountType;
  const { PRICE, CARD } = DiscountValueType;
  // With a price of 2, 25 % gives 2 - 2 * 25 / 100 = 1.5, and an amount of 3 gives 2 - 3 = -1, as
  // nothing stops the result at 0. Card discounts and unknown types leave the price at 2.
  const cases: [string, Discount, boolean, number][] = [
    ['a valid 25 % price discount', discountOf(PERCENTAGE, PRICE, 25), true, 1.5],
    ['a valid 0.50 price discount', discountOf(ABSOLUTE, PRICE, 0.5), true, 1.5],
    ['applyDiscount off', discountOf(PERCENTAGE, PRICE, 25), false, 2],
    ['a loyalty-card discount', discountOf(PERCENTAGE, CARD, 25), true, 2],
    ['a price discount of no known type', discountOf(NONE, PRICE, 25), true, 2],
    ['a value beyond the price, without a lower bound', discountOf(ABSOLUTE, PRICE, 3), true, -1],
    ['no discount', new Discount(), true, 2],
  ];
  it.each(cases)('price 2.00 with %s costs %s', (_, discount, applyDiscount, expected) => {
    expect(productOf({ price: 2, discount }).calculatePrice(applyDiscount, IN_2017)).toBeCloseTo(
      expected,
      10,
    );
  });

  it('ignores a price discount that is not valid at this moment', () => {
    const discount = discountOf(PERCENTAGE, PRICE, 25);
    // The end is exclusive, so at that very instant the list price applies again.
    const atEnd = fixedClock(discount.endDate);
    expect(productOf({ price: 2, discount }).calculatePrice(true, atEnd)).toBe(2);
  });

  it('leaves the result unrounded', () => {
    const product = productOf({ price: 1.99, discount: discountOf(PERCENTAGE, PRICE, 10) });
    // toBe compares exactly, so the expected value repeats the same operations in the same order;
    // another order could differ in the last floating-point digit.
    expect(product.calculatePrice(true, IN_2017)).toBe(1.99 - (1.99 * 10) / 100);
  });

  it('is not a number without a list price', () => {
    expect(productOf({ price: undefined }).calculatePrice(true, IN_2017)).toBeNaN();
  });
});

describe('Product.compare', () => {
  it('takes two products with equal EANs and different names as the same product', () => {
    expect(productOf({ name: 'Leite' }).compare(productOf({ name: 'Milk' }))).toBe(true);
  });

  it('takes different EANs as different products, whatever else is equal', () => {
    expect(productOf({ ean: '1' }).compare(productOf({ ean: '2' }))).toBe(false);
  });

  // An empty EAN on the argument sends compare to equals, which does not look at ids. In the
  // second check the unit alone makes the difference.
  it('falls back to the descriptive fields when the other EAN is empty, whatever the ids', () => {
    expect(productOf({ id: 1, ean: '1' }).compare(productOf({ id: 2, ean: '' }))).toBe(true);
    expect(productOf({ ean: '1' }).compare(productOf({ ean: '', unit: 'Kg' }))).toBe(false);
  });

  // In the first call the argument has no EAN, so the equal descriptive fields decide. In the
  // second its EAN is "1", which "" does not match. Swapping receiver and argument can therefore
  // change the answer.
  it('is asymmetric: the other product EAN chooses the rule', () => {
    const withEan = productOf({ ean: '1' });
    const withoutEan = productOf({ ean: '' });
    expect(withEan.compare(withoutEan)).toBe(true);
    expect(withoutEan.compare(withEan)).toBe(false);
  });

  // The constructor turns an undefined EAN into "". Were "" compared like a real EAN, all products
  // without one would be the same product.
  it('does not take two products without EAN as equal when their names differ', () => {
    const a = productOf({ ean: undefined, name: 'Leite' });
    const b = productOf({ ean: undefined, name: 'Pão' });
    expect(a.compare(b)).toBe(false);
    expect(a.compare(productOf({ ean: undefined, name: 'Leite' }))).toBe(true);
  });

  it('equals looks at name, brand, price, description, price per unit and unit only', () => {
    const base = productOf();
    expect(base.equals(productOf({ id: 9, ean: 'x', image: 'y', categories: 'z' }))).toBe(true);
    // One field changes at a time, so leaving any of these comparisons out of equals fails its own
    // check.
    for (const field of ['name', 'brand', 'description', 'unit'] as const) {
      expect(base.equals(productOf({ [field]: 'other' }))).toBe(false);
    }
    expect(base.equals(productOf({ price: 5 }))).toBe(false);
    expect(base.equals(productOf({ pricePerUnit: 5 }))).toBe(false);
  });

  it('isEAN matches the whole EAN text', () => {
    expect(productOf({ ean: '560' }).isEAN('560')).toBe(true);
    expect(productOf({ ean: '5601' }).isEAN('560')).toBe(false);
  });
});

describe('Product.toArray', () => {
  // The column order is not the constructor's: price per unit 2.5 goes in fourth and comes out
  // seventh, and the description moves ahead of the unit.
  it('gives the Product columns product_id to min_quantity in order', () => {
    const product = new Product(
      7,
      'Pão',
      '560',
      2.5,
      'Bimbo',
      'Kg',
      1.25,
      'pao.png',
      'Forma',
      'Padaria',
      new Discount(),
      2,
    );
    expect(product.toArray()).toEqual([
      7,
      'Pão',
      '560',
      'Bimbo',
      'Forma',
      'Kg',
      2.5,
      1.25,
      'pao.png',
      'Padaria',
      2,
    ]);
  });

  it('writes 0 for an absent price and "" for absent categories', () => {
    const columns = productOf({ price: undefined, categories: undefined }).toArray();
    expect(columns[7]).toBe(0);
    expect(columns[9]).toBe('');
  });
});

describe('Product.update', () => {
  // Minimum and discount value are texts here, so the tests also cover their conversion to
  // numbers.
  const info: ProductInfo = {
    product_id: 99,
    name: 'Pão de Forma',
    ean_list: '789',
    brand_name: 'Bimbo',
    short_description: 'Fatiado',
    unit: 'Kg',
    price_unit: 3.2,
    list_price: 1.6,
    url_low: 'pao.png',
    category: 'Padaria',
    min_quantity: '2',
    discount_start_date: '2017-01-01 00:00:00',
    discount_end_date: '2018-01-01 00:00:00',
    discount_type: 'Percentage',
    discount_value: '25',
    discount_image: 'superPriceIcon',
  };

  it('takes the server record, keeping id and request form', () => {
    // The id differs from the record's product_id 99 and the request form from the default
    // "voice", so overwriting either would show.
    const product = productOf({ id: 1, requestForm: 'scan' });
    product.update(info);
    expect(product).toMatchObject({
      id: 1,
      requestForm: 'scan',
      name: 'Pão de Forma',
      ean: '789',
      brand: 'Bimbo',
      description: 'Fatiado',
      unit: 'Kg',
      pricePerUnit: 3.2,
      price: 1.6,
      image: 'pao.png',
      categories: 'Padaria',
      minQuantity: 2,
    });
    // The single discount_image fills both valueType and image, and the text "25" becomes the
    // number 25.
    expect(product.discount).toMatchObject({
      type: 'Percentage',
      valueType: 'superPriceIcon',
      value: 25,
      image: 'superPriceIcon',
    });
    expect(product.calculatePrice(true, IN_2017)).toBeCloseTo(1.2, 10);
  });

  it.each<[string, Partial<ProductInfo>]>([
    [
      'the texts the app writes',
      {
        discount_start_date: '2017-01-01T00:00:00.000Z',
        discount_end_date: '2018-01-01T00:00:00.000Z',
      },
    ],
    ['dates alone', { discount_start_date: '2017-01-01', discount_end_date: '2018-01-01' }],
    [
      'microseconds and offsets',
      {
        discount_start_date: '2017-01-01 00:00:00.000001+00:00',
        discount_end_date: '2018-01-01 00:00:00.123456+01:00',
      },
    ],
  ])('reads discount dates sent as %s', (_forms, dates) => {
    // The price drops from 1.6 to 1.2 only if both dates were read and enclose the clock's time;
    // an unread date would leave it at 1.6.
    const product = productOf();
    product.update({ ...info, ...dates });
    expect(product.calculatePrice(true, IN_2017)).toBeCloseTo(1.2, 10);
  });

  it('takes a record without ean_list as a product without an EAN', () => {
    const product = productOf();
    // The type declares ean_list as required, so the cast is needed to pass a record without it.
    product.update({ ...info, ean_list: undefined as unknown as string });
    expect(product.ean).toBe('');
  });

  // Number() gives NaN for "abc" and undefined, and NaN > 0 is false, so they end at 1 just as 0
  // and -3 do.
  it.each([['0'], [0], [-3], ['abc'], [undefined]])('takes a minimum of %j as 1', (min) => {
    const product = productOf();
    product.update({ ...info, min_quantity: min });
    expect(product.minQuantity).toBe(1);
  });
});

describe('Product.clone', () => {
  it('copies all thirteen values and shares the discount', () => {
    // Request form, minimum and discount are optional in the constructor. Values other than the
    // defaults reveal a clone that forgets to pass one on.
    const product = productOf({
      requestForm: 'text',
      minQuantity: 3,
      discount: discountOf('Value', 'superPriceIcon', 1),
    });
    const copy = product.clone();
    expect(copy).not.toBe(product);
    expect(copy).toEqual(product);
    expect(copy.discount).toBe(product.discount);
  });
});
