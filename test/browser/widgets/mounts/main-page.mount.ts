/*
 * Opens the main shopping list page inside an `ion-nav` over in-memory lists, set up from the
 * page's address, and gives a browser test the controls to play server and user. The list
 * managers, the search link and the speech fake are created first and shared by the providers and
 * `window.widget`, so the test acts on the same objects as the page. Messages enter through the
 * link with `deliver`, or go straight to the page's `onRequest` with `answer`. Calls, sent
 * searches and root changes are read back from the fakes.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ScreenNavComponent } from '../../../../src/shared/screen-nav.component';
import {
  APP_OPENER,
  BARCODE_SERVICE,
  INTENT_PARSER,
  PLATFORM_DETECTION,
  SHOPPING_LIST_ITEM_PARSER,
  SPEECH_MANAGER,
  CART_MANAGER,
  CHANGE_SCREEN,
  CHECKOUT_INTENT,
  PREFERENCES_MANAGER,
  PHONE_KEYBOARD,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  REQUEST_MANAGER,
  SHOPPING_LIST_MANAGER,
  SYSTEM_BROWSER,
  TOAST_SERVICE,
  WIDGET_CLOCK,
} from '../../../../src/shared/service-tokens';
import type { ProductInfo } from '../../../../src/models/product-info';
import type { SearchMode } from '../../../../src/models/search-constants';
import {
  IN_2017,
  lineOf,
  productInfoOf,
  productOf,
} from '../../../../src/models/testing/product-fixtures';
import { SCREENS } from '../../../../src/shared/screens';
import {
  PageAction,
  type ShoppingListPageParams,
} from '../../../../src/shared/shopping-list-page-params';
import { ShoppingListComponent } from '../../../../src/pages/shoppinglist/shoppinglist.component';
import { BrowserKeyboard } from '../../../../src/platform/keyboard/browser-keyboard';
import { FakeSearchLink } from '../../../../src/components/search-bar/testing/fake-search-link';
import { FakeSearchSpeech } from '../../../../src/components/search-bar/testing/fake-search-speech';
import { ProductManager } from '../../../../src/models/product-manager';
import { FixedPlatform } from '../../../../src/platform/app-platform';
import { IntentParser } from '../../../../src/services/intents/intent-parser';
import { RequestManager } from '../../../../src/services/request-manager';
import type { ServerMessage } from '../../../../src/services/server-message';
import { ShoppingListItemParser } from '../../../../src/services/shopping-list-item-parser';
import { TextManager } from '../../../../src/services/text-manager';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { MemoryCart, MemoryLists } from '../fakes/memory-list-managers';
import { pageServices } from '../fakes/page-services';
import { mountWidget } from '../mount-widget';

/** Stands in for the screens the page opens. */
class ScreenStandIn {}

/** The page as the app's navigation stack shows it: inside an ion-nav, which builds it. */
@Component({
  selector: 'main-page-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenNavComponent],
  template: '<ion-nav></ion-nav>',
  styles: ':host { display: block; position: fixed; inset: 0; }',
})
class MainPageNavComponent {
  /**
   * Filled once the template is rendered; reading it earlier throws, so `mount` waits for
   * `mountWidget` first.
   */
  readonly nav = viewChild.required(ScreenNavComponent);
}

/** A line of the request for the phrase, its product named by the server. */
function namedLine(id: number, name: string, transcript: string, request = 'r-' + transcript) {
  // The id makes each product distinct: id 3 gets the code "5600000000003" and the price 1 + 3 /
  // 10 = 1.3.
  const product = productOf({
    id,
    name,
    ean: String(5600000000000 + id),
    price: 1 + id / 10,
    image: 'assets/img/no_product.png',
  });
  return lineOf(product, request, transcript);
}

/**
 * The main page over lists in memory, with Ionic's own alerts, toasts and loading overlays. The
 * query says the mode ("cart" or "list") and how many entries the list holds; a saved list is
 * named with markup, which must show as text. "parts", comma-separated, opens the page adding
 * those spoken parts, as the voice shortcut does.
 */
