import { Observable, Subject } from 'rxjs';
import { APP_VERSION } from './app-version';
import type { AppPlatform } from '../platform/app-platform';
import { HttpError } from '../platform/http/http-error';
import { parseJson } from '../platform/json-record';
import { errorToJson } from '../platform/log-text';
import type { HttpResponse } from '../platform/http/http-port';
import type { NetworkInformation } from '../platform/network/network-information';
import { systemTimeouts, TimeoutTimers } from '../platform/timeout-timers';
import { AppSettings } from '../storage/app-settings';
import { Cipher } from '../storage/cipher';
import type { Database } from '../storage/database';
import { DatabaseState } from '../storage/database-state';
import { PreferencesManager } from '../storage/preferences-manager';
import type { SettingsDatabase } from '../storage/settings-database';
import type { ShoppingListDatabase } from '../storage/shopping-list-database';
import { LanguageManager } from '../strings/language-manager';
import { ApplicationState } from './application-state';
import type { AutoUpdater } from './auto-updater';
import type { CartManager } from './cart-manager';
import { HttpManager } from './http-manager';
import type { BarcodeReaderManager } from './input/barcode-reader-manager';
import { BarcodeReaderType } from './input/barcode-reader-type';
import type { SpeechManager } from './input/speech-manager';
import { IntentType } from './intents/intent-type';
import type { LoginManager } from './login-manager';
import { PushEvent, PushEventType } from './push-event';
import type { PushNotifier } from './push-notifier';
import { LoginState } from './login-state';
import { LoginType } from './login-type';
import type { RabbitMQClient } from './rabbitmq-client';
import type { RealTimeDBUpdater } from './real-time-db-updater';
import { AuthorizationSettings, readRemotePreferences } from './remote-preferences';
import type { ShoppingListManager } from './shopping-list-manager';
import type { UndoEventListener } from './undo-event-listener';
import { isNewestVersion, readVersionAnswer } from './version-check';

/** The services start-up drives, each as far as start-up uses it. */
export interface StartUpServices {
  languageManager: Pick<LanguageManager, 'setLanguage'>;
  httpManager: Pick<
    HttpManager,
    | 'setGateway'
    | 'authenticate'
    | 'checkVersion'
    | 'saveInstallationId'
    | 'saveNotificationId'
    | 'log'
  >;
  rabbitMQClient: Pick<RabbitMQClient, 'create' | 'disconnect' | 'signOff'>;
  cartMirror: Pick<RealTimeDBUpdater, 'whenSent'>;
  speechManager: Pick<SpeechManager, 'setStrategy'>;
  settingsDatabase: Pick<SettingsDatabase, 'onstate' | 'onopenfailed' | 'currentState' | 'open'>;
  shoppingListDatabase: Pick<
    ShoppingListDatabase,
    | 'onstate'
    | 'onopenfailed'
    | 'currentState'
    | 'open'
    | 'ready'
    | 'checkDatabase'
    | 'checkDatabaseModifications'
    | 'cleanup'
  >;
  shoppingListManager: Pick<
    ShoppingListManager,
    'setRetailer' | 'setUser' | 'loadShoppingLists' | 'update'
  >;
  cartManager: Pick<CartManager, 'setRetailer' | 'setUser' | 'loadCartFromDB' | 'update'>;
  loginManager: Pick<LoginManager, 'getUser' | 'getState' | 'onState' | 'signOut'>;
  undoEventListener: Pick<UndoEventListener, 'addEventListener'>;
  /** Only handed through to the root screen. */
  tutorialManager: object;
  barcodeReaderManager: Pick<BarcodeReaderManager, 'setInstance'>;
  pushNotifier: Pick<PushNotifier, 'onPushEvent'>;
  platform: AppPlatform;
  preferencesManager: Pick<
    PreferencesManager,
    | 'checkDatabase'
    | 'loadSettings'
    | 'getServer'
    | 'getRetailer'
    | 'hasDefaultRetailer'
    | 'isFirstInstallation'
    | 'getInstallationId'
    | 'getPref'
    | 'savePref'
    | 'saveUser'
  >;
  network: NetworkInformation;
  autoUpdater: Pick<AutoUpdater, 'onState'>;
  /** The phone's language tag, such as "pt-PT"; none when it is not known. */
  phoneLanguage?: () => string | undefined;
}

