/*
 * Checks the amounts, flags and badge that itemPrices gives for a product line at a fixed time.
 * The table turns each result into one line of text, so a case reads as the row would show it,
 * while the later tests look at raw fields where formatting would hide the detail.
 */
import { fixedClock } from '../../../test/support/fixed-clock';
import { describe, expect, it } from 'vitest';
import { Discount, DiscountType, DiscountValueType } from '../../models/discount';
import { discountOf, IN_2017, lineOf, productOf } from '../../models/testing/product-fixtures';
import { formatCurrency } from '../../strings/currency';
import { ItemPrices, itemPrices } from './item-prices';

const percentOff10 = discountOf(DiscountType.PERCENTAGE, DiscountValueType.PRICE, 10);
const amountOff50c = discountOf(DiscountType.ABSOLUTE, DiscountValueType.PRICE, 0.5);
const card20 = discountOf(DiscountType.PERCENTAGE, DiscountValueType.CARD, 20);

/**
 * A price of 0 is expected to format as no text at all, which is why the last table case reads as
 * a single space.
 */
function shown(amount: number): string {
  return formatCurrency(amount, '€', undefined);
}

/** What the row shows: price and total, the former ones when shown, the marks. */
function described({
  price,
  total,
  listPrice,
  listTotal,
  showsFormer,
  discounted,
  badge,
  badgeWords,
}: ItemPrices) {
  const parts = [`${shown(price)} ${shown(total)}`];
  if (showsFormer) parts.push(`was ${shown(listPrice)} ${shown(listTotal)}`);
  if (discounted) parts.push('discounted');
  // Drops the asset folder so that the table names just the picture file.
  if (badge) parts.push(`${badge.replace('assets/img/', '')} saying ${badgeWords}`);
  return parts.join(', ');
}

/** The discounts of the table, by the name its rows give. */
const DISCOUNTS: Record<string, Discount> = {
  '10 % off': percentOff10,
  '0.5 off': amountOff50c,
  'a loyalty card of 20': card20,
  'no discount': new Discount(),
};

describe('itemPrices at quantity 3', () => {
  // At 10 % off, 2 becomes 1.80 and three cost 5.40; 0.5 off gives 1.50 and 4.50. The same 10 % in
  // 2018 leaves 2 and 6 unmarked, as the discount depends on the clock. The loyalty card keeps the
  // price but still sets the mark and badge.
  it.each<[string, number | undefined, number, string]>([
    ['10 % off', 2, 2017, '€1.80 €5.40, was €2 €6, discounted, superPriceIcon.png saying PROMO'],
    ['0.5 off', 2, 2017, '€1.50 €4.50, was €2 €6, discounted, superPriceIcon.png saying PROMO'],
    ['10 % off', 2, 2018, '€2 €6'],
    ['no discount', 2, 2017, '€2 €6'],
    ['a loyalty card of 20', 2, 2017, '€2 €6, discounted, LoyaltyStandardIcon_20.png saying -20%'],
    ['10 % off', undefined, 2017, ' , was  , discounted, superPriceIcon.png saying PROMO'],
    ['no discount', 0, 2017, ' '],
  ])('%s on a price of %s in mid %s shows %j', (discount, price, year, shows) => {
    const line = lineOf(productOf({ price, discount: DISCOUNTS[discount] }), 'r1', 'leite', 3);
    // Months count from zero in Date.UTC, so 5 is June.
    expect(described(itemPrices(line, fixedClock(Date.UTC(year, 5, 1))))).toBe(shows);
  });

  it('gives the amounts of 10 % off 2 at quantity 3 unrounded', () => {
    const line = lineOf(productOf({ price: 2, discount: percentOff10 }), 'r1', 'leite', 3);
    const { price, total, listPrice, listTotal } = itemPrices(line, IN_2017);
    // Binary fractions cannot hold 1.8 or 5.4 exactly, so these are compared to ten decimals,
    // whereas the whole amounts 2 and 6 can be compared directly.
    expect(price).toBeCloseTo(1.8, 10);
    expect(total).toBeCloseTo(5.4, 10);
    expect([listPrice, listTotal]).toEqual([2, 6]);
  });

  it('shows no badge for a valid discount whose picture the app does not ship', () => {
    const made = discountOf(DiscountType.PERCENTAGE, DiscountValueType.CARD, 12);
    const line = lineOf(productOf({ price: 2, discount: made }), 'r1', 'leite', 1);
    // Only these two fields are compared: the line still counts as discounted, though a card of
    // 12, unlike the 20 above, has no picture.
    expect(itemPrices(line, IN_2017)).toMatchObject({ discounted: true, badge: undefined });
  });
});
