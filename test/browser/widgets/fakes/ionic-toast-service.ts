import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { PnfToastComponent } from '../../../../src/components/pnf-toast/pnf-toast.component';
import {
  LANGUAGE_MANAGER,
  MODAL_PRESENTER,
  TOAST_SERVICE,
} from '../../../../src/components/widget-services';
import { IonicToastPresenter } from '../../../../src/platform/ui/ionic-toast-presenter';
import type { NavigationManager } from '../../../../src/services/navigation-manager';
import { ToastService } from '../../../../src/services/toast-service';

/** The app's toast service over Ionic's own toasts, closing them at the given navigation's changes. */
export function ionicToastService(navigation: Pick<NavigationManager, 'onPageChange'>) {
  return {
    provide: TOAST_SERVICE,
    useFactory: () =>
      new ToastService(
        new IonicToastPresenter(inject(ToastController)),
        inject(MODAL_PRESENTER),
        navigation,
        inject(LANGUAGE_MANAGER),
        PnfToastComponent,
      ),
  };
}
