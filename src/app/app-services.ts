import {
  EnvironmentInjector,
  EnvironmentProviders,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  runInInjectionContext,
} from '@angular/core';
import type { AppServices } from './composition-root';

/** Every service of the app, as the composition root built them over the web view's layers. */
export const APP_SERVICES = new InjectionToken<AppServices>('APP_SERVICES');

/**
 * Builds the services before the root component is made. The root and the layers load as a chunk
 * of their own, so the first screen does not wait for the database engine and the link to parse.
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
  ]);
}