/** The interface language of a phone's language tag, when it is one of the app's. */
function languageOfPhone(tag: string | undefined): string | undefined {
  const code = tag?.split('-')[0].toUpperCase();
  return code && LanguageManager.knows(code) ? code : undefined;
}

/**
 * Why an authorization gave up: no answer came in any try ("no-answer"), or the server answered
 * and refused or could not be read ("refused").
 */
export type AuthorizationFailure = 'no-answer' | 'refused';

/** The failure code of an authorization request: its status, 0 when no answer came. */
function statusOf(error: unknown): number {
  return error instanceof HttpError ? error.status : 0;
}

/** The two databases start-up opens. */
type StartUpDatabase = 'settings' | 'shopping';

/** How start-up takes one database on: the database, its check, and a retry once it is ready. */
interface StartUpStep {
  database: Pick<Database, 'open' | 'currentState'>;
  check(): Promise<void>;
  resumeReady(): void;
}

/**
 * Drives the app from start to ready and serves the root screen as its facade: settings,
 * preferences, authorization with the server, the shopping database and the cart, the version
 * check, connectivity and sign-out. Link credentials and tokens are never written to the log.
 */
export class ApplicationManager<S extends StartUpServices = StartUpServices> {
  /** The installed version, sent at authorization, shown and compared. */
  static readonly APP_VERSION = APP_VERSION;

  /** Saved under "retailer-app" when an authorization names no retailer app. */
  defaultRetailerApp = 'https://shop.retailer.example/cart';
  /** Milliseconds an authorization request may take before it counts as failed. */
  authorizationTimeout = 9000;
  /** Milliseconds between a failed authorization attempt and the next; three fit in 30 s. */
  authorizationRetryDelay = 1000;
  /** Milliseconds a sign-out waits for the broker to confirm the cart changes still waiting. */
  signOutWait = 3000;

  /** Authorization attempts of the current login. */
  authorizationTries = 0;
  /** The version of the last version answer. */
  newestVersion = '';
  /** The last version answer's block flag. */
  blockUsage = false;
  /** True once this start has made the installation id. */
  firstUsage = false;
  /** The last network state announced. */
  networkState: ApplicationState.NETWORK_OK | ApplicationState.NETWORK_ERROR | undefined;
  /** Why the authorization of the current login gave up; none while it runs or once it passed. */
  authorizationFailure?: AuthorizationFailure;

  readonly languageManager: S['languageManager'];
  readonly loginManager: S['loginManager'];
  readonly cartManager: S['cartManager'];
  readonly shoppingListManager: S['shoppingListManager'];
  readonly tutorialManager: S['tutorialManager'];
  readonly preferencesManager: S['preferencesManager'];

  private readonly states = new Subject<ApplicationState>();
  readonly onState: Observable<ApplicationState> = this.states.asObservable();
  private readonly versionAnswers = new Subject<string>();
  /** The version of each readable version answer, as soon as it is stored. */
  readonly onNewestVersion: Observable<string> = this.versionAnswers.asObservable();

  /** Counts logins and sign-outs; answers to an earlier one are dropped. */
  private authorization = 0;
  /** Set when the last authorization used up its tries, so a returning network tries again. */
  private authorizationGaveUp = false;
  /** Set once a try of the current login got an answer from the server. */
  private serverAnswered = false;
  private settingsWatched = false;
  private shoppingWatched = false;
  /** The one removal of old drafts of this run, which the first cart load waits for. */
  private cleaning?: Promise<void>;
  /** The databases whose opening or check failed, for `retryDatabases`. */
  private readonly failedDatabases = new Set<StartUpDatabase>();
  private readonly startUpSteps: Record<StartUpDatabase, StartUpStep>;

