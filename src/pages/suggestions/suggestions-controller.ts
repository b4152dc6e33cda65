import { signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import type { ProductLine } from '../../models/product-line';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import type { CartManager } from '../../services/cart-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import type { ToastService } from '../../services/toast-service';
import { ToastState } from '../../services/toast-state';
import { latestFirst, type PromotionUndoItem, type UndoItem } from '../../services/undo-item';
import type { LookupStrings } from '../../strings/language-manager';
import type { Screens } from '../../shared/screens';
import type { ShoppingListPageParams } from '../../shared/shopping-list-page-params';
import { changePage } from '../../shared/change-page';

/** How far the foot button stands above the bottom edge while a toast is open, in px. */
export const TOAST_CLEARANCE = 44;

export interface PromotionPicksServices {
  cart: Pick<CartManager, 'addProduct' | 'getCart' | 'deleteProduct' | 'updateProductQuantity'>;
  toasts: Pick<ToastService, 'addItem' | 'showAction' | 'onUndo' | 'onState'>;
  navigation: Pick<NavigationManager, 'setRoot'>;
  screens: Pick<Screens, 'shoppingList'>;
  strings: LookupStrings;
}

/**
 * What the promotions screen does: a tapped card's product goes into the cart under an undo
 * toast, whose Cancel takes that addition back and ungreys the card.
 */
export class SuggestionsController {
  private readonly footPosition = signal<number | undefined>(undefined);
  /** The foot button's distance from the bottom edge; unset until the first toast state. */
  readonly position = this.footPosition.asReadonly();
  private readonly greyings = signal(0);
  /** Changes whenever a card is greyed or ungreyed. */
  readonly cardChanges = this.greyings.asReadonly();

  private readonly subscriptions: Subscription[] = [];
  /** What each tap's undo entry takes back, while its toast may still offer it. */
  private readonly takeBacks = new Map<UndoItem, () => void>();

  constructor(private readonly services: PromotionPicksServices) {}

  /** Once the view is built. */
  start(): void {
    const { toasts } = this.services;
    this.subscriptions.push(
      toasts.onState.subscribe((state) => {
        this.footPosition.set(state === ToastState.CLOSE ? 0 : TOAST_CLEARANCE);
        // Every closing ends the batch the entries belonged to.
        if (state === ToastState.CLOSE) this.takeBacks.clear();
      }),
      toasts.onUndo.subscribe((batch) => this.undo(batch)),
    );
  }

  /** When the screen is destroyed. */
  stop(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  /** The card's product, one more unit of it when the cart holds it already, at the top. */
  suggestionSelected(item: ShoppingListItem): void {
    const { cart, toasts, strings } = this.services;
    const line = item.product;
    if (!line) return;
    const clone = line.clone();
    const held = cart.getCart()?.exists(clone) || undefined;
    const before = held?.product?.quantity ?? 0;
    const added = cart.addProduct(clone, [], item, 0, true, true);
    this.grey(item, true);
    const undo: PromotionUndoItem = { type: 'promotion', item };
    const units = (held?.product?.quantity ?? 0) - before;
    this.takeBacks.set(
      undo,
      added || !held
        ? () => this.removeEntry(clone, item)
        : () => this.takeUnits(held, units, item),
    );
    toasts.addItem(undo);
    toasts.showAction(strings.TOAST_PROMO_ADDED_MESSAGE, strings.CANCEL_TOAST_OPTION);
  }

  openCart(): Promise<void> {
    const { navigation, screens } = this.services;
    const params: ShoppingListPageParams = { isCart: true };
    return changePage(
      async () => navigation.setRoot(await screens.shoppingList(), { ...params }),
      'Error changing page',
      false,
    );
  }

  /** Latest first, so a second tap's unit goes before the first tap's entry. */
  private undo(batch: readonly UndoItem[]): void {
    for (const undone of latestFirst(batch)) {
      const takeBack = this.takeBacks.get(undone);
      this.takeBacks.delete(undone);
      takeBack?.();
    }
  }

  private removeEntry(line: ProductLine, item: ShoppingListItem): void {
    const { cart } = this.services;
    const entry = cart.getCart()?.shoppingListItems.find((held) => held.product === line);
    if (entry) cart.deleteProduct(entry);
    this.grey(item, false);
  }

  private takeUnits(entry: ShoppingListItem, units: number, item: ShoppingListItem): void {
    const { cart } = this.services;
    const line = entry.product;
    if (line && units > 0 && cart.getCart()?.shoppingListItems.includes(entry)) {
      line.quantity -= units;
      cart.updateProductQuantity(entry);
    }
    this.grey(item, false);
  }

  private grey(item: ShoppingListItem, selected: boolean): void {
    item.selected = selected;
    this.greyings.update((count) => count + 1);
  }
}
