import { expect } from 'vitest';
import type { MirroredEntry } from '../../devserver/link/cart-mirror';
import { ShoppingList } from '../../src/models/shopping-list';
import type { AppRun } from './app-boot';

/** An entry as both sides can tell it: a product by id, EAN and quantity, a placeholder by phrase. */
export type Held = { id: number; ean: string; quantity: number } | { transcript: string };

/** The cart the next start would read from the database, newest write first. */
export async function stored(app: AppRun): Promise<Held[]> {
  const cart = app.cart.getCart() as ShoppingList;
  const read = new ShoppingList(cart.name, undefined, cart.id, 0, 0, cart.retailer);
  expect(await app.lists.loadProducts(read)).toBe(true);
  return read.shoppingListItems.map((item) =>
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
