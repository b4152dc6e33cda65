/*
 * Mounts the preferences screen with a real language manager, navigation manager and alert
 * presenter over fake settings and a fake root navigation. Navigation asked for by the screen
 * passes through the real manager to the fake root, where a test can read it. The fake settings
 * and root are exposed on `window.widget` once the screen is mounted.
 */
import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import {
  ALERT_PRESENTER,
  CART_MANAGER,
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
  PREFERENCES_MANAGER,
} from '../../../../src/shared/service-tokens';
import { ShoppingList } from '../../../../src/models/shopping-list';
import { ShoppingListItem } from '../../../../src/models/shopping-list-item';
import { lineOf, productOf } from '../../../../src/models/testing/product-fixtures';
import { PreferencesComponent } from '../../../../src/pages/preferences/preferences.component';
import { SCREENS, type Screens } from '../../../../src/shared/screens';
import { IonicAlertPresenter } from '../../../../src/platform/ui/ionic-alert-presenter';
import { NavigationManager } from '../../../../src/services/navigation-manager';
import { CURRENCY_SOURCE } from '../../../../src/shared/service-tokens';
import { LanguageManager } from '../../../../src/strings/language-manager';
import { FakeRootNavigation } from '../fakes/fake-root-navigation';
import { FakeSettings } from '../fakes/fake-settings';
import { mountScreen } from '../mount-widget';

/** Stands in for the main page, which the cart buttons load when first tapped. */
class ShoppingListStandIn {}

/** A cart of milk twice at 0.99, bread at 1.50 and a phrase still waiting for its product. */
function cartOfThree(): ShoppingList {
  const cart = new ShoppingList('Cart', undefined, 1, 0, 0, 'Brisamar');
  // Called without a line, this makes an entry that has only the phrase "fruta" and no product,
  // which is the waiting case the screen must cope with.
  const entry = (line?: ReturnType<typeof lineOf>) => {
    const item = new ShoppingListItem();
    if (line) item.updateShoppingListItem(line);
    else item.transcript = 'fruta';
    return item;
  };
  // The two priced entries come to 3.48, twice 0.99 plus 1.50. Bread needs its own id, since milk
  // is built from the fixture's defaults.
  cart.shoppingListItems = [
    entry(lineOf(productOf(), 'r1', 'leite', 2)),
    entry(lineOf(productOf({ id: 2, name: 'Pão', price: 1.5 }), 'r2', 'pão')),
    entry(),
  ];
  return cart;
}

/** The settings screen of a developer on the production server. */
export async function mount(): Promise<void> {
  const settings = new FakeSettings();
  const root = new FakeRootNavigation();
  const navigation = new NavigationManager(root);
  // Only the main page has a loader here. The type is partial, so a test that leads to another
  // screen has to add its loader first.
  const screens: Partial<Screens> = { shoppingList: () => Promise.resolve(ShoppingListStandIn) };
  // Built once, outside `getCart`, so that repeated calls return the same list and a change made
  // to it is not lost.
  const cart = cartOfThree();
  // One settings object answers for both the preferences and the currency, so what the screen
  // changes through one token is seen through the other.
  await mountScreen(PreferencesComponent, {}, [
    { provide: LANGUAGE_MANAGER, useValue: new LanguageManager() },
    { provide: NAVIGATION_MANAGER, useValue: navigation },
    { provide: PREFERENCES_MANAGER, useValue: settings },
    { provide: CURRENCY_SOURCE, useValue: settings },
    { provide: CART_MANAGER, useValue: { getCart: () => cart } },
    { provide: SCREENS, useValue: screens },
    {
      provide: ALERT_PRESENTER,
      // A factory is needed because `inject` works only in an injection context, and the alert
      // controller has to come from the app that is created during mounting.
      useFactory: () => new IonicAlertPresenter(inject(AlertController)),
    },
  ]);
  Object.assign(window, { widget: { settings, root } });
}
