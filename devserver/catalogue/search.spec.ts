/*
 * Runs phrase parsing, plural matching and product search against the committed fixture, loaded
 * once and only read by the tests. The search cases name real fixture products, so a regenerated
 * catalogue can change their outcome even when the search code has not changed.
 */
import { describe, expect, it } from 'vitest';
import { Catalogue } from './catalogue';
import { sameWord } from './normalise';
import { toProductInfo } from './product-info';
import { parsePhrase } from './search';

const catalogue = Catalogue.load();

describe('phrases', () => {
  // A count is taken only from the first of several words. A lone "6" is therefore no quantity,
  // and the digit filter then drops it from the terms; in "milk 1 liter" the 1 is not first, so it
  // is dropped too and the quantity stays 1.
  it.each([
    ['leite', 1, ['leite']],
    ['2 pacotes de leite', 2, ['leite']],
    ['duas águas com gás', 2, ['aguas', 'gas']],
    ['three bottles of milk', 3, ['milk']],
    ['6', 1, []],
    ['milk 1 liter', 1, ['milk']],
  ])('%s: quantity %i, words %j', (phrase, quantity, terms) => {
    expect(parsePhrase(phrase)).toEqual({ quantity, terms });
  });

  // "paes" reaches "pao" through the irregular ending "aes", while "tomatoes" reaches "tomato" by
  // losing "es". "gala" and "gel" have no plural ending, so they are compared as they stand.
  it.each([
    ['tomates', 'tomate', true],
    ['tomatoes', 'tomato', true],
    ['paes', 'pao', true],
    ['limoes', 'limao', true],
    ['integrais', 'integral', true],
    ['leite', 'leites', true],
    ['gala', 'gel', false],
  ])('%s and %s are one word: %s', (a, b, expected) => {
    expect(sameWord(a, b)).toBe(expected);
  });
});

describe('search', () => {
  it('finds products without regard to accents and case, best match first', () => {
    const { matches } = catalogue.of('demo-pt').search('AGUA com GAS');
    expect(matches.length).toBeGreaterThan(0);
    expect(matches[0].product.name).toMatch(/^Água com Gás/);
    const confidences = matches.map((m) => m.confidence);
    // The copy matters: sort works in place, so sorting confidences itself would compare the array
    // with itself and pass for any order.
    expect(confidences).toEqual([...confidences].sort((a, b) => b - a));
  });

  it('ranks a product that names every word above one that names some', () => {
    const { matches } = catalogue.of('demo-pt').search('iogurte de morango');
    const [first] = matches;
    const partial = matches.find((m) => !m.product.name.includes('Morango'));
    expect(first.product.name).toContain('Iogurte Morango');
    expect(first.confidence).toBe(1);
    // "de" is a filler, which leaves two terms. A product whose name holds just one of them, with
    // no hit for the other, has a mean of 1 / 2 = 0.5, and the fit factor cannot raise it. If no
    // partial match exists, the value is undefined and the assertion fails.
    expect(partial && partial.confidence).toBeLessThan(0.6);
  });

  // For "leite", a name with two descriptive words, led by the one that matches, gets a fit of 0.8
  // + 0.05 + 0.1 = 0.95, while a product with the plain name "leite" gets 1.
  it.each([
    ['demo-pt', 'leite', /^Leite UHT /],
    ['demo-pt', '2 leites', /^Leite UHT /],
    ['generic', 'milk', /^UHT Milk /],
    ['demo-pt', 'água', /^Água Mineral Natural /],
    ['generic', 'bread', /^Sliced Bread /],
    ['demo-pt', 'leite com chocolate', /^Leite com Chocolate /],
  ])('in %s, "%s" names %s first', (retailer, phrase, first) => {
    expect(catalogue.of(retailer).search(phrase).matches[0].product.name).toMatch(first);
  });

  it('keeps the plain name out of the answers', () => {
    const [milk] = catalogue.of('demo-pt').search('leite').matches;
    expect(milk.product.plain_name).toBe('leite');
    expect(Object.keys(toProductInfo(milk.product, { now: 0, pictureBase: '/' }))).not.toContain(
      'plain_name',
    );
  });

  it('matches brands and keeps retailers apart', () => {
    const brand = catalogue.of('generic').search('meadow farm');
    expect(brand.matches.length).toBeGreaterThan(0);
    // One of the two words is enough to match, so this also needs a fixture where no other brand's
    // product matches "meadow" or "farm".
    expect(brand.matches.every((m) => m.product.brand_name === 'Meadow Farm')).toBe(true);
    expect(catalogue.of('generic').search('leite').matches).toEqual([]);
  });

  it('finds nothing for a phrase of fillers or unknown words', () => {
    // Every word here is a filler, so search returns before scoring; "xylophone" is scored but
    // found in no field.
    expect(catalogue.of('generic').search('the of some').matches).toEqual([]);
    expect(catalogue.of('generic').search('xylophone').matches).toEqual([]);
  });

  it('offers related products of the same categories, without those shown', () => {
    const index = catalogue.of('generic');
    const { matches } = index.search('butter');
    const shown = new Set(matches.map((m) => m.product.product_id));
    const related = index.related(matches, shown);
    expect(related.length).toBeGreaterThan(0);
    // Related products come from the categories of the first three matches, so this holds only
    // while those are all Dairy.
    expect(related.every((m) => m.product.category === 'Dairy')).toBe(true);
    expect(related.some((m) => shown.has(m.product.product_id))).toBe(false);
  });
});
