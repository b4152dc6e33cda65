import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { User } from '../models/user';
import type { Screens } from '../shared/screens';
import { errorToJson } from '../platform/log-text';
import type { StatusBarPort } from '../platform/shell/status-bar';
import type { SplashScreenPort } from '../platform/shell/splash-screen';
import type { AlertButton, AlertPresenter } from '../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../platform/ui/loading-presenter';
import type { OverlayHandle } from '../platform/ui/overlay-handle';
import type { PlatformDetection } from '../platform/ui/platform-detection';
import type { ApplicationManager } from '../services/application-manager';
import { ApplicationState } from '../services/application-state';
import type { LoginManager } from '../services/login-manager';
import { LoginState } from '../services/login-state';
import type { NavigationManager } from '../services/navigation-manager';
import type { RemoteLogger } from '../services/remote-logger';
import type { ToastService } from '../services/toast-service';
import type { TutorialManager } from '../services/tutorial-manager';
import { TutorialState } from '../services/tutorial-state';
import type { PreferencesManager } from '../storage/preferences-manager';
import type { LanguageManager, LookupStrings } from '../strings/language-manager';
import { changePage } from '../shared/change-page';

/** The status bar's colour under the web view once a first screen is chosen. */
export const STATUS_BAR_COLOUR = '#0082ba';

/** What of start-up the root screen drives and reads. */
export type RootApplication = Pick<
  ApplicationManager,
  | 'initSettingsDatabase'
  | 'loadPrefs'
  | 'hasNetwork'
  | 'getNewestVersion'
  | 'isNewestVersion'
  | 'blockUsage'
  | 'login'
  | 'initDatabase'
  | 'sendInstallationId'
  | 'retryDatabases'
  | 'authorizationFailure'
> & { readonly onState: Observable<ApplicationState> };

export interface RootServices {
  application: RootApplication;
  /** The installed version, as analytics reports it. */
  appVersion: string;
  loginManager: Pick<LoginManager, 'onState' | 'getState' | 'getUser' | 'hasLogin'>;
  tutorialManager: Pick<TutorialManager, 'onState' | 'hasTutorialPlayed'>;
  languageManager: Pick<LanguageManager, 'getLanguageStrings'>;
  preferencesManager: Pick<PreferencesManager, 'getRetailer'>;
  navigation: Pick<NavigationManager, 'setRoot' | 'push' | 'pop' | 'canGoBack'>;
  screens: Pick<Screens, 'shoppingList' | 'login' | 'network' | 'tutorial' | 'info'>;
  remoteLogger: Pick<
    RemoteLogger,
    'login' | 'logout' | 'setUser' | 'setRetailer' | 'setPlatform' | 'setVersion'
  >;
  alerts: AlertPresenter;
  loading: LoadingPresenter;
  toasts: Pick<ToastService, 'showSimple'>;
  statusBar: StatusBarPort;
  splash: SplashScreenPort;
  platform: PlatformDetection;
}

/**
 * How the root screen answers the states of start-up: which screen becomes root, which alert or
 * toast is shown, when the splash goes and when the silent sign-in runs.
 */
export class RootReactions {
  /** Empty until the preferences are loaded, so every text is empty until then. */
  readonly language = signal<Partial<LookupStrings>>({});
  /** The greeting's user; kept after a sign-out. */
  readonly user = signal<Partial<User>>({});
  /** The no-internet alert while it is held, until the network returns. */
  netWorkAlert?: OverlayHandle;

  /** Set once STARTING has been handled; a returning network waits for it. */
  private started = false;
  /** Set by a loss of the network or a given-up authorization; only then does NETWORK_OK act. */
  private networkLost = false;
  /** Set from a sign-in until its authorization ends, or its version gate stops it. */
  private signingIn = false;
  /** An update notice for an outdated but usable app, shown over the first screen of READY. */
  private updateNoticePending = false;
  /** The overlay of the sign-in that a returning network started. */
  private signInOverlay?: OverlayHandle;
  private databaseAlert?: OverlayHandle;

  constructor(private readonly services: RootServices) {}

  /** Installs the reactions, once, for the whole run. */
  subscribe(): void {
    const { tutorialManager, loginManager, application } = this.services;
    tutorialManager.onState.subscribe((state) => void this.onTutorialState(state));
    loginManager.onState.subscribe((state) => void this.onLoginState(state));
    application.onState.subscribe((state) => void this.onApplicationState(state));
  }

