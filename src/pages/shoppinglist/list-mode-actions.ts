import type { ShoppingList } from '../../models/shopping-list';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import { errorToJson } from '../../platform/log-text';
import type { LoadingPresenter } from '../../platform/ui/loading-presenter';
import type { CartManager } from '../../services/cart-manager';
import type { ShoppingListManager } from '../../services/shopping-list-manager';
import type { ToastService } from '../../services/toast-service';
import type { LookupStrings } from '../../strings/language-manager';

export type SelectionLists = Pick<ShoppingListManager, 'deleteProduct'>;
export type SelectionCart = Pick<CartManager, 'addProduct' | 'addPlaceholder'>;
export type SelectionToasts = Pick<ToastService, 'addItem' | 'showAction'>;

export interface ListModeDeps {
  lists: SelectionLists;
  cart: SelectionCart;
  toasts: SelectionToasts;
  loading: LoadingPresenter;
  strings: Pick<LookupStrings, 'TOAST_DELETE_MESSAGE' | 'CANCEL_TOAST_OPTION'>;
  /** Makes a cart page the root; settles once the change has been made or has failed. */
  openCart(): Promise<void>;
}

/** What the opened saved list's ticked entries can be made to do: go, or be copied into the cart. */
export class ListModeActions {
  constructor(private readonly deps: ListModeDeps) {}

  /**
   * Deletes the ticked entries under one undo toast. Each undo index is where the entry stood when
   * it was itself taken out, after those above it had gone: the undo puts the latest deletion back
   * first, so every entry lands where it stood.
   */
  deleteSelected(list: ShoppingList, isCart: boolean): void {
    const { lists, toasts, strings } = this.deps;
    const entries = list.shoppingListItems;
    const chosen = entries.filter((entry) => entry.selected);
    if (chosen.length === 0) return;
    for (const entry of chosen) {
      const index = entries.indexOf(entry);
      lists.deleteProduct(entry, true);
      toasts.addItem({ index, item: entry, type: 'product', isOnCart: isCart });
      entries.splice(index, 1);
    }
    toasts.showAction(strings.TOAST_DELETE_MESSAGE, strings.CANCEL_TOAST_OPTION);
  }

  /**
   * Copies the ticked entries into the cart, each on top, then shows the cart. The cart gets
   * copies, so a later change in one list never shows in the other; a waiting entry goes in as a
   * placeholder. The overlay closes however the change of page ends.
   */
  async addSelectedToCart(entries: readonly ShoppingListItem[]): Promise<void> {
    const overlay = this.deps.loading.open();
    overlay
      .present()
      .catch((error: unknown) => console.error('Error showing loading : ' + errorToJson(error)));
    try {
      for (const entry of entries.filter((item) => item.selected)) this.copy(entry);
      await this.deps.openCart();
    } finally {
      overlay
        .dismiss()
        .catch((error: unknown) => console.error('Error closing loading : ' + errorToJson(error)));
    }
  }

  private copy(entry: ShoppingListItem): void {
    if (entry.product) {
      const alternatives = entry.alternatives.map((line) => line.clone());
      this.deps.cart.addProduct(entry.product.clone(), alternatives);
    } else {
      this.deps.cart.addPlaceholder(entry.transcript ?? '', entry.request);
    }
  }
}
