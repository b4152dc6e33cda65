import { Component, Inject, Input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { trash } from 'ionicons/icons';
import type { ProductLine } from '../../models/product-line';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import type { Clock } from '../../platform/clock';
import type { AlertPresenter } from '../../platform/ui/alert-presenter';
import type { ModalPresenter } from '../../platform/ui/modal-presenter';
import type { ScreenLoader } from '../../platform/ui/navigation-stack';
import type { CartManager } from '../../services/cart-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import type { RabbitMQClient } from '../../services/rabbitmq-client';
import type { RemoteLogger } from '../../services/remote-logger';
import type { ShoppingListManager } from '../../services/shopping-list-manager';
import type { ToastService } from '../../services/toast-service';
import { CurrencyPipe } from '../../strings/currency.pipe';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { PopoverComponent } from '../popover/popover.component';
import { ItemPrices, itemPrices } from '../product-block/item-prices';
import { ProductPictureComponent } from '../product-block/product-picture.component';
import { ProductQuantitiesComponent } from '../product-block/product-quantities.component';
import { ProductTextsComponent } from '../product-block/product-texts.component';
import { QuantityPopupOpener } from '../quantity/quantity-popup-opener';
import { QuantityComponent } from '../quantity/quantity.component';
import {
  ALERT_PRESENTER,
  CART_MANAGER,
  CHANGE_SCREEN,
  LANGUAGE_MANAGER,
  MODAL_PRESENTER,
  NAVIGATION_MANAGER,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  SHOPPING_LIST_MANAGER,
  TOAST_SERVICE,
  WIDGET_CLOCK,
} from '../../shared/service-tokens';
import { ItemRow } from './item-row';
import { ShortcutPrompt } from './shortcut-prompt';

/** One entry of the cart or of the opened saved list as a sliding row, or a promoted product as a card. */
@Component({
  selector: 'shopping-list-item',
  imports: [
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonCheckbox,
    IonIcon,
    IonCard,
    PopoverComponent,
    ProductPictureComponent,
    ProductTextsComponent,
    ProductQuantitiesComponent,
    CurrencyPipe,
  ],
  templateUrl: './item.component.html',
  styleUrl: './item.component.scss',
})
export class ShoppingListItemComponent {
  @Input({ alias: 'item', required: true }) shoppingListItem!: ShoppingListItem;
  /** An entry of the opened saved list: a checkbox, and changes go to the list manager. */
  @Input() isCheckable?: boolean;
  @Input() hasMenu = true;
  @Input() useSwipe = true;
  @Input() useCard = false;
  @Input() overrideClick = false;
  readonly onDelete = output<void>();
  readonly onClick = output<void>();
  readonly onSelected = output<void>();

  /** The menu shows all its rows. */
  readonly popoverDisabledItems: string[] = [];
  readonly trashIcon = trash;
  readonly strings: LookupStrings;
  private readonly row: ItemRow;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
    @Inject(NAVIGATION_MANAGER) navigation: NavigationManager,
    @Inject(MODAL_PRESENTER) modals: ModalPresenter,
    @Inject(ALERT_PRESENTER) alerts: AlertPresenter,
    @Inject(SHOPPING_LIST_MANAGER) lists: ShoppingListManager,
    @Inject(TOAST_SERVICE) toasts: ToastService,
    @Inject(REMOTE_LOGGER) logger: RemoteLogger,
    @Inject(RABBITMQ_CLIENT) link: RabbitMQClient,
    @Inject(CART_MANAGER) cart: CartManager,
    @Inject(CHANGE_SCREEN) changeScreen: ScreenLoader,
    @Inject(WIDGET_CLOCK) private readonly clock: Clock,
  ) {
    this.strings = language.getLanguageStrings();
    const quantityPopup = new QuantityPopupOpener(modals, QuantityComponent);
    const shortcutPrompt = new ShortcutPrompt(alerts, this.strings);
    this.row = new ItemRow(
      {
        cart,
        lists,
        toasts,
        logger,
        link,
        navigation,
        changeScreen,
        askQuantity: (line) => quantityPopup.ask(line),
        askShortcut: () => shortcutPrompt.ask(),
        strings: this.strings,
      },
      () => ({
        item: this.shoppingListItem,
        isCheckable: this.isCheckable ?? false,
        overrideClick: this.overrideClick,
      }),
      { clicked: () => this.onClick.emit(), deleted: () => this.onDelete.emit() },
    );
  }

  /** Judged at every refresh, so a discount that ends while shown loses its marks. */
  pricesOf(line: ProductLine): ItemPrices {
    return itemPrices(line, this.clock);
  }

  changeItem(event?: Event): void {
    event?.stopPropagation();
    void this.row.changeItem();
  }

  editQuantity(event?: Event): void {
    event?.stopPropagation();
    void this.row.editQuantity();
  }

  deleteItem(sliding?: IonItemSliding): void {
    this.row.deleteItem(sliding);
  }

  shortcut(event?: Event): void {
    event?.stopPropagation();
    void this.row.shortcut();
  }

  selectedChange(checked: boolean): void {
    this.shoppingListItem.selected = checked;
    this.onSelected.emit();
  }
}
