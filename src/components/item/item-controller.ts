import { computed, signal } from '@angular/core';
import type { ProductLine } from '../../models/product-line';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import { errorToJson } from '../../platform/log-text';
import type { ScreenLoader } from '../../platform/ui/navigation-stack';
import { TapGuard } from '../../shared/tap-guard';
import type { CartManager } from '../../services/cart-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import type { RabbitMQClient } from '../../services/rabbitmq-client';
import type { RemoteLogger } from '../../services/remote-logger';
import type { ShoppingListManager } from '../../services/shopping-list-manager';
import type { ToastService } from '../../services/toast-service';
import type { UndoItem } from '../../services/undo-item';
import type { LookupStrings } from '../../strings/language-manager';
import type { ChangePageParams } from './change-page-params';
import { changePage } from '../../shared/change-page';

/** The row's inputs as they stand at the moment of an action. */
export interface ItemRowInputs {
  item: ShoppingListItem;
  /** An entry of the opened saved list; otherwise one of the cart. */
  isCheckable: boolean;
  overrideClick: boolean;
}

/** What the row shows of its entry, as it stood at the latest change. */
export interface ItemRowView {
  selected: boolean;
  /** The product line, while the entry has one. */
  line?: ProductLine;
  /** The line's quantity, changed in place by the quantity popup. */
  quantity?: number;
  /** The product's name, else the shortcut, else the words said: which row a control acts on. */
  name: string;
  /** The shortcut, else the words said. */
  phrase: string;
  /** The server's note on an entry that found no product. */
  info?: string;
  /** The refreshes of the product's details in place. */
  refreshes: number;
}

function sameView(before: ItemRowView, now: ItemRowView): boolean {
  return (Object.keys(now) as (keyof ItemRowView)[]).every((key) => before[key] === now[key]);
}

/** The row's outputs. */
export interface ItemRowEvents {
  clicked(): void;
  deleted(): void;
}

/** The sliding row a deletion closes. */
export interface SlidingRow {
  close(): Promise<unknown>;
}

export interface ItemRowServices {
  cart: Pick<CartManager, 'deleteProduct' | 'updateProductQuantity' | 'getCart'>;
  lists: Pick<
    ShoppingListManager,
    'deleteProduct' | 'updateProductQuantity' | 'getCurrentShoppingList'
  >;
  toasts: Pick<ToastService, 'addItem' | 'showAction' | 'showSimple' | 'blocksUndo' | 'close'>;
  logger: Pick<RemoteLogger, 'editedProduct' | 'alias'>;
  link: Pick<RabbitMQClient, 'sendVoiceTag'>;
  navigation: Pick<NavigationManager, 'push'>;
  /** The product replacement page. */
  changeScreen: ScreenLoader;
  /** The quantity popup: the quantity it leaves, nothing when it could not be shown. */
  askQuantity(line: ProductLine): Promise<number | undefined>;
  /** The shortcut prompt: the text typed, nothing when it was closed otherwise. */
  askShortcut(): Promise<string | undefined>;
  strings: LookupStrings;
}

/**
 * What a list or cart row does with its entry. An answer of a popup or prompt acts only while
 * the entry is still in the list it was in when the popup opened.
 */
export class ShoppingListItemController {
  /** The replacement page, the quantity popup and the shortcut prompt: one at a time. */
  private readonly taps = new TapGuard();
  /** Counts the row's own changes to its entry. */
  private readonly edits = signal(0);

  constructor(
    private readonly services: ItemRowServices,
    private readonly inputs: () => ItemRowInputs,
    private readonly events: ItemRowEvents,
    /** Reads the signals that change whenever the entry may have changed from outside the row. */
    private readonly changes: () => unknown = signal(0),
  ) {}

  /**
   * Read by the view, which redraws when it changes. A list announces every change to all its
   * rows, so a row whose entry shows as it did keeps its view and draws nothing again.
   */
  readonly shown = computed(
    (): ItemRowView => {
      this.changes();
      this.edits();
      const { item } = this.inputs();
      const line = item.hasProduct ? item.product : undefined;
      return {
        selected: item.selected,
        line,
        quantity: line?.quantity,
        name: item.product?.product?.name || item.voiceTag || item.transcript || '',
        phrase: item.voiceTag || item.transcript || '',
        info: item.hasProduct ? undefined : item.infoMessage || undefined,
        refreshes: item.refreshes,
      };
    },
    { equal: sameView },
  );

