/*
 * Binds the shopping list screen's template and Ionic's view hooks to a page object, which
 * receives the user's actions. The constructor gathers the services and a small set of view
 * callbacks into one dependency object, and `ngOnInit` builds the page from that object and the
 * navigation inputs. From then on, control goes from template events and view hooks into the page,
 * and comes back through the callbacks to scroll, redraw, or reach the search bar and the
 * add-product panel. Two effects follow child elements as they come and go: one passes the panel
 * on to its waiters, the other keeps the footer's size reported to the page.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  effect,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cart as cartIcon, trash } from 'ionicons/icons';
import { AddProductComponent } from '../../components/add-product/add-product.component';
import { ShoppingListItemComponent } from '../../components/item/item.component';
import { SearchBarComponent } from '../../components/search-bar/search-bar.component';
import { CurrencyPipe } from '../../strings/currency.pipe';
import { BackAndMenuComponent } from '../title-bar/back-and-menu.component';
import {
  ALERT_PRESENTER,
  CART_MANAGER,
  LANGUAGE_MANAGER,
  LOADING_PRESENTER,
  NAVIGATION_MANAGER,
  PHONE_KEYBOARD,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  REQUEST_MANAGER,
  SHOPPING_LIST_MANAGER,
  TOAST_SERVICE,
} from '../../components/widget-services';
import type { ShoppingList } from '../../models/shopping-list';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import type { PhoneKeyboard } from '../../platform/keyboard/phone-keyboard';
import { errorToJson } from '../../platform/log-text';
import { systemTimeouts } from '../../platform/timeout-timers';
import type { AlertPresenter } from '../../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../../platform/ui/loading-presenter';
import type { CartManager } from '../../services/cart-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import type { RabbitMQClient } from '../../services/rabbitmq-client';
import type { RemoteLogger } from '../../services/remote-logger';
import type { RequestManager } from '../../services/request-manager';
import type { ShoppingListManager } from '../../services/shopping-list-manager';
import type { ToastService } from '../../services/toast-service';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { SCREENS, type Screens } from '../screens';
import { CheckoutFlow } from './checkout-flow';
import { injectCheckoutParts } from './checkout-injection';
import { ProgressiveRows } from './progressive-rows';
import { PagePanel, ShoppingListPage, type ShoppingListPageDeps } from './shopping-list-page';
import type { PageAction } from './shopping-list-page-params';
import { ViewChildWait } from './view-child-wait';

/**
 * The main page: the cart, or the opened saved list, filled by voice, typing or scanning. Ionic's
 * navigation copies its parameters onto the inputs before the first change detection, so the page
 * is built in `ngOnInit`, ahead of Ionic's view hooks.
 */
@Component({
  selector: 'page-shoppinglist',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonCheckbox,
    IonFooter,
    IonSpinner,
    IonBadge,
    CurrencyPipe,
    BackAndMenuComponent,
    ShoppingListItemComponent,
    AddProductComponent,
    SearchBarComponent,
  ],
  templateUrl: './shoppinglist.html',
  styleUrl: './shoppinglist.scss',
})
export class ShoppingListComponent implements OnInit, OnDestroy {
  // The page still reads them field by field, as navigation hands over whatever it was given.
  @Input() isCart?: boolean;
  @Input() action?: PageAction;
  @Input() transcripts?: string[];
  @Input() requests?: string[];
  @Input() requestForm?: string;

  /**
   * Fetched once in the constructor; the checkout parts and the page are given this same object.
   */
  readonly language: LookupStrings;
  /**
   * Unset until `ngOnInit`. The getters, hooks and handlers below use it without a check, so none
   * of them may run earlier.
   */
  page!: ShoppingListPage;
  readonly trashIcon = trash;
  readonly cartIcon = cartIcon;
  /**
   * Works with timers, so `ngOnDestroy` has to stop it.
   */
  readonly rows = new ProgressiveRows<ShoppingListItem>(systemTimeouts);
  /** "hidden" while the keyboard is up for a row's transcript editor. */
  searchBarVisibility: 'visible' | 'hidden' = 'visible';

