import {
  EnvironmentInjector,
  EnvironmentProviders,
  FactoryProvider,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  runInInjectionContext,
} from '@angular/core';
import {
  ACCOUNT_MANAGER,
  ALERT_PRESENTER,
  APP_OPENER,
  APPLICATION_MANAGER,
  BARCODE_SERVICE,
  CART_MANAGER,
  CURRENCY_SOURCE,
  CHANGE_SCREEN,
  CHECKOUT_INTENT,
  FEEDBACK_MANAGER,
  HTTP_MANAGER,
  INTENT_PARSER,
  LANGUAGE_MANAGER,
  LOADING_PRESENTER,
  LOGIN_MANAGER,
  MAKER_SITE,
  MODAL_PRESENTER,
  NAVIGATION_MANAGER,
  PHONE_KEYBOARD,
  PLATFORM_DETECTION,
  POPOVER_PRESENTER,
  PREFERENCES_MANAGER,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  REQUEST_MANAGER,
  SHOPPING_LIST_ITEM_PARSER,
  SHOPPING_LIST_MANAGER,
  SPEECH_MANAGER,
  SUGGESTIONS_MANAGER,
  SWIPE_GESTURE_CONFIG,
  SYSTEM_BROWSER,
  TOAST_PRESENTER,
  TOAST_SERVICE,
  TUTORIAL_MANAGER,
} from '../shared/service-tokens';
import { SCREENS } from '../shared/screens';
import type { OverlayLayers } from '../platform/ui/overlay-layers';
import type { IonicRootNavigation } from '../platform/ui/ionic-root-navigation';
import { appScreens } from './app-screens';
import type { AppServices, ShellLayers } from './composition-root';

/** Every service of the app, as the composition root built them over the web view's layers. */
export const APP_SERVICES = new InjectionToken<AppServices>('APP_SERVICES');

/** What only the root screen takes of the browser's layers. */
export interface RootLayers {
  navigation: IonicRootNavigation;
  overlayLayers: OverlayLayers;
  shell: ShellLayers;
}

export const ROOT_LAYERS = new InjectionToken<RootLayers>('ROOT_LAYERS');

/**
 * Provides a token with one of the services the composition root built; a service that the
 * screens bring is made when its token is first injected.
 */
function serve<K extends keyof AppServices>(
  token: InjectionToken<AppServices[K]>,
  name: K,
): FactoryProvider {
  return { provide: token, useFactory: () => inject(APP_SERVICES)[name] };
}

/**
 * Builds the services before the root component is made. The composition root and the layers
 * load as a chunk of their own, which keeps them out of the app's initial bundle; the screens
 * and widgets find what they use by their tokens.
 */
export function provideAppServices(): EnvironmentProviders {
  let built: { services: AppServices; root: RootLayers } | undefined;
  const take = () => {
    if (!built) throw new Error('The services are asked for before they were built');
    return built;
  };
  return makeEnvironmentProviders([
    provideAppInitializer(async () => {
      const injector = inject(EnvironmentInjector);
      const [{ composeServices }, { browserLayers }] = await Promise.all([
        import('./composition-root'),
        import('./browser-layers'),
      ]);
      // The two first screens come while the settings database opens, after the services' code
      // they would otherwise hold up: whichever start-up chooses is there.
      Promise.all([appScreens.login(), appScreens.shoppingList()]).catch(() => undefined);
      // The layers take Ionic's controllers from the injector.
      const layers = runInInjectionContext(injector, () => browserLayers());
      built = { services: composeServices(layers), root: layers };
    }),
    { provide: APP_SERVICES, useFactory: () => take().services },
    { provide: ROOT_LAYERS, useFactory: () => take().root },
    // Start-up, storage, link and speech.
    serve(LANGUAGE_MANAGER, 'languageManager'),
    serve(APPLICATION_MANAGER, 'applicationManager'),
    serve(PREFERENCES_MANAGER, 'preferencesManager'),
    serve(SHOPPING_LIST_MANAGER, 'shoppingListManager'),
    serve(REQUEST_MANAGER, 'requestManager'),
    serve(RABBITMQ_CLIENT, 'rabbitMQClient'),
    serve(SPEECH_MANAGER, 'speechManager'),
    serve(HTTP_MANAGER, 'httpManager'),
    serve(TOAST_SERVICE, 'toastService'),
    serve(BARCODE_SERVICE, 'barcodeService'),
    // The gesture settings.
    serve(SWIPE_GESTURE_CONFIG, 'swipeGestureConfig'),
    // Sign-in, intents, navigation, analytics, the cart and the accounts.
    serve(LOGIN_MANAGER, 'loginManager'),
    serve(CHECKOUT_INTENT, 'checkoutIntent'),
    serve(SHOPPING_LIST_ITEM_PARSER, 'shoppingListItemParser'),
    serve(NAVIGATION_MANAGER, 'navigationManager'),
    serve(INTENT_PARSER, 'intentParser'),
    serve(REMOTE_LOGGER, 'remoteLogger'),
    serve(TUTORIAL_MANAGER, 'tutorialManager'),
    serve(CART_MANAGER, 'cartManager'),
    serve(FEEDBACK_MANAGER, 'feedbackManager'),
    serve(ACCOUNT_MANAGER, 'accountManager'),
    // The platform's system browser; the app opener and the keyboard of the main page.
    serve(SYSTEM_BROWSER, 'systemBrowser'),
    serve(APP_OPENER, 'appOpener'),
    serve(PHONE_KEYBOARD, 'keyboard'),
    // Promotions.
    serve(SUGGESTIONS_MANAGER, 'suggestionsManager'),
    // The screen framework's overlays, the platform test, the screens and the prices' source.
    serve(ALERT_PRESENTER, 'alerts'),
    serve(LOADING_PRESENTER, 'loading'),
    serve(MODAL_PRESENTER, 'modals'),
    serve(POPOVER_PRESENTER, 'popovers'),
    serve(TOAST_PRESENTER, 'toasts'),
    serve(PLATFORM_DETECTION, 'platform'),
    serve(CURRENCY_SOURCE, 'preferencesManager'),
    { provide: SCREENS, useValue: appScreens },
    { provide: CHANGE_SCREEN, useValue: appScreens.change },
    // The update page lives on the site of the version check.
    { provide: MAKER_SITE, useFactory: () => inject(APP_SERVICES).httpManager.versionCheckAddress },
  ]);
}
