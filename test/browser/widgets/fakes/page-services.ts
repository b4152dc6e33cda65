/*
 * Assembles the provider list for a screen in the browser tests. One language manager and one
 * navigation manager are created up front and shared: each is provided under its own token and
 * passed to the toast service, and the navigation's page-change stream also feeds the loading
 * presenter. The remaining providers come from sibling helpers, among them the modal presenter
 * that the toast service injects.
 */
import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import {
  ALERT_PRESENTER,
  LANGUAGE_MANAGER,
  LOADING_PRESENTER,
  NAVIGATION_MANAGER,
} from '../../../../src/shared/service-tokens';
import { SCREENS } from '../../../../src/shared/screens';
import { IonicAlertPresenter } from '../../../../src/platform/ui/ionic-alert-presenter';
import { IonicLoadingPresenter } from '../../../../src/platform/ui/ionic-loading-presenter';
import type { RootNavigation } from '../../../../src/platform/ui/navigation-stack';
import { NavigationManager } from '../../../../src/services/navigation-manager';
import { LanguageManager } from '../../../../src/strings/language-manager';
import { fakePreferences } from './fake-preferences';
import { ionicOverlayPresenters } from './ionic-overlays';
import { screensOf } from './screen-stand-ins';
import { toastServiceOf } from './toast-service';

/**
 * What every screen gets from the app, over the given root stack: the strings (English, unless
 * the page's "lang" parameter names another table), the navigation, Ionic's own overlays and
 * toasts, and the screens as stand-ins.
 */
export function pageServices(root: RootNavigation) {
  const language = new LanguageManager();
  // The language is set before the manager is handed out, so a page opened with "?lang=PT" asks
  // for the PT table from its first render.
  const lang = new URLSearchParams(location.search).get('lang');
  if (lang) language.setLanguage(lang);
  // Created outside the factories so that the screen and the toasts and loading overlays that
  // follow its page changes share one instance.
  const navigation = new NavigationManager(root);
  return [
    { provide: LANGUAGE_MANAGER, useValue: language },
    { provide: NAVIGATION_MANAGER, useValue: navigation },
    { provide: SCREENS, useValue: screensOf() },
    ...fakePreferences(),
    ...ionicOverlayPresenters(),
    {
      provide: ALERT_PRESENTER,
      useFactory: () => new IonicAlertPresenter(inject(AlertController)),
    },
    {
      provide: LOADING_PRESENTER,
      useFactory: () =>
        new IonicLoadingPresenter(inject(LoadingController), navigation.onPageChange),
    },
    toastServiceOf(navigation, language),
  ];
}