  /** The box of an entry of the opened saved list was ticked or cleared. */
  select(checked: boolean): void {
    this.inputs().item.selected = checked;
    this.edited();
  }

  /** Opens the product replacement page; settles once the navigation has. */
  changeItem(): Promise<void> {
    return this.taps.run(() => this.openChange());
  }

  editQuantity(): Promise<void> {
    return this.taps.run(() => this.askQuantity());
  }

  /** Records a voice shortcut for the phrase, only while the link can send it. */
  shortcut(): Promise<void> {
    return this.taps.run(() => this.askShortcut());
  }

  private async openChange(): Promise<void> {
    const { item, isCheckable, overrideClick } = this.inputs();
    if (overrideClick) return this.events.clicked();
    if (!item.hasProduct) return;
    const params: ChangePageParams = { product: item, isOnCart: !isCheckable };
    const { navigation, changeScreen } = this.services;
    await changePage(async () =>
      navigation.push(await changeScreen(), params, { animated: false }),
    );
  }

  private async askQuantity(): Promise<void> {
    const { item, isCheckable } = this.inputs();
    const line = item.product;
    if (!item.hasProduct || !line) return;
    const quantity = await this.services.askQuantity(line);
    console.log('User entered new product quantity');
    if (quantity === undefined || !this.isListed(item, isCheckable)) return;
    if (quantity === 0) {
      console.log('Quantity 0. Deleting product: ' + line.product.name);
      return this.delete(item, isCheckable);
    }
    line.quantity = quantity;
    this.edited();
    if (isCheckable) {
      this.services.lists.updateProductQuantity(item);
    } else {
      this.services.cart.updateProductQuantity(item);
      this.services.logger.editedProduct(line);
    }
  }

  deleteItem(sliding?: SlidingRow): void {
    const { item, isCheckable } = this.inputs();
    this.delete(item, isCheckable, sliding);
  }

  private async askShortcut(): Promise<void> {
    const { item, isCheckable } = this.inputs();
    const typed = await this.services.askShortcut();
    const shortcut = typed?.trim();
    if (!shortcut || !this.isListed(item, isCheckable)) return;
    const { link, logger, toasts, strings } = this.services;
    const transcript = item.transcript ?? '';
    if (!link.sendVoiceTag({ transcript, voiceTag: shortcut })) {
      toasts.showSimple(strings.CONNECTION_ERROR_POPUP_TEXT);
      return;
    }
    item.voiceTag = shortcut;
    this.edited();
    logger.alias(transcript, shortcut);
    toasts.showSimple(strings.TOAST_SUCCESS_MESSAGE);
  }

  /**
   * A deletion that found nothing to remove offers no undo. The page hears of it first: the list's
   * change redraws the page at once, which takes this row away.
   */
  private delete(item: ShoppingListItem, isCheckable: boolean, sliding?: SlidingRow): void {
    const { cart, lists } = this.services;
    if (this.isListed(item, isCheckable)) this.events.deleted();
    const index = isCheckable ? lists.deleteProduct(item) : cart.deleteProduct(item);
    sliding
      ?.close()
      .catch((error: unknown) =>
        console.error('Error closing sliding item: ' + errorToJson(error)),
      );
    if (index !== undefined && index >= 0) {
      void this.offerUndo({ type: 'product', index, item, isOnCart: !isCheckable });
    }
  }

  /** A toast without an undo button gives way first, or the deletion could not be undone. */
  private async offerUndo(undo: UndoItem): Promise<void> {
    const { toasts, strings } = this.services;
    if (toasts.blocksUndo()) {
      await toasts
        .close()
        .catch((error: unknown) => console.error('Error closing toast: ' + errorToJson(error)));
    }
    toasts.addItem(undo);
    toasts.showAction(strings.TOAST_DELETE_MESSAGE, strings.CANCEL_TOAST_OPTION);
  }

  private edited(): void {
    this.edits.update((count) => count + 1);
  }

  private isListed(item: ShoppingListItem, isCheckable: boolean): boolean {
    const list = isCheckable
      ? this.services.lists.getCurrentShoppingList()
      : this.services.cart.getCart();
    return list?.shoppingListItems.includes(item) ?? false;
  }
}
