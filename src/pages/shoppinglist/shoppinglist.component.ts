import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  effect,
  inject,
  Injector,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { CheckboxComponent } from '../../components/checkbox/checkbox.component';
import { AddProductComponent } from '../../components/add-product/add-product.component';
import { ShoppingListItemComponent } from '../../components/item/item.component';
import { SearchBarComponent } from '../../components/search-bar/search-bar.component';
import { CurrencyPipe } from '../../strings/currency.pipe';
import { BackAndMenuComponent } from '../title-bar/back-and-menu.component';
import { LIST_CHANGES } from '../../components/item/list-changes';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import { errorToJson } from '../../platform/log-text';
import { systemTimeouts } from '../../platform/timeout-timers';
import { injectStrings } from '../../shared/inject-strings';
import { SCREENS } from '../../shared/screens';
import {
  ALERT_PRESENTER,
  CART_MANAGER,
  LOADING_PRESENTER,
  NAVIGATION_MANAGER,
  PHONE_KEYBOARD,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  REQUEST_MANAGER,
  SHOPPING_LIST_MANAGER,
  TOAST_SERVICE,
} from '../../shared/service-tokens';
import type { PageAction } from '../../shared/shopping-list-page-params';
import { CheckoutFlow } from './checkout-flow';
import { injectCheckoutParts } from './checkout-injection';
import { FirstSightDirective } from './first-sight.directive';
import { ProgressiveRows } from './progressive-rows';
import {
  PagePanel,
  ShoppingListController,
  type ShoppingListPageDeps,
} from './shoppinglist-controller';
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
    CheckboxComponent,
    IonFooter,
    IonSpinner,
    IonBadge,
    CurrencyPipe,
    BackAndMenuComponent,
    ShoppingListItemComponent,
    FirstSightDirective,
    AddProductComponent,
    SearchBarComponent,
  ],
  templateUrl: './shoppinglist.html',
  styleUrl: './shoppinglist.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: LIST_CHANGES, useFactory: () => inject(ShoppingListComponent).page.shownList },
  ],
})
export class ShoppingListComponent implements OnInit, OnDestroy {
  // The page still reads them field by field, as navigation hands over whatever it was given.
  readonly isCart = input<boolean>();
  readonly action = input<PageAction>();
  readonly transcripts = input<string[]>();
  readonly requests = input<string[]>();
  readonly requestForm = input<string>();

  protected readonly language = injectStrings();
  /** The page's decisions, made once the navigation's parameters are in. */
  page!: ShoppingListController;
  protected readonly trashIcon = trash;
  protected readonly cartIcon = cartIcon;
  protected readonly rows = new ProgressiveRows<ShoppingListItem>(systemTimeouts);
  private readonly injector = inject(Injector);

  private readonly addProductComponent = viewChild(AddProductComponent);
  private readonly content = viewChild(IonContent);
  private readonly searchBarChild = viewChild(SearchBarComponent);
  private readonly footer = viewChild<IonFooter, ElementRef<HTMLElement>>(IonFooter, {
    read: ElementRef,
  });
  /** The search bar stands on the footer, which grows with large text. */
  private readonly footerSize = new ResizeObserver(([entry]) =>
    this.page.footerResized(entry.borderBoxSize[0].blockSize),
  );
  private readonly panels = new ViewChildWait<PagePanel>();
  private readonly checkoutParts = injectCheckoutParts(this.language);
  private readonly deps: ShoppingListPageDeps = {
    cart: inject(CART_MANAGER),
    lists: inject(SHOPPING_LIST_MANAGER),
    requests: inject(REQUEST_MANAGER),
    link: inject(RABBITMQ_CLIENT),
    logger: inject(REMOTE_LOGGER),
    toasts: inject(TOAST_SERVICE),
    alerts: inject(ALERT_PRESENTER),
    loading: inject(LOADING_PRESENTER),
    keyboard: inject(PHONE_KEYBOARD),
    timers: systemTimeouts,
    navigation: inject(NAVIGATION_MANAGER),
    screens: inject(SCREENS),
    strings: this.language,
    checkout: (page) => new CheckoutFlow(this.checkoutParts, page),
    view: {
      searchBar: () => this.searchbar,
      panel: () => this.panels.next(),
      scrollToTop: () => this.scrollToTop(),
    },
  };

  constructor() {
    effect(() => this.panels.set(this.addProductComponent()));
    effect((onCleanup) => {
      const footer = this.footer()?.nativeElement;
      if (!footer) return;
      this.footerSize.observe(footer);
      onCleanup(() => this.footerSize.unobserve(footer));
    });
  }

  ngOnInit(): void {
    this.page = new ShoppingListController(this.deps, {
      isCart: this.isCart(),
      action: this.action(),
      transcripts: this.transcripts(),
      requests: this.requests(),
      requestForm: this.requestForm(),
    });
  }

  /** Read by the back button, which ends adding mode before anything else. */
  get isAdding(): boolean {
    return this.page.isAdding();
  }

  /** Read by the back button too. */
  get searchbar(): SearchBarComponent | undefined {
    return this.searchBarChild();
  }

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
    this.footerSize.disconnect();
    this.rows.stop();
    this.page.unsubscribe();
  }

  reset(): void {
    this.page.reset();
  }

  protected deleteSelected(event: Event): void {
    event.stopPropagation();
    this.page.deleteSelectedProducts();
  }

  /** The panel's confirmed product goes in, then the rows come back. */
  protected confirmed(item: ShoppingListItem): void {
    this.page.saveCurrentProduct(item);
    this.page.reset();
  }

  /**
   * Once the change is drawn: the scroll lays the page out, and asked before the drawing it lays
   * out the page as it was, which the drawing then lays out again.
   */
  private scrollToTop(): void {
    afterNextRender(
      () =>
        this.content()
          ?.scrollToTop()
          .catch((error: unknown) => console.error('Error scrolling: ' + errorToJson(error))),
      { injector: this.injector },
    );
  }
}
