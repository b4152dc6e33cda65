/*
 * Builds a ChangeController for tests, with a row, a cart, an opened list and services that write
 * down what they are asked to do. changeScreen returns the controller together with the arrays the
 * fakes fill and the subjects through which a test plays the server and the toasts. Changes of
 * product and quantity stay pending until releaseWrites is called, so a test can look at the state
 * between two steps; confirmed walks a whole confirmation through that. answerOf makes the
 * matching server answers, and turns lets promise callbacks run without moving the clock.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { captureConsole } from '../../../../test/support/console-capture';
import { choiceListOn, linesFrom } from '../../../components/temp-item/testing/choice-fixtures';
import type { ProductInfo } from '../../../models/product-info';
import { ProductLine } from '../../../models/product-line';
import { ProductManager } from '../../../models/product-manager';
import { SearchMode } from '../../../models/search-constants';
import { ShoppingList } from '../../../models/shopping-list';
import { ShoppingListItem } from '../../../models/shopping-list-item';
import { productInfoOf } from '../../../models/testing/product-fixtures';
import { systemTimeouts } from '../../../platform/timeout-timers';
import { IntentType } from '../../../services/intents/intent-type';
import type { FeedbackMessage, SpeechMessage } from '../../../services/link-messages';
import type { ServerMessage } from '../../../services/server-message';
import { ShoppingListItemParser } from '../../../services/shopping-list-item-parser';
import type { ToastState } from '../../../services/toast-state';
import type { UndoItem } from '../../../services/undo-item';
import { ChangeController, ChangeServices } from '../change-controller';

/** Stands in for the main page, which the screen loads when it opens it. */
export class MainPageStandIn {}

export interface ScreenSetUp {
  /**
   * Decides which list holds the row, and is passed to the controller too; true by default.
   */
  isOnCart?: boolean;
  /** How many alternatives (ids 2...) the row holds in memory; none by default. */
  alternatives?: number;
  /**
   * What the link reports for the whole test; true by default.
   */
  connected?: boolean;
  /**
   * The words of the row and of its line, "leite" by default. An empty string is kept and gives a
   * row without words.
   */
  transcript?: string;
  /** Whether the choice list is on screen; true by default. */
  shown?: boolean;
  /** Every change of page fails with this error. */
  navigationError?: unknown;
  /** The toast service, in place of the recording one. */
  toasts?: ChangeServices['toasts'];
}

/** A write that settles only when the test says so, to show what waits for it. */
function heldWrite(calls: string[], name: string) {
  // The resolvers of the writes still pending, in the order the writes were made.
  const held: (() => void)[] = [];
  const write = (...args: unknown[]) => {
    calls.push(name + describeArgs(args));
    return new Promise<boolean>((resolve) => held.push(() => resolve(true)));
  };
  // splice(0) empties the array before anything settles, so each write is released once and one
  // that starts afterwards waits for the next release.
  return { write, release: () => held.splice(0).forEach((settle) => settle()) };
}

/** Arguments as the calls list shows them: entries by product id, lines as "idxquantity". */
function describeArgs(args: unknown[]): string {
  // Each argument brings its own leading space, so the result is appended straight to the name:
  // "cart.addProduct" with a line of product 4 becomes "cart.addProduct 4x1", and no arguments
  // leave the name bare.
  return args.map((arg) => ' ' + describeArg(arg)).join('');
}

/**
 * Arrays are described element by element, so an empty one reads "[]". Other values go through
 * String, which makes a missing argument visible as "undefined". An entry without a product reads
 * "entry(undefined)".
 */
function describeArg(arg: unknown): string {
  if (arg instanceof ShoppingListItem) return `entry(${arg.product?.product.id})`;
  if (Array.isArray(arg)) return `[${arg.map(describeArg).join(',')}]`;
  if (arg instanceof ProductLine) return `${arg.product.id}x${arg.quantity}`;
  return String(arg);
}

/**
 * The screen on a row of product 1 (request "r1", "leite", quantity 2) that stands second in the
 * cart or the opened list, over recording fakes and the real choice list on the working copy.
 */
