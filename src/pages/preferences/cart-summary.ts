import { hasNoEntries } from '../../models/empty-list';
import type { ShoppingList } from '../../models/shopping-list';

/** What the title bar shows of the cart. */
export interface CartSummary {
  /** Entries, placeholders included. */
  count: number;
  total: number;
}

/** Nothing while the cart is empty or not loaded yet; asked at every refresh. */
export function cartSummary(cart: ShoppingList | undefined): CartSummary | undefined {
  if (!cart || hasNoEntries(cart)) return undefined;
  return { count: cart.shoppingListItems.length, total: cart.totalCost() };
}
