import { expect } from 'vitest';
import type { MirroredEntry } from '../../devserver/link/cart-mirror';
import { ShoppingList } from '../../src/models/shopping-list';
import type { AppRun } from './app-boot';

/** An entry as both sides can tell it: a product by id, EAN and quantity, a placeholder by phrase. */
export type Held = { id: number; ean: string; quantity: number } | { transcript: string };

/** The cart the next start would read from the database, top first. */
export function stored(app: AppRun): Promise<Held[]> {
  return storedList(app, app.cart.getCart() as ShoppingList);
}

/** A list as the next start would read it from the database, top first. */
export async function storedList(app: AppRun, list: ShoppingList): Promise<Held[]> {
  const read = new ShoppingList(list.name, undefined, list.id, 0, 0, list.retailer);
  expect(await app.lists.loadProducts(read)).toBe(true);
  return entriesOf(read);
}

/** The entries of a list in memory, as the shopper sees them, top first. */
export function entriesOf(list: ShoppingList): Held[] {
  return list.shoppingListItems.map((item) =>
    item.product
      ? {
          id: item.product.product.id,
          ean: item.product.product.ean,
          quantity: item.product.quantity,
        }
      : { transcript: item.transcript ?? '' },
  );
}

/** The stand-in's copy of the user's cart, in the same terms. */
export async function mirrored(
  httpUrl: string,
  userId: string,
): Promise<{ retailer: string; entries: Held[] }> {
  const answer = await fetch(`${httpUrl}__cart?user=${encodeURIComponent(userId)}`);
  expect(answer.status).toBe(200);
  const { retailer, entries } = (await answer.json()) as {
    retailer: string;
    entries: MirroredEntry[];
  };
  return {
    retailer,
    entries: entries.map((entry) =>
      typeof entry.id === 'number'
        ? { id: entry.id, ean: entry.ean ?? '', quantity: entry.quantity ?? 0 }
        : { transcript: entry.transcript ?? '' },
    ),
  };
}

/** Short texts of the entries: "#id xquantity" for a product, the quoted phrase otherwise. */
export function shown(entries: Held[]): string[] {
  return entries.map((entry) =>
    'id' in entry ? `#${entry.id} x${entry.quantity}` : `"${entry.transcript}"`,
  );
}