export function changeScreen(setUp: ScreenSetUp = {}) {
  const output = captureConsole();
  const { isOnCart = true, alternatives = 0, connected = true, shown = true } = setUp;
  // A function, so that a rejected promise comes into being only when a navigation is asked for;
  // made in advance, it would be reported as an unhandled rejection in tests that never navigate.
  const navigated = () =>
    setUp.navigationError === undefined
      ? Promise.resolve(true)
      : Promise.reject(setUp.navigationError);
  // With ?? an empty transcript survives; || would turn it back into "leite".
  const transcript = setUp.transcript ?? 'leite';
  // With two alternatives the lines are products 1, 2 and 3: the first becomes the row's product,
  // the rest its candidates.
  const [line, ...others] = linesFrom(1, 1 + alternatives);
  line.quantity = 2;
  line.transcript = transcript;
  const row = new ShoppingListItem();
  row.request = 'r1';
  row.transcript = transcript;
  row.updateShoppingListItem(line);
  row.updateAlternatives(others);

  const calls: string[] = [];
  const cartList = new ShoppingList('Cart', undefined, 1, 0, 0, 'Brisamar');
  const openedList = new ShoppingList('Weekly', undefined, 2, 0, 0, 'Brisamar');
  const above = new ShoppingListItem();
  above.request = 'r0';
  above.transcript = 'pão';
  // The row gets index 1 behind another entry, so a test can tell its real place from a default of
  // 0. The list not chosen stays empty.
  (isOnCart ? cartList : openedList).shoppingListItems.push(above, row);
  // Really removes the entry, unlike the other fakes, and answers with the index it had, or -1 if
  // it was not there. The call is recorded in both cases.
  const take = (name: string, list: ShoppingList) => (entry: ShoppingListItem) => {
    const index = list.shoppingListItems.indexOf(entry);
    if (index >= 0) list.shoppingListItems.splice(index, 1);
    calls.push(`${name}.deleteProduct${describeArgs([entry])}`);
    return index;
  };
  // All four share the calls array, so their order relative to the other recorded calls can be
  // checked.
  const writes = {
    cartChange: heldWrite(calls, 'cart.changeProduct'),
    cartQuantity: heldWrite(calls, 'cart.updateProductQuantity'),
    listChange: heldWrite(calls, 'lists.changeProduct'),
    listQuantity: heldWrite(calls, 'lists.updateProductQuantity'),
  };
  // Settles whatever is pending at this moment; a write that begins as a result needs another
  // call.
  const releaseWrites = () => Object.values(writes).forEach((held) => held.release());
  // For calls that need no holding back: notes the arguments and gives the same answer each time.
  const record =
    <T>(name: string, answer: T) =>
    (...args: unknown[]): T => {
      calls.push(name + describeArgs(args));
      return answer;
    };

  // Searches sent by the controller; the choice list has a link of its own, returned within
  // choice.
  const sent: { mode: SearchMode; message: SpeechMessage }[] = [];
  const feedback: FeedbackMessage[] = [];
  // Plain subjects replay nothing, so a listener gets just what is sent while it is subscribed.
  const messages = new Subject<ServerMessage>();
  const toastStates = new Subject<ToastState>();
  const undo: UndoItem[] = [];
  const toastCalls: string[] = [];
  const changes: { change: string; screen?: string; params?: unknown }[] = [];
  const events: string[] = [];

  const services: ChangeServices = {
    link: {
      isConnected: () => connected,
      sendSpeech: (message, mode) => {
        sent.push({ mode, message });
        return true;
      },
      sendFeedback: (message) => {
        feedback.push(message);
        return true;
      },
      onMessage: messages,
    },
    cart: {
      getCart: () => cartList,
      addProduct: record('cart.addProduct', true),
      changeProduct: writes.cartChange.write,
      updateProductPlaceholder: record('cart.updateProductPlaceholder', Promise.resolve(true)),
      updateProductQuantity: writes.cartQuantity.write,
      deleteProduct: take('cart', cartList),
    },
    lists: {
      getCurrentShoppingList: () => openedList,
      addProduct: record('lists.addProduct', true),
      changeProduct: writes.listChange.write,
      updateProductQuantity: writes.listQuantity.write,
      deleteProduct: take('lists', openedList),
    },
    toasts: setUp.toasts ?? {
      onState: toastStates,
      showSimple: (message) => void toastCalls.push('showSimple ' + message),
      showAction: (message, button, keepOpen) =>
        void toastCalls.push(`showAction ${message} / ${button} keepOpen ${keepOpen}`),
      close: () => {
        toastCalls.push('close');
        return Promise.resolve();
      },
      addItem: (item) => void undo.push(item),
      clearUnofferedItems: () => void toastCalls.push('clearUnofferedItems'),
    },
    navigation: {
      setRoot: (screen, params) => {
        // Noted before the outcome is decided, so a navigation that fails is listed as well. The
        // screen is stored by its class name.
        changes.push({ change: 'setRoot', screen: screen.name, params });
        return navigated();
      },
      pop: () => {
        changes.push({ change: 'pop' });
        return navigated();
      },
    },
    screens: { shoppingList: () => Promise.resolve(MainPageStandIn) },
    logger: {
      action: (subject, element) => void events.push(`action ${subject} ${element}`),
      searchProducts: (said, found) => void events.push(`search ${said} ${found.product.id}`),
      updateProduct: (said, found) =>
        void events.push(`update_product ${said} ${found.product.id}x${found.quantity}`),
    },
    itemParser: new ShoppingListItemParser(new ProductManager()),
    intents: {
      parse: (message) => (message.type === 'product' ? IntentType.PRODUCT : IntentType.NONE),
    },
    strings: {
      SEARCH_ERROR_POPUP_TEXT1: 'Nothing found',
      TOAST_DELETE_MESSAGE: 'Product deleted',
      CANCEL_TOAST_OPTION: 'Cancel',
    },
    timers: systemTimeouts,
  };

  // Breaks a circle: the controller wants access to the choice list, but the list is built on the
  // copy that the controller creates.
  const view: { choice?: ReturnType<typeof choiceListOn> } = {};
  const scrollTop = vi.fn();
  // The getter looks at view on each call, so it finds the choice list filled in below. It gives
  // undefined before that, or throughout when shown is false.
  const screen = new ChangeController({ product: row, isOnCart }, services, () =>
    view.choice && shown ? { controller: view.choice.list, scrollTop } : undefined,
  );
  // The view builds the list once the copy exists, as the template does.
  const choice = choiceListOn(screen.editedShoppingListItem);
  view.choice = choice;
  // copy is the object the controller had at this moment; should the controller ever replace it,
  // this reference would still point to the old one.
  return {
    output,
    screen,
    row,
    copy: screen.editedShoppingListItem,
    choice,
    scrollTop,
    cartList,
    openedList,
    calls,
    releaseWrites,
    sent,
    feedback,
    messages,
    toastStates,
    toastCalls,
    undo,
    changes,
    events,
  };
}

