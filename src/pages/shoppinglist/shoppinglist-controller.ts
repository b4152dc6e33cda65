import { computed, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import type { RequestForm } from '../../models/product';
import type { ProductLine } from '../../models/product-line';
import { SearchMode } from '../../models/search-constants';
import { hasNoEntries } from '../../models/empty-list';
import type { ShoppingList } from '../../models/shopping-list';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import { cartBadge, type CartBadge } from '../../components/cart-button/cart-button-controller';
import { systemClock } from '../../platform/clock';
import type { PhoneKeyboard } from '../../platform/keyboard/phone-keyboard';
import type { TimeoutTimers } from '../../platform/timeout-timers';
import type { AlertPresenter } from '../../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../../platform/ui/loading-presenter';
import type { CartManager } from '../../services/cart-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import { RabbitMQClient } from '../../services/rabbitmq-client';
import type { RemoteLogger } from '../../services/remote-logger';
import type { RequestManager } from '../../services/request-manager';
import type { MessageInfo } from '../../services/server-message';
import type { ShoppingListManager } from '../../services/shopping-list-manager';
import type { ToastService } from '../../services/toast-service';
import { ToastState } from '../../services/toast-state';
import type { LookupStrings } from '../../strings/language-manager';
import type { Screens } from '../../shared/screens';
import { StringFormat } from '../../strings/string-format';
import { TapGuard } from '../../shared/tap-guard';
import { AnswerRoute, answerRoute } from './answer-route';
import type { CheckoutFlow, CheckoutPage } from './checkout-flow';
import { ListModeActions } from './list-mode-actions';
import { allSelectedAfterItemChange, applySelectAll, selectAllItems } from './list-selection';
import { AlertStrings, PageAlerts } from './page-alerts';
import { readPageParams } from './page-params-reader';
import { searchBarPosition } from './search-bar-position';
import { PageAction, type ShoppingListPageParams } from '../../shared/shopping-list-page-params';
import { VoiceShortcutOffer } from './voice-shortcut-offer';
import { changePage } from '../../shared/change-page';

/** What the page calls on its search bar. */
export interface PageSearchBar {
  receiveMessages(): void;
  stopReceiveMessages(): void;
  unsubscribe(): void;
  search(): void;
  clearSearch(): void;
}

/** What the page calls on its add-product panel. */
export interface PagePanel {
  onRequest(info: MessageInfo, requestForm: string, lines: ProductLine[]): void;
}

/** The checkout flow the page starts. */
export type PageCheckout = Pick<CheckoutFlow, 'initCheckout'>;

/** The page's view as its decisions reach it. */
export interface PageView {
  /** The search bar, none before the view is built. */
  searchBar(): PageSearchBar | undefined;
  /** Settles with the add-product panel once it is shown. */
  panel(): Promise<PagePanel>;
  scrollToTop(): void;
}

export type PageCart = Pick<
  CartManager,
  'getCart' | 'whenLoaded' | 'addProduct' | 'addPlaceholder' | 'onCartChanged' | 'onEntryChanged'
>;
export type PageLists = Pick<
  ShoppingListManager,
  | 'getCurrentShoppingList'
  | 'addProduct'
  | 'addPlaceholder'
  | 'deleteProduct'
  | 'onShoppingListChange'
>;
export type PageRequests = Pick<
  RequestManager,
  'isRequestCanceled' | 'failedRequest' | 'cancelRequest' | 'getLastFailedRequest'
>;
export type PageLink = Pick<
  RabbitMQClient,
  'sendSpeech' | 'sendFeedback' | 'sendVoiceTag' | 'isConnected' | 'connect'
>;
export type PageLogger = Pick<RemoteLogger, 'searchNoProducts' | 'searchProducts' | 'alias'>;
export type PageToasts = Pick<
  ToastService,
  'getState' | 'onState' | 'showLinkSearch' | 'addItem' | 'showAction'
>;
export type PageStrings = AlertStrings &
  Pick<LookupStrings, 'ALREADY_ADDED_PRODUCT' | 'TOAST_DELETE_MESSAGE' | 'CANCEL_TOAST_OPTION'>;

export interface ShoppingListPageDeps {
  cart: PageCart;
  lists: PageLists;
  requests: PageRequests;
  link: PageLink;
  logger: PageLogger;
  toasts: PageToasts;
  alerts: AlertPresenter;
  loading: LoadingPresenter;
  keyboard: PhoneKeyboard;
  timers: TimeoutTimers;
  navigation: Pick<NavigationManager, 'setRoot' | 'push'>;
  screens: Pick<Screens, 'shoppingList'>;
  strings: PageStrings;
  /** Builds the checkout over the page it belongs to. */
  checkout: (page: CheckoutPage) => PageCheckout;
  view: PageView;
}

/** The class of the field being edited when the keyboard must not cover it with the search bar. */
const TRANSCRIPT_EDITOR_CLASS = 'item-edit-transcript';

/**
 * The main page's decisions: the cart or the opened saved list, filled from the search bar's
 * answers. The list shown is asked of its manager at each use, since a load makes a new one.
 */
export class ShoppingListController {
  /** Ms after creation at which the parts of a several-part request are searched; 50. */
  static readonly PARTS_SEARCH_DELAY = 50;

  /** The cart; false: the opened saved list. Fixed for the life of the page. */
  readonly isCart: boolean;
  private readonly adding = signal(false);
  /** The add-product panel stands in place of the rows. */
  readonly isAdding = this.adding.asReadonly();
  readonly productsLoading = signal(false);
  /** A search starts once the page has been entered. */
  autoSearch = false;
  readonly allSelected = signal(true);
  /** How the several-part request that made this page was made. */
  readonly currentRequestForm?: RequestForm;
  /** The checkout footer is offered in cart mode. */
  readonly ENABLED_CHECKOUT = true;
  /** The search bar's distance from the page bottom, in px. */
  readonly searchBarPosition = signal(0);
  /** The footer's rendered height in px, as the view last reported it. */
  private footerHeight = 0;
  /** "hidden" while the keyboard is up for a row's transcript editor; the bar keeps its place. */
  readonly searchBarVisibility = signal<'visible' | 'hidden'>('visible');
  /** Counts the moments the list shown may have changed, in place included. */
  private readonly listChanges = signal(0);
  /** The list as it stood at its latest change. */
  readonly shownList = computed(
    () => {
      this.listChanges();
      return this.shoppingList;
    },
    { equal: () => false },
  );
  /** What the title bar shows of the cart in either mode; nothing while the cart is empty. */
  readonly cartBadge = computed(
    (): CartBadge | undefined => {
      this.listChanges();
      return cartBadge(this.deps.cart.getCart(), systemClock);
    },
    { equal: () => false },
  );
  /** No list is shown, or it has no entries. */
  readonly isEmpty = computed(() => hasNoEntries(this.shownList()));
  /** A list is shown, it has entries, and no choice is being made. */
  readonly showFooter = computed(
    () => this.shownList() !== undefined && !this.isEmpty() && !this.isAdding(),
  );

  private subscriptions: Subscription[] = [];
  /** Counts the ends of adding mode, so an answer still waiting for the panel knows it is stale. */
  private addingEnds = 0;
  private readonly alerts: PageAlerts;
  private readonly shortcuts: VoiceShortcutOffer;
  private readonly listMode: ListModeActions;
  private readonly checkout: PageCheckout;
  /** The checkout and the list mode's ways to the cart: each acts once for a double tap. */
  private readonly taps = new TapGuard();

  constructor(
    private readonly deps: ShoppingListPageDeps,
    params: ShoppingListPageParams | undefined,
  ) {
    this.alerts = new PageAlerts(deps.alerts, deps.strings, () => this.dismissLoading());
    this.shortcuts = new VoiceShortcutOffer(deps);
    this.listMode = new ListModeActions({ ...deps, openCart: () => this.showCart('setRoot') });
    const read = readPageParams(params);
    this.isCart = read.isCart ?? true;
    this.currentRequestForm = read.requestForm;
    this.checkout = deps.checkout({
      isCart: this.isCart,
      list: () => this.shoppingList,
      whenLoaded: () => deps.cart.whenLoaded(),
    });
    if (read.action === PageAction.CHECKOUT) void this.checkout.initCheckout();
    else if (read.action === PageAction.ADD_PRODUCTS) {
      this.createPlaceholders(read.transcripts, read.requests);
      this.searchParts(read.transcripts, read.requests);
    } else if (read.action === PageAction.SEARCH) this.autoSearch = true;
    this.whenListReady(() => this.listChanged());
  }

  /** The cart or the opened list as its manager holds it now. */
  get shoppingList(): ShoppingList | undefined {
    return this.isCart ? this.deps.cart.getCart() : this.deps.lists.getCurrentShoppingList();
  }

  get noProductAlert() {
    return this.alerts.noProductAlert;
  }

  // Lifecycle

  entered(): void {
    if (!this.isCart) selectAllItems(this.shoppingList?.shoppingListItems ?? []);
    // Another screen may have changed the entries in place.
    this.listChanged();
    this.subscribe();
    this.deps.view.searchBar()?.receiveMessages();
    if (!this.deps.link.isConnected()) this.deps.link.connect();
    this.dynamicSearchBarPosition();
    if (this.autoSearch) {
      this.autoSearch = false;
      this.whenListReady(() => this.deps.view.searchBar()?.search());
    }
  }

  leaving(): void {
    this.reset();
    this.unsubscribe();
    const searchBar = this.deps.view.searchBar();
    searchBar?.unsubscribe();
    searchBar?.stopReceiveMessages();
  }

  left(): void {
    this.unsubscribe();
    this.deps.view.searchBar()?.unsubscribe();
  }

  subscribe(): void {
    if (this.subscriptions.length > 0) return;
    const { cart, lists, toasts, keyboard } = this.deps;
    const changes = this.isCart ? cart.onCartChanged : lists.onShoppingListChange;
    this.subscriptions = [
      changes.subscribe(() => {
        this.deps.view.scrollToTop();
        this.dynamicSearchBarPosition();
      }),
      // A quantity or a product's details changed in place: the cart's total follows, no scroll.
      cart.onEntryChanged.subscribe(() => this.listChanged()),
      toasts.onState.subscribe(() => this.placeSearchBar()),
      keyboard.onShow.subscribe((focused) => {
        if (focused?.classList.contains(TRANSCRIPT_EDITOR_CLASS)) {
          this.changeSearchBarStatus('hidden');
        }
      }),
      keyboard.onHide.subscribe(() => this.changeSearchBarStatus('visible')),
    ];
  }

  unsubscribe(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  // Search bar and panel events

  /** A product answer of the search bar. */
  onRequest(info: MessageInfo, requestForm: string, results: ProductLine[]): void {
    const cancelled = this.deps.requests.isRequestCanceled(info.request ?? '');
    const route = answerRoute(cancelled, info.search, results.length);
    if (route === AnswerRoute.NO_PRODUCTS) this.noProducts(info, requestForm);
    else if (route === AnswerRoute.ADD_AT_ONCE) this.addAtOnce(info, results);
    else if (route === AnswerRoute.PANEL) this.toPanel(info, requestForm, results);
    else if (!cancelled) console.warn('Search answer dropped by the main page: search');
  }

  onLinkSearch(phrase: string, info: MessageInfo): void {
    this.shortcuts.onLinkSearch(phrase, info);
  }

  /** A request of several parts: a new page of this mode adds and searches each part. */
  onMultipleRequests(params: ShoppingListPageParams): void {
    void this.changePage('setRoot', { ...params, isCart: this.isCart });
  }

  onSearch(): void {
    this.productsLoading.set(true);
  }

  /** The shopper has finished typing: the rows come back, and the search bar to its place. */
  onTextSearch(): void {
    this.productsLoading.set(false);
    this.endAdding();
    this.dynamicSearchBarPosition();
  }

  onSearchTimeout(request: string, transcript: string): void {
    this.deps.requests.cancelRequest(request, transcript);
    this.alerts.showSearchTimeoutPopup();
  }

  onSearchError(): void {
    this.alerts.showSpeechErrorPopup();
  }

  onTempShoppingListItemLoaded(): void {
    this.dismissLoading();
    this.dynamicSearchBarPosition();
  }

  /** The panel's confirmed product goes into the list, and the server hears of the choice. */
  saveCurrentProduct(item: ShoppingListItem): void {
    const line = item.product;
    if (!line) return;
    if (this.isCart) this.deps.cart.addProduct(line, item.alternatives);
    else this.deps.lists.addProduct(line, item.alternatives);
    this.deps.link.sendFeedback({
      opinion: true,
      product: line.product,
      transcript: line.transcript,
      quantity: line.quantity,
      request: line.request,
    });
  }

  reset(): void {
    this.productsLoading.set(false);
    this.endAdding();
    this.deps.view.searchBar()?.clearSearch();
    this.dynamicSearchBarPosition();
  }

  dismissLoading(): void {
    this.productsLoading.set(false);
  }

  openCart(): void {
    if (this.isCart) this.reset();
    else void this.taps.run(() => this.showCart('push'));
  }

  /** Places the search bar after a change that may have changed the list too. */
  dynamicSearchBarPosition(): void {
    this.listChanged();
    this.placeSearchBar();
  }

  /** The footer has been laid out at a new height, as large text makes it taller. */
  footerResized(height: number): void {
    this.footerHeight = height;
    this.placeSearchBar();
  }

  /**
   * Just above a toast, else just above the footer while it shows; after any change of either.
   * The list is left as it is: marking it changed would have every row of it looked at again.
   */
  private placeSearchBar(): void {
    this.searchBarPosition.set(
      searchBarPosition({
        toastOpen: this.deps.toasts.getState() === ToastState.OPEN,
        listEmpty: this.isEmpty(),
        isAdding: this.isAdding(),
        checkoutEnabled: this.ENABLED_CHECKOUT,
        footerHeight: this.footerHeight,
      }),
    );
  }

  changeSearchBarStatus(visibility: 'visible' | 'hidden'): void {
    this.searchBarVisibility.set(visibility);
  }

  /** The footer's checkout button. */
  initCheckout(): void {
    void this.taps.run(() => this.checkout.initCheckout());
  }

  // List mode

  onItemSelected(): void {
    this.allSelected.set(allSelectedAfterItemChange(this.shoppingList?.shoppingListItems ?? []));
  }

  /** "Select all" was ticked or cleared: every entry follows it. */
  onSelectAllChange(checked: boolean): void {
    this.allSelected.set(checked);
    applySelectAll(this.shoppingList?.shoppingListItems ?? [], checked);
    this.listChanged();
  }

  deleteSelectedProducts(): void {
    const list = this.shoppingList;
    if (list) this.listMode.deleteSelected(list, this.isCart);
  }

  addProductsToCart(): Promise<void> {
    const entries = this.shoppingList?.shoppingListItems ?? [];
    return this.taps.run(() => this.listMode.addSelectedToCart(entries));
  }

  // Creation

  /** From the last part to the first, so the parts stand on top in spoken order. */
  createPlaceholders(transcripts: readonly string[], requests: readonly string[]): void {
    for (let part = transcripts.length - 1; part >= 0; part--) {
      const transcript = transcripts[part];
      if (transcript === '') continue;
      if (this.isCart) this.deps.cart.addPlaceholder(transcript, requests[part]);
      else this.deps.lists.addPlaceholder(transcript, requests[part]);
    }
  }

  /** All parts leave together, in spoken order, once the list they fill is there. */
  private searchParts(transcripts: readonly string[], requests: readonly string[]): void {
    transcripts.forEach((transcript, part) => {
      if (transcript === '') return;
      const message = RabbitMQClient.buildSpeechMessage(requests[part] ?? '');
      message.transcript = transcript;
      this.deps.timers.setTimeout(
        () => this.whenListReady(() => this.deps.link.sendSpeech(message, SearchMode.LITE)),
        ShoppingListController.PARTS_SEARCH_DELAY,
      );
    });
  }

  /** Runs now, or for the cart not loaded yet, once it is: its answers must find their entries. */
  private whenListReady(task: () => void): void {
    if (!this.isCart || this.deps.cart.getCart()) {
      task();
      return;
    }
    void this.deps.cart.whenLoaded().then(task);
  }

  // Answers

  /** The page's own request form stands for the parts' searches, which the search bar did not make. */
  private noProducts(info: MessageInfo, requestForm: string): void {
    const transcript = info.transcript ?? '';
    const request = info.request ?? '';
    this.deps.logger.searchNoProducts(transcript, this.currentRequestForm ?? requestForm, request);
    if (info.search !== SearchMode.MORE) this.deps.requests.failedRequest(request, transcript);
    this.alerts.showNoProductsPopup(transcript);
  }

  /**
   * The first product goes in at once, the others as its alternatives. In the cart it is not
   * mirrored: the server chose it and knows it.
   */
  private addAtOnce(info: MessageInfo, [line, ...alternatives]: ProductLine[]): void {
    const form = this.currentRequestForm;
    if (form) for (const found of [line, ...alternatives]) found.product.requestForm = form;
    this.deps.logger.searchProducts(line.transcript, line);
    const added = this.isCart
      ? this.deps.cart.addProduct(line, alternatives, undefined, 0, false, false)
      : this.deps.lists.addProduct(line, alternatives);
    if (!added) {
      const waiting = this.shoppingList?.getShoppingListItemPlaceholder(
        info.transcript,
        info.request,
      );
      if (waiting) {
        waiting.infoMessage = StringFormat.format(
          this.deps.strings.ALREADY_ADDED_PRODUCT,
          line.product.name,
        );
      }
    }
    this.dismissLoading();
    this.reset();
  }

  /** The answer waits for the panel to be shown, unless adding mode ends before it is. */
  private toPanel(info: MessageInfo, requestForm: string, results: ProductLine[]): void {
    this.adding.set(true);
    const adding = this.addingEnds;
    void this.deps.view.panel().then((panel) => {
      if (this.addingEnds === adding) panel.onRequest(info, requestForm, results);
    });
  }

  private endAdding(): void {
    if (this.isAdding()) this.addingEnds += 1;
    this.adding.set(false);
  }

  private listChanged(): void {
    this.listChanges.update((count) => count + 1);
  }

  private async showCart(change: 'setRoot' | 'push'): Promise<void> {
    await this.changePage(change, { isCart: true });
  }

  private changePage(change: 'setRoot' | 'push', params: ShoppingListPageParams): Promise<void> {
    const { navigation, screens } = this.deps;
    return changePage(
      async () => navigation[change](await screens.shoppingList(), { ...params }),
      'Error changing page : ',
    );
  }
}
