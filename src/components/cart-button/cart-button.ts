import type { ShoppingList } from '../../models/shopping-list';
import type { Clock } from '../../platform/clock';
import { errorToJson } from '../../platform/log-text';
import type { Screens } from '../../pages/screens';
import { TapGuard } from '../../pages/tap-guard';
import type { ShoppingListPageParams } from '../../pages/shoppinglist/shopping-list-page-params';
import type { CartManager } from '../../services/cart-manager';
import type { NavigationManager } from '../../services/navigation-manager';

/** What the cart button shows beside its icon while the cart holds entries. */
export interface CartBadge {
  /** Every entry, placeholders included. */
  count: number;
  /** Quantity times discounted price over the entries with a product. */
  total: number;
}

/** None while there is no cart or it has no entries; discounts are judged by the clock. */
export function cartBadge(cart: ShoppingList | undefined, clock: Clock): CartBadge | undefined {
  if (!cart || cart.isEmpty()) return undefined;
  return { count: cart.shoppingListItems.length, total: cart.totalCost(clock) };
}

/** The header cart button: the cart's count and total, and the way to the cart page. */
export class CartButton {
  private readonly taps = new TapGuard();

  constructor(
    private readonly cartManager: Pick<CartManager, 'getCart'>,
    private readonly navigation: Pick<NavigationManager, 'setRoot' | 'push'>,
    private readonly screens: Pick<Screens, 'shoppingList'>,
    private readonly clock: Clock,
  ) {}

  /** Read at every refresh, from the cart of that moment: every load of the cart is a new one. */
  get badge(): CartBadge | undefined {
    return cartBadge(this.cartManager.getCart(), this.clock);
  }

  /** As the root (no way back) or above the current screen; settles once the change has. */
  open(asRoot: boolean): Promise<void> {
    return this.taps.run(() => this.openCart(asRoot));
  }

  private async openCart(asRoot: boolean): Promise<void> {
    const params: ShoppingListPageParams = { isCart: true };
    try {
      const screen = await this.screens.shoppingList();
      if (asRoot) await this.navigation.setRoot(screen, { ...params });
      else await this.navigation.push(screen, { ...params });
    } catch (error) {
      console.error('Error changing page : ' + errorToJson(error));
    }
  }
}
