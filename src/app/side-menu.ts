/*
 * Decides which side menu entries take taps and carries out their actions through the services it
 * is given. A tap passes a guard and an enabled check, then the menu closes, and after that a
 * screen is pushed, an alert is opened or the user is signed out. Saving and clearing the cart
 * continue in the handler of an alert button, after the tap's own work has ended. Counts and cart
 * are read from the managers on each call, so nothing here has to be kept in step with them.
 */
import type { Screens } from '../shared/screens';
import { TapGuard } from '../shared/tap-guard';
import { errorToJson } from '../platform/log-text';
import type { AlertPresenter } from '../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../platform/ui/loading-presenter';
import type { OverlayHandle } from '../platform/ui/overlay-handle';
import type { ApplicationManager } from '../services/application-manager';
import type { CartManager } from '../services/cart-manager';
import type { NavigationManager } from '../services/navigation-manager';
import type { RemoteLogger } from '../services/remote-logger';
import type { ShoppingListManager } from '../services/shopping-list-manager';
import type { ToastService } from '../services/toast-service';
import type { LookupStrings } from '../strings/language-manager';
import { changePage } from '../shared/change-page';
import { hasNoEntries } from '../models/empty-list';

/** The name prompt's one field. */
export const LIST_NAME_INPUT = 'shoppinglist_name';

export const DISK_PICTURE = 'assets/img/disk.png';
export const DISK_DISABLED_PICTURE = 'assets/img/disk_disabled.png';

/** The entries of the menu, top to bottom. */
export type MenuEntry =
  'savedLists' | 'saveCart' | 'clearCart' | 'linkAccounts' | 'info' | 'tutorial' | 'signOut';

/**
 * Each service is narrowed to the members used here, so a test can pass small fakes. Using a
 * further member means adding it to its Pick.
 */
export interface SideMenuServices {
  cartManager: Pick<CartManager, 'getCart' | 'empty'>;
  shoppingListManager: Pick<
    ShoppingListManager,
    'getShoppingLists' | 'createList' | 'addProducts' | 'loadShoppingLists'
  >;
  application: Pick<ApplicationManager, 'signOut'>;
  navigation: Pick<NavigationManager, 'push' | 'setRoot'>;
  screens: Pick<
    Screens,
    | 'shoppingList'
    | 'chooseList'
    | 'linkAccount'
    | 'info'
    | 'tutorial'
    | 'preferences'
    | 'suggestions'
    | 'report'
  >;
  remoteLogger: Pick<RemoteLogger, 'action'>;
  alerts: AlertPresenter;
  loading: LoadingPresenter;
  toasts: Pick<ToastService, 'showSimple'>;
  /** Closes the side menu; settles when it has closed. */
  closeMenu(): Promise<unknown>;
  /** The interface texts of the moment. */
  language(): Partial<LookupStrings>;
}

/** The side menu's decisions: which entries take taps, and what each does. */
export class SideMenu {
  /** A second tap while the menu closes would land on an entry still shown and act again. */
  private readonly taps = new TapGuard();

  constructor(private readonly services: SideMenuServices) {}

  savedListCount(): number {
    return this.services.shoppingListManager.getShoppingLists().length;
  }

  /** A placeholder waiting for its product counts as an entry. */
  isCartEmpty(): boolean {
    // A cart that is not loaded is undefined here and counts as empty too, which keeps saving
    // disabled until there is something to copy.
    return hasNoEntries(this.services.cartManager.getCart());
  }

  /**
   * Clearing the cart is enabled even when the cart is empty; `clearCart` makes that check itself,
   * so such a tap just closes the menu.
   */
  isEnabled(entry: MenuEntry): boolean {
    if (entry === 'savedLists') return this.savedListCount() > 0;
    if (entry === 'saveCart') return !this.isCartEmpty();
    return true;
  }

  diskPicture(): string {
    return this.isCartEmpty() ? DISK_DISABLED_PICTURE : DISK_PICTURE;
  }

  /** A tap on an entry: a disabled one takes none; an enabled one closes the menu, then acts. */
  select(entry: MenuEntry): Promise<void> {
    // The guard spans the whole of `act`, including the wait for the menu to close. For saving and
    // clearing it ends once the alert has been opened, not when the user answers it.
    return this.taps.run(() => this.act(entry));
  }

  private async act(entry: MenuEntry): Promise<void> {
    // Checked before closing, so a tap on a disabled entry leaves the menu open.
    if (!this.isEnabled(entry)) return;
    // A menu that fails to close is logged and the action still runs, so the tap is not lost.
    await this.services.closeMenu().catch((error: unknown) => {
      console.error('Error closing menu' + errorToJson(error));
    });
    switch (entry) {
      case 'savedLists':
        return this.push('chooseList');
      case 'saveCart':
        return this.saveCartAsList();
      case 'clearCart':
        return this.clearCart();
      case 'linkAccounts':
        return this.push('linkAccount');
      case 'info':
        return this.push('info');
      case 'tutorial':
        return this.push('tutorial');
      case 'signOut':
        return this.services.application.signOut();
    }
  }

