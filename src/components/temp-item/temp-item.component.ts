/*
 * Joins the product-choice list's controller to Angular and Ionic: it hands over the bound item
 * and the stored page size, turns taps, scroll events and popup answers into controller calls, and
 * emits an output when the host has something to do. Decisions and list state stay in the
 * controller, whose shown signal drives the redraw. The controller is set up once in ngOnInit and
 * destroyed with the component.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { ProductLine } from '../../models/product-line';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { errorToJson } from '../../platform/log-text';
import { injectStrings } from '../../shared/inject-strings';
import { PreferencesManager } from '../../storage/preferences-manager';
import { ConfirmPanelComponent } from '../confirm-panel/confirm-panel.component';
import { PopoverComponent } from '../popover/popover.component';
import { PopoverMenuComponent } from '../popover/popover-menu.component';
import { ProductPictureComponent } from '../product-block/product-picture.component';
import { ProductQuantitiesComponent } from '../product-block/product-quantities.component';
import { ProductTextsComponent } from '../product-block/product-texts.component';
import { QuantityComponent } from '../quantity/quantity.component';
import { QuantityPopupOpener } from '../quantity/quantity-popup-opener';
import {
  MODAL_PRESENTER,
  POPOVER_PRESENTER,
  PREFERENCES_MANAGER,
  RABBITMQ_CLIENT,
} from '../../shared/service-tokens';
import { chosenSortKey } from './sort-buttons';
import { SortPopoverComponent } from './sort-popover.component';
import { TempShoppingListItemController } from './temp-item-controller';

/**
 * The product-choice list: the current product in a bar with its quantity, menu and confirm panel,
 * and the other candidates below it, paged, extendable once with "more" and sortable.
 */
@Component({
  selector: 'temp-shopping-list-item',
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonCol,
    IonContent,
    IonGrid,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonList,
    IonRow,
    ConfirmPanelComponent,
    PopoverComponent,
    ProductPictureComponent,
    ProductTextsComponent,
    ProductQuantitiesComponent,
  ],
  templateUrl: './temp.item.component.html',
  styleUrl: './temp.item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TempShoppingListItemComponent implements OnInit, OnDestroy {
  /**
   * A required input cannot be read before Angular has bound it, so the constructor must not touch
   * it; ngOnInit is the first use.
   */
  readonly tempShoppingListItem = input.required<ShoppingListItem>({ alias: 'temp' });

  readonly onConfirm = output<void>();
  readonly onDelete = output<void>();
  readonly onCancel = output<void>();
  /**
   * Emitted only once the link has taken the search, as is onSort, so the host never starts
   * waiting for an answer to a search that was not sent.
   */
  readonly onMoreResults = output<void>();
  readonly onSort = output<void>();

  /** The bar's menu offers only the quantity and the deletion. */
  protected readonly popoverDisabledItems = [
    PopoverMenuComponent.CHANGE_ACTION,
    PopoverMenuComponent.VOICE_TAG_ACTION,
  ];
  protected readonly language = injectStrings();
  /** The list's decisions; the panel around it hands it the search answers. */
  readonly controller = new TempShoppingListItemController(inject(RABBITMQ_CLIENT));

  private readonly ionContent = viewChild(IonContent);
  private readonly preferences = inject(PREFERENCES_MANAGER);
  private readonly popovers = inject(POPOVER_PRESENTER);
  private readonly quantityPopup = new QuantityPopupOpener(
    inject(MODAL_PRESENTER),
    QuantityComponent,
  );

  /**
   * ion-icon finds an icon by its registered name, so this has to run before the template draws
   * the caret.
   */
  constructor() {
    addIcons({ caretDown });
  }

  // Set up before the first check, so the split never changes a view already checked.
  ngOnInit(): void {
    // The stored value is passed on as it is; setUp turns an unusable one into the default page
    // size.
    const pageSize = this.preferences.getPref(PreferencesManager.ITEMS_PER_PAGE_PREF);
    this.controller.setUp(this.tempShoppingListItem(), pageSize);
  }

  ngOnDestroy(): void {
    // Besides ending subscriptions and the page wait, this puts buffered candidates back into the
    // item, which outlives the component.
    this.controller.destroy();
  }

  scrollTop(): void {
    const content = this.ionContent();
    // The query has no result until the view has been created, so an early call does nothing.
    if (!content) return;
    content
      .scrollToTop(0)
      .then(() => console.log('Temp alternatives list scrolled to top'))
      .catch((error: unknown) =>
        console.error('Failed to scroll alternatives list to top: ' + errorToJson(error)),
      );
  }

  protected confirm(): void {
    // Must come before the emit: output handlers run synchronously and would otherwise see an item
    // without its buffered candidates.
    this.controller.releaseBuffer();
    this.onConfirm.emit();
  }

  protected selectProduct(line: ProductLine): void {
    this.controller.selectProduct(line);
  }

  protected addMoreAlternatives(event: Event): void {
    // The element is kept in the closure because a page fetched from the server completes the
    // spinner only when its answer comes or the wait of PAGE_WAIT_MS runs out.
    const scroll = (event as InfiniteScrollCustomEvent).target;
    this.controller.addMoreAlternatives({ complete: () => void scroll.complete() });
  }

  protected moreResults(): void {
    if (this.controller.moreResults()) this.onMoreResults.emit();
  }

  protected sortPopover(event: Event): void {
    // Read when the popover opens, so the toggle works from the sort the user was shown, even if
    // an answer changes it meanwhile. With total price ascending on show, choosing total price
    // again asks for descending.
    const { sortBy, orderBy } = this.controller;
    const handle = this.popovers.open(
      SortPopoverComponent,
      sortBy ? { sort_by: sortBy } : {},
      event,
    );
    handle
      .present()
      .catch((error: unknown) => console.error('Error showing popover: ' + errorToJson(error)));
    void handle.onDidDismiss().then(({ data }) => {
      const chosen = chosenSortKey(data);
      // Closing the popover without a choice yields no key, so nothing is sent or emitted.
      if (chosen && this.controller.sortResults(chosen, { sortBy, orderBy })) this.onSort.emit();
    });
  }

  protected editQuantity(event?: Event): void {
    // Keeps the tap from also triggering handlers on the elements around the quantity.
    event?.stopPropagation();
    const line = this.tempShoppingListItem().product;
    if (!line) return;
    void this.quantityPopup.ask(line).then((quantity) => {
      // Compared with undefined and not tested for falsiness, because 0 is a real answer that
      // means deletion.
      if (quantity === undefined) return;
      console.log('User entered new product quantity');
      // With quantity 1 on the line, 3 is stored and confirmed, 0 asks the host to delete, and 1
      // emits nothing.
      const outcome = this.controller.applyQuantity(quantity);
      if (outcome === 'delete') this.onDelete.emit();
      else if (outcome === 'confirm') this.confirm();
    });
  }
}
