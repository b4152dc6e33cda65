import { errorToJson } from '../../platform/log-text';
import type { AlertPresenter } from '../../platform/ui/alert-presenter';
import type { LookupStrings } from '../../strings/language-manager';

/** The alert that asks for a new voice shortcut of a product. */
export class ShortcutPrompt {
  constructor(
    private readonly alerts: AlertPresenter,
    private readonly strings: LookupStrings,
  ) {}

  /** The text as typed when the button is pressed; nothing when the alert closes otherwise. */
  ask(): Promise<string | undefined> {
    return new Promise((resolve) => {
      const handle = this.alerts.open({
        title: this.strings.POPOVER_VOICE_TAG_BUTTON,
        message: this.strings.VOICE_TAG_INPUT_MESSAGE,
        inputs: [{ name: 'shortcut', placeholder: this.strings.VOICE_TAG_INPUT_PLACEHOLDER }],
        buttons: [
          {
            text: this.strings.VOICE_TAG_INPUT_OK_BUTTON,
            handler: (values) => resolve(values['shortcut'] ?? ''),
          },
        ],
      });
      handle.present().catch((error: unknown) => {
        console.error('Error showing alert: ' + errorToJson(error));
        resolve(undefined);
      });
      void handle.onDidDismiss().then(() => resolve(undefined));
    });
  }
}
