/*
 * Checks the amounts, flags and badge that itemPrices derives from a cart line and a clock. Each
 * case builds a line from a product fixture, passes it in with a fixed clock, and compares the
 * four amounts after formatting, so the table reads as the texts of a row. Two further tests cover
 * what the table leaves open: the amounts before formatting, and a discount without a picture.
 */
import { describe, expect, it } from 'vitest';
import { Discount, DiscountType, DiscountValueType } from '../../models/discount';
import {
  discountOf,
  fixedClock,
  IN_2017,
  lineOf,
  productOf,
} from '../../models/testing/product-fixtures';
import { formatCurrency } from '../../strings/currency';
import { itemPrices } from './item-prices';

/**
 * Months count from zero in Date.UTC, so this is 1 June 2018, a moment at which the discounts
 * below are expected to have ended.
 */
const AFTER_2017 = fixedClock(Date.UTC(2018, 5, 1));

const percentOff10 = discountOf(DiscountType.PERCENTAGE, DiscountValueType.PRICE, 10);
const amountOff50c = discountOf(DiscountType.ABSOLUTE, DiscountValueType.PRICE, 0.5);
/**
 * A card discount is expected to mark the line without lowering its price. Its span covers the
 * whole of 2017, so it counts as valid under the IN_2017 clock.
 */
const card20 = new Discount(
  '2017-01-01T00:00:00.000Z',
  '2018-01-01T00:00:00.000Z',
  DiscountType.PERCENTAGE,
  DiscountValueType.CARD,
  20,
  DiscountValueType.CARD,
);

/**
 * Takes one parameter on purpose: map also hands over the index, which must not reach
 * formatCurrency. Whole amounts come out as '€2', others with two decimals as '€1.80', and a
 * missing or zero amount as an empty text.
 */
function shown(amount: number): string {
  return formatCurrency(amount, '€', undefined);
}

describe('itemPrices', () => {
  // The texts run price, total, former price, former total. For 10 % off 2 at quantity 3 that is 2
  // × 0.9 = 1.80 and 1.80 × 3 = 5.40, against 2 and 6. The card row separates the two flags:
  // discounted is true while showsFormer stays false, because both prices are equal. The row
  // without a price keeps its flags and badge, so these follow the discount and not the amount.
  it.each<
    [
      string,
      Discount,
      number | undefined,
      typeof IN_2017,
      string[],
      boolean,
      boolean,
      string | undefined,
    ]
  >([
    [
      '10 % off 2, quantity 3',
      percentOff10,
      2,
      IN_2017,
      ['€1.80', '€5.40', '€2', '€6'],
      true,
      true,
      'assets/img/superPriceIcon.png',
    ],
    [
      '0.5 off 2, quantity 3',
      amountOff50c,
      2,
      IN_2017,
      ['€1.50', '€4.50', '€2', '€6'],
      true,
      true,
      'assets/img/superPriceIcon.png',
    ],
    [
      '10 % off 2 once it has expired',
      percentOff10,
      2,
      AFTER_2017,
      ['€2', '€6', '€2', '€6'],
      false,
      false,
      undefined,
    ],
    ['no discount', new Discount(), 2, IN_2017, ['€2', '€6', '€2', '€6'], false, false, undefined],
    [
      'a loyalty card of 20',
      card20,
      2,
      IN_2017,
      ['€2', '€6', '€2', '€6'],
      true,
      false,
      'assets/img/LoyaltyStandardIcon_20.png',
    ],
    [
      'no price',
      percentOff10,
      undefined,
      IN_2017,
      ['', '', '', ''],
      true,
      true,
      'assets/img/superPriceIcon.png',
    ],
    ['a price of 0', new Discount(), 0, IN_2017, ['', '', '', ''], false, false, undefined],
  ])(
    '%s: price, total, former price, former total %j',
    (_name, discount, price, clock, texts, discounted, showsFormer, badge) => {
      const line = lineOf(productOf({ price, discount }), 'r1', 'leite', 3);
      const prices = itemPrices(line, clock);
      expect([prices.price, prices.total, prices.listPrice, prices.listTotal].map(shown)).toEqual(
        texts,
      );
      expect(prices).toMatchObject({ discounted, showsFormer, badge });
    },
  );

  // Formatting would hide a small deviation, so the numbers are compared directly. The reduced
  // ones allow for floating-point error; the list amounts 2 and 6 must match exactly.
  it('gives the amounts of 10 % off 2 at quantity 3 unrounded', () => {
    const line = lineOf(productOf({ price: 2, discount: percentOff10 }), 'r1', 'leite', 3);
    const { price, total, listPrice, listTotal } = itemPrices(line, IN_2017);
    expect(price).toBeCloseTo(1.8, 10);
    expect(total).toBeCloseTo(5.4, 10);
    expect([listPrice, listTotal]).toEqual([2, 6]);
  });

  // Differs from the card of 20 in its value of 12 alone. The line must still count as discounted,
  // so a missing picture may not be taken for a missing discount.
  it('shows no badge for a valid discount whose picture the app does not ship', () => {
    const made = new Discount(
      '2017-01-01T00:00:00.000Z',
      '2018-01-01T00:00:00.000Z',
      DiscountType.PERCENTAGE,
      DiscountValueType.CARD,
      12,
      DiscountValueType.CARD,
    );
    const line = lineOf(productOf({ price: 2, discount: made }), 'r1', 'leite', 1);
    expect(itemPrices(line, IN_2017)).toMatchObject({ discounted: true, badge: undefined });
  });
});