  constructor(
    private readonly services: S,
    private readonly timers: TimeoutTimers = systemTimeouts,
  ) {
    this.languageManager = services.languageManager;
    this.startUpSteps = {
      settings: {
        database: services.settingsDatabase,
        check: () => this.checkSettingsDatabase(),
        // Open and checked, so it was the preferences row that could not be read.
        resumeReady: () => this.announce(ApplicationState.STARTING),
      },
      shopping: {
        database: services.shoppingListDatabase,
        check: () => this.checkDatabaseIntegrity(),
        resumeReady: () => undefined,
      },
    };
    this.loginManager = services.loginManager;
    this.cartManager = services.cartManager;
    this.shoppingListManager = services.shoppingListManager;
    this.tutorialManager = services.tutorialManager;
    this.preferencesManager = services.preferencesManager;
    services.undoEventListener.addEventListener();
    services.network.onConnect.subscribe(() => this.networkConnected());
    services.network.onDisconnect.subscribe(() =>
      this.announceNetwork(ApplicationState.NETWORK_ERROR),
    );
    // However the user got signed out, the link and a running authorization go with it. A new
    // user's cart and lists take over at the sign-in, before anything of theirs is shown or written.
    services.loginManager.onState.subscribe((state) => {
      if (state === LoginState.LOGGED_OUT) this.signedOut();
      // The sign-in has named the retailer: its language holds from the first screen after it.
      if (state === LoginState.LOGGED_IN) {
        this.applyLanguage();
        this.handOverUser();
      }
    });
  }

  /** Opens the settings database; STARTING follows once its table is checked. */
  initSettingsDatabase(): void {
    const database = this.services.settingsDatabase;
    if (!this.settingsWatched) {
      this.settingsWatched = true;
      database.onstate.subscribe((state) => {
        if (state === DatabaseState.OPEN) void this.checkSettingsDatabase();
        if (state === DatabaseState.READY) this.announce(ApplicationState.STARTING);
      });
      database.onopenfailed.subscribe(() => this.databaseFailed('settings'));
    }
    if (database.currentState !== DatabaseState.READY) this.openDatabase('settings');
  }

  /** Loads the preferences and applies what start-up takes from them. */
  async loadPrefs(): Promise<void> {
    await this.loadSettings();
    const preferences = this.preferencesManager;
    this.services.httpManager.setGateway(preferences.getServer()?.server ?? '');
    this.applyLanguage();
    this.handOverRetailer();
    const installation = await preferences.isFirstInstallation();
    if (installation.first) {
      this.services.httpManager.log('events', {
        type: installation,
        installation_id: installation.id,
        platform: this.isAndroid() ? 'android' : 'ios',
      });
      this.firstUsage = true;
    }
    console.log('Settings loadded sucessfully');
  }

  /** True unless the phone reports no connection at all. */
  hasNetwork(): boolean {
    return this.services.network.connectionType() !== 'none';
  }

  /** Starts the authorization of the signed-in user; READY or NO_CONNECTION follows. */
  login(): void {
    this.announce(ApplicationState.LOADING);
    this.authorizationTries = 0;
    this.authorizationGaveUp = false;
    this.authorizationFailure = undefined;
    this.serverAnswered = false;
    this.authorization += 1;
    this.handOverUser();
    this.authenticate();
  }

  /** Opens the shopping database, or loads the cart at once when it is ready. */
  initDatabase(): void {
    const database = this.services.shoppingListDatabase;
    if (!this.shoppingWatched) {
      this.shoppingWatched = true;
      database.onstate.subscribe((state) => {
        if (state === DatabaseState.OPEN) void this.checkDatabaseIntegrity();
        if (state === DatabaseState.READY) void this.loadCart();
        if (state === DatabaseState.CLOSED) this.openDatabase('shopping');
      });
      database.onopenfailed.subscribe(() => this.databaseFailed('shopping'));
    }
    if (database.currentState === DatabaseState.READY) void this.loadCart();
    else this.openDatabase('shopping');
  }

  /**
   * Takes up start-up again where a database stopped it: opens what did not open, checks again
   * what failed its check. For the root screen, after DATABASE_ERROR.
   */
  retryDatabases(): void {
    const failed = [...this.failedDatabases];
    this.failedDatabases.clear();
    for (const name of failed) this.resumeDatabase(name);
  }

