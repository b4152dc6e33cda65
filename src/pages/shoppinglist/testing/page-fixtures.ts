/*
 * Builds the shopping list page's controller for a test, over in-memory fakes that write the calls
 * they get as text into one array. A test picks the starting state, gets back the controller
 * together with the fakes, then drives it by emitting on the returned subjects, ending recorded
 * overlays or finishing the cart's load. Additions change real ShoppingList objects, while sends,
 * log entries and page changes leave only their text. Small builders supply the product lines,
 * search answers and named lists that such tests feed in.
 */
import { NEVER, Subject } from 'rxjs';
import type { ProductLine } from '../../../models/product-line';
import { ShoppingList } from '../../../models/shopping-list';
import type { ShoppingListItem } from '../../../models/shopping-list-item';
import { systemTimeouts } from '../../../platform/timeout-timers';
import { lineWith } from '../../../services/testing/list-manager-fixtures';
import type { MessageInfo } from '../../../services/server-message';
import { requestHistory } from '../../../services/testing/request-history';
import { ToastService } from '../../../services/toast-service';
import { LanguageManager } from '../../../strings/language-manager';
import type { ShoppingListPageParams } from '../../../shared/shopping-list-page-params';
import {
  ShoppingListController,
  type PageCart,
  type PageLists,
  type PagePanel,
  type PageSearchBar,
} from '../shoppinglist-controller';
import { ViewChildWait } from '../view-child-wait';
import { RecordedAlerts, RecordedLoading, RecordedOverlay, RecordedToasts } from './page-overlays';

/** Stands in for the main page's component in navigation calls. */
export class MainPageStandIn {}

/** Lines found for a phrase: products 1, 2, 3... of the request. */
export function found(count: number, request = 'r1', transcript = 'milk'): ProductLine[] {
  return Array.from({ length: count }, (_, k) => lineWith(k + 1, request, transcript, 1));
}

/**
 * The defaults match those of found(), so answer('full') and found(2) speak of the same request,
 * r1, and the same phrase, milk. The cast lets a test pass plain text as the search kind.
 */
export function answer(search: string, request = 'r1', transcript = 'milk'): MessageInfo {
  return { search: search as MessageInfo['search'], request, transcript, totalPages: 1 };
}

/** A list whose additions the fakes make in memory, as the managers do. */
function listFake(list: () => ShoppingList | undefined, calls: string[], name: string) {
  // What addProduct reports. While it is false a call is still logged, but the list stays as it
  // was.
  let answer = true;
  return {
    setAddAnswer: (value: boolean) => (answer = value),
    addProduct: (line: ProductLine, alternatives: ProductLine[] = [], ...rest: unknown[]) => {
      // rest starts after the alternatives, so rest[3] is the sixth argument, the mirror flag,
      // logged as true when left out. The cart logs "cart.addProduct milk +0 mirror true", the
      // list "lists.addProduct milk +0". The other extra arguments, the position among them, do
      // not reach the list.
      const mirror = name === 'cart' ? ` mirror ${String(rest[3] ?? true)}` : '';
      calls.push(`${name}.addProduct ${line.transcript} +${alternatives.length}${mirror}`);
      if (answer) list()?.addProduct(line, alternatives);
      return answer;
    },
    addPlaceholder: (transcript: string, request: string | undefined) => {
      calls.push(`${name}.addPlaceholder ${transcript} ${request}`);
      list()?.addPlaceholder(transcript, request);
    },
  };
}

export interface PageSetUp {
  params?: ShoppingListPageParams;
  /** The cart as loaded; absent: not loaded yet. */
  cart?: ShoppingList;
  /**
   * What getCurrentShoppingList() returns; when absent, additions to it are logged and answered
   * but kept nowhere.
   */
  opened?: ShoppingList;
  /**
   * Whether the link starts out connected; true when absent.
   */
  connected?: boolean;
  /** The interface language's code; English by default. */
  language?: string;
}

export function namedList(name: string, transcripts: string[] = []): ShoppingList {
  const list = new ShoppingList(name, undefined, 1, 0, 0, 'Brisamar');
  // The copy matters because reverse() works in place and would reorder the caller's array. For
  // ['a', 'b'] the calls add b with request old-b, then a with old-a.
  for (const transcript of [...transcripts].reverse())
    list.addPlaceholder(transcript, 'old-' + transcript);
  return list;
}

