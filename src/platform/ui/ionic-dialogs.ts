import type { AlertController } from '@ionic/angular/alert-controller';
import type { DialogPort } from '../dialog-port';
import type { ModalPresenter } from './modal-presenter';
import type { ScreenComponent } from './navigation-stack';

/** The server's overlays through Ionic: plain-text alerts, and the message view as a modal card. */
export class IonicDialogs implements DialogPort {
  constructor(
    private readonly alerts: Pick<AlertController, 'create'>,
    private readonly modals: ModalPresenter,
    /** The component of the server message view. */
    private readonly messageViewComponent: ScreenComponent,
    /** The style class that makes the modal the view's centred card. */
    private readonly messageViewClass?: string,
  ) {}

  /** Ionic shows an alert's message as plain text unless HTML templates are enabled, as here they are not. */
  async alert(text: string, button: string): Promise<void> {
    const alert = await this.alerts.create({ message: text, buttons: [button] });
    await alert.present();
  }

  messageView(message: string): Promise<void> {
    return this.modals
      .open(
        this.messageViewComponent,
        { message },
        { showBackdrop: true, backdropDismiss: true, cssClass: this.messageViewClass },
      )
      .present();
  }
}
