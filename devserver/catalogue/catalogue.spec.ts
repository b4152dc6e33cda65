/*
 * Guards the stored catalogue.json: it must equal what the generator builds now, and its products
 * must have unique ids, valid barcodes, usable prices and a suitable mix of offers. The file is
 * read once, and most checks run on the products of both retailers merged into one list.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from './build-catalogue';
import type { CatalogueFile } from './catalogue-types';

const fixture = JSON.parse(
  readFileSync(new URL('./catalogue.json', import.meta.url), 'utf8'),
) as CatalogueFile;
const products = Object.values(fixture).flat();

/**
 * Works out the check digit separately from the generator's ean13: for 5000000100019 the first
 * twelve digits sum to 11 with weights 1 and 3, so the last must be 9.
 */
function validEan13(code: string): boolean {
  if (!/^\d{13}$/.test(code)) return false;
  const sum = [...code.slice(0, 12)].reduce((acc, d, i) => acc + Number(d) * (i % 2 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10 === Number(code[12]);
}

describe('the demo catalogue', () => {
  it('is what the generator makes, so it can be made again', () => {
    // Fails after any change to the generator or its tables that alters the products, until
    // catalogue.json is written again.
    expect(buildCatalogue()).toEqual(fixture);
  });

  it('has a few hundred products for each retailer', () => {
    // Compares arrays, so the order of the retailers counts as well.
    expect(Object.keys(fixture)).toEqual(['generic', 'demo-pt']);
    for (const list of Object.values(fixture)) expect(list.length).toBeGreaterThanOrEqual(200);
  });

  it('gives every product its own id and a valid EAN-13 of its own', () => {
    expect(new Set(products.map((p) => p.product_id)).size).toBe(products.length);
    expect(new Set(products.map((p) => p.ean_list)).size).toBe(products.length);
    expect(products.filter((p) => !validEan13(p.ean_list))).toEqual([]);
  });

  it('prices every product and sells at least one', () => {
    // The negated comparison also catches a missing price or NaN, and comparing with an empty list
    // shows the offending products on failure.
    expect(products.filter((p) => !(p.list_price > 0 && p.price_unit > 0))).toEqual([]);
    expect(products.filter((p) => !(p.min_quantity >= 1))).toEqual([]);
    expect(products.some((p) => p.min_quantity > 1)).toBe(true);
  });

  it('holds both kinds of offer, with badge values the app has pictures for', () => {
    const offers = products.flatMap((p) => (p.discount ? [p.discount] : []));
    const price = offers.filter((d) => d.image === 'superPriceIcon');
    const card = offers.filter((d) => d.image === 'LoyaltyStandardIcon');
    expect(new Set(price.map((d) => d.type))).toEqual(new Set(['Value', 'Percentage']));
    expect(card.length).toBeGreaterThan(0);
    expect(card.every((d) => [10, 15, 20, 25, 30, 35, 40, 50, 75].includes(d.value))).toBe(true);
    // Needs at least one ended offer in the data, the case in which the app must not apply a
    // discount.
    expect(offers.some((d) => d.endsInDays < 0)).toBe(true);
  });
});
