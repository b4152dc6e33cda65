/*
 * Covers the saved list and cart: adding products, looking entries up, ordering them and summing
 * their cost. Most add tests depend on the order of checks in addProduct: first an equal product
 * anywhere on the list, then an entry with the same request, or with the same transcript when the
 * line has no request, and last a new entry. The three flags of the result tell which branch ran,
 * and all stay false when the product was there already.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingList } from './shopping-list';
import { ShoppingListItem } from './shopping-list-item';
import { discountOf, IN_2017, lineOf, productOf } from './testing/product-fixtures';

function emptyList(): ShoppingList {
  return new ShoppingList('Cart', undefined, 1, 0, 0, 'Brisamar');
}

/**
 * Functions rather than constants, so each test gets a product object of its own and changes
 * cannot leak between tests.
 */
const milk = () => productOf({ id: 1, name: 'Leite', ean: '111' });
const bread = () => productOf({ id: 2, name: 'Pão', ean: '222' });
const rice = () => productOf({ id: 3, name: 'Arroz', ean: '333' });

describe('ShoppingList.addProduct', () => {
  it('adds a new entry at index 0 with the line, its request, transcript and alternatives', () => {
    const list = emptyList();
    const alternative = lineOf(rice(), 'r1', 'leite');
    // The alternative has another product id than the chosen line; one with the same id would be
    // filtered out.
    const result = list.addProduct(lineOf(milk(), 'r1', 'leite'), [alternative]);
    expect(result).toEqual({ added: true, updatedPlaceholder: false, updatedProduct: false });
    const [entry] = list.shoppingListItems;
    expect([entry.request, entry.transcript, entry.hasProduct]).toEqual(['r1', 'leite', true]);
    expect(entry.alternatives).toEqual([alternative]);
  });

  it('puts the second of two new requests above the first', () => {
    const list = emptyList();
    list.addProduct(lineOf(milk(), 'r1', 'leite'));
    list.addProduct(lineOf(bread(), 'r2', 'pão'));
    expect(list.shoppingListItems.map((entry) => entry.request)).toEqual(['r2', 'r1']);
  });

  it('inserts at the position given', () => {
    const list = emptyList();
    list.addProduct(lineOf(milk(), 'r1', 'leite'));
    list.addProduct(lineOf(bread(), 'r2', 'pão'));
    // Index 2 is the end of a list of two, so the third entry lands below the others instead of on
    // top.
    list.addProduct(lineOf(rice(), 'r3', 'arroz'), [], 2);
    expect(list.shoppingListItems.map((entry) => entry.request)).toEqual(['r2', 'r1', 'r3']);
  });

  it('reports an EAN already on the list whatever the request, changing nothing', () => {
    const list = emptyList();
    list.addProduct(lineOf(milk(), 'r1', 'leite'));
    const [entry] = list.shoppingListItems;
    const held = entry.product;
    const sameEan = productOf({ id: 1, name: 'Leite UHT', ean: '111' });
    // The equal product is found before the request is looked at, so the unknown r9 does not lead
    // to a new entry and the alternatives passed are ignored.
    const result = list.addProduct(lineOf(sameEan, 'r9', 'outro leite'), [lineOf(rice())]);
    expect(result).toEqual({
      added: false,
      updatedPlaceholder: false,
      updatedProduct: false,
      current: entry,
    });
    // Here current is the live entry itself, unlike the replacement case, where it is a clone of a
    // product line.
    expect(result.current).toBe(entry);
    expect(entry.product).toBe(held);
    expect([entry.request, entry.transcript, entry.alternatives]).toEqual(['r1', 'leite', []]);
    expect(list.shoppingListItems).toHaveLength(1);
  });

  it('fills the placeholder of the same request in place, keeping its request, transcript and place', () => {
    const list = emptyList();
    list.addPlaceholder('leite', 'r1');
    // Goes in at index 0 and pushes the placeholder down to index 1.
    list.addProduct(lineOf(bread(), 'r2', 'pão'));
    const placeholder = list.shoppingListItems[1];
    const suggested = new ShoppingListItem();
    const line = lineOf(milk(), 'r1', 'leite meio gordo');
    // Position 0 has no effect here: it is used only when a new entry is inserted, so the
    // placeholder stays at index 1.
    const result = list.addProduct(line, [], 0, suggested);
    expect(result).toEqual({ added: false, updatedPlaceholder: true, updatedProduct: false });
    expect(list.shoppingListItems[1]).toBe(placeholder);
    expect(placeholder.product).toBe(line);
    // The line's longer transcript is not copied; only a new entry takes request and transcript
    // from its line.
    expect([placeholder.request, placeholder.transcript]).toEqual(['r1', 'leite']);
    expect(placeholder.suggested).toBe(suggested);
    expect(list.shoppingListItems).toHaveLength(2);
  });

  it('replaces the product of the same request, reporting clones of the old and new lines', () => {
    const list = emptyList();
    const oldLine = lineOf(milk(), 'r1', 'leite');
    list.addProduct(oldLine);
    const newLine = lineOf(bread(), 'r1', 'leite');
    // The old line survives as an alternative because the product is replaced before the
    // alternatives are filtered: the filter then compares with id 2. In the opposite order it
    // would compare with id 1 and drop the old line.
    const result = list.addProduct(newLine, [oldLine]);
    expect(result.updatedProduct).toBe(true);
    expect([result.added, result.updatedPlaceholder]).toEqual([false, false]);
    expect(result.current).toEqual(oldLine);
    expect(result.current).not.toBe(oldLine);
    expect(result.alternative).toEqual(newLine);
    expect(result.alternative).not.toBe(newLine);
    // The clone is deep enough to have its own product, so later changes to the entry's product
    // leave the reported one alone.
    expect(result.alternative?.product).not.toBe(newLine.product);
    const [entry] = list.shoppingListItems;
    expect(entry.product).toBe(newLine);
    expect(entry.alternatives).toEqual([oldLine]);
  });

  it('matches by request before transcript: a line with a request never takes a transcript match', () => {
    const list = emptyList();
    list.addPlaceholder('leite', 'r1');
    // With r2 given, only requests are compared; none matches, so a new entry goes on top and the
    // placeholder moves to index 1.
    const result = list.addProduct(lineOf(milk(), 'r2', 'leite'));
    expect(result.added).toBe(true);
    expect(list.shoppingListItems).toHaveLength(2);
    expect(list.shoppingListItems[1].product).toBeUndefined();
  });

  // Both values are falsy, which makes the lookup fall back to the transcript.
  it.each([[''], [undefined]])('matches a line whose request is %j by transcript', (request) => {
    const list = emptyList();
    list.addPlaceholder('leite', 'r1');
    const line = lineOf(milk(), 'r1', 'leite');
    line.request = request as string;
    expect(list.addProduct(line).updatedPlaceholder).toBe(true);
    expect(list.shoppingListItems).toHaveLength(1);
  });

  it('leaves the suggested entry absent when the caller gives none', () => {
    const list = emptyList();
    list.addPlaceholder('leite', 'r1');
    // An earlier suggestion is planted to show that addProduct overwrites the field even when the
    // caller passes nothing.
    list.shoppingListItems[0].suggested = new ShoppingListItem();
    list.addProduct(lineOf(milk(), 'r1', 'leite'));
    expect(list.shoppingListItems[0].suggested).toBeUndefined();
  });
});

