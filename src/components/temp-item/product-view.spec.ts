/*
 * Checks the prices, badge and picture derived from a product line at a fixed time, since a
 * discount's validity depends on the clock handed in. The price cases share a line of 3 units at
 * list price 2 and vary the discount or the clock; the picture cases vary the image alone.
 */
import { describe, expect, it } from 'vitest';
import { DiscountValueType } from '../../models/discount';
import { discountOf, IN_2017, lineOf, productOf } from '../../models/testing/product-fixtures';
import { productView } from './product-view';

/**
 * Month 0 is January; by then the fixture's discount has run out.
 */
const EXPIRED = { now: () => Date.UTC(2019, 0, 1) };

/**
 * Passing undefined as the discount keeps the default 10 percent one, so a case can change the
 * clock alone.
 */
function viewWith(
  discount = discountOf('Percentage', DiscountValueType.PRICE, 10),
  clock = IN_2017,
) {
  return productView(lineOf(productOf({ price: 2, discount }), 'r1', 'leite', 3), clock);
}

describe('productView', () => {
  it('a valid 10% price discount on 2 for 3: 1.8 each, 5.4 in all, formerly 2 and 6', () => {
    const view = viewWith();
    expect([view.price, view.total, view.discounted]).toEqual([1.8, 5.4, true]);
    expect(view.former?.price).toBe(2);
    expect(view.former?.total).toBeCloseTo(6);
    expect(view.badge).toBe('assets/img/superPriceIcon.png');
  });

  // The flag and the former price part ways here: any valid discount sets the flag, but a former
  // price also needs the discount not to be a card one.
  it('a valid loyalty-card discount lowers nothing, shows its badge and no former price', () => {
    const view = viewWith(discountOf('Percentage', DiscountValueType.CARD, 20));
    expect([view.price, view.total, view.former, view.discounted]).toEqual([2, 6, undefined, true]);
    expect(view.badge).toBe('assets/img/LoyaltyStandardIcon_20.png');
  });

  it('an expired discount marks nothing', () => {
    const view = viewWith(undefined, EXPIRED);
    expect([view.price, view.former, view.badge, view.discounted]).toEqual([
      2,
      undefined,
      undefined,
      false,
    ]);
  });

  it.each([
    ['https://img.example/milk.png', 'https://img.example/milk.png'],
    ['javascript:alert(1)', 'assets/img/no_product.png'],
    ['', 'assets/img/no_product.png'],
  ])('the picture %j shows as %j', (image, shown) => {
    expect(productView(lineOf(productOf({ image })), IN_2017).picture).toBe(shown);
  });
});