  /** Open only to a signed-in user of a usable app, so neither the block nor the sign-in is skipped. */
  menuEnabled(): boolean {
    const { loginManager, application } = this.services;
    const blocked = application.blockUsage && !application.isNewestVersion();
    return loginManager.getState() === LoginState.LOGGED_IN && !blocked;
  }

  onTutorialState(state: TutorialState): Promise<void> {
    if (state !== TutorialState.FINISHED) return Promise.resolve();
    const { navigation, screens } = this.services;
    const back = () =>
      navigation
        .canGoBack()
        .then((canGoBack) =>
          canGoBack
            ? navigation.pop()
            : screens.shoppingList().then((main) => navigation.setRoot(main)),
        );
    return changePage(back, 'Error changing page', false);
  }

  async onLoginState(state: LoginState): Promise<void> {
    if (state === LoginState.LOGGED_OUT) await this.signedOut();
    if (state === LoginState.LOGGED_IN) await this.signedIn();
  }

  async onApplicationState(state: ApplicationState): Promise<void> {
    switch (state) {
      case ApplicationState.STARTING:
        return this.starting();
      case ApplicationState.READY:
        return this.ready();
      case ApplicationState.OUTDATED:
        return this.outdated();
      case ApplicationState.NETWORK_ERROR:
      case ApplicationState.NO_CONNECTION:
        return this.networkLostState(state);
      case ApplicationState.NETWORK_OK:
        return this.networkBack();
      case ApplicationState.DATABASE_ERROR:
        return this.databaseFailed();
    }
  }

  /**
   * Presents the no-internet alert unless one is held. With retry (the authorization gave up) it
   * also offers a new sign-in, says when the server refused rather than the network failed, and
   * either button leads to the no-network screen, whose retry stays at hand.
   */
  showNetworkErrorPopup(retry = false): void {
    if (this.netWorkAlert) return;
    const language = this.language();
    const refused = retry && this.services.application.authorizationFailure === 'refused';
    const buttons: AlertButton[] = [{ text: language.CLOSE_BUTTON_LABEL ?? '' }];
    if (retry) {
      buttons[0].handler = () => void this.leaveForNetworkScreen();
      buttons.push({ text: language.RETRY_BUTTON_LABEL ?? '', handler: () => this.retrySignIn() });
    }
    const alert = this.services.alerts.open({
      title: refused ? language.SERVER_ERROR_POPUP_TITLE : language.NETWORK_ERROR_POPUP_TITLE,
      message: refused ? language.SERVER_ERROR_POPUP_MESSAGE : language.NETWORK_ERROR_POPUP_MESSAGE,
      buttons,
    });
    this.netWorkAlert = alert;
    alert.present().catch((error: unknown) => {
      console.error('Error showing alert ' + errorToJson(error));
    });
  }

  private async starting(): Promise<void> {
    const { application, languageManager, loginManager } = this.services;
    try {
      await application.loadPrefs();
    } catch {
      // Start-up has announced DATABASE_ERROR; its retry announces STARTING again.
      return;
    }
    console.log('LOADING PREFERENCES from application start');
    this.language.set(languageManager.getLanguageStrings());
    this.started = true;
    if (application.hasNetwork()) {
      loginManager.hasLogin();
      return;
    }
    this.networkLost = true;
    await this.setRoot('network');
    this.hideSplash();
    this.statusBarBelow();
  }

  private async signedOut(): Promise<void> {
    this.signingIn = false;
    this.hideSplash();
    this.closeSignInOverlay();
    const { navigation, screens } = this.services;
    await changePage(
      () => screens.login().then((login) => navigation.setRoot(login)),
      'Error changing page',
      false,
    );
    this.statusBarBelow();
    this.services.remoteLogger.logout();
  }

  /** The version gate, then authorization and the database; a repeated sign-in meanwhile is dropped. */
  private async signedIn(): Promise<void> {
    // The sign-in may have named a retailer of another language.
    this.language.set(this.services.languageManager.getLanguageStrings());
    if (this.signingIn) return;
    this.signingIn = true;
    const { application, loginManager, remoteLogger } = this.services;
    this.user.set(loginManager.getUser() ?? this.user());
    // Usage events from now on are the new user's, the version check's wait included.
    remoteLogger.setUser(this.user() as User);
    remoteLogger.setRetailer(this.services.preferencesManager.getRetailer()?.code ?? '');
    remoteLogger.setPlatform(this.services.platform.is('android') ? 'android' : 'iOS');
    remoteLogger.setVersion(this.services.appVersion);
    const checked = await application.getNewestVersion().then(
      () => true,
      () => false,
    );
    if (checked && !application.isNewestVersion() && application.blockUsage) {
      this.signingIn = false;
      return;
    }
    application.login();
    application.initDatabase();
  }

