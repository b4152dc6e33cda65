import { NgTemplateOutlet } from '@angular/common';
import { Component, Inject, Input, OnDestroy, OnInit, output, viewChild } from '@angular/core';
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
import { ProductSortBy, SortOrder } from '../../models/search-constants';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { errorToJson } from '../../platform/log-text';
import type { ModalPresenter } from '../../platform/ui/modal-presenter';
import type { PopoverPresenter } from '../../platform/ui/popover-presenter';
import type { RabbitMQClient } from '../../services/rabbitmq-client';
import { PreferencesManager } from '../../storage/preferences-manager';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { ConfirmPanelComponent } from '../confirm-panel/confirm-panel.component';
import { PopoverComponent } from '../popover/popover.component';
import { PopoverMenuComponent } from '../popover/popover-menu.component';
import { ProductPictureComponent } from '../product-block/product-picture.component';
import { ProductQuantitiesComponent } from '../product-block/product-quantities.component';
import { ProductTextsComponent } from '../product-block/product-texts.component';
import { QuantityComponent } from '../quantity/quantity.component';
import { QuantityPopupOpener } from '../quantity/quantity-popup-opener';
import {
  LANGUAGE_MANAGER,
  MODAL_PRESENTER,
  POPOVER_PRESENTER,
  PREFERENCES_MANAGER,
  RABBITMQ_CLIENT,
} from '../widget-services';
import { chosenSortKey } from './sort-buttons';
import { SortPopoverComponent } from './sort-popover.component';
import { TempItemController } from './temp-item-controller';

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
})
export class TempShoppingListItemComponent implements OnInit, OnDestroy {
  @Input({ alias: 'temp', required: true }) tempShoppingListItem!: ShoppingListItem;

  readonly onConfirm = output<void>();
  readonly onDelete = output<void>();
  readonly onCancel = output<void>();
  readonly onMoreResults = output<void>();
  readonly onSort = output<void>();

  /** The bar's menu offers only the quantity and the deletion. */
  readonly popoverDisabledItems = [
    PopoverMenuComponent.CHANGE_ACTION,
    PopoverMenuComponent.VOICE_TAG_ACTION,
  ];
  readonly language: LookupStrings;
  readonly controller: TempItemController;

  readonly ionContent = viewChild(IonContent);
  private readonly quantityPopup: QuantityPopupOpener;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(RABBITMQ_CLIENT) link: RabbitMQClient,
    @Inject(PREFERENCES_MANAGER) private readonly preferences: PreferencesManager,
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
    @Inject(POPOVER_PRESENTER) private readonly popovers: PopoverPresenter,
    @Inject(MODAL_PRESENTER) modals: ModalPresenter,
  ) {
    addIcons({ caretDown });
    this.language = language.getLanguageStrings();
    this.controller = new TempItemController(link);
    this.quantityPopup = new QuantityPopupOpener(modals, QuantityComponent);
  }

  // Set up before the first check, so the split never changes a view already checked.
  ngOnInit(): void {
    const pageSize = this.preferences.getPref(PreferencesManager.ITEMS_PER_PAGE_PREF);
    this.controller.setUp(this.tempShoppingListItem, pageSize);
  }

  ngOnDestroy(): void {
    this.controller.destroy();
  }

  setTotalPages(count: number | undefined): void {
    this.controller.setTotalPages(count);
  }

  addAlternatives(lines: ProductLine[]): void {
    this.controller.addAlternatives(lines);
  }

  loaded(): void {
    this.controller.loaded();
  }

  clearAlternatives(): void {
    this.controller.clearAlternatives();
  }

  setSortBy(sort: ProductSortBy | undefined): void {
    this.controller.setSortBy(sort);
  }

  setOrderBy(order: SortOrder | undefined): void {
    this.controller.setOrderBy(order);
  }

  scrollTop(): void {
    const content = this.ionContent();
    if (!content) return;
    content
      .scrollToTop(0)
      .then(() => console.log('Temp alternatives list scrolled to top'))
      .catch((error: unknown) =>
        console.error('Failed to scroll alternatives list to top: ' + errorToJson(error)),
      );
  }

  confirm(): void {
    this.controller.releaseBuffer();
    this.onConfirm.emit();
  }

  deleteItem(): void {
    this.onDelete.emit();
  }

  selectProduct(line: ProductLine): void {
    this.controller.selectProduct(line);
  }

  addMoreAlternatives(event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    this.controller.addMoreAlternatives({ complete: () => void scroll.complete() });
  }

  moreResults(): void {
    if (this.controller.moreResults()) this.onMoreResults.emit();
  }

  sortPopover(event: Event): void {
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
      if (chosen && this.controller.sortResults(chosen, { sortBy, orderBy })) this.onSort.emit();
    });
  }

  editQuantity(event?: Event): void {
    event?.stopPropagation();
    const line = this.tempShoppingListItem.product;
    if (!line) return;
    void this.quantityPopup.ask(line).then((quantity) => {
      if (quantity === undefined) return;
      console.log('User entered new product quantity');
      const outcome = this.controller.applyQuantity(quantity);
      if (outcome === 'delete') this.deleteItem();
      else if (outcome === 'confirm') this.confirm();
    });
  }
}
