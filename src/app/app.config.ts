/*
 * Joins the shell's providers and the app's services into one application configuration.
 */
import { ApplicationConfig } from '@angular/core';
import { appShellProviders } from './app-shell-providers';
import { provideAppServices } from './app-services';

export const appConfig: ApplicationConfig = {
  providers: [...appShellProviders, provideAppServices()],
};
