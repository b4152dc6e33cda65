/*
 * Runs a real `CheckoutFlow` with Ionic's alert and loading presenters while its other
 * collaborators are small objects written here. A test calls `start`, works the alerts on the
 * page, and settles the pending retailer request with `answer`. The variables `account` and
 * `answer` carry state between those steps, and `calls` keeps the order in which the recorded
 * services were used.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER } from 'rxjs';
import { ShoppingList } from '../../../../src/models/shopping-list';
import { ShoppingListItem } from '../../../../src/models/shopping-list-item';
import { lineOf, productOf } from '../../../../src/models/testing/product-fixtures';
import { CheckoutFlow } from '../../../../src/pages/shoppinglist/checkout-flow';
import { IonicAlertPresenter } from '../../../../src/platform/ui/ionic-alert-presenter';
import { IonicLoadingPresenter } from '../../../../src/platform/ui/ionic-loading-presenter';
import { LanguageManager } from '../../../../src/strings/language-manager';
import { screensOf } from '../fakes/screen-stand-ins';
import { mountWidget } from '../mount-widget';

/** Nothing on the screen: the test drives the checkout's alerts and overlay. */
@Component({
  selector: 'checkout-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class CheckoutScreenComponent {}

/**
 * The checkout on Ionic's alerts and loading overlay, over a cart of milk and a retailer without
 * a stored account; each call to the services is written to `calls`, and the retailer answers
 * when the test says `answer`.
 */
export async function mount(): Promise<void> {
  // The empty component is mounted for its application: the two Ionic controllers below are taken
  // from that injector, so this has to come first.
  const { app } = await mountWidget(CheckoutScreenComponent, {});
  const calls: string[] = [];
  // Until the first checkout request there is nothing to settle, so an early `answer` does nothing
  // instead of throwing.
  let answer: (took: boolean) => void = () => undefined;
  let account = false;
  const cart = new ShoppingList('Cart', undefined, 1, 0, 1, 'Brisamar');
  const milk = new ShoppingListItem();
  milk.updateShoppingListItem(lineOf(productOf({ name: 'Leite' })));
  cart.shoppingListItems = [milk];
  const language = new LanguageManager();
  const flow = new CheckoutFlow(
    {
      alerts: new IonicAlertPresenter(app.injector.get(AlertController)),
      loading: new IonicLoadingPresenter(app.injector.get(LoadingController), NEVER),
      checkoutIntent: {
        // The default shows in the log: a call that leaves `transfer` out is written as "checkout
        // true", the same as one that passes true.
        checkout: (_list, transfer = true) => {
          calls.push(`checkout ${transfer}`);
          // The promise stays pending until the test settles it, which keeps the flow waiting.
          // Each request overwrites the resolver, so only the latest one can be answered.
          return new Promise<boolean>((resolve) => (answer = resolve));
        },
      },
      preferences: {
        retailerHasCheckout: () => true,
        hasRetailerAccount: () => account,
        saveRetailerAccount: (user) => {
          calls.push('saveRetailerAccount ' + user);
          // From here on `hasRetailerAccount` returns true, so a second `start` in the same page
          // takes the path of a user with an account.
          account = true;
          return Promise.resolve();
        },
        // The key is ignored: each preference asked for gets this same address.
        getPref: () => 'https://shop.example.com/',
      },
      lists: {
        createList: (name) => {
          calls.push('createList');
          return Promise.resolve(new ShoppingList(name, undefined, 2, 0, 0, 'Brisamar'));
        },
        addProducts: () => Promise.resolve(true),
        getRetailer: () => 'Brisamar Online',
      },
      cart: { empty: () => void calls.push('empty') },
      navigation: {
        setRoot: (screen) => {
          calls.push('setRoot ' + screen.name);
          return Promise.resolve(true);
        },
      },
      screens: screensOf(),
      browser: {
        open: (url) => {
          calls.push('browser ' + url);
          return Promise.resolve();
        },
      },
      appOpener: { onshow: undefined, onerror: undefined, show: () => undefined },
      clock: { now: () => Date.UTC(2024, 1, 29, 22, 30) },
      language: language.getLanguageStrings(),
    },
    { isCart: true, list: () => cart, whenLoaded: () => Promise.resolve(cart) },
  );
  // `answer` is wrapped in a function so that the variable is read when the test calls it; passing
  // its value here would hand out the initial function that does nothing.
  Object.assign(window, {
    widget: { calls, start: () => flow.initCheckout(), answer: (took: boolean) => answer(took) },
  });
}