  /** Asks for a name, then copies the cart into a new list of that name; the cart stays as it is. */
  saveCartAsList(): void {
    const { alerts, loading } = this.services;
    const language = this.services.language();
    // Opened together with the prompt but presented only after the create button is pressed;
    // cancelling leaves it unshown.
    const overlay = loading.open();
    const prompt = alerts.open({
      message: language.NEW_SHOPPING_LIST_MESSAGE,
      inputs: [{ name: LIST_NAME_INPUT }],
      buttons: [
        { text: language.NEW_SHOPPING_LIST_CANCEL_BUTTON ?? '' },
        {
          text: language.NEW_SHOPPING_LIST_CREATE_BUTTON ?? '',
          // A missing value is passed on as an empty string and so ends up as the draft name.
          handler: (values) => void this.createFromCart(values[LIST_NAME_INPUT] ?? '', overlay),
        },
      ],
    });
    prompt.present().catch((error: unknown) => {
      console.error('Error showing loading ' + errorToJson(error));
    });
  }

  /** Empties the cart after a confirmation; an empty cart asks nothing. */
  async clearCart(): Promise<void> {
    if (this.isCartEmpty()) return;
    const { alerts, loading, cartManager } = this.services;
    const language = this.services.language();
    const overlay = loading.open();
    // After a tap the menu is already closed by `act`; this call also covers a caller that runs
    // `clearCart` directly.
    await this.services.closeMenu().catch((error: unknown) => {
      console.error('Error closing menu' + errorToJson(error));
    });
    const confirmation = alerts.open({
      message: language.CLEAR_CART_MESSAGE,
      buttons: [
        { text: language.NEW_SHOPPING_LIST_CANCEL_BUTTON ?? '' },
        {
          text: language.CLEAR_CART_BUTTON_LABEL ?? '',
          // The cart is emptied before the shopping list becomes root, so the screen opens on the
          // emptied cart. Nothing happens to the cart unless this button is pressed.
          handler: () => {
            this.present(overlay);
            cartManager.empty();
            void this.setRoot('shoppingList', { isCart: true });
          },
        },
      ],
    });
    confirmation.present().catch((error: unknown) => {
      console.error('Error showing alert ' + errorToJson(error));
    });
  }

  openPreferences(): Promise<void> {
    return this.push('preferences');
  }

  openSuggestions(): Promise<void> {
    return this.push('suggestions');
  }

  openReport(): Promise<void> {
    return this.push('report');
  }

  openCart(): Promise<void> {
    // `isCart` asks the shopping list screen for the cart; `createFromCart` sets the same screen
    // as root without it to show the new list.
    return this.setRoot('shoppingList', { isCart: true });
  }

  /**
   * Runs in sequence: create the list, copy the entries, reload the lists, then show the result.
   * Only a failed creation stops it; later failures are logged and the new list is still shown.
   */
  private async createFromCart(typed: string, overlay: OverlayHandle): Promise<void> {
    const { shoppingListManager, cartManager, remoteLogger, toasts } = this.services;
    const language = this.services.language();
    this.present(overlay);
    // An untouched field gives the draft name, while '  ' or 'Week' is used exactly as typed.
    const name = typed === '' ? (language.SHOPPING_LIST_DRAFT_NAME ?? '') : typed;
    try {
      // Must come before the copying: `addProducts` is given no list and relies on the new one
      // being the current list.
      await shoppingListManager.createList(name);
    } catch {
      overlay.dismiss().catch(() => undefined);
      toasts.showSimple(language.NEW_SHOPPING_LIST_ERROR ?? '');
      return;
    }
    // Oldest first, each put on top: the list shows the cart's order.
    const entries = [...(cartManager.getCart()?.shoppingListItems ?? [])].reverse();
    // A cart showing 3, 2, apples is handed over as apples, 2, 3 and reads 3, 2, apples again in
    // the list. The spread matters because `reverse` works in place and would otherwise turn the
    // cart itself around.
    if (!(await shoppingListManager.addProducts(entries))) {
      console.error('Error copying the cart into the new list');
    }
    await shoppingListManager.loadShoppingLists().catch((error: unknown) => {
      console.error('Error loading shopping list ' + errorToJson(error));
    });
    console.log('New shopping list created');
    // Reported only once a list exists, so a failed creation is not counted.
    remoteLogger.action('new_list', 'side_menu');
    await this.setRoot('shoppingList');
  }

  /**
   * Does not wait for the overlay to appear, so the caller's work starts at once and a failure to
   * show it is only logged.
   */
  private present(overlay: OverlayHandle): void {
    overlay.present().catch((error: unknown) => {
      console.error('Error showing loading ' + errorToJson(error));
    });
  }

  private push(screen: keyof SideMenuServices['screens']): Promise<void> {
    const { navigation, screens } = this.services;
    // Loading the screen and pushing it are handed over as one action, so a failure of either
    // reaches `changePage` as the same rejected promise.
    return changePage(
      () => screens[screen]().then((loaded) => navigation.push(loaded)),
      'Error changing page ',
    );
  }

  /**
   * Replaces the root instead of pushing onto the stack. Without `params` the screen receives an
   * empty object.
   */
  private setRoot(screen: 'shoppingList', params: Record<string, unknown> = {}): Promise<void> {
    const { navigation, screens } = this.services;
    return changePage(
      () => screens[screen]().then((loaded) => navigation.setRoot(loaded, params)),
      'Error changing page ',
    );
  }
}
