import type { AddProductResult } from '../models/add-product-result';
import type { ProductLine } from '../models/product-line';
import type { ShoppingList } from '../models/shopping-list';
import { sameProductId } from '../models/product-id';
import type { ShoppingListItem } from '../models/shopping-list-item';

/** What adding a line to a list did, with the values each outcome carries. */
export type AddOutcome =
  | { kind: 'added' }
  | { kind: 'updatedProduct'; former: ProductLine; replacement: ProductLine }
  | { kind: 'updatedPlaceholder' }
  | { kind: 'merged'; entry: ShoppingListItem };

/** Reads the list's answer in the order the managers test it: new, replaced, filled, merged. */
export function addOutcome(result: AddProductResult): AddOutcome {
  if (result.added) return { kind: 'added' };
  if (result.updatedProduct) {
    return {
      kind: 'updatedProduct',
      former: result.current as ProductLine,
      replacement: result.alternative as ProductLine,
    };
  }
  if (result.updatedPlaceholder) return { kind: 'updatedPlaceholder' };
  return { kind: 'merged', entry: result.current as ShoppingListItem };
}

/** Whether the entry holds the catalogue product. */
export function holdsProduct(entry: ShoppingListItem, productId: number | string): boolean {
  return entry.product !== undefined && sameProductId(entry.product.product.id, productId);
}

/** Takes the entry itself out of the list: its former index, -1 when it was not there. */
export function takeOutEntry(list: ShoppingList, entry: ShoppingListItem): number {
  const index = list.shoppingListItems.indexOf(entry);
  if (index >= 0) list.shoppingListItems.splice(index, 1);
  return index;
}

/**
 * Takes out the entry itself, else the first entry with an equal product (placeholders skipped),
 * and frees its promotion card: its former index, -1 when none was there.
 */
export function takeOutProduct(list: ShoppingList, entry: ShoppingListItem): number {
  const items = list.shoppingListItems;
  let index = items.indexOf(entry);
  if (index < 0 && entry.product) {
    const holder = list.exists(entry.product);
    if (holder) index = items.indexOf(holder);
  }
  if (index < 0) return -1;
  const [removed] = items.splice(index, 1);
  if (removed.suggested) removed.suggested.selected = false;
  return index;
}
