import { errorToJson } from '../../platform/log-text';
import type { AlertPresenter, AlertRequest } from '../../platform/ui/alert-presenter';
import type { OverlayHandle } from '../../platform/ui/overlay-handle';
import type { LookupStrings } from '../../strings/language-manager';

export type AlertStrings = Pick<
  LookupStrings,
  | 'SEARCH_ERROR_POPUP_TITLE'
  | 'SEARCH_ERROR_POPUP_TEXT1'
  | 'SEARCH_ERROR_POPUP_TEXT2'
  | 'SEARCH_TIMEOUT_POPUP_MESSAGE'
  | 'SPEECH_ERROR_POPUP_TITLE'
  | 'SPEECH_ERROR_POPUP_TEXT'
  | 'CLOSE_BUTTON_LABEL'
>;

/** The main page's search alerts, each with one button that only closes it. */
export class PageAlerts {
  /** The no-products alert while it is up; a second one is never shown over it. */
  noProductAlert?: OverlayHandle;

  constructor(
    private readonly alerts: AlertPresenter,
    private readonly strings: AlertStrings,
    /** Runs after each alert is asked for: the loading indicator goes. */
    private readonly after: () => void,
  ) {}

  /** Several words get the hint to use fewer. */
  showNoProductsPopup(transcript: string): void {
    if (!this.noProductAlert) {
      const severalWords = transcript.split(' ').length > 1;
      const alert = this.show({
        title: this.strings.SEARCH_ERROR_POPUP_TITLE,
        message: severalWords
          ? this.strings.SEARCH_ERROR_POPUP_TEXT1
          : this.strings.SEARCH_ERROR_POPUP_TEXT2,
      });
      this.noProductAlert = alert;
      const cleared = () => {
        if (this.noProductAlert === alert) this.noProductAlert = undefined;
      };
      alert.onDidDismiss().then(cleared, cleared);
    }
    this.after();
  }

  /** The transcript is not shown. */
  showSearchTimeoutPopup(): void {
    this.show({ message: this.strings.SEARCH_TIMEOUT_POPUP_MESSAGE });
    this.after();
  }

  showSpeechErrorPopup(): void {
    this.show({
      title: this.strings.SPEECH_ERROR_POPUP_TITLE,
      message: this.strings.SPEECH_ERROR_POPUP_TEXT,
    });
    this.after();
  }

  private show(texts: Omit<AlertRequest, 'buttons'>): OverlayHandle {
    const alert = this.alerts.open({
      ...texts,
      buttons: [{ text: this.strings.CLOSE_BUTTON_LABEL }],
    });
    alert.present().catch((error: unknown) => {
      console.error('Error showing alert: ' + errorToJson(error));
      void alert.dismiss();
    });
    return alert;
  }
}
