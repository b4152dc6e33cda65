/*
 * Mounts a bare start page on an Ionic navigation stack and lets a browser test push and pop the
 * screens that `appScreens` loads. The providers need a root navigation before any stack exists,
 * so one `IonicRootNavigation` goes into them first and is attached to the mounted `ion-nav`
 * afterwards. The functions on `window.widget` then navigate through the injected navigation
 * manager, so they are published only after that attachment.
 */
import { NEVER } from 'rxjs';
import { ChangeDetectionStrategy, Component, reflectComponentType } from '@angular/core';
import {
  CART_MANAGER,
  CHANGE_SCREEN,
  NAVIGATION_MANAGER,
  PREFERENCES_MANAGER,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  SHOPPING_LIST_MANAGER,
  SUGGESTIONS_MANAGER,
  WIDGET_CLOCK,
} from '../../../../src/shared/service-tokens';
import { appScreens } from '../../../../src/app/app-screens';
import { IN_2017 } from '../../../../src/models/testing/product-fixtures';
import { SCREENS, type ScreenName } from '../../../../src/shared/screens';
import { IonicRootNavigation } from '../../../../src/platform/ui/ionic-root-navigation';
import { CURRENCY_SOURCE } from '../../../../src/shared/service-tokens';
import { FakeCartManager } from '../fakes/fake-cart-manager';
import { FakeMessageLink } from '../fakes/fake-message-link';
import { FakeRemoteLogger } from '../fakes/fake-remote-logger';
import { FakeSettings } from '../fakes/fake-settings';
import { FakeShoppingListManager } from '../fakes/fake-shopping-list-manager';
import { pageServices } from '../fakes/page-services';
import { mountPage } from '../mount-page';

@Component({
  selector: 'start-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p class="start-page">start</p>',
})
class StartPage {}

/**
 * The app's own screen loaders over an `ion-nav` the way the root component attaches it, with
 * what the two screens no control opens (promotions, preferences) need given as fakes.
 */
export async function mount(): Promise<void> {
  const root = new IonicRootNavigation();
  // One object serves both the preferences token and the currency token, so a change of its state
  // is seen through either.
  const settings = new FakeSettings();
  const { app, nav } = await mountPage(StartPage, {}, [
    ...pageServices(root),
    { provide: SCREENS, useValue: appScreens },
    { provide: PREFERENCES_MANAGER, useValue: settings },
    { provide: CURRENCY_SOURCE, useValue: settings },
    { provide: CART_MANAGER, useValue: new FakeCartManager() },
    { provide: SUGGESTIONS_MANAGER, useValue: { suggestions: [], onState: NEVER } },
    { provide: SHOPPING_LIST_MANAGER, useValue: new FakeShoppingListManager() },
    { provide: REMOTE_LOGGER, useValue: new FakeRemoteLogger() },
    { provide: RABBITMQ_CLIENT, useValue: new FakeMessageLink() },
    { provide: CHANGE_SCREEN, useValue: () => Promise.reject(new Error('no card is tapped')) },
    { provide: WIDGET_CLOCK, useValue: IN_2017 },
  ]);
  // The element and its delegate come out of the mount, so this cannot move above it; it must
  // still precede the first `push` or `pop`.
  root.attach(nav.element, nav.delegate);
  const navigation = app.injector.get(NAVIGATION_MANAGER);
  Object.assign(window, {
    widget: {
      /** Each loader's component, by the selector it declares. */
      selectors: async () => {
        // `Object.keys` is typed as `string[]`, hence the cast. `Promise.all` keeps the order of
        // `names`, so `components[index]` below belongs to `names[index]` whichever loader
        // finishes first.
        const names = Object.keys(appScreens) as ScreenName[];
        const components = await Promise.all(names.map((name) => appScreens[name]()));
        return Object.fromEntries(
          names.map((name, index) => [
            name,
            reflectComponentType(components[index] as never)?.selector,
          ]),
        );
      },
      // The loader is awaited before the navigation is asked, so a screen that fails to load
      // rejects this call without a push.
      push: async (name: ScreenName) => navigation.push(await appScreens[name]()),
      pop: () => navigation.pop(),
    },
  });
}
