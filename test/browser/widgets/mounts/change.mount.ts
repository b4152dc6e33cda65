/*
 * Opens the replacement screen inside its own `ion-nav` for one cart row and lets a browser test
 * play the server. The row object is shared by the fake cart, the screen's parameters and the
 * `row` function, so the test sees what the screen does to it. A product message given to `answer`
 * goes out through the fake link's message stream, with the real parsers provided for the screen
 * to use. The recorded calls, searches, feedback, root changes and log events are exposed on
 * `window.widget`.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ScreenNavComponent } from '../../../../src/shared/screen-nav.component';
import {
  CART_MANAGER,
  INTENT_PARSER,
  NAVIGATION_MANAGER,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  SHOPPING_LIST_ITEM_PARSER,
  SHOPPING_LIST_MANAGER,
} from '../../../../src/shared/service-tokens';
import type { ChangePageParams } from '../../../../src/components/item/change-page-params';
import { ProductManager } from '../../../../src/models/product-manager';
import { SearchMode } from '../../../../src/models/search-constants';
import { ShoppingListItem } from '../../../../src/models/shopping-list-item';
import { lineOf, productInfoOf, productOf } from '../../../../src/models/testing/product-fixtures';
import { SCREENS } from '../../../../src/shared/screens';
import { ChangeComponent } from '../../../../src/pages/change/change.component';
import { IntentParser } from '../../../../src/services/intents/intent-parser';
import { NavigationManager } from '../../../../src/services/navigation-manager';
import { ShoppingListItemParser } from '../../../../src/services/shopping-list-item-parser';
import { FakeCartManager } from '../fakes/fake-cart-manager';
import { FakeMessageLink } from '../fakes/fake-message-link';
import { fakePreferences } from '../fakes/fake-preferences';
import { FakeRemoteLogger } from '../fakes/fake-remote-logger';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { FakeShoppingListManager } from '../fakes/fake-shopping-list-manager';
import { ionicOverlayPresenters } from '../fakes/ionic-overlays';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { toastServiceOf } from '../fakes/toast-service';
import { mountWidget } from '../mount-widget';

/** Stand in for the main page, which the screen opens as the new root, and the problem report. */
class MainPageStandIn {}
class ReportPageStandIn {}

/** An `ion-nav` of its own, so the page gets its parameters and its enter event as in the app. */
@Component({
  selector: 'change-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenNavComponent],
  template: `<ion-nav />`,
  styles: `
    :host,
    ion-nav {
      display: block;
      position: absolute;
      inset: 0;
    }
  `,
})
class ChangeNavComponent {
  /**
   * A required view query throws when read before the view exists, so `mount` reads it only after
   * `mountWidget` has finished.
   */
  readonly nav = viewChild.required(ScreenNavComponent);
}

/** A product record of the answers, priced by id, with the app's own placeholder picture. */
function recordOf(id: number) {
  // The list price and the unit price are the same figure: id 7 gives 0.5 + 7 / 100 = 0.57 for
  // both.
  return productInfoOf({
    product_id: id,
    name: `Leite ${id}`,
    brand_name: 'Vale',
    list_price: 0.5 + id / 100,
    price_unit: 0.5 + id / 100,
    url_low: 'assets/img/no_product.png',
    quantity: 1,
  });
}

/**
 * A cart row of milk (product 1, request "r1", 2 units) without alternatives, second in the cart,
 * on the replacement screen over a connected link; the test hands it the answer.
 */
export async function mount(): Promise<void> {
  const row = new ShoppingListItem();
  // This must equal the request that `answer` sends back, as must the transcript below, for the
  // message to name this row's search.
  row.request = 'r1';
  row.transcript = 'leite';
  row.updateShoppingListItem(
    lineOf(
      productOf({ name: 'Leite Mimosa', image: 'assets/img/no_product.png' }),
      'r1',
      'leite',
      2,
    ),
  );
  const cart = new FakeCartManager();
  // An empty entry goes first so that the row sits at index 1; code that acted on index 0 by
  // mistake would then show in the test.
  cart.cart.shoppingListItems = [new ShoppingListItem(), row];
  const link = new FakeMessageLink();
  const logger = new FakeRemoteLogger();
  const root = new FakeRootNavigation();
  const navigation = new NavigationManager(root);
  // The parser is the real one, but its four collaborators do nothing, so an intent it recognises
  // has no effect outside it.
  const noIntent = () => undefined;
  const intents = new IntentParser(
    { createEvent: () => Promise.resolve() },
    { show: () => Promise.resolve() },
    { saveSetting: noIntent },
    { processShoppingListIntents: noIntent },
  );
  // Kept in a variable because the provider goes into the list and its `useValue` also goes to the
  // toast service, which thus speaks with the same strings.
  const strings = portugueseStrings();
  const mounted = await mountWidget(ChangeNavComponent, {}, [
    strings,
    ...fakePreferences({ 'prefs-items-per-page': '20' }),
    ...ionicOverlayPresenters(),
    { provide: RABBITMQ_CLIENT, useValue: link },
    { provide: CART_MANAGER, useValue: cart },
    { provide: SHOPPING_LIST_MANAGER, useValue: new FakeShoppingListManager() },
    { provide: NAVIGATION_MANAGER, useValue: navigation },
    { provide: REMOTE_LOGGER, useValue: logger },
    {
      provide: SHOPPING_LIST_ITEM_PARSER,
      useValue: new ShoppingListItemParser(new ProductManager()),
    },
    { provide: INTENT_PARSER, useValue: intents },
    {
      provide: SCREENS,
      useValue: {
        // Screens are given as loaders that return a promise of a class, so these resolve to the
        // class itself and not to an instance.
        shoppingList: () => Promise.resolve(MainPageStandIn),
        report: () => Promise.resolve(ReportPageStandIn),
      },
    },
    toastServiceOf(navigation, strings.useValue),
  ]);
  const params: ChangePageParams = { product: row, isOnCart: true };
  // Waiting for the navigation to finish before `window.widget` is assigned means that a test
  // which waits for the widget finds the screen already set as root.
  await mounted.widget.instance.nav().element.setRoot(ChangeComponent, params);
  Object.assign(window, {
    widget: {
      calls: cart.calls,
      searches: link.searches,
      feedback: link.feedback,
      changes: root.changes,
      events: logger.events,
      // Built anew at each call and reduced to ids, so the result is a snapshot: an earlier one
      // does not follow later changes of the row.
      row: () => ({
        product: row.product?.product.id,
        alternatives: row.alternatives.map((line) => line.product.id),
      }),
      // The ids become products in the order given, so `answer([3, 1])` sends product 3 at 0.53
      // and then product 1 at 0.51. An empty array sends a message with no products.
      answer: (ids: number[]) =>
        link.messages.next({
          type: 'product',
          request: 'r1',
          transcript: 'leite',
          search: SearchMode.FULL,
          total_pages: 1,
          products: ids.map(recordOf),
        }),
    },
  });
}