export async function mount(): Promise<void> {
  const query = new URLSearchParams(location.search);
  // Any mode other than "list", a missing one included, shows the cart.
  const isCart = query.get('mode') !== 'list';
  // A missing count becomes 0. Text that is no number becomes NaN, for which the loop's test is
  // false, so the list stays empty as well.
  const entries = Number(query.get('entries') ?? '0');
  // Stays undefined without the parameter, which later selects the plain opening of the page;
  // `parts=leite,ovos` gives two phrases.
  const parts = query.get('parts')?.split(',');
  const cart = new MemoryCart();
  const lists = new MemoryLists('<b>Week</b>');
  const shown = isCart ? cart.list : lists.list;
  // Counts down, so with three entries the products are added as 3, 2, 1 and number 1 is the last
  // one added.
  for (let id = entries; id >= 1; id--) {
    shown.addProduct(namedLine(id, `<i>Leite ${id}</i>`, `leite ${id}`));
  }
  const root = new FakeRootNavigation();
  const speech = new FakeSearchSpeech();
  const platform = new FixedPlatform(['android']);
  // Takes the same speech and platform objects that are provided to the page, so the manager and
  // the page cannot disagree about them.
  const requests = new RequestManager(new TextManager(), speech, platform, { getPref: () => [] });
  // `Object.assign` adds the methods to the fake and returns that very object, so its `sent` list
  // and `deliver` stay usable below.
  const link = Object.assign(new FakeSearchLink(), {
    sendFeedback: () => true,
    sendVoiceTag: () => true,
    connect: () => undefined,
  });
  const ignored = () => undefined;
  // One object carries the methods of all four collaborators of the intent parser, and is
  // therefore passed to it four times.
  const intentActions = {
    createEvent: async () => undefined,
    show: async () => undefined,
    saveSetting: ignored,
    processShoppingListIntents: ignored,
  };
  const logger = {
    searchNoProducts: ignored,
    searchProducts: ignored,
    alias: ignored,
    cancelSearch: ignored,
    editedProduct: ignored,
    action: ignored,
  };
  const mounted = await mountWidget(MainPageNavComponent, {}, [
    ...pageServices(root),
    { provide: CART_MANAGER, useValue: cart },
    { provide: SHOPPING_LIST_MANAGER, useValue: lists },
    { provide: REQUEST_MANAGER, useValue: requests },
    { provide: SPEECH_MANAGER, useValue: speech },
    { provide: PLATFORM_DETECTION, useValue: platform },
    {
      provide: INTENT_PARSER,
      useValue: new IntentParser(intentActions, intentActions, intentActions, intentActions),
    },
    {
      provide: SHOPPING_LIST_ITEM_PARSER,
      useValue: new ShoppingListItemParser(new ProductManager()),
    },
    { provide: BARCODE_SERVICE, useValue: { isAvailable: () => false, start: ignored } },
    { provide: RABBITMQ_CLIENT, useValue: link },
    { provide: REMOTE_LOGGER, useValue: logger },
    { provide: PHONE_KEYBOARD, useFactory: () => new BrowserKeyboard(document) },
    { provide: SCREENS, useValue: { shoppingList: () => Promise.resolve(ScreenStandIn) } },
    { provide: CHANGE_SCREEN, useValue: () => Promise.resolve(ScreenStandIn) },
    { provide: CHECKOUT_INTENT, useValue: { checkout: () => Promise.resolve() } },
    { provide: SYSTEM_BROWSER, useValue: { open: () => Promise.resolve() } },
    { provide: APP_OPENER, useValue: { show: () => undefined } },
    { provide: WIDGET_CLOCK, useValue: IN_2017 },
    // The checkout asks first whether the retailer offers one: this one does not.
    {
      provide: PREFERENCES_MANAGER,
      useValue: {
        // Preferences are text, so the page size is the string "20"; other keys count as not set.
        getPref: (key: string) => (key === 'prefs-items-per-page' ? '20' : undefined),
        getRetailer: () => undefined,
        retailerHasCheckout: () => false,
        hasRetailerAccount: () => false,
        saveRetailerAccount: () => Promise.resolve(),
      },
    },
  ]);
  // `requests` runs parallel to `transcripts`: the part at an index owns the request at that
  // index. "leite" becomes "r-leite", the same form `namedLine` uses by default, so lines made for
  // the phrase carry a matching request.
  const params: ShoppingListPageParams = parts
    ? {
        isCart,
        action: PageAction.ADD_PRODUCTS,
        transcripts: parts,
        requests: parts.map((part) => 'r-' + part),
      }
    : { isCart };
  // Awaited before `window.widget` is assigned, because `position` and `answer` look for the
  // page's element in the document.
  await mounted.widget.instance.nav().element.setRoot(ShoppingListComponent, params);
  // The harness builds in development mode, where Angular's debugging API finds a view's component.
  const debug = (window as unknown as { ng: { getComponent<T>(element: Element): T } }).ng;
  // The element is looked up at each call and not kept, so the functions below work on the page
  // that is in the document at that moment.
  const page = () =>
    debug.getComponent<ShoppingListComponent>(
      document.querySelector('page-shoppinglist') as Element,
    );
  Object.assign(window, {
    widget: {
      speech,
      cartCalls: cart.calls,
      listCalls: lists.calls,
      deliver: (message: ServerMessage) => link.deliver(message),
      sent: () => link.sent,
      /** The server's answer to the latest search the search bar sent. */
      answerLatestSearch: (products: ProductInfo[]) => {
        // Undefined when nothing has been sent yet; spreading it then adds no fields, and the
        // message goes out with its type and products alone.
        const latest = link.sent.at(-1);
        // The spread copies the fields of the search into the answer, so it refers to that search.
        // `products` comes last and cannot be overwritten by them.
        link.deliver({ type: 'product', ...latest, products });
      },
      changes: root.changes,
      position: () => page().page.searchBarPosition(),
      // Skips the link and the message parsing. A count of 2 gives the ids 10 and 11, both for
      // request "r-leite" and marked as one page in total; a count of 0 gives an answer without
      // lines.
      answer: (search: SearchMode, count: number) =>
        page().page.onRequest(
          { search, request: 'r-leite', transcript: 'leite', totalPages: 1 },
          'voice',
          Array.from({ length: count }, (_, k) =>
            namedLine(10 + k, `<b>Leite</b> ${10 + k}`, 'leite', 'r-leite'),
          ),
        ),
      toast: (text: string) => mounted.app.injector.get(TOAST_SERVICE).showSimple(text),
      /** The server's new details for the product of the entry of the phrase, as a refresh brings. */
      refreshProduct: (transcript: string, fields: Partial<ProductInfo>) => {
        // Finds the first entry with exactly this phrase; if there is none, the check below leaves
        // both managers untouched.
        const entry = shown.shoppingListItems.find((item) => item.transcript === transcript);
        // `fields` is spread after the id, so a test that passes `product_id` itself replaces the
        // entry's own.
        const info = productInfoOf({ product_id: entry?.product?.product.id, ...fields });
        // The refresh must go to the manager that owns the shown list, the same choice by `isCart`
        // that picked `shown` above.
        if (entry) (isCart ? cart : lists).refreshProduct(entry, info);
      },
    },
  });
}