  private async ready(): Promise<void> {
    const { remoteLogger, tutorialManager, application } = this.services;
    this.signingIn = false;
    this.closeSignInOverlay();
    this.statusBarBelow();
    remoteLogger.login();
    if (tutorialManager.hasTutorialPlayed()) {
      await this.setRoot('shoppingList');
    } else {
      await this.setRoot('tutorial');
      this.hideSplash();
    }
    application.sendInstallationId();
    if (this.updateNoticePending) {
      this.updateNoticePending = false;
      await this.pushInfo();
    }
  }

  /** A blocked app stops at the notice; a usable one shows it once READY has set the first screen. */
  private async outdated(): Promise<void> {
    if (this.services.application.blockUsage) await this.pushInfo();
    else this.updateNoticePending = true;
  }

  private pushInfo(): Promise<void> {
    const { navigation, screens, application } = this.services;
    const params = { block: application.blockUsage, root: true };
    return changePage(
      () => screens.info().then((info) => navigation.push(info, params)),
      'Error changing page',
      false,
    );
  }

  private async networkLostState(state: ApplicationState): Promise<void> {
    this.networkLost = true;
    if (state === ApplicationState.NO_CONNECTION) this.signingIn = false;
    this.hideSplash();
    this.closeSignInOverlay();
    if (this.services.loginManager.getState() === LoginState.LOGGED_IN) {
      this.showNetworkErrorPopup(state === ApplicationState.NO_CONNECTION);
    } else {
      await this.setRoot('network');
    }
  }

  /** Acts only on a network that was lost after start-up had begun. */
  private networkBack(): void {
    const returned = this.started && this.networkLost;
    this.networkLost = false;
    if (!returned) return;
    console.log('NETWORK OK');
    const { loginManager, toasts } = this.services;
    if (loginManager.getState() === LoginState.LOGGED_OUT) {
      this.signInOverlay = this.services.loading.open();
      this.signInOverlay.present().catch((error: unknown) => {
        console.error('Error showing loading ' + errorToJson(error));
      });
      loginManager.hasLogin();
    }
    toasts.showSimple(this.language().NETWORK_OK_MESSAGE ?? '', true);
    this.closeNetworkAlert();
  }

  private closeNetworkAlert(): void {
    const alert = this.netWorkAlert;
    alert?.dismiss().then(
      () => {
        if (this.netWorkAlert === alert) this.netWorkAlert = undefined;
      },
      (error: unknown) => console.error('Error closing network alert: ' + errorToJson(error)),
    );
  }

  /** The alert's retry: a new authorization, whose failure may show a new alert. */
  private retrySignIn(): void {
    void this.leaveForNetworkScreen().then(() => this.services.application.login());
  }

  /** The alert of a given-up authorization is let go, so a later failure shows a new one. */
  private leaveForNetworkScreen(): Promise<void> {
    this.netWorkAlert = undefined;
    return this.setRoot('network');
  }

  /** Start-up waits for a database; the texts are the current table's, even before STARTING. */
  private databaseFailed(): void {
    this.hideSplash();
    if (this.databaseAlert) return;
    const language = this.services.languageManager.getLanguageStrings();
    const alert = this.services.alerts.open({
      message: language.DATABASE_ERROR_MESSAGE,
      backdropDismiss: false,
      buttons: [
        {
          text: language.RETRY_BUTTON_LABEL,
          handler: () => {
            this.databaseAlert = undefined;
            this.services.application.retryDatabases();
          },
        },
      ],
    });
    this.databaseAlert = alert;
    alert.present().catch((error: unknown) => {
      console.error('Error showing alert ' + errorToJson(error));
    });
  }

  private closeSignInOverlay(): void {
    this.signInOverlay?.dismiss().catch(() => undefined);
    this.signInOverlay = undefined;
  }

  private setRoot(screen: 'network' | 'shoppingList' | 'tutorial'): Promise<void> {
    const { navigation, screens } = this.services;
    return changePage(
      () => screens[screen]().then((loaded) => navigation.setRoot(loaded)),
      'Error changing page ',
    );
  }

  private hideSplash(): void {
    this.services.splash.hide().catch(() => undefined);
  }

  private statusBarBelow(): void {
    this.services.statusBar.showBelow(STATUS_BAR_COLOUR).catch(() => undefined);
  }
}
