/*
 * Turns an alert request into options for Ionic's controller and wraps the pending alert in a
 * handle.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import { AlertPresenter, AlertRequest } from './alert-presenter';
import { IonicOverlayHandle } from './ionic-overlay-handle';
import { OverlayHandle } from './overlay-handle';

/** Alerts through Ionic's alert controller. */
export class IonicAlertPresenter implements AlertPresenter {
  constructor(private readonly controller: Pick<AlertController, 'create'>) {}

  open({
    title,
    message,
    inputs = [],
    buttons,
    backdropDismiss = true,
  }: AlertRequest): OverlayHandle {
    // `create` is not awaited, so the caller gets the handle at once and the handle waits for the
    // element.
    return new IonicOverlayHandle(
      this.controller.create({
        header: title,
        message,
        backdropDismiss,
        inputs: inputs.map(({ name, placeholder, type = 'text' }) => ({ name, placeholder, type })),
        buttons: buttons.map(({ text, handler }) => ({
          text,
          // The result must be passed back, since false keeps the alert open; without a handler it
          // is undefined and the alert closes.
          handler: (values: Record<string, string>) => handler?.(values),
        })),
      }),
    );
  }
}
