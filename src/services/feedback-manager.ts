import { User } from '../models/user';
import { UserFactory } from '../models/user-factory';
import { errorToJson } from '../platform/log-text';
import { PreferencesManager } from '../storage/preferences-manager';
import { LanguageManager } from '../strings/language-manager';
import { ReportForm } from './report-form';
import { ToastService } from './toast-service';

/** Who a report comes from; without an id the server gets no "user_id". */
export interface ReportSender {
  email: string;
  userId?: string;
}

/** What sending needs of the HTTP client. */
export interface FeedbackHttp {
  feedback(
    form: ReportForm,
    user: ReportSender,
    retailerLabel: string,
    version: string,
  ): Promise<unknown>;
}

/** What sending needs of the login manager. */
export interface SignedInUser {
  getUser(): User | undefined;
}

/** Sends the shopper's problem reports to the server's support interface. */
export class FeedbackManager {
  /** The sender's address of a report made by nobody known to the app. */
  anonymousEmail = 'anonymous@shopper-voice.example';

  constructor(
    private readonly http: FeedbackHttp,
    private readonly loginManager: SignedInUser,
    private readonly preferences: Pick<PreferencesManager, 'getPref' | 'getRetailer'>,
    private readonly toasts: Pick<ToastService, 'showSimple'>,
    private readonly language: Pick<LanguageManager, 'getLanguageStrings'>,
    /** The installed app version, sent with every report. */
    private readonly appVersion: string,
  ) {}

  /**
   * Sends a report; the shopper is thanked once the server has it, or told that it failed. The
   * toast is keep-open since the report screen leaves at once. Settles with whether it was sent.
   */
  send(form: ReportForm): Promise<boolean> {
    const label = this.preferences.getRetailer()?.label ?? '';
    return this.http.feedback(form, this.sender(), label, this.appVersion).then(
      () => {
        console.info('Successfully sent survey');
        this.tell('FEEDBACK_TOAST_MESSAGE');
        return true;
      },
      (error: unknown) => {
        console.error('Error sending survey: ' + errorToJson(error));
        this.tell('CONNECTION_ERROR_POPUP_TEXT');
        return false;
      },
    );
  }

  /** Screenshots are not taken on this platform. */
  screenshot(): Promise<void> {
    const done = Promise.resolve();
    void done.then(() => console.error('Error taking survey-button'));
    return done;
  }

  /**
   * The report screen's survey link; the external survey it would open is not offered here, so
   * nothing is sent, shown or logged.
   */
  openFeedback(_external = false): void {}

  /** The signed-in user, else the stored one, else an anonymous sender. */
  private sender(): ReportSender {
    const stored = this.preferences.getPref(PreferencesManager.USER_PREF_NAME);
    const user = this.loginManager.getUser() ?? (stored && UserFactory.fromPreferences(stored));
    if (!user) return { email: this.anonymousEmail };
    return { email: user.email, userId: user.userId || undefined };
  }

  private tell(key: 'FEEDBACK_TOAST_MESSAGE' | 'CONNECTION_ERROR_POPUP_TEXT'): void {
    this.toasts.showSimple(this.language.getLanguageStrings()[key], true);
  }
}
