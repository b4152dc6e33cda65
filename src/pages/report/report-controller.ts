import { errorToJson } from '../../platform/log-text';
import type { FeedbackManager } from '../../services/feedback-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import type { ReportForm } from '../../services/report-form';
import type { ToastService } from '../../services/toast-service';
import { PreferencesManager } from '../../storage/preferences-manager';
import { TapGuard } from '../../shared/tap-guard';
import { goBack } from '../title-bar/go-back';
import type { LookupStrings } from '../../strings/language-manager';

export interface ReportSendingServices {
  preferences: Pick<PreferencesManager, 'savePref'>;
  feedback: Pick<FeedbackManager, 'send'>;
  toasts: Pick<ToastService, 'showSimple' | 'close'>;
  navigation: Pick<NavigationManager, 'pop'>;
  strings: Pick<LookupStrings, 'FEEDBACK_TOAST_INVALID'>;
}

/**
 * Sends the problem report and leaves the screen without waiting for the server: the feedback
 * manager thanks the shopper once the server has the report, or says that it failed.
 */
export class ReportController {
  /** A second tap while the toast closes or the screen leaves sends nothing. */
  private readonly taps = new TapGuard();

  constructor(private readonly services: ReportSendingServices) {}

  send(form: ReportForm): Promise<void> {
    return this.taps.run(() => this.sendOnce(form));
  }

  private async sendOnce(form: ReportForm): Promise<void> {
    const { preferences, feedback, toasts, navigation, strings } = this.services;
    if (form.description === '') {
      toasts.showSimple(strings.FEEDBACK_TOAST_INVALID);
      return;
    }
    // An open toast would swallow the thanks: one toast is shown at a time.
    await toasts.close().catch((error: unknown) => {
      console.error('Error closing toast: ' + errorToJson(error));
    });
    preferences
      .savePref(PreferencesManager.FEEDBACK_USER_NAME_PREF, { name: form.name })
      .catch(() => undefined);
    void feedback.send({ ...form });
    // The report has gone out all the same; a screen that stayed may send again.
    await goBack(navigation);
  }
}