  /** Asks for the newest version; fails when it cannot be had, which changes nothing. */
  async getNewestVersion(): Promise<void> {
    const response = await this.services.httpManager.checkVersion(this.isAndroid() ? 'a' : 'i');
    const answer = readVersionAnswer(response.body);
    if (!answer) {
      console.error('Error checking version: unreadable answer');
      throw new Error('Unreadable version answer');
    }
    this.newestVersion = answer.version;
    this.versionAnswers.next(answer.version);
    if (answer.block === undefined) {
      console.error('Error checking version: unreadable block flag');
      throw new Error('Unreadable block flag');
    }
    this.blockUsage = answer.block;
    if (!this.isNewestVersion()) this.announce(ApplicationState.OUTDATED);
  }

  isNewestVersion(): boolean {
    return isNewestVersion(ApplicationManager.APP_VERSION, this.newestVersion);
  }

  /** Reports the installation id, on the run that made it only. */
  sendInstallationId(): void {
    const user = this.loginManager.getUser();
    if (!this.firstUsage || !user) return;
    this.services.httpManager
      .saveInstallationId(user, this.preferencesManager.getInstallationId() ?? '')
      .then(
        () => console.log('Installation id successfully saved'),
        () => undefined,
      );
  }

  /**
   * Lets the cart changes still waiting go out first, waiting a little at most; those that could
   * not go stay queued under the user's name for their next sign-in.
   */
  async signOut(): Promise<void> {
    if (!(await this.services.cartMirror.whenSent(this.signOutWait))) {
      console.warn('Signing out with cart changes not sent yet: they go at the next sign-in');
    }
    this.services.rabbitMQClient.disconnect();
    this.loginManager.signOut();
  }

  /** Logs push events and reports the device's registration id to the server. */
  onPush(): void {
    this.services.pushNotifier.onPushEvent.subscribe((push) => this.pushed(push));
  }

  /** Refreshes the products of the cart and the opened list from product-update answers. */
  onAutoUpdater(): void {
    this.services.autoUpdater.onState.subscribe((event) => {
      if (event.type !== IntentType.UPDATE_PRODUCT) return;
      const products = event.message.products ?? [];
      this.cartManager.update(products);
      this.shoppingListManager.update(products);
    });
  }

  private pushed(push: PushEvent): void {
    switch (push.type) {
      case PushEventType.ERROR:
        console.error('Error on push plugin: ' + JSON.stringify(push));
        return;
      case PushEventType.NOTIFICATION:
        console.log('Notification received: ' + JSON.stringify(push));
        return;
      case PushEventType.REGISTRATION: {
        console.log('Device registration complete: ' + JSON.stringify(push));
        const user = this.loginManager.getUser();
        if (!user) return;
        this.services.httpManager
          .saveNotificationId(
            user,
            String(push.event),
            this.preferencesManager.getInstallationId() ?? '',
          )
          .then(
            () => console.log('Registration id saved successfully'),
            () => undefined,
          );
      }
    }
  }

  /** The preferences retry their own lookup; a failure here is final until the shopper retries. */
  private async loadSettings(): Promise<void> {
    try {
      await this.preferencesManager.loadSettings();
    } catch (error) {
      console.error('Error loading preferences: ' + errorToJson(error));
      // A row that could not be read may still be good: keep it and let the shopper retry.
      console.error('Error checking preferences default');
      this.databaseFailed('settings');
      throw new Error('Preferences could not be read', { cause: error });
    }
  }

  /** The retailer's language, for texts and speech; before any sign-in, the phone's if the app has it. */
  private applyLanguage(): void {
    const preferences = this.preferencesManager;
    const phone = preferences.hasDefaultRetailer()
      ? languageOfPhone(this.services.phoneLanguage?.())
      : undefined;
    this.languageManager.setLanguage(phone ?? preferences.getRetailer()?.language);
  }

  /** The cart and lists about to be loaded are keyed by the signed-in user and their retailer. */
  private handOverUser(): void {
    this.handOverRetailer();
    const user = this.loginManager.getUser();
    if (!user) return;
    this.shoppingListManager.setUser(user);
    this.cartManager.setUser(user);
  }

  private handOverRetailer(): void {
    const label = this.preferencesManager.getRetailer()?.label ?? '';
    this.shoppingListManager.setRetailer(label);
    this.cartManager.setRetailer(label);
  }