describe('ShoppingList lookups', () => {
  it('exists gives false when no entry holds an equal product', () => {
    const list = emptyList();
    list.addPlaceholder('leite', 'r1');
    // A placeholder has no product to compare with, so the search passes over it.
    expect(list.exists(lineOf(milk()))).toBe(false);
  });

  it('addPlaceholder twice with one transcript adds one entry, even with another request', () => {
    const list = emptyList();
    expect(list.addPlaceholder('leite', 'r1')).toBe(true);
    // Only the transcript is compared; the entry keeps r1 and r2 is not stored.
    expect(list.addPlaceholder('leite', 'r2')).toBe(false);
    expect(list.shoppingListItems).toHaveLength(1);
  });

  it('hasRequest of an absent request is false even beside a placeholder without request', () => {
    const list = emptyList();
    list.addPlaceholder('leite', undefined);
    // Without the early return, undefined would equal the placeholder's own undefined request and
    // count as found.
    expect(list.hasRequest(undefined)).toBe(false);
    list.addPlaceholder('pão', 'r2');
    expect(list.hasRequest('r2')).toBe(true);
  });

  it('getShoppingListItemPlaceholder looks only at the request when one is given', () => {
    const list = emptyList();
    list.addPlaceholder('leite', 'r1');
    // No fallback to the transcript, although it would match; the empty request on the next line
    // does fall back.
    expect(list.getShoppingListItemPlaceholder('leite', 'r2')).toBeUndefined();
    expect(list.getShoppingListItemPlaceholder('leite', '')).toBe(list.shoppingListItems[0]);
  });

  it('moveItemToTop keeps the order of the others', () => {
    const list = emptyList();
    // Each placeholder goes in at index 0, so the list reads c, b, a and index 2 holds a.
    ['a', 'b', 'c'].forEach((transcript) => list.addPlaceholder(transcript, transcript));
    const last = list.shoppingListItems[2];
    list.moveItemToTop(last);
    expect(list.shoppingListItems.map((entry) => entry.transcript)).toEqual(['a', 'c', 'b']);
  });

  it('addItem puts an entry back at the end unless a position is given', () => {
    const list = emptyList();
    list.addPlaceholder('a', 'a');
    const entry = new ShoppingListItem();
    // The default position is the list's length at the time of the call, here 1.
    list.addItem(entry);
    expect(list.shoppingListItems[1]).toBe(entry);
    const first = new ShoppingListItem();
    list.addItem(first, 0);
    expect(list.shoppingListItems[0]).toBe(first);
  });

  it('dateToString gives the day of the stored date', () => {
    expect(new ShoppingList('Lista', '2017-10-27 14:03:22.517', 1, 0, 0, 'B').dateToString()).toBe(
      '2017-10-27',
    );
  });

  it('emptyProducts keeps the same entry list object', () => {
    const list = emptyList();
    const entries = list.shoppingListItems;
    list.addPlaceholder('a', 'a');
    list.emptyProducts();
    // The array is cut to length 0 in place, so code holding a reference to it sees the emptied
    // list.
    expect(list.shoppingListItems).toBe(entries);
    expect(list.isEmpty()).toBe(true);
  });

  it('sortByConfidence puts higher confidence first', () => {
    const low = lineOf(milk());
    low.confidence = 0.2;
    const high = lineOf(bread());
    high.confidence = 0.8;
    // The comparator returns b minus a: for low and high that is 0.8 - 0.2, above 0, so low goes
    // after high.
    expect([low, high].sort(emptyList().sortByConfidence)).toEqual([high, low]);
  });
});