/** The page over fakes that write every call into one log, and the real toast service. */
export function pageOver(setUp: PageSetUp = {}) {
  // One log for all the fakes, so a test can check the order of calls across them, such as a send
  // before a page change.
  const calls: string[] = [];
  const record = (text: string) => () => void calls.push(text);
  let cartList = setUp.cart;
  const cartChanges = new Subject<true>();
  const cartEntryChanges = new Subject<ShoppingListItem>();
  const listChanges = new Subject<true>();
  // A promise runs its executor at once, so this is assigned before anything can call it, which
  // the compiler cannot see.
  let cartLoaded!: (cart: ShoppingList) => void;
  const whenLoaded = new Promise<ShoppingList>((resolve) => (cartLoaded = resolve));
  // Passed as a function, not a value: after loadCart() has replaced cartList, additions must go
  // to the new cart.
  const cartAdds = listFake(() => cartList, calls, 'cart');
  const cart: PageCart & { setAddAnswer(value: boolean): void } = {
    ...cartAdds,
    getCart: () => cartList,
    // Before the load every caller waits on the one shared promise, which loadCart() resolves;
    // afterwards the current cart is handed over directly.
    whenLoaded: () => (cartList ? Promise.resolve(cartList) : whenLoaded),
    onCartChanged: cartChanges,
    onEntryChanged: cartEntryChanges,
  };
  const opened = setUp.opened;
  const listAdds = listFake(() => opened, calls, 'lists');
  const lists: PageLists & { setAddAnswer(value: boolean): void } = {
    ...listAdds,
    getCurrentShoppingList: () => opened,
    // Only logged: the entry stays in the list, so a test has to look for the deletion in calls.
    deleteProduct: (entry: ShoppingListItem) =>
      void calls.push(`lists.deleteProduct ${entry.transcript}`),
    onShoppingListChange: listChanges,
  };
  const requests = requestHistory();
  const link = {
    connected: setUp.connected ?? true,
    // push() returns the array's new length, which is at least 1 here, so the comparison logs the
    // message and reports a successful send in one expression. The other sends and the page
    // changes use the same trick.
    sendSpeech: (message: { request: string; transcript: string }, mode: string) =>
      calls.push(`send ${mode} ${message.request} ${message.transcript}`) > 0,
    sendFeedback: (message: { transcript: string; opinion: boolean }) =>
      calls.push(`feedback ${message.transcript} ${message.opinion}`) > 0,
    sendVoiceTag: (message: { transcript: string; voiceTag: string }) =>
      calls.push(`voicetag ${JSON.stringify(message)}`) > 0,
    // Reads the field at call time, so a test can set link.connected to false midway and the
    // controller sees it.
    isConnected: () => link.connected,
    connect: record('link.connect'),
  };
  const logger = {
    searchNoProducts: (transcript: string, trigger: string, request: string) =>
      void calls.push(`searchNoProducts ${transcript} "${trigger}" ${request}`),
    searchProducts: (transcript: string, line: ProductLine) =>
      void calls.push(`searchProducts ${transcript} ${line.product.requestForm}`),
    alias: (phrase: string, shortcut: string) => void calls.push(`alias ${phrase} / ${shortcut}`),
  };
  const toastPresenter = new RecordedToasts();
  const prompts: RecordedOverlay[] = [];
  /** The parameters each prompt was opened with. */
  const promptParams: unknown[] = [];
  const language = new LanguageManager();
  // Must come before the controller is built, because its strings are read from the manager once,
  // at that point.
  language.setLanguage(setUp.language);
  const toasts = new ToastService(
    toastPresenter,
    {
      open: (_component, params) => {
        const prompt = new RecordedOverlay();
        prompts.push(prompt);
        promptParams.push(params);
        return prompt;
      },
    },
    { onPageChange: NEVER },
    language,
    class {},
  );
  const alerts = new RecordedAlerts();
  const loading = new RecordedLoading();
  const shows = new Subject<Element | null>();
  const hides = new Subject<void>();
  const searchBar: PageSearchBar = {
    receiveMessages: record('bar.receiveMessages'),
    stopReceiveMessages: record('bar.stopReceiveMessages'),
    unsubscribe: record('bar.unsubscribe'),
    search: record('bar.search'),
    clearSearch: record('bar.clearSearch'),
  };
  // Starts empty: the controller's request for the panel stays pending until the test calls
  // panels.set(panel), which lets a test decide when the panel appears.
  const panels = new ViewChildWait<PagePanel>();
  const panel: PagePanel & { onFull?: (info: MessageInfo) => void } = {
    onRequest: (info, requestForm, lines) => {
      calls.push(`panel.onRequest ${info.search} "${requestForm}" ${lines.length}`);
      // Looked up on each request, so a test may assign onFull after the page is built. It runs
      // after the call is logged and before onRequest returns.
      panel.onFull?.(info);
    },
  };
  const navigation = {
    setRoot: (page: unknown, params: unknown = {}) =>
      Promise.resolve(
        calls.push(`setRoot ${(page as { name: string }).name} ${JSON.stringify(params)}`) > 0,
      ),
    push: (page: unknown, params: unknown = {}) =>
      Promise.resolve(
        calls.push(`push ${(page as { name: string }).name} ${JSON.stringify(params)}`) > 0,
      ),
  };
  const page = new ShoppingListController(
    {
      cart,
      lists,
      requests,
      link,
      logger,
      toasts,
      alerts,
      loading,
      keyboard: { onShow: shows, onHide: hides },
      timers: systemTimeouts,
      navigation,
      screens: { shoppingList: () => Promise.resolve(MainPageStandIn) },
      strings: language.getLanguageStrings(),
      checkout: (checkoutPage) => ({
        // Settles as the question comes on screen.
        initCheckout: (flag?: boolean) => {
          // The list's name is read when checkout starts, not when the controller asks for it, so
          // the line shows the list as it is at that moment.
          calls.push(
            `initCheckout ${String(flag)} on ${checkoutPage.isCart ? 'cart' : 'list'} ${checkoutPage.list()?.name}`,
          );
          return Promise.resolve();
        },
      }),
      view: {
        searchBar: () => searchBar,
        panel: () => panels.next(),
        scrollToTop: record('view.scrollToTop'),
      },
    },
    setUp.params,
  );
  return {
    page,
    calls,
    cart,
    lists,
    requests,
    link,
    toasts,
    toastPresenter,
    prompts,
    promptParams,
    alerts,
    loading,
    panels,
    panel,
    searchBar,
    keyboard: { shows, hides },
    cartChanges,
    cartEntryChanges,
    listChanges,
    /** The cart's first load ends, with a new cart object. */
    loadCart: (loaded: ShoppingList) => {
      // Set along with the resolve, so code waiting on whenLoaded() finds getCart() already
      // returning this cart. Nothing is emitted on cartChanges; a test that needs the event sends
      // it itself.
      cartList = loaded;
      cartLoaded(loaded);
    },
  };
}