  /**
   * One authorization attempt. It ends once: with the answer, the failure or its time-out, which
   * counts as a failure; whatever comes later, or after a sign-out or new login, is dropped.
   */
  private authenticate(): void {
    this.authorizationTries += 1;
    const current = this.currentAuthorization();
    let ended = false;
    const end = (): boolean => {
      if (ended || !current()) return false;
      ended = true;
      this.timers.clearTimeout(timer);
      return true;
    };
    const timer = this.timers.setTimeout(() => {
      if (!end()) return;
      console.error('HTTP-GET [authorize] timed out after ' + this.authorizationTimeout + ' ms');
      this.handleAuthorizationFail('HTTP-GET [authorize] failed. Code: 0. Retrying...', false);
    }, this.authorizationTimeout);
    const user = this.loginManager.getUser();
    this.services.httpManager
      .authenticate(
        user?.userId ?? '',
        'uuid',
        this.preferencesManager.getRetailer()?.code ?? '',
        ApplicationManager.APP_VERSION,
        user?.storeId ?? '',
        this.services.platform.platforms(),
      )
      .then(
        (response) => {
          if (end()) this.handleAuthorizationSuccess(response);
        },
        (error: unknown) => {
          if (end()) {
            this.handleAuthorizationFail(
              'HTTP-GET [authorize] failed. Code: ' + statusOf(error) + '. Retrying...',
              statusOf(error) > 0,
            );
          }
        },
      );
  }

  /** True while no sign-out or new login has come since it was asked. */
  private currentAuthorization(): () => boolean {
    const authorization = this.authorization;
    return () => authorization === this.authorization;
  }

  private handleAuthorizationSuccess(response: HttpResponse): void {
    let answer: unknown;
    try {
      answer = parseJson(response.body);
    } catch {
      this.handleAuthorizationFail(
        'HTTP-GET [authorize] failed. Code: ' + response.status + '. Retrying...',
      );
      return;
    }
    if (answer === null || answer === false) {
      this.handleAuthorizationFail('Error getting token and rabbit credentials');
      return;
    }
    console.log('HTTP-GET [authorize] Authorization received.');
    if (!this.validateAppRemotePrefs(answer)) {
      this.handleAuthorizationFail('HTTP-GET [authorize] failed. Request Authorization again');
    }
  }

  /**
   * After the last try NO_CONNECTION at once; otherwise the next try after a short wait.
   * `answered` is false when the server gave no answer at all.
   */
  private handleAuthorizationFail(line: string, answered = true): void {
    console.error(line);
    if (answered) this.serverAnswered = true;
    if (this.authorizationTries >= HttpManager.MAX_TRIES) {
      console.error('Authorization failed.');
      this.authorizationGaveUp = true;
      this.authorizationFailure = this.serverAnswered ? 'refused' : 'no-answer';
      this.announce(ApplicationState.NO_CONNECTION);
      return;
    }
    const current = this.currentAuthorization();
    this.timers.setTimeout(() => {
      if (current()) this.authenticate();
    }, this.authorizationRetryDelay);
  }

  /** Reads the answer whole before applying any of it, so nothing is left half applied. */
  private validateAppRemotePrefs(answer: unknown): boolean {
    console.log('HTTP-GET [authorize] Response received.');
    const settings = readRemotePreferences(answer, (text) => Cipher.decrypt(text, true));
    if ('rejected' in settings) {
      console.warn('Authorization answer rejected: ' + settings.rejected);
      return false;
    }
    for (const field of settings.defaulted) {
      console.warn('Authorization answer: unreadable ' + field + ', its default is used');
    }
    this.apply(settings);
    return true;
  }

