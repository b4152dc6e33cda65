import { signal } from '@angular/core';
import { Subscription } from 'rxjs';
import {
  applyAnswerPage,
  type ChoiceList,
  startFullAnswer,
} from '../../components/temp-item/choice-answers';
import type { ChangePageParams } from '../../components/item/change-page-params';
import type { ProductLine } from '../../models/product-line';
import { SearchMode } from '../../models/search-constants';
import { ShoppingListItem } from '../../models/shopping-list-item';
import type { ScreenParams } from '../../platform/ui/navigation-stack';
import type { TimeoutHandle, TimeoutTimers } from '../../platform/timeout-timers';
import type { CartManager } from '../../services/cart-manager';
import type { IntentParser } from '../../services/intents/intent-parser';
import { IntentType } from '../../services/intents/intent-type';
import type { NavigationManager } from '../../services/navigation-manager';
import { RabbitMQClient } from '../../services/rabbitmq-client';
import type { RemoteLogger } from '../../services/remote-logger';
import type { MessageInfo, ServerMessage } from '../../services/server-message';
import { ShoppingListItemParser } from '../../services/shopping-list-item-parser';
import type { ShoppingListManager } from '../../services/shopping-list-manager';
import type { ToastService } from '../../services/toast-service';
import { ToastState } from '../../services/toast-state';
import type { LookupStrings } from '../../strings/language-manager';
import type { Screens } from '../../shared/screens';
import { PageAction, ShoppingListPageParams } from '../../shared/shopping-list-page-params';
import { changePage } from '../../shared/change-page';
import { TapGuard } from '../../shared/tap-guard';

/** How long the screen waits for the answer to one of its searches, in ms. */
export const SEARCH_TIMER = 5000;

/** The microphone button's distance from the bottom edge, in px, without and with a toast. */
const BUTTON_POSITION = { [ToastState.CLOSE]: 10, [ToastState.OPEN]: 65 } as const;

export interface ChangeServices {
  link: Pick<RabbitMQClient, 'isConnected' | 'sendSpeech' | 'sendFeedback' | 'onMessage'>;
  cart: Pick<
    CartManager,
    | 'getCart'
    | 'addProduct'
    | 'changeProduct'
    | 'updateProductPlaceholder'
    | 'updateProductQuantity'
    | 'deleteProduct'
  >;
  lists: Pick<
    ShoppingListManager,
    | 'getCurrentShoppingList'
    | 'addProduct'
    | 'changeProduct'
    | 'updateProductQuantity'
    | 'deleteProduct'
  >;
  toasts: Pick<
    ToastService,
    'onState' | 'showSimple' | 'showAction' | 'close' | 'addItem' | 'clearUnofferedItems'
  >;
  navigation: Pick<NavigationManager, 'setRoot' | 'pop'>;
  screens: Pick<Screens, 'shoppingList'>;
  logger: Pick<RemoteLogger, 'action' | 'searchProducts' | 'updateProduct'>;
  itemParser: Pick<ShoppingListItemParser, 'fromList'>;
  intents: Pick<IntentParser, 'parse'>;
  strings: Pick<
    LookupStrings,
    'SEARCH_ERROR_POPUP_TEXT1' | 'TOAST_DELETE_MESSAGE' | 'CANCEL_TOAST_OPTION'
  >;
  timers: TimeoutTimers;
}

/** The product-choice list while the view shows it. */
export interface ShownChoiceList {
  controller: ChoiceList;
  scrollTop(): void;
}

/**
 * The product replacement screen's decisions. It works on a copy of the row, shown in the choice
 * list; the row itself changes only on confirm and delete.
 */
export class ChangeController {
  /** The row's own entry, shared with the cart or the opened list. */
  readonly shoppingListItem: ShoppingListItem;
  /** True for a cart row, false for a row of the opened saved list. */
  readonly isOnCart: boolean;
  /** The working copy the choice list shows and edits. */
  readonly editedShoppingListItem = new ShoppingListItem();
  readonly productsLoading = signal(false);
  /** The microphone's distance from the bottom edge, above an open toast. */
  readonly buttonPosition = signal<number>(BUTTON_POSITION[ToastState.CLOSE]);

