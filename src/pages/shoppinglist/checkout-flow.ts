import type { ShoppingList } from '../../models/shopping-list';
import type { SystemBrowser } from '../../platform/browser/system-browser';
import type { Clock } from '../../platform/clock';
import { errorToJson } from '../../platform/log-text';
import { systemTimeouts, type TimeoutTimers } from '../../platform/timeout-timers';
import type { AlertPresenter, AlertRequest } from '../../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../../platform/ui/loading-presenter';
import type { OverlayHandle } from '../../platform/ui/overlay-handle';
import type { CartManager } from '../../services/cart-manager';
import { type CheckoutIntent, CheckoutRefused } from '../../services/intents/checkout-intent';
import type { NavigationManager } from '../../services/navigation-manager';
import type { ShoppingListManager } from '../../services/shopping-list-manager';
import { PreferencesManager } from '../../storage/preferences-manager';
import type { LookupStrings } from '../../strings/language-manager';
import { StringFormat } from '../../strings/string-format';
import type { Screens } from '../../shared/screens';
import { openRetailerTarget, type RetailerAppOpener } from './retailer-target';
import type { ShoppingListPageParams } from '../../shared/shopping-list-page-params';
import { changePage } from '../../shared/change-page';

/** The services and ports the checkout works through. */
export interface CheckoutParts {
  alerts: AlertPresenter;
  loading: LoadingPresenter;
  checkoutIntent: Pick<CheckoutIntent, 'checkout'>;
  preferences: Pick<
    PreferencesManager,
    'retailerHasCheckout' | 'hasRetailerAccount' | 'saveRetailerAccount' | 'getPref'
  >;
  lists: Pick<ShoppingListManager, 'createList' | 'addProducts' | 'getRetailer'>;
  cart: Pick<CartManager, 'empty'>;
  navigation: Pick<NavigationManager, 'setRoot'>;
  screens: Pick<Screens, 'shoppingList'>;
  browser: SystemBrowser;
  appOpener: RetailerAppOpener;
  clock: Clock;
  /** The page's texts, taken when it was created. */
  language: LookupStrings;
}

/** What the checkout reads of the main page. */
export interface CheckoutPage {
  readonly isCart: boolean;
  /** The list the page shows: the cart whenever a checkout runs. */
  list(): ShoppingList | undefined;
  /** Settles with the cart once it has been loaded. */
  whenLoaded(): Promise<ShoppingList>;
}

/**
 * The main page's checkout: hands the cart to the retailer (with the shopper's retailer account
 * when one is stored), keeps a copy of it as a list named by the UTC date, empties it and opens
 * the retailer's shop.
 */
export class CheckoutFlow {
  /** Asks for a retailer account when none is stored, and transfers with it. */
  static readonly USE_RETAILER_ACCOUNT = true;
  /** Opens the "retailer-app" target after a transfer. */
  static readonly REDIRECT_TO_RETAILER_CHECKOUT = true;

  /** Milliseconds a checkout waits for a cart that is still loading; 10000. */
  cartWait = 10000;

  /** Settles once the alert asked for last is on screen, or has failed to show. */
  private asked: Promise<void> = Promise.resolve();

  constructor(
    private readonly parts: CheckoutParts,
    private readonly page: CheckoutPage,
    private readonly timers: TimeoutTimers = systemTimeouts,
  ) {}

  /**
   * The entry of the flow; the checkout button and a page opened to check out call it. Settles
   * once its question is on screen, whose backdrop then takes the taps.
   */
  initCheckout(useRetailerAccount = true): Promise<void> {
    const { preferences, language } = this.parts;
    if (!preferences.retailerHasCheckout()) {
      this.showAlert({
        message: language.RETAILER_NO_CHECKOUT_BODY,
        buttons: [{ text: 'Ok', handler: () => void this.startCheckout(false) }],
      });
    } else if (
      !preferences.hasRetailerAccount() &&
      useRetailerAccount &&
      CheckoutFlow.USE_RETAILER_ACCOUNT
    ) {
      this.retailerLoginPrompt();
    } else {
      this.showAlert({
        message: language.CHECKOUT_CONFIRMATION_MESSAGE,
        buttons: [
          { text: language.CHECKOUT_CONFIRMATION_NO_BUTTON },
          {
            text: language.CHECKOUT_CONFIRMATION_YES_BUTTON,
            handler: () =>
              void this.startCheckout(useRetailerAccount && CheckoutFlow.USE_RETAILER_ACCOUNT),
          },
        ],
      });
    }
    return this.asked;
  }

  /** Asks for the retailer account; the retailer's answer to the transfer is the only check. */
  retailerLoginPrompt(): void {
    const { language, lists, preferences } = this.parts;
    this.showAlert({
      title: language.RETAILER_LOGIN_PROMPT_TITLE,
      message: language.RETAILER_LOGIN_PROMPT_MESSAGE + lists.getRetailer(),
      inputs: [
        { name: 'username', placeholder: language.LOGIN_USER_EMAIL_LABEL, type: 'email' },
        { name: 'password', placeholder: language.LOGIN_USER_PASSWORD_LABEL, type: 'password' },
      ],
      buttons: [
        {
          text: language.RETAILER_LOGIN_PROMPT_IGNORE_BUTTON,
          handler: () => void this.initCheckout(false),
        },
        {
          text: language.RETAILER_LOGIN_PROMPT_LOGIN_BUTTON,
          handler: ({ username, password }) => {
            if (!username || !password) return false;
            preferences
              .saveRetailerAccount(username, password)
              .catch((error: unknown) =>
                console.error('Error saving the retailer account: ' + errorToJson(error)),
              );
            void this.initCheckout();
            return true;
          },
        },
      ],
    });
  }

