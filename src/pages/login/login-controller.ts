import type { AlertPresenter } from '../../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../../platform/ui/loading-presenter';
import type { OverlayHandle } from '../../platform/ui/overlay-handle';
import type { TimeoutTimers } from '../../platform/timeout-timers';
import type { LoginManager } from '../../services/login-manager';
import { SignInTimedOut } from '../../services/sign-in-timeout';
import type { PreferencesManager } from '../../storage/preferences-manager';
import type { LookupStrings } from '../../strings/language-manager';
import { TapGuard } from '../../shared/tap-guard';

/** The credentials of the e-mail sign-in. */
export interface EmailCredentials {
  email: string;
  password: string;
}

export interface LoginFlowServices {
  login: Pick<
    LoginManager,
    | 'loginWithAmazon'
    | 'signInWithGoogle'
    | 'loginWithEmail'
    | 'loginWithFacebook'
    | 'loginWithTwitter'
  >;
  loading: LoadingPresenter;
  alerts: AlertPresenter;
  preferences: Pick<PreferencesManager, 'getRetailerAccount'>;
  timers: TimeoutTimers;
  strings: Pick<
    LookupStrings,
    | 'LOGIN_ERROR_POPUP_TITLE'
    | 'LOGIN_ERROR_POPUP_MESSAGE'
    | 'CLOSE_BUTTON_LABEL'
    | 'SIGN_IN_TIMEOUT_MESSAGE'
  >;
}

/**
 * What the login screen does with a tap. Each sign-in runs under its own loading overlay; while one
 * runs, a further tap starts nothing, also when the back button has closed the overlay.
 */
export class LoginController {
  /** How long the overlay stays after a provider's sign-in has ended. */
  static readonly CLOSE_DELAY_MS = 1000;

  readonly user: EmailCredentials;
  /** One sign-in at a time: a second tap while one runs is dropped. */
  private readonly signIns = new TapGuard();

  constructor(private readonly services: LoginFlowServices) {
    const account = services.preferences.getRetailerAccount();
    this.user = account.user
      ? { email: account.user, password: account.password ?? '' }
      : { email: '', password: '' };
  }

  /**
   * Settles once the sign-in and its overlay have been handled; of the failures, only a sign-in
   * that got no answer is told.
   */
  loginWithAmazon(): Promise<void> {
    return this.signIns.run(async () => {
      const loading = this.showLoading();
      try {
        await this.services.login.loginWithAmazon();
      } catch (error) {
        console.error('Error login with Amazon');
        if (error instanceof SignInTimedOut) return this.showTimedOut(loading);
      }
      this.closeLater(loading);
    });
  }

  /** A cancel shows nothing; a failed sign-in or account request shows the invalid-login alert. */
  loginWithGoogle(): Promise<void> {
    return this.signIns.run(async () => {
      const loading = this.showLoading();
      const outcome = await this.services.login.signInWithGoogle();
      if (outcome === 'timed-out') return this.showTimedOut(loading);
      if (outcome === 'failed') {
        await loading.dismiss().catch(() => false);
        this.showInvalidLoginAlert();
        return;
      }
      this.closeLater(loading);
    });
  }

  /** A success leaves the overlay to the next change of page. */
  signIn(): Promise<void> {
    return this.signIns.run(async () => {
      const loading = this.showLoading();
      try {
        await this.services.login.loginWithEmail(this.user.email, this.user.password);
      } catch {
        console.error('Error while signing in with email...');
        await loading.dismiss().catch(() => false);
        this.showInvalidLoginAlert();
      }
    });
  }

  signInWithCredentials(email: string, password: string): Promise<void> {
    this.user.email = email;
    this.user.password = password;
    return this.signIn();
  }

  loginWithFacebook(): void {
    this.services.login.loginWithFacebook();
  }

  loginWithTwitter(): void {
    this.services.login.loginWithTwitter();
  }

  showLoading(): OverlayHandle {
    const loading = this.createLoding();
    loading.present().catch(() => undefined);
    return loading;
  }

  createLoding(): OverlayHandle {
    return this.services.loading.open();
  }

  showInvalidLoginAlert(): void {
    const { strings } = this.services;
    this.services.alerts
      .open({
        title: strings.LOGIN_ERROR_POPUP_TITLE,
        message: strings.LOGIN_ERROR_POPUP_MESSAGE,
        buttons: [{ text: strings.CLOSE_BUTTON_LABEL }],
      })
      .present()
      .catch(() => undefined);
  }

  /** The overlay goes at once and the shopper learns the sign-in got no answer. */
  private async showTimedOut(loading: OverlayHandle): Promise<void> {
    await loading.dismiss().catch(() => false);
    const { strings } = this.services;
    this.services.alerts
      .open({
        message: strings.SIGN_IN_TIMEOUT_MESSAGE,
        buttons: [{ text: strings.CLOSE_BUTTON_LABEL }],
      })
      .present()
      .catch(() => undefined);
  }

  /** A change of page may have closed it already; the late close then finds nothing. */
  private closeLater(loading: OverlayHandle): void {
    this.services.timers.setTimeout(() => {
      loading.dismiss().catch(() => false);
    }, LoginController.CLOSE_DELAY_MS);
  }
}
