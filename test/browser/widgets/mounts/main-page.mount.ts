import { Component, NgZone, inject, viewChild } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import {
  APP_OPENER,
  CART_MANAGER,
  CHANGE_SCREEN,
  CHECKOUT_INTENT,
  LANGUAGE_MANAGER,
  LOADING_PRESENTER,
  NAVIGATION_MANAGER,
  PREFERENCES_MANAGER,
  PHONE_KEYBOARD,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  REQUEST_MANAGER,
  SHOPPING_LIST_MANAGER,
  SYSTEM_BROWSER,
  TOAST_SERVICE,
  WIDGET_CLOCK,
} from '../../../../src/components/widget-services';
import { ProductLine } from '../../../../src/models/product-line';
import type { SearchMode } from '../../../../src/models/search-constants';
import { IN_2017, productOf } from '../../../../src/models/testing/product-fixtures';
import { SCREENS } from '../../../../src/pages/screens';
import type { ShoppingListPageParams } from '../../../../src/pages/shoppinglist/shopping-list-page-params';
import { ShoppingListComponent } from '../../../../src/pages/shoppinglist/shoppinglist';
import { BrowserKeyboard } from '../../../../src/platform/keyboard/browser-keyboard';
import { IonicLoadingPresenter } from '../../../../src/platform/ui/ionic-loading-presenter';
import { NavigationManager } from '../../../../src/services/navigation-manager';
import { LanguageManager } from '../../../../src/strings/language-manager';
import { requestHistory } from '../../../../src/services/testing/request-history';
import { fakePreferences } from '../fakes/fake-preferences';
import { ionicAlertsAndToasts } from '../fakes/ionic-alerts-and-toasts';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { ionicOverlayPresenters } from '../fakes/ionic-overlays';
import { MemoryCart, MemoryLists } from '../fakes/memory-list-managers';
import { mountWidget } from '../mount-widget';

/** Stands in for the screens the page opens. */
class ScreenStandIn {}

/** The page as the app's navigation stack shows it: inside an ion-nav, which builds it. */
@Component({
  selector: 'main-page-nav',
  imports: [IonNav],
  providers: [AngularDelegate],
  template: '<ion-nav></ion-nav>',
  styles: ':host { display: block; position: fixed; inset: 0; }',
})
class MainPageNavComponent {
  readonly nav = viewChild.required(IonNav);
}

/** A line of the request for the phrase, its product named by the server. */
function lineOf(id: number, name: string, transcript: string, request = 'r-' + transcript) {
  const line = new ProductLine(request, transcript, 0.9, 1);
  line.setProduct(
    productOf({
      id,
      name,
      ean: String(5600000000000 + id),
      price: 1 + id / 10,
      image: 'assets/img/no_product.png',
    }),
  );
  return line;
}

/**
 * The main page over lists in memory, with Ionic's own alerts, toasts and loading overlays. The
 * query says the mode ("cart" or "list") and how many entries the list holds; a saved list is
 * named with markup, which must show as text.
 */
export async function mount(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const isCart = query.get('mode') !== 'list';
  const entries = Number(query.get('entries') ?? '0');
  const cart = new MemoryCart();
  const lists = new MemoryLists('<b>Week</b>');
  const shown = isCart ? cart.list : lists.list;
  for (let id = entries; id >= 1; id--) {
    shown.addProduct(lineOf(id, `<i>Leite ${id}</i>`, `leite ${id}`));
  }
  const root = new FakeRootNavigation();
  const navigation = new NavigationManager(root);
  const language = new LanguageManager();
  const requests = requestHistory();
  const linkCalls: string[] = [];
  const link = {
    sendSpeech: () => true,
    sendFeedback: () => true,
    sendVoiceTag: () => true,
    isConnected: () => true,
    connect: () => linkCalls.push('connect'),
  };
  const logger = {
    searchNoProducts: () => undefined,
    searchProducts: () => undefined,
    alias: () => undefined,
    cancelSearch: () => undefined,
    editedProduct: () => undefined,
  };
  const mounted = await mountWidget(MainPageNavComponent, {}, [
    { provide: LANGUAGE_MANAGER, useValue: language },
    { provide: NAVIGATION_MANAGER, useValue: navigation },
    { provide: CART_MANAGER, useValue: cart },
    { provide: SHOPPING_LIST_MANAGER, useValue: lists },
    { provide: REQUEST_MANAGER, useValue: requests },
    { provide: RABBITMQ_CLIENT, useValue: link },
    { provide: REMOTE_LOGGER, useValue: logger },
    { provide: PHONE_KEYBOARD, useFactory: () => new BrowserKeyboard(document) },
    { provide: SCREENS, useValue: { shoppingList: () => Promise.resolve(ScreenStandIn) } },
    { provide: CHANGE_SCREEN, useValue: () => Promise.resolve(ScreenStandIn) },
    { provide: CHECKOUT_INTENT, useValue: { checkout: () => Promise.resolve() } },
    { provide: SYSTEM_BROWSER, useValue: { open: () => Promise.resolve() } },
    { provide: APP_OPENER, useValue: { show: () => undefined } },
    { provide: WIDGET_CLOCK, useValue: IN_2017 },
    ...fakePreferences({ 'prefs-items-per-page': '20' }),
    // The checkout asks first whether the retailer offers one: this one does not.
    {
      provide: PREFERENCES_MANAGER,
      useValue: {
        getPref: (key: string) => (key === 'prefs-items-per-page' ? '20' : undefined),
        getRetailer: () => undefined,
        retailerHasCheckout: () => false,
        hasRetailerAccount: () => false,
        saveRetailerAccount: () => Promise.resolve(),
      },
    },
    ...ionicOverlayPresenters(),
    {
      provide: LOADING_PRESENTER,
      useFactory: () =>
        new IonicLoadingPresenter(inject(LoadingController), navigation.onPageChange),
    },
    ...ionicAlertsAndToasts(navigation, language),
  ]);
  const zone = mounted.app.injector.get(NgZone);
  const params: ShoppingListPageParams = { isCart };
  await zone.run(() => mounted.widget.instance.nav().setRoot(ShoppingListComponent, params));
  // The harness builds in development mode, where Angular's debugging API finds a view's component.
  const debug = (window as unknown as { ng: { getComponent<T>(element: Element): T } }).ng;
  const page = () =>
    debug.getComponent<ShoppingListComponent>(
      document.querySelector('page-shoppinglist') as Element,
    );
  Object.assign(window, {
    widget: {
      cartCalls: cart.calls,
      listCalls: lists.calls,
      linkCalls,
      changes: root.changes,
      position: () => page().page.searchBarPosition,
      answer: (search: SearchMode, count: number) =>
        zone.run(() =>
          page().page.onRequest(
            { search, request: 'r-leite', transcript: 'leite', totalPages: 1 },
            'voice',
            Array.from({ length: count }, (_, k) =>
              lineOf(10 + k, `<b>Leite</b> ${10 + k}`, 'leite', 'r-leite'),
            ),
          ),
        ),
      toast: (text: string) =>
        zone.run(() => mounted.app.injector.get(TOAST_SERVICE).showSimple(text)),
    },
  });
}
