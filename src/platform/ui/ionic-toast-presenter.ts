/*
 * Turns a toast request into an Ionic toast: the optional button text becomes a list of one button
 * or none, and the controller's still pending `create` goes into an overlay handle that is
 * returned without waiting.
 */
import type { ToastController } from '@ionic/angular/toast-controller';
import { IonicOverlayHandle } from './ionic-overlay-handle';
import { OverlayHandle } from './overlay-handle';
import { TOAST_BUTTON_ROLE, ToastPresenter, ToastRequest } from './toast-presenter';

/** Toasts through Ionic's toast controller. */
export class IonicToastPresenter implements ToastPresenter {
  constructor(private readonly controller: Pick<ToastController, 'create'>) {}

  open(request: ToastRequest): OverlayHandle {
    const { message, duration, position, closeButtonText } = request;
    const buttons =
      closeButtonText === undefined ? [] : [{ text: closeButtonText, role: TOAST_BUTTON_ROLE }];
    return new IonicOverlayHandle(this.controller.create({ message, duration, position, buttons }));
  }
}
