import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  input,
  type OnChanges,
  output,
  type SimpleChanges,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { trash } from 'ionicons/icons';
import { CheckboxComponent } from '../checkbox/checkbox.component';
import type { ProductLine } from '../../models/product-line';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import { injectStrings } from '../../shared/inject-strings';
import {
  ALERT_PRESENTER,
  CART_MANAGER,
  CHANGE_SCREEN,
  MODAL_PRESENTER,
  NAVIGATION_MANAGER,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  SHOPPING_LIST_MANAGER,
  TOAST_SERVICE,
  WIDGET_CLOCK,
} from '../../shared/service-tokens';
import { CurrencyPipe } from '../../strings/currency.pipe';
import { PopoverComponent } from '../popover/popover.component';
import { ItemPrices, itemPrices } from '../product-block/item-prices';
import { ProductPictureComponent } from '../product-block/product-picture.component';
import { ProductQuantitiesComponent } from '../product-block/product-quantities.component';
import { ProductTextsComponent } from '../product-block/product-texts.component';
import { QuantityPopupOpener } from '../quantity/quantity-popup-opener';
import { QuantityComponent } from '../quantity/quantity.component';
import { ShoppingListItemController } from './item-controller';
import { LIST_CHANGES } from './list-changes';
import { sharedChanges } from './shared-changes';
import { ShortcutPrompt } from './shortcut-prompt';

/** The parts of a row that take the focus, by which the same part is found again. */
const FOCUSABLE_PARTS = ['.item-check', '.item-texts', '.item-quantity'];
/** How many frames a rebuilt row may take to show the part that gets the focus back. */
const REFOCUS_FRAMES = 10;

/** One entry of the cart or of the opened saved list as a sliding row, or a promoted product as a card. */
@Component({
  selector: 'shopping-list-item',
  imports: [
    IonItemSliding,
    NgTemplateOutlet,
    IonItemOptions,
    IonItemOption,
    IonItem,
    CheckboxComponent,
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShoppingListItemComponent implements OnChanges {
  readonly shoppingListItem = input.required<ShoppingListItem>({ alias: 'item' });
  /** An entry of the opened saved list: a checkbox, and changes go to the list manager. */
  readonly isCheckable = input(false);
  readonly hasMenu = input(true);
  readonly useSwipe = input(true);
  /** The swipe actions and the menu button are drawn; a long list adds them after its first screen. */
  readonly controls = input(true);
  readonly useCard = input(false);
  readonly overrideClick = input(false);
  readonly onDelete = output<void>();
  readonly onClick = output<void>();
  readonly onSelected = output<void>();

  /** The menu shows all its rows. */
  protected readonly popoverDisabledItems: string[] = [];
  protected readonly trashIcon = trash;
  protected readonly strings = injectStrings();
  private readonly clock = inject(WIDGET_CLOCK);
  private readonly cart = inject(CART_MANAGER);
  private readonly lists = inject(SHOPPING_LIST_MANAGER);
  private readonly cartChanges = sharedChanges(this.cart.onCartChanged);
  private readonly listChanges = sharedChanges(this.lists.onShoppingListChange);
  private readonly refreshes = [
    sharedChanges(this.cart.onEntryChanged),
    sharedChanges(this.lists.onEntryChanged),
  ];
  private readonly screenChanges = inject(LIST_CHANGES, { optional: true });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  protected readonly row = this.makeRow();

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['controls'] && !changes['controls'].firstChange) this.keepFocus();
  }

  /** The row is built again with or without its controls: the part that had the focus keeps it. */
  private keepFocus(): void {
    const focused = document.activeElement;
    if (!focused || !this.host.contains(focused)) return;
    const part = FOCUSABLE_PARTS.find((selector) => focused.closest(selector));
    if (!part) return;
    afterNextRender(() => this.refocus(part, REFOCUS_FRAMES), { injector: this.injector });
  }

  /** Ionic's items hide their contents until they are drawn, and what is hidden takes no focus. */
  private refocus(part: string, frames: number): void {
    // Unless the shopper has moved the focus on meanwhile.
    if (document.activeElement && document.activeElement !== document.body) return;
    const target = this.host.querySelector<HTMLElement>(part);
    if (target?.checkVisibility({ visibilityProperty: true }))
      target.focus({ preventScroll: true });
    else if (target && frames > 0) requestAnimationFrame(() => this.refocus(part, frames - 1));
  }

  /** Judged at each redraw, so a discount that ends while shown loses its marks. */
  protected pricesOf(line: ProductLine): ItemPrices {
    return itemPrices(line, this.clock);
  }

  protected changeItem(event?: Event): void {
    event?.stopPropagation();
    void this.row.changeItem();
  }

  protected editQuantity(event?: Event): void {
    event?.stopPropagation();
    void this.row.editQuantity();
  }

  protected shortcut(event?: Event): void {
    event?.stopPropagation();
    void this.row.shortcut();
  }

  protected selectedChange(checked: boolean): void {
    this.row.select(checked);
    this.onSelected.emit();
  }

  private makeRow(): ShoppingListItemController {
    const quantityPopup = new QuantityPopupOpener(inject(MODAL_PRESENTER), QuantityComponent);
    const shortcutPrompt = new ShortcutPrompt(inject(ALERT_PRESENTER), this.strings);
    return new ShoppingListItemController(
      {
        cart: this.cart,
        lists: this.lists,
        toasts: inject(TOAST_SERVICE),
        logger: inject(REMOTE_LOGGER),
        link: inject(RABBITMQ_CLIENT),
        navigation: inject(NAVIGATION_MANAGER),
        changeScreen: inject(CHANGE_SCREEN),
        askQuantity: (line) => quantityPopup.ask(line),
        askShortcut: () => shortcutPrompt.ask(),
        strings: this.strings,
      },
      () => ({
        item: this.shoppingListItem(),
        isCheckable: this.isCheckable(),
        overrideClick: this.overrideClick(),
      }),
      { clicked: () => this.onClick.emit(), deleted: () => this.onDelete.emit() },
      // Read straight into the row's view: a computed of them would be one more per row to run.
      () => {
        this.cartChanges();
        this.listChanges();
        for (const count of this.refreshes) count();
        this.screenChanges?.();
      },
    );
  }
}