  /** The request the row belongs to; only its answers reach the choice list. */
  private readonly request: string;
  private readonly transcript: string;
  private searchTimer?: TimeoutHandle;
  /** A "full" answer waiting for the next turn to reach the copy. */
  private fillTimer?: TimeoutHandle;
  private subscriptions: Subscription[] = [];
  /** Confirm, delete, close and the microphone: each leaves the screen, so only one acts. */
  private readonly taps = new TapGuard();

  constructor(
    params: ChangePageParams,
    private readonly services: ChangeServices,
    private readonly choiceList: () => ShownChoiceList | undefined,
  ) {
    this.shoppingListItem = params.product;
    this.isOnCart = params.isOnCart ?? true;
    const row = this.shoppingListItem;
    const source = row.product ?? row;
    this.request = source.request ?? '';
    this.transcript = source.transcript ?? '';
    services.logger.action('open', row.product?.transcript ?? '');
    if (row.product) this.editedShoppingListItem.updateShoppingListItem(row.product.clone());
    this.editedShoppingListItem.updateAlternatives([...row.alternatives]);
    // An undo here brings back what was deleted here, or what an undo toast still on screen names.
    services.toasts.clearUnofferedItems();
  }

  /** The page has been entered. */
  enter(): void {
    if (this.subscriptions.length === 0) {
      const { toasts, link } = this.services;
      this.subscriptions = [
        toasts.onState.subscribe((state) => this.buttonPosition.set(BUTTON_POSITION[state])),
        link.onMessage.subscribe((message) => this.onMessageReceived(message)),
      ];
    }
    this.requestAlternatives();
  }

  /** The page is left: nothing of it runs while another page is shown. */
  leave(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.clearTimer(this.fillTimer);
    this.fillTimer = undefined;
    this.dismissLoading(true);
  }

  /** Asks the server again for the candidates of a row that holds none. */
  requestAlternatives(): void {
    const { link } = this.services;
    const copy = this.editedShoppingListItem;
    if (!link.isConnected() || copy.alternatives.length > 0 || !copy.product) return;
    if (this.transcript === '') return;
    const message = RabbitMQClient.buildSpeechMessage(this.request);
    message.transcript = this.transcript;
    link.sendSpeech(message, SearchMode.FULL);
    this.startLoading();
  }

  /** The choice list has sent a sorted "full" search. */
  onSearch(): void {
    this.startLoading();
  }

  dismissLoading(force = false): void {
    this.clearTimer(this.searchTimer);
    this.searchTimer = undefined;
    if (force || this.editedShoppingListItem.product) this.productsLoading.set(false);
  }

  onMessageReceived(message: ServerMessage): void {
    const { intents, itemParser, toasts, strings } = this.services;
    if (intents.parse(message) !== IntentType.PRODUCT) return;
    const info = ShoppingListItemParser.messageInfo(message);
    if (info.search !== SearchMode.LITE && info.request !== this.request) {
      console.log('Answer of another request left out of the choice list: request');
      return;
    }
    const lines = itemParser.fromList(info, message.products);
    if (lines.length === 0) {
      toasts.showSimple(strings.SEARCH_ERROR_POPUP_TEXT1);
      this.dismissLoading(true);
      return;
    }
    switch (info.search) {
      case SearchMode.SCROLL:
      case SearchMode.MORE:
        return this.applyPage(info, lines);
      case SearchMode.FULL:
        return this.applyFull(info, lines);
      case SearchMode.LITE:
        return this.applyLite(lines[0]);
    }
  }

  /** Stores the copy's product in the row's list, tells the server, and leaves. */
  onConfirmProduct(): Promise<void> {
    return this.taps.run(() => this.confirmProduct());
  }

  /** Deletes the row with undo at the place it had, and leaves. */
  onItemDelete(): Promise<void> {
    return this.taps.run(() => this.deleteRow());
  }

  /** The × of the choice list: the copy goes with the page, the row stays as it was. */
  close(): Promise<void> {
    return this.taps.run(() => this.back());
  }

  /** The microphone button: a voice search on the cart, or back to the opened list. */
  addProduct(): Promise<void> {
    return this.taps.run(() => (this.isOnCart ? this.openSearch() : this.back()));
  }

