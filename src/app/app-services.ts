import { InjectionToken } from '@angular/core';
import type { AppServices } from './composition-root';

/** Every service of the app, as the composition root built them over the web view's layers. */
export const APP_SERVICES = new InjectionToken<AppServices>('APP_SERVICES');