/** A "product" answer of the request with the products of the ids, in that order. */
export function answerOf(
  search: SearchMode | string,
  ids: number[],
  fields: Partial<ServerMessage> = {},
): ServerMessage {
  // The ids keep their order, so answerOf(search, [5, 1, 6]) has product 5 first; an empty array
  // makes an answer without products.
  const products: ProductInfo[] = ids.map((id) =>
    productInfoOf({ product_id: id, name: `p${id}`, quantity: 1 }),
  );
  // The fields come last and so override the defaults, as with { request: 'r-other' } for an
  // answer to a different row.
  return {
    type: 'product',
    request: 'r1',
    transcript: 'leite',
    total_pages: 3,
    search: search as SearchMode,
    products,
    ...fields,
  };
}

/** A confirm whose two writes are let through one after the other. */
export async function confirmed(context: ReturnType<typeof changeScreen>): Promise<void> {
  // Not awaited yet: the confirmation cannot finish while its writes are held, so waiting here
  // would hang. The second write starts only after the first has settled, hence two releases with
  // turns between them.
  const confirming = context.screen.onConfirmProduct();
  await turns();
  context.releaseWrites();
  await turns();
  context.releaseWrites();
  await confirming;
}

/** Lets the awaited steps of an operation run. */
export async function turns(count = 10): Promise<void> {
  // Each await gives queued promise callbacks one turn. The fake clock is not involved, so no
  // timer fires meanwhile; a longer chain of awaits needs a higher count.
  for (let i = 0; i < count; i += 1) await Promise.resolve();
}