  /**
   * Like the other view queries, this signal is undefined until the template has drawn the child,
   * and becomes undefined again if the child is removed.
   */
  readonly addProductComponent = viewChild(AddProductComponent);
  readonly content = viewChild(IonContent);
  private readonly searchBarChild = viewChild(SearchBarComponent);
  /**
   * Reads the host element instead of the `IonFooter` instance, because a `ResizeObserver` can
   * only observe DOM elements.
   */
  private readonly footer = viewChild<IonFooter, ElementRef<HTMLElement>>(IonFooter, {
    read: ElementRef,
  });
  /** The search bar stands on the footer, which grows with large text. */
  private readonly footerSize = new ResizeObserver(([entry]) =>
    this.page.footerResized(entry.borderBoxSize[0].blockSize),
  );
  private readonly panels = new ViewChildWait<PagePanel>();
  private readonly deps: ShoppingListPageDeps;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(LANGUAGE_MANAGER) languageManager: LanguageManager,
    @Inject(CART_MANAGER) cart: CartManager,
    @Inject(SHOPPING_LIST_MANAGER) lists: ShoppingListManager,
    @Inject(REQUEST_MANAGER) requests: RequestManager,
    @Inject(RABBITMQ_CLIENT) link: RabbitMQClient,
    @Inject(REMOTE_LOGGER) logger: RemoteLogger,
    @Inject(TOAST_SERVICE) toasts: ToastService,
    @Inject(ALERT_PRESENTER) alerts: AlertPresenter,
    @Inject(LOADING_PRESENTER) loading: LoadingPresenter,
    @Inject(PHONE_KEYBOARD) keyboard: PhoneKeyboard,
    @Inject(NAVIGATION_MANAGER) navigation: NavigationManager,
    @Inject(SCREENS) screens: Screens,
    @Inject(ChangeDetectorRef) private readonly changes: ChangeDetectorRef,
  ) {
    this.language = languageManager.getLanguageStrings();
    // Called here and not inside the `checkout` callback: the constructor is an injection context,
    // while the callback runs later, outside one. Every flow the callback creates shares these
    // parts.
    const checkoutParts = injectCheckoutParts(this.language);
    this.deps = {
      cart,
      lists,
      requests,
      link,
      logger,
      toasts,
      alerts,
      loading,
      keyboard,
      timers: systemTimeouts,
      navigation,
      screens,
      strings: this.language,
      checkout: (page) => new CheckoutFlow(checkoutParts, page),
      view: {
        // The view callbacks are closures because the queries are still empty while the
        // constructor runs. Each call looks up the child as it is at that moment; a value stored
        // here would stay undefined.
        searchBar: () => this.searchbar,
        panel: () => this.panels.next(),
        scrollToTop: () => this.scrollToTop(),
        // Draws this view synchronously, so the page can rely on the updated DOM as soon as the
        // call returns.
        refresh: () => this.changes.detectChanges(),
        setSearchBarVisibility: (visibility) => {
          this.searchBarVisibility = visibility;
          // The visibility is a plain field, not a signal, so Angular has to be told that the view
          // needs checking. Unlike `refresh`, this only marks the view and leaves the drawing to
          // the next change detection.
          this.changes.markForCheck();
        },
      },
    };
    // Runs again whenever the query's result changes, so the wait is told of the panel's removal,
    // as undefined, as well as its arrival.
    effect(() => this.panels.set(this.addProductComponent()));
    effect((onCleanup) => {
      const footer = this.footer()?.nativeElement;
      if (!footer) return;
      // Observing also delivers a first measurement, so the page learns the starting height
      // without any resize. If large text then takes the footer from 56 to 80 pixels,
      // `footerResized` receives 80.
      this.footerSize.observe(footer);
      // Runs before the effect repeats and when the component is destroyed, so a replaced footer
      // no longer reports its size next to the new one.
      onCleanup(() => this.footerSize.unobserve(footer));
    });
  }

  ngOnInit(): void {
    // The inputs are read once, here. A value set on them later does not reach the page.
    const { isCart, action, transcripts, requests, requestForm } = this;
    this.page = new ShoppingListPage(this.deps, {
      isCart,
      action,
      transcripts,
      requests,
      requestForm,
    });
  }

  /** Read by the back button, which ends adding mode before anything else. */
  get isAdding(): boolean {
    return this.page.isAdding;
  }

  get searchbar(): SearchBarComponent | undefined {
    return this.searchBarChild();
  }

  get shoppingList(): ShoppingList | undefined {
    // Read from the page on every access, so no copy is kept here that could fall behind when the
    // page changes its list.
    return this.page.shoppingList;
  }

  /**
   * Ionic can keep a page alive beneath another one, so the enter and leave hooks may run many
   * times between `ngOnInit` and `ngOnDestroy`. Lasting teardown belongs in `ngOnDestroy`.
   */
  ionViewDidEnter(): void {
    this.page.entered();
  }

  ionViewWillLeave(): void {
    this.page.leaving();
  }

  ionViewDidLeave(): void {
    this.page.left();
  }

  ngOnDestroy(): void {
    // Disconnected first, so no size report reaches the page after it has unsubscribed.
    this.footerSize.disconnect();
    this.rows.stop();
    this.page.unsubscribe();
  }

  reset(): void {
    this.page.reset();
  }

  selectAllChanged(checked: boolean): void {
    // The flag must be set before the call below, which takes no argument and so is not handed the
    // new state.
    this.page.allSelected = checked;
    this.page.onSelectAllChange();
  }

  deleteSelected(event: Event): void {
    // Keeps the click from bubbling up to handlers on the elements around the button.
    event.stopPropagation();
    this.page.deleteSelectedProducts();
  }

  /** The panel's confirmed product goes in, then the rows come back. */
  confirmed(item: ShoppingListItem): void {
    this.page.saveCurrentProduct(item);
    this.page.reset();
  }

  private scrollToTop(): void {
    // Without a content element the optional chain skips the whole expression, `catch` included. A
    // failed scroll is only logged: callers get no promise and cannot wait for the scroll to end.
    this.content()
      ?.scrollToTop()
      .catch((error: unknown) => console.error('Error scrolling: ' + errorToJson(error)));
  }
}
