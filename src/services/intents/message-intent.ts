import { DialogPort } from '../../platform/dialog-port';
import { errorToJson } from '../../platform/log-text';

/** The alert's one button, the same in every language. */
const OK_BUTTON = 'OK';

/** Shows a message the server sent: plain text in an alert, or markup in the message view. */
export class MessageIntent {
  constructor(private readonly dialogs: DialogPort) {}

  /** Settles once the overlay is shown or its failure logged; shows nothing for other modes. */
  show(intent: Record<string, unknown>): Promise<void> {
    const { message, mode } = intent;
    if (typeof message !== 'string' || message === '') return Promise.resolve();
    if (mode === 'simple') {
      return this.present(() => this.dialogs.alert(message, OK_BUTTON), 'Error showing alert: ');
    }
    if (mode === 'custom') {
      return this.present(() => this.dialogs.messageView(message), 'Error showing modal: ');
    }
    return Promise.resolve();
  }

  private present(open: () => Promise<void>, failure: string): Promise<void> {
    return new Promise<void>((resolve) => resolve(open())).catch((error: unknown) =>
      console.error(failure + errorToJson(error)),
    );
  }
}
