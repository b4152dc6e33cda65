import type { ProductLine } from '../../models/product-line';
import type { ShoppingListItem } from '../../models/shopping-list-item';
import { errorToJson } from '../../platform/log-text';
import type { ScreenLoader } from '../../platform/ui/navigation-stack';
import { TapGuard } from '../../pages/tap-guard';
import type { CartManager } from '../../services/cart-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import type { RabbitMQClient } from '../../services/rabbitmq-client';
import type { RemoteLogger } from '../../services/remote-logger';
import type { ShoppingListManager } from '../../services/shopping-list-manager';
import type { ToastService } from '../../services/toast-service';
import type { UndoItem } from '../../services/undo-item';
import type { LookupStrings } from '../../strings/language-manager';
import type { ChangePageParams } from './change-page-params';

/** The row's inputs as they stand at the moment of an action. */
export interface ItemRowInputs {
  item: ShoppingListItem;
  /** An entry of the opened saved list; otherwise one of the cart. */
  isCheckable: boolean;
  overrideClick: boolean;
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
export class ItemRow {
  /** The replacement page, the quantity popup and the shortcut prompt: one at a time. */
  private readonly taps = new TapGuard();

  constructor(
    private readonly services: ItemRowServices,
    private readonly inputs: () => ItemRowInputs,
    private readonly events: ItemRowEvents,
  ) {}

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
    try {
      const screen = await this.services.changeScreen();
      await this.services.navigation.push(screen, params, { animated: false });
    } catch (error) {
      console.error('Error changing page: ' + errorToJson(error));
    }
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

  private isListed(item: ShoppingListItem, isCheckable: boolean): boolean {
    const list = isCheckable
      ? this.services.lists.getCurrentShoppingList()
      : this.services.cart.getCart();
    return list?.shoppingListItems.includes(item) ?? false;
  }
}
