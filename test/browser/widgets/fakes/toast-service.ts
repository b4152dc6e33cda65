/*
 * Binds the shared toast service token to the app's own service, shown through Ionic's toast
 * controller. The modal presenter is not created here, so the provider list that uses this one
 * must contain MODAL_PRESENTER.
 */
import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { PnfToastComponent } from '../../../../src/components/pnf-toast/pnf-toast.component';
import { MODAL_PRESENTER, TOAST_SERVICE } from '../../../../src/shared/service-tokens';
import { IonicToastPresenter } from '../../../../src/platform/ui/ionic-toast-presenter';
import type { NavigationManager } from '../../../../src/services/navigation-manager';
import { ToastService } from '../../../../src/services/toast-service';
import type { LanguageManager } from '../../../../src/strings/language-manager';

/** The app's toasts on Ionic's own, closing at the page changes of the navigation given. */
export function toastServiceOf(navigation: NavigationManager, language: LanguageManager) {
  return {
    provide: TOAST_SERVICE,
    // Both inject calls need the injection context that Angular sets up around a factory, so they
    // cannot move into the outer function's body.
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
