import { errorToJson } from '../../platform/log-text';
import type { AlertPresenter } from '../../platform/ui/alert-presenter';
import type { LookupStrings } from '../../strings/language-manager';

/** The field the typed name is read from. */
export const LIST_NAME_FIELD = 'shoppinglist_name';

/** The alert that asks for a list's name, for a new list or a renamed one. */
export class ListNamePrompt {
  constructor(
    private readonly alerts: AlertPresenter,
    private readonly strings: LookupStrings,
  ) {}

  /** The text as typed when the confirm button is pressed; nothing on Cancel or any other close. */
  ask(message: string, confirmText: string): Promise<string | undefined> {
    return new Promise((resolve) => {
      const handle = this.alerts.open({
        message,
        inputs: [{ name: LIST_NAME_FIELD, type: 'text' }],
        buttons: [
          { text: this.strings.NEW_SHOPPING_LIST_CANCEL_BUTTON },
          { text: confirmText, handler: (values) => resolve(values[LIST_NAME_FIELD] ?? '') },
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
