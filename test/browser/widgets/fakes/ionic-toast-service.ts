/*
 * Builds a single provider that binds the toast service token to the app's own service over
 * Ionic's toast controller. The caller supplies the navigation and language managers and must also
 * provide MODAL_PRESENTER.
 */
import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { PnfToastComponent } from '../../../../src/components/pnf-toast/pnf-toast.component';
import { MODAL_PRESENTER, TOAST_SERVICE } from '../../../../src/components/widget-services';
import { IonicToastPresenter } from '../../../../src/platform/ui/ionic-toast-presenter';
import type { NavigationManager } from '../../../../src/services/navigation-manager';
import { ToastService } from '../../../../src/services/toast-service';
import type { LanguageManager } from '../../../../src/strings/language-manager';

/** The app's toast service on Ionic's own toasts, closing them at the page changes asked for. */
export function ionicToastService(navigation: NavigationManager, language: LanguageManager) {
  return {
    provide: TOAST_SERVICE,
    // The factory delays construction until the service is first injected, when inject can resolve
    // the controller and the modal presenter.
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
