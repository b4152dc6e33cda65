/*
 * Checks that a cloned line gets its own product and that the summary joins values of line and
 * product.
 */
import { describe, expect, it } from 'vitest';
import { lineOf, productOf } from './testing/product-fixtures';

describe('ProductLine', () => {
  it('clone copies the line and clones its product', () => {
    const line = lineOf(productOf(), 'r1', 'leite', 2);
    const copy = line.clone();
    expect(copy).toEqual(line);
    // toEqual would also pass for a shared product, so identity is checked separately.
    expect(copy.product).not.toBe(line.product);
  });

  it('getSummary carries the undiscounted list price', () => {
    const line = lineOf(
      productOf({ id: 4, name: 'Pão', ean: '560', price: 1.2, brand: 'Bimbo' }),
      'r',
      'pão',
      3,
    );
    expect(line.getSummary()).toEqual({
      id: 4,
      name: 'Pão',
      ean: '560',
      quantity: 3,
      transcript: 'pão',
      price: 1.2,
      brand: 'Bimbo',
    });
  });
});
