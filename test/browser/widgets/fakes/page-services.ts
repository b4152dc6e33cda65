import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { PnfToastComponent } from '../../../../src/components/pnf-toast/pnf-toast.component';
import {
  ALERT_PRESENTER,
  LANGUAGE_MANAGER,
  LOADING_PRESENTER,
  MODAL_PRESENTER,
  NAVIGATION_MANAGER,
  TOAST_SERVICE,
} from '../../../../src/components/widget-services';
import { SCREENS } from '../../../../src/pages/screens';
import { IonicAlertPresenter } from '../../../../src/platform/ui/ionic-alert-presenter';
import { IonicLoadingPresenter } from '../../../../src/platform/ui/ionic-loading-presenter';
import { IonicToastPresenter } from '../../../../src/platform/ui/ionic-toast-presenter';
import { NavigationManager } from '../../../../src/services/navigation-manager';
import { ToastService } from '../../../../src/services/toast-service';
import { LanguageManager } from '../../../../src/strings/language-manager';
import { fakePreferences } from './fake-preferences';
import { FakeRootNavigation } from './fake-root-navigation';
import { ionicOverlayPresenters } from './ionic-overlays';
import { fakeScreens } from './screens-fake';

/**
 * What every screen gets from the app, over a recording root stack: the English strings, the
 * navigation, Ionic's own overlays and toasts, and the screens as stand-ins.
 */
export function pageServices(root: FakeRootNavigation) {
  const language = new LanguageManager();
  const navigation = new NavigationManager(root);
  return [
    { provide: LANGUAGE_MANAGER, useValue: language },
    { provide: NAVIGATION_MANAGER, useValue: navigation },
    { provide: SCREENS, useValue: fakeScreens() },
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
    ionicToastService(navigation, language),
  ];
}

/** The app's toast service over Ionic's own toasts, closed by the navigation's page changes. */
export function ionicToastService(navigation: NavigationManager, language: LanguageManager) {
  return {
    provide: TOAST_SERVICE,
    useFactory: () =>
      new ToastService(
        new IonicToastPresenter(inject(ToastController)),
        inject(MODAL_PRESENTER),
        navigation,
        language,
        PnfToastComponent,
      ),
  };
}
