/*
 * Supplies the alert presenter and the toast service as Angular providers, built from the app's
 * own classes over Ionic's controllers. The navigation and language managers come in as arguments,
 * while the controllers and the modal presenter are taken from the injector.
 */
import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { PnfToastComponent } from '../../../../src/components/pnf-toast/pnf-toast.component';
import {
  ALERT_PRESENTER,
  MODAL_PRESENTER,
  TOAST_SERVICE,
} from '../../../../src/components/widget-services';
import { IonicAlertPresenter } from '../../../../src/platform/ui/ionic-alert-presenter';
import { IonicToastPresenter } from '../../../../src/platform/ui/ionic-toast-presenter';
import type { NavigationManager } from '../../../../src/services/navigation-manager';
import { ToastService } from '../../../../src/services/toast-service';
import type { LanguageManager } from '../../../../src/strings/language-manager';

/** Ionic's own alerts, and the real toast service over Ionic's toasts; needs the modal presenter. */
export function ionicAlertsAndToasts(navigation: NavigationManager, language: LanguageManager) {
  return [
    {
      provide: ALERT_PRESENTER,
      // Angular runs a factory inside an injection context, which inject needs; called outside
      // such a context it throws.
      useFactory: () => new IonicAlertPresenter(inject(AlertController)),
    },
    {
      provide: TOAST_SERVICE,
      // Runs when the token is first asked for, so the order of the providers in the list does not
      // matter.
      useFactory: () =>
        new ToastService(
          new IonicToastPresenter(inject(ToastController)),
          inject(MODAL_PRESENTER),
          navigation,
          language,
          PnfToastComponent,
        ),
    },
  ];
}