  private apply(settings: AuthorizationSettings): void {
    const preferences = this.preferencesManager;
    const loginType = Number(preferences.getPref(PreferencesManager.LOGIN_TYPE_PREF_NAME));
    const user = this.loginManager.getUser();
    if (loginType === LoginType.ANON && user) {
      user.userId = settings.token;
      user.idToken = settings.token;
      preferences.saveUser(user, String(LoginType.ANON)).catch(() => undefined);
    }
    this.services.speechManager.setStrategy(settings.localSpeech);
    this.savePref(PreferencesManager.SPLIT_WORDS_PREFS_NAME, settings.splitWords);
    this.savePref(PreferencesManager.ITEMS_PER_PAGE_PREF, settings.itemsPerPage);
    this.savePref(PreferencesManager.CURRENCY_PREF_NAME, settings.currency);
    this.savePref(
      PreferencesManager.RETAILER_APP_PREF_NAME,
      settings.retailerApp ?? this.defaultRetailerApp,
    );
    if (settings.developer !== undefined) {
      this.savePref(PreferencesManager.DEVELOPER_PREF_NAME, { isDev: settings.developer });
    }
    this.services.rabbitMQClient.create(
      settings.login,
      settings.passcode,
      settings.queue,
      settings.host,
      settings.port,
      settings.token,
      settings.storeId,
      (preferences.getRetailer()?.code ?? '').toLowerCase(),
      settings.virtualHost,
      settings.endpoint,
    );
    const defaultReader = this.services.platform.is('ios')
      ? BarcodeReaderType.MANATEE
      : BarcodeReaderType.MOBILE_VISION;
    this.services.barcodeReaderManager.setInstance({ type: settings.barcodeType ?? defaultReader });
    this.announce(ApplicationState.READY);
  }

  /** Sets one preference when the answer has it; a failed write is logged by the store. */
  private savePref<K extends string>(key: K, value: AppSettings[K] | undefined): void {
    if (value === undefined) return;
    this.preferencesManager.savePref(key, value).catch(() => undefined);
  }

  /** A failed open is logged by the database and stops start-up through its onopenfailed. */
  private openDatabase(name: StartUpDatabase): void {
    this.startUpSteps[name].database.open().catch(() => undefined);
  }

  private resumeDatabase(name: StartUpDatabase): void {
    const step = this.startUpSteps[name];
    const state = step.database.currentState;
    if (state === DatabaseState.CLOSED) this.openDatabase(name);
    if (state === DatabaseState.OPEN) void step.check();
    if (state === DatabaseState.READY) step.resumeReady();
  }

  /** The preferences store marks the database ready, which announces STARTING. */
  private async checkSettingsDatabase(): Promise<void> {
    if (!(await this.preferencesManager.checkDatabase())) this.databaseFailed('settings');
  }

  /** Schema check, then migration, then ready; a failed schema check stops there. */
  private async checkDatabaseIntegrity(): Promise<void> {
    const database = this.services.shoppingListDatabase;
    try {
      await database.checkDatabase();
      await database.checkDatabaseModifications();
    } catch (failure) {
      console.error('Error checking the shopping database: ' + errorToJson(failure));
      this.databaseFailed('shopping');
      return;
    }
    database.ready();
  }

  /** Start-up cannot go on without the database; the root screen shows it and offers a retry. */
  private databaseFailed(name: StartUpDatabase): void {
    console.error('Start-up stopped: the ' + name + ' database is not ready');
    this.failedDatabases.add(name);
    this.announce(ApplicationState.DATABASE_ERROR);
  }

  /** Old drafts go first, so the lists loaded are the ones that stay. */
  private async loadCart(): Promise<void> {
    this.cleaning ??= this.services.shoppingListDatabase.cleanup();
    await this.cleaning;
    try {
      await Promise.all([
        this.cartManager.loadCartFromDB(),
        this.shoppingListManager.loadShoppingLists(),
      ]);
    } catch (failure) {
      console.error('Error loading the cart: ' + errorToJson(failure));
      return;
    }
    this.announce(ApplicationState.LOADING);
  }

  private networkConnected(): void {
    this.announceNetwork(ApplicationState.NETWORK_OK);
    if (this.authorizationGaveUp && this.loginManager.getState() === LoginState.LOGGED_IN) {
      this.login();
    }
  }

  private announceNetwork(state: ApplicationState.NETWORK_OK | ApplicationState.NETWORK_ERROR) {
    if (this.networkState === state) return;
    this.networkState = state;
    this.announce(state);
  }

  private signedOut(): void {
    this.authorization += 1;
    this.authorizationGaveUp = false;
    this.services.rabbitMQClient.signOff();
  }

  private isAndroid(): boolean {
    return this.services.platform.is('android');
  }

  private announce(state: ApplicationState): void {
    this.states.next(state);
  }
}