describe('ShoppingList.totalCost', () => {
  it('adds quantity times the discounted price, unrounded; a placeholder adds 0', () => {
    const list = emptyList();
    list.addProduct(lineOf(productOf({ id: 1, ean: '1', price: 1.99 }), 'r1', 'a', 2));
    const discounted = productOf({
      id: 2,
      ean: '2',
      price: 3,
      discount: discountOf('Percentage', 'superPriceIcon', 10),
    });
    list.addProduct(lineOf(discounted, 'r2', 'b', 1));
    list.addPlaceholder('c', 'r3');
    const total = list.totalCost(IN_2017);
    // About 3.98 + 2.70 = 6.68. The sum is written out in the same steps as the code because toBe
    // compares exactly and a rounded literal could differ in the last digits.
    expect(total).toBe(2 * 1.99 + (3 - (3 * 10) / 100));
    expect(list.cost).toBe(total);
  });

  it('skips an entry whose cost is not a number', () => {
    const list = emptyList();
    // Without a price the cost is NaN, and adding it once would turn the whole sum into NaN.
    list.addProduct(lineOf(productOf({ id: 1, ean: '1', price: undefined }), 'r1', 'a', 2));
    list.addProduct(lineOf(productOf({ id: 2, ean: '2', price: 1.5 }), 'r2', 'b', 1));
    expect(list.totalCost(IN_2017)).toBe(1.5);
  });

  it('is 0 for a summary with saved products but no entries', () => {
    const summary = new ShoppingList('Lista', '2017-10-27 14:03:22.517', 4, 12.5, 3, 'B');
    expect(summary.totalProducts()).toBe(3);
    // Three saved products make the sum start at 0, and with no entries to add it stays there; the
    // stored 12.5 is not used.
    expect(summary.totalCost()).toBe(0);
  });

  it('keeps the stored total of a list with no entries and no saved products', () => {
    // With a saved count of 0 and no entries the sum starts from the stored cost, so 7.25 comes
    // back unchanged.
    const list = new ShoppingList('Lista', undefined, 4, 7.25, 0, 'B');
    expect(list.totalCost()).toBe(7.25);
  });
});
