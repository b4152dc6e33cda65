import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { APP_SERVICES } from './app-services';
import { browserLayers } from './browser-layers';
import { composeServices } from './composition-root';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    { provide: APP_SERVICES, useFactory: () => composeServices(browserLayers()) },
  ],
};
