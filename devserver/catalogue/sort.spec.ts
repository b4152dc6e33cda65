/*
 * Pins the order sortMatches gives for every sort key, with and without a direction, over four
 * small matches whose values differ by key. The list is shared by all cases, which is sound only
 * because sortMatches sorts a copy.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueProduct, StoredDiscount } from './catalogue-types';
import type { Match } from './search';
import { sortMatches } from './sort';

const running: StoredDiscount = {
  type: 'Percentage',
  image: 'superPriceIcon',
  value: 50,
  startsInDays: -1,
  endsInDays: 5,
};

/**
 * The given fields are spread last, so they replace the defaults; the confidence is set beside the
 * product.
 */
function match(id: number, confidence: number, fields: Partial<CatalogueProduct>): Match {
  return {
    confidence,
    product: {
      product_id: id,
      name: `P${id}`,
      ean_list: String(id),
      brand_name: 'M',
      short_description: '',
      unit: 'Liter',
      price_unit: 1,
      list_price: 1,
      category: 'C',
      min_quantity: 1,
      discount: null,
      ...fields,
    },
  };
}

/**
 * Products 3 and 4 share confidence 0.7, so their order falls to the lower id.
 */
const matches = [
  match(1, 0.9, { list_price: 3, price_unit: 3, brand_name: 'Beta' }),
  match(2, 0.5, { list_price: 3.6, price_unit: 1, brand_name: 'Alpha', discount: running }),
  match(3, 0.7, { list_price: 1, price_unit: 2, brand_name: 'Gamma', unit: 'Kilogram' }),
  match(4, 0.7, {
    list_price: 2,
    price_unit: 5,
    brand_name: 'Delta',
    discount: { ...running, startsInDays: -9, endsInDays: -1 },
  }),
];

const ids = (sorted: Match[]) => sorted.map((m) => m.product.product_id);

describe('sort keys', () => {
  // The direction turns only the key, not the tie-breaks. Under "discount" just product 2 has a
  // running offer, so 1, 3 and 4 tie and keep their order by confidence and id both ways; only
  // product 2 moves from first to last.
  it.each([
    ['relevance', undefined, [1, 3, 4, 2]],
    ['relevance', 'asc', [2, 3, 4, 1]],
    [undefined, undefined, [1, 3, 4, 2]],
    ['no-such-key', undefined, [1, 3, 4, 2]],
    // Product 2 costs 1.80 after its running half-price offer; product 4's offer has ended.
    ['total_price', 'asc', [3, 2, 4, 1]],
    ['total_price', undefined, [3, 2, 4, 1]],
    ['total_price', 'desc', [1, 4, 2, 3]],
    ['unit_price', 'asc', [2, 3, 1, 4]],
    ['unit_price', 'desc', [4, 1, 3, 2]],
    ['brand', 'asc', [2, 1, 4, 3]],
    ['brand', 'desc', [3, 4, 1, 2]],
    ['discount', undefined, [2, 1, 3, 4]],
    ['discount', 'asc', [1, 3, 4, 2]],
  ])('%s %s', (sort, order, expected) => {
    expect(ids(sortMatches(matches, sort, order))).toEqual(expected);
  });

  it('puts the current unit first when sorting by unit price', () => {
    // Product 3 leads at a unit price of 2, though product 2 costs 1, because the unit is compared
    // before the price. The others follow at 1, 3 and 5.
    expect(ids(sortMatches(matches, 'unit_price', 'asc', 'Kilogram'))).toEqual([3, 2, 1, 4]);
  });

  it('leaves the given list as it was', () => {
    sortMatches(matches, 'brand', 'asc');
    expect(ids(matches)).toEqual([1, 2, 3, 4]);
  });
});
