import { computed, type Signal } from '@angular/core';
import { hasNoEntries } from '../../models/empty-list';
import type { ShoppingList } from '../../models/shopping-list';
import type { Clock } from '../../platform/clock';
import type { Screens } from '../../shared/screens';
import type { ShoppingListPageParams } from '../../shared/shopping-list-page-params';
import { TapGuard } from '../../shared/tap-guard';
import type { CartManager } from '../../services/cart-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import { changePage } from '../../shared/change-page';

/** What the cart button shows beside its icon while the cart holds entries. */
export interface CartBadge {
  /** Every entry, placeholders included. */
  count: number;
  /** Quantity times discounted price over the entries with a product. */
  total: number;
}

/** None while there is no cart or it has no entries; discounts are judged by the clock. */
export function cartBadge(cart: ShoppingList | undefined, clock: Clock): CartBadge | undefined {
  if (!cart || hasNoEntries(cart)) return undefined;
  return { count: cart.shoppingListItems.length, total: cart.totalCost(clock) };
}

/** The header cart button: the cart's count and total, and the way to the cart page. */
export class CartButtonController {
  private readonly taps = new TapGuard();

  constructor(
    private readonly cartManager: Pick<CartManager, 'getCart'>,
    private readonly navigation: Pick<NavigationManager, 'setRoot' | 'push'>,
    private readonly screens: Pick<Screens, 'shoppingList'>,
    private readonly clock: Clock,
    /** Changes whenever the cart does. */
    private readonly cartChanges: Signal<unknown>,
  ) {}

  /** From the cart of the moment of each change: every load of the cart is a new one. */
  readonly badge = computed(
    () => {
      this.cartChanges();
      return cartBadge(this.cartManager.getCart(), this.clock);
    },
    { equal: () => false },
  );

  /** As the root (no way back) or above the current screen; settles once the change has. */
  open(asRoot: boolean): Promise<void> {
    return this.taps.run(() => this.openCart(asRoot));
  }

  private async openCart(asRoot: boolean): Promise<void> {
    const params: ShoppingListPageParams = { isCart: true };
    return changePage(async () => {
      const screen = await this.screens.shoppingList();
      if (asRoot) await this.navigation.setRoot(screen, { ...params });
      else await this.navigation.push(screen, { ...params });
    }, 'Error changing page : ');
  }
}