  /**
   * Settles once the checkout has come to an end with the overlay closed. The cart is emptied
   * only once its copy is stored; after a transfer, whatever closes the completion alert.
   */
  async startCheckout(useRetailerAccount = true): Promise<void> {
    const overlay = this.parts.loading.open({ keepOnPageChange: true });
    await overlay
      .present()
      .catch((error: unknown) =>
        console.error('Error presenting the loading overlay: ' + errorToJson(error)),
      );
    const list = this.page.list() ?? (await this.loadedCart());
    if (!list) {
      console.warn('No list to check out: the cart is still loading');
      close(overlay);
      this.showMessage(this.parts.language.CART_LOADING_MESSAGE);
      return;
    }
    let transferred: boolean;
    try {
      transferred = await this.parts.checkoutIntent.checkout(list, useRetailerAccount);
    } catch (error) {
      console.error('Checkout failed: ' + errorToJson(error));
      close(overlay);
      this.showTransferError(error);
      return;
    }
    const stored = await this.storeCopy([...list.shoppingListItems]);
    if (!stored) {
      close(overlay);
      if (transferred) this.showSent();
      else this.showMessage(this.parts.language.CHECKOUT_SAVE_ERROR);
      return;
    }
    if (!transferred) {
      this.parts.cart.empty();
      close(overlay);
      await this.newRoot();
      return;
    }
    this.showCompletion(overlay);
  }

  /** The cart once loaded; none when it is not loaded within `cartWait`. */
  private loadedCart(): Promise<ShoppingList | undefined> {
    return new Promise((resolve) => {
      const timer = this.timers.setTimeout(() => resolve(undefined), this.cartWait);
      void this.page.whenLoaded().then((cart) => {
        this.timers.clearTimeout(timer);
        resolve(cart);
      });
    });
  }

  /** Copies the entries into a new list named by today's UTC date; false when not all stored. */
  private async storeCopy(entries: ShoppingList['shoppingListItems']): Promise<boolean> {
    const { lists, clock } = this.parts;
    try {
      await lists.createList(new Date(clock.now()).toISOString().slice(0, 10));
      return await lists.addProducts(entries);
    } catch (error) {
      console.error('Error storing the checkout list: ' + errorToJson(error));
      return false;
    }
  }

  /**
   * The order reached the retailer and its copy is stored: the cart goes however the alert
   * closes, also when it cannot be shown; the shop opens only on "OK".
   */
  private showCompletion(overlay: OverlayHandle): void {
    const { language, lists } = this.parts;
    let confirmed = false;
    let finished = false;
    const finish = async (): Promise<void> => {
      if (finished) return;
      finished = true;
      this.parts.cart.empty();
      await this.newRoot();
      if (confirmed && CheckoutFlow.REDIRECT_TO_RETAILER_CHECKOUT) this.openRetailer();
    };
    const alert = this.showAlert(
      {
        message: StringFormat.format(language.RETAILER_CHECKOUT_COMPLETE, lists.getRetailer()),
        backdropDismiss: false,
        buttons: [{ text: 'OK', handler: () => void (confirmed = true) }],
      },
      finish,
    );
    close(overlay);
    void alert.onDidDismiss().then(finish, finish);
  }

  /** The order reached the retailer but the copy was not stored: the cart stays. */
  private showSent(): void {
    this.showAlert({
      message: this.parts.language.CHECKOUT_POPUP_TEXT,
      buttons: [
        {
          text: 'OK',
          handler: () => {
            if (CheckoutFlow.REDIRECT_TO_RETAILER_CHECKOUT) this.openRetailer();
          },
        },
      ],
    });
  }

  /** Says why the transfer failed, or that the retailer may have taken the order after all. */
  private showTransferError(error: unknown): void {
    const { language, lists } = this.parts;
    const failure = error instanceof CheckoutRefused ? error.failure : undefined;
    const text =
      failure === 'refused'
        ? language.RETAILER_ACCOUNT_REFUSED
        : failure === 'unknown'
          ? language.CHECKOUT_OUTCOME_UNKNOWN
          : language.RETAILER_CHECKOUT_ERROR;
    this.showMessage(StringFormat.format(text, lists.getRetailer()));
  }

  private showMessage(message: string): void {
    this.showAlert({ message, buttons: [{ text: 'OK' }] });
  }

  private openRetailer(): void {
    const { preferences, browser, appOpener } = this.parts;
    const target = preferences.getPref(PreferencesManager.RETAILER_APP_PREF_NAME) ?? '';
    openRetailerTarget(target, browser, appOpener);
  }

  /** A new main page in the same mode becomes the root. */
  private newRoot(): Promise<void> {
    const { navigation, screens } = this.parts;
    const params: ShoppingListPageParams = { isCart: this.page.isCart };
    return changePage(async () => navigation.setRoot(await screens.shoppingList(), { ...params }));
  }

  /** An alert that cannot be shown is logged, and then `failed` runs. */
  private showAlert(request: AlertRequest, failed?: () => unknown): OverlayHandle {
    const alert = this.parts.alerts.open(request);
    this.asked = alert.present().then(
      () => undefined,
      (error: unknown) => {
        console.error('Error presenting alert: ' + errorToJson(error));
        failed?.();
      },
    );
    return alert;
  }
}

function close(overlay: OverlayHandle): void {
  overlay
    .dismiss()
    .catch((error: unknown) =>
      console.error('Error closing the loading overlay: ' + errorToJson(error)),
    );
}