  private async confirmProduct(): Promise<void> {
    const { cart, lists, logger, link } = this.services;
    const row = this.shoppingListItem;
    const copy = this.editedShoppingListItem;
    const chosen = copy.product;
    if (!chosen) return;
    // Each write waits for the one before, as they touch the same row.
    if (row.product && this.isOnCart) {
      await cart.changeProduct(row.product, chosen);
      logger.updateProduct(chosen.transcript, chosen);
    } else if (row.product) {
      await lists.changeProduct(row.product, chosen);
    } else if (this.isOnCart) {
      await cart.updateProductPlaceholder(chosen);
    }
    row.updateShoppingListItem(chosen);
    row.updateAlternatives(copy.alternatives);
    link.sendFeedback({
      opinion: true,
      product: chosen.product,
      transcript: chosen.transcript,
      quantity: chosen.quantity,
      request: chosen.request,
    });
    if (this.isOnCart) {
      await cart.updateProductQuantity(row);
      await this.openCartAsRoot();
    } else {
      await lists.updateProductQuantity(row);
      await this.back();
    }
  }

  private async deleteRow(): Promise<void> {
    const { cart, lists, toasts, strings } = this.services;
    const row = this.shoppingListItem;
    const index = this.isOnCart ? cart.deleteProduct(row) : lists.deleteProduct(row);
    row.updateAlternatives(this.editedShoppingListItem.alternatives);
    await toasts.close();
    // A row that was no longer in its list offers no undo.
    if (index !== undefined && index >= 0) {
      toasts.addItem({ type: 'product', index, item: row, isOnCart: this.isOnCart });
      toasts.showAction(strings.TOAST_DELETE_MESSAGE, strings.CANCEL_TOAST_OPTION, true);
    }
    await (this.isOnCart ? this.openCartAsRoot() : this.back());
  }

  private back(): Promise<void> {
    return changePage(() => this.services.navigation.pop());
  }

  private openSearch(): Promise<void> {
    return this.openMainPage({ action: PageAction.SEARCH, isCart: true });
  }

  private openCartAsRoot(): Promise<void> {
    return this.openMainPage({ isCart: true });
  }

  private openMainPage(params: ShoppingListPageParams & ScreenParams): Promise<void> {
    const { navigation, screens } = this.services;
    return changePage(async () => navigation.setRoot(await screens.shoppingList(), params));
  }

  /** A newer search replaces the wait for an older one. */
  private startLoading(): void {
    const { timers } = this.services;
    this.productsLoading.set(true);
    this.clearTimer(this.searchTimer);
    this.searchTimer = timers.setTimeout(() => {
      console.log('Search did not return any product. Stopping loading');
      this.dismissLoading(true);
    }, SEARCH_TIMER);
  }

  private clearTimer(handle: TimeoutHandle | undefined): void {
    if (handle !== undefined) this.services.timers.clearTimeout(handle);
  }

  private applyPage(info: MessageInfo, lines: ProductLine[]): void {
    const list = this.choiceList()?.controller;
    if (list && !applyAnswerPage(list, info, lines, 'ChangeComponent')) return;
    this.dismissLoading(true);
  }

  private applyFull(info: MessageInfo, lines: ProductLine[]): void {
    const shown = this.choiceList();
    if (shown) {
      startFullAnswer(shown.controller, info);
      shown.scrollTop();
    }
    // The list drops its buffer at once; the copy announces the new candidates a turn later.
    const { timers } = this.services;
    this.clearTimer(this.fillTimer);
    this.fillTimer = timers.setTimeout(() => {
      this.fillTimer = undefined;
      this.editedShoppingListItem.updateAlternatives(lines);
      this.dismissLoading(true);
    }, 0);
  }

  /** One part of a several-part request: it fills its placeholder, in the cart or the list. */
  private applyLite(line: ProductLine): void {
    const { cart, lists, logger } = this.services;
    line.product.requestForm = 'voice';
    logger.searchProducts(line.transcript, line);
    const inCart = cart.getCart()?.hasRequest(line.request) ?? false;
    if (!inCart && lists.getCurrentShoppingList()?.hasRequest(line.request)) {
      lists.addProduct(line);
    } else {
      cart.addProduct(line, [], undefined, 0, false, false);
    }
  }
}
