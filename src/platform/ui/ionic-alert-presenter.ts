import type { AlertController } from '@ionic/angular/alert-controller';
import { AlertPresenter, AlertRequest } from './alert-presenter';
import { IonicOverlayHandle } from './ionic-overlay-handle';
import { OverlayHandle } from './overlay-handle';

/** Alerts through Ionic's alert controller; every field is a text field. */
export class IonicAlertPresenter implements AlertPresenter {
  constructor(private readonly controller: Pick<AlertController, 'create'>) {}

  open({ title, message, inputs = [], buttons }: AlertRequest): OverlayHandle {
    return new IonicOverlayHandle(
      this.controller.create({
        header: title,
        message,
        inputs: inputs.map(({ name, placeholder }) => ({ name, placeholder, type: 'text' })),
        buttons: buttons.map(({ text, handler }) => ({
          text,
          handler: (values: Record<string, string>) => handler?.(values),
        })),
      }),
    );
  }
}
