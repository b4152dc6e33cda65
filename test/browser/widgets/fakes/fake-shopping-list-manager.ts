/*
 * Represents the state in which no saved list is open: reading the current list gives undefined,
 * while trying to change one throws.
 */
import { NEVER } from 'rxjs';
import type { ShoppingList } from '../../../../src/models/shopping-list';
import type { ShoppingListManager } from '../../../../src/services/shopping-list-manager';

type ListCalls = Pick<
  ShoppingListManager,
  | 'getCurrentShoppingList'
  | 'deleteProduct'
  | 'updateProductQuantity'
  | 'onShoppingListChange'
  | 'onEntryChanged'
>;

/** No saved list is open: a widget showing the cart must never ask for one. */
export class FakeShoppingListManager implements ListCalls {
  /**
   * NEVER neither emits nor completes, so a widget can subscribe as usual and hears nothing.
   */
  readonly onShoppingListChange = NEVER;
  readonly onEntryChanged = NEVER;

  getCurrentShoppingList(): ShoppingList | undefined {
    return undefined;
  }

  deleteProduct(): number {
    throw new Error('No saved list is open');
  }

  updateProductQuantity(): Promise<boolean> {
    // Thrown at the call itself, not as a rejected promise, so a catch on the promise cannot hide
    // it.
    throw new Error('No saved list is open');
  }
}
