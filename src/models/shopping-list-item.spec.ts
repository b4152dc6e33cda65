/*
 * Exercises a single list entry: setting its product, swapping it with an alternative, filtering
 * the alternatives and changing quantities. The chosen line matters to most of these steps, since
 * its id decides which alternatives are dropped and an entry without one skips the filter.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingListItem } from './shopping-list-item';
import { lineOf, productOf } from './testing/product-fixtures';

function lineWithId(id: number, name = `p${id}`) {
  return lineOf(productOf({ id, name, ean: String(id) }));
}

describe('ShoppingListItem', () => {
  it('has a product only once a line with a named product is set, and keeps it', () => {
    const entry = new ShoppingListItem();
    entry.updateShoppingListItem(lineOf(productOf({ name: '' })));
    expect(entry.hasProduct).toBe(false);
    entry.updateShoppingListItem(lineWithId(1));
    expect(entry.hasProduct).toBe(true);
    // The product is replaced by the nameless one, but the flag is only ever set to true, so it
    // stays.
    entry.updateShoppingListItem(lineOf(productOf({ name: '' })));
    expect(entry.hasProduct).toBe(true);
  });

  it('counts a product whose answer carried no name as set; only the empty name waits', () => {
    const line = lineOf(productOf({ name: '' }));
    // The check is against "" alone, so undefined passes it and sets the flag.
    line.product.name = undefined as unknown as string;
    const entry = new ShoppingListItem();
    entry.updateShoppingListItem(line);
    expect(entry.hasProduct).toBe(true);
  });

  it('updateAlternatives drops the lines of the current product id', () => {
    const entry = new ShoppingListItem();
    entry.updateShoppingListItem(lineWithId(7));
    // Both lines with id 7 go, the one with another name too: the id decides, not the name.
    const lines = [lineWithId(7, 'other seven'), lineWithId(8), lineWithId(7), lineWithId(9)];
    entry.updateAlternatives(lines);
    expect(entry.alternatives.map((line) => line.product.id)).toEqual([8, 9]);
  });

  it('updateAlternatives drops a line whose id is the current id as a text', () => {
    const entry = new ShoppingListItem();
    entry.updateShoppingListItem(lineWithId(12));
    const textId = lineWithId(12, 'twelve as text');
    // The cast puts a string where the type says number; a plain === against 12 would keep this
    // line.
    textId.product.id = '12' as unknown as number;
    entry.updateAlternatives([textId, lineWithId(8)]);
    expect(entry.alternatives.map((line) => line.product.name)).toEqual(['p8']);
  });

  it('updateAlternatives on a placeholder keeps every line in a copy of its own', () => {
    const entry = new ShoppingListItem();
    const lines = [lineWithId(7), lineWithId(8)];
    // With no product there is no id to filter by, so the lines are spread into a new array and
    // the later pop does not reach the entry.
    entry.updateAlternatives(lines);
    expect(entry.alternatives).toEqual(lines);
    expect(entry.alternatives).not.toBe(lines);
    lines.pop();
    expect(entry.alternatives).toHaveLength(2);
  });

  it('announces true on onAlternativesAdded whenever the alternatives are replaced', () => {
    const entry = new ShoppingListItem();
    const seen: boolean[] = [];
    // Subscribed before the updates because a Subject does not replay: a later subscriber would
    // miss both values. The empty list is announced too.
    const subscription = entry.onAlternativesAdded.subscribe((value) => seen.push(value));
    entry.updateAlternatives([]);
    entry.updateAlternatives([lineWithId(1)]);
    subscription.unsubscribe();
    expect(seen).toEqual([true, true]);
  });

  it('updateProductFromAlternatives(2) on X with [A, B, C] leaves C and [X, A, B]', () => {
    const [x, a, b, c] = [lineWithId(1), lineWithId(2), lineWithId(3), lineWithId(4)];
    const entry = new ShoppingListItem();
    entry.updateShoppingListItem(x);
    entry.alternatives = [a, b, c];
    // Taking index 2 out of [A, B, C] leaves [A, B]; X then goes to the front and C becomes the
    // product.
    entry.updateProductFromAlternatives(2);
    expect(entry.product).toBe(c);
    expect(entry.alternatives).toEqual([x, a, b]);
  });

  it('decreaseProductQuantity stops at 1', () => {
    const entry = new ShoppingListItem();
    entry.updateShoppingListItem(lineOf(productOf(), 'r', 't', 2));
    // From 2 the first call goes down to 1; the second finds 1, changes nothing and returns false.
    expect(entry.decreaseProductQuantity()).toBe(true);
    expect(entry.decreaseProductQuantity()).toBe(false);
    expect(entry.product?.quantity).toBe(1);
  });

  it('addQuantity, increaseProductQuantity and updateAlternativesQuantity change quantities', () => {
    const entry = new ShoppingListItem();
    entry.updateShoppingListItem(lineOf(productOf(), 'r', 't', 1));
    entry.addQuantity(3);
    entry.increaseProductQuantity();
    // 1 + 3 + 1 = 5.
    expect(entry.product?.quantity).toBe(5);
    entry.updateAlternatives([lineWithId(8), lineWithId(9)]);
    entry.updateAlternativesQuantity(4);
    expect(entry.alternatives.map((line) => line.quantity)).toEqual([4, 4]);
  });
});
