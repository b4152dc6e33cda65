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
  APP_OPENER,
  BARCODE_SERVICE,
  CART_MANAGER,
  CHECKOUT_INTENT,
  INTENT_PARSER,
  LANGUAGE_MANAGER,
  NAVIGATION_MANAGER,
  PREFERENCES_MANAGER,
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  REQUEST_MANAGER,
  SHOPPING_LIST_ITEM_PARSER,
  SHOPPING_LIST_MANAGER,
  SPEECH_MANAGER,
  TOAST_SERVICE,
} from '../components/widget-services';
import type { AppServices } from './composition-root';

/** Every service of the app, as the composition root built them over the web view's layers. */
export const APP_SERVICES = new InjectionToken<AppServices>('APP_SERVICES');

/** Provides a widget's token with one of the services the composition root built. */
function serve<K extends keyof AppServices>(
  token: InjectionToken<AppServices[K]>,
  name: K,
): FactoryProvider {
  return { provide: token, useFactory: () => inject(APP_SERVICES)[name] };
}

/**
 * Builds the services before the root component is made. The composition root and the layers
 * load as a chunk of their own, which keeps them out of the app's initial bundle; the widgets
 * find the services they use by their tokens.
 */
export function provideAppServices(): EnvironmentProviders {
  let services: AppServices | undefined;
  return makeEnvironmentProviders([
    provideAppInitializer(async () => {
      const injector = inject(EnvironmentInjector);
      const [{ composeServices }, { browserLayers }] = await Promise.all([
        import('./composition-root'),
        import('./browser-layers'),
      ]);
      // The layers take Ionic's controllers from the injector.
      services = runInInjectionContext(injector, () => composeServices(browserLayers()));
    }),
    {
      provide: APP_SERVICES,
      useFactory: () => {
        if (!services) throw new Error('The services are asked for before they were built');
        return services;
      },
    },
    serve(CART_MANAGER, 'cartManager'),
    serve(SHOPPING_LIST_MANAGER, 'shoppingListManager'),
    serve(TOAST_SERVICE, 'toastService'),
    serve(NAVIGATION_MANAGER, 'navigationManager'),
    serve(REMOTE_LOGGER, 'remoteLogger'),
    serve(RABBITMQ_CLIENT, 'rabbitMQClient'),
    serve(PREFERENCES_MANAGER, 'preferencesManager'),
    serve(LANGUAGE_MANAGER, 'languageManager'),
    serve(REQUEST_MANAGER, 'requestManager'),
    serve(SPEECH_MANAGER, 'speechManager'),
    serve(CHECKOUT_INTENT, 'checkoutIntent'),
    serve(APP_OPENER, 'appOpener'),
    serve(INTENT_PARSER, 'intentParser'),
    serve(SHOPPING_LIST_ITEM_PARSER, 'shoppingListItemParser'),
    serve(BARCODE_SERVICE, 'barcodeService'),
  ]);
}
