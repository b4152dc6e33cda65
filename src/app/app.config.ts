import { ApplicationConfig } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { appShellProviders } from './app-shell-providers';
import { provideAppServices } from './app-services';

export const appConfig: ApplicationConfig = {
  // The root stack's ion-nav puts its pages on the screen through Ionic's Angular delegate.
  providers: [...appShellProviders, AngularDelegate, provideAppServices()],
};
