import {
  EnvironmentProviders,
  Provider,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { provideIonic } from './provide-ionic';

/** How the app runs Angular and Ionic, apart from its services; the widget harness shares it. */
export const appShellProviders: (Provider | EnvironmentProviders)[] = [
  provideBrowserGlobalErrorListeners(),
  // Views refresh on their signals, inputs and events: no zone wraps every task of the page.
  provideZonelessChangeDetection(),
  // The root screen handles the back button itself, so Ionic's own handler stays off; a screen's
  // and an overlay's parameters reach its signal inputs through setInput.
  provideIonic({ mode: 'md', hardwareBackButton: false, useSetInputAPI: true }),
  // A component's styles stay once it has been shown: taking them out when a panel closes, and
  // back when it opens, makes the browser restyle every row of the page, however long the cart.
  { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
];
