import { Observable, Subject, take } from 'rxjs';
import { EmailAccount } from '../models/email-account';
import { User } from '../models/user';
import { UserFactory } from '../models/user-factory';
import type { GoogleSignIn, TwitterLogin } from '../platform/sign-in/sign-in-answers';
import { WebserviceAccount } from '../models/webservice-account';
import { HttpError } from '../platform/http/http-error';
import { errorToJson } from '../platform/log-text';
import { HttpResponse } from '../platform/http/http-port';
import type { FacebookLoginStatus, FacebookSignInPort } from '../platform/sign-in/facebook-sign-in';
import type { GoogleSignInOptions, GoogleSignInPort } from '../platform/sign-in/google-sign-in';
import { SignInCancelled } from '../platform/sign-in/sign-in-cancelled';
import type { TwitterSignInPort } from '../platform/sign-in/twitter-sign-in';
import { systemTimeouts, type TimeoutTimers } from '../platform/timeout-timers';
import { RetailerLanguage } from '../storage/app-settings';
import { parseBooleanSetting } from '../storage/boolean-setting';
import { PreferencesManager } from '../storage/preferences-manager';
import { LanguageManager } from '../strings/language-manager';
import { answerRecord, resultOf, succeeded } from './http-answer';
import { HttpManager } from './http-manager';
import { LoginWithAmazon } from './login-with-amazon';
import { LoginState } from './login-state';
import { SignInTimedOut, withinSignInTime } from './sign-in-timeout';
import { LoginType } from './login-type';

/** What sign-in needs of the HTTP client. */
export type LoginHttp = Pick<HttpManager, 'account' | 'getUserInfo' | 'login'>;

/** What sign-in needs of the preferences. */
export type LoginPreferences = Pick<
  PreferencesManager,
  | 'getPref'
  | 'savePref'
  | 'saveUser'
  | 'forgetCredentials'
  | 'setRetailer'
  | 'getRetailer'
  | 'getRetailerAccount'
  | 'getInstallationId'
>;

/** What sign-in needs of the Amazon sign-in. */
export type LoginAmazon = Pick<LoginWithAmazon, 'nextSignIn' | 'OnLogout' | 'logout'>;

/** The phone's sign-ins of the other providers. */
export interface SignInProviders {
  google: GoogleSignInPort;
  facebook: FacebookSignInPort;
  twitter: TwitterSignInPort;
}

/** Why an e-mail sign-in failed: refused by the server, or not answered. */
export class EmailLoginError extends Error {
  override readonly name = 'EmailLoginError';

  constructor(
    /** True when the server refused the credentials; false when it could not be asked. */
    readonly refused: boolean,
  ) {
    super(refused ? 'E-mail sign-in refused' : 'E-mail sign-in not answered');
  }
}

/** How an interactive Google sign-in ended, its server account included. */
export type GoogleSignInOutcome = 'signed-in' | 'cancelled' | 'failed' | 'timed-out';

/** The provider's answer to an interactive Google sign-in, or how it ended without one. */
type GoogleAnswer =
  { answer: GoogleSignIn } | { answer?: undefined; ended: 'cancelled' | 'failed' | 'timed-out' };

/** The account's language as a retailer language; one the app has no texts for is English. */
function retailerLanguage(language: string | null | undefined): RetailerLanguage {
  const code = (language ?? '').trim().toUpperCase();
  if (LanguageManager.knows(code)) return code as RetailerLanguage;
  console.warn('Account answer: unknown retailer language, English is used');
  return 'EN';
}

/** A failed request refuses the credentials only with one of these statuses. */
function isRefusal(error: unknown): boolean {
  return error instanceof HttpError && (error.status === 401 || error.status === 403);
}

const FACEBOOK_PERMISSIONS = ['public_profile'];
const FACEBOOK_PROFILE_FIELDS = '?fields=email,first_name,last_name,name,picture';

/**
 * Signs the user in and out. At start the saved login type decides the silent sign-in; Google and
 * Amazon users get a server account and are then server-account users. Passwords, tokens and
 * account bodies are never written to the log.
 */
export class LoginManager {
  /** Whether anonymous use is offered; the app does not offer it. */
  static IS_ANON_AVAILABLE = false;
  /** The Google web client id of the silent sign-in. */
  static readonly GOOGLE_WEB_CLIENT_ID =
    '418126093375-k4f2p7q9r1s3t5v7w9x1z3b5d7f9h1j3.apps.googleusercontent.com';
  /** The source under which the server keeps the accounts of provider sign-ins. */
  static readonly ACCOUNT_SOURCE = 'vendamo';

  /** The current user; absent until a sign-in, kept after a sign-out. */
  user: User | undefined;
  currentState = LoginState.LOGGED_OUT;
  /** Options of the silent Google sign-in. */
  googleLoginOptions: GoogleSignInOptions = { webClientId: LoginManager.GOOGLE_WEB_CLIENT_ID };

  private readonly states = new Subject<LoginState>();
  readonly onState: Observable<LoginState> = this.states.asObservable();

  constructor(
    private readonly http: LoginHttp,
    private readonly preferences: LoginPreferences,
    private readonly amazon: LoginAmazon,
    private readonly providers: SignInProviders,
    private readonly timers: TimeoutTimers = systemTimeouts,
  ) {}

  getUser(): User | undefined {
    return this.user;
  }

  getState(): LoginState {
    return this.currentState;
  }

  /** The silent sign-in with the saved login type; its outcome is announced. */
  hasLogin(): void {
    this.setState(LoginState.LOGGING_IN);
    const type = Number(this.preferences.getPref(PreferencesManager.LOGIN_TYPE_PREF_NAME));
    switch (type) {
      case LoginType.NONE:
        this.anonymousUser();
        return;
      case LoginType.WEBSERVICE:
        void this.silentServerUser();
        return;
      case LoginType.GOOGLE:
        this.silentGoogle();
        return;
      case LoginType.FACEBOOK:
        this.silentFacebook();
        return;
      case LoginType.EMAIL:
        this.silentEmail();
        return;
      case LoginType.ANON:
        this.restoreUser(LoginManager.IS_ANON_AVAILABLE);
        return;
      default:
        this.setState(LoginState.LOGGED_OUT);
    }
  }

  /**
   * Never fails: a cancelled or failed provider sign-in is only logged. Settles once the provider
   * has answered, without waiting for the server account.
   */
  async loginWithGoogle(): Promise<void> {
    const { answer } = await this.interactiveGoogle();
    if (answer) void this.processGoogleUser(answer);
  }

  /**
   * The same sign-in, settled only once the server account is made or refused, so a screen can
   * tell the user what became of it. Never fails.
   */
  async signInWithGoogle(): Promise<GoogleSignInOutcome> {
    const provider = await this.interactiveGoogle();
    if (!provider.answer) return provider.ended;
    return (await this.processGoogleUser(provider.answer)) ? 'signed-in' : 'failed';
  }

  /**
   * Fails when the sign-in is cancelled, fails or gets no answer (a `SignInTimedOut`), or when
   * the server makes no account.
   */
  async loginWithAmazon(): Promise<void> {
    const signIn = await this.amazon.nextSignIn();
    if (signIn.type === 'timeout') throw new SignInTimedOut();
    if (signIn.type !== 'login') throw new Error('Amazon sign-in ended by ' + signIn.type);
    const { user_id, name, email } = signIn.account;
    const account = await this.createAccount({
      user_id: user_id ?? '',
      platform: 'amazon',
      first_name: name ?? '',
      email: email ?? '',
    });
    if (!account) throw new Error('No server account for the Amazon sign-in');
    await this.signInWithAccount(account, 'amazon');
  }

  /** Succeeds once signed in; fails with an `EmailLoginError` otherwise. */
  async loginWithEmail(email: string, password: string): Promise<void> {
    const installationId = this.preferences.getInstallationId() ?? '';
    let response: HttpResponse;
    try {
      response = await this.http.login({
        user: email,
        password,
        retailer: this.preferences.getRetailer()?.label ?? '',
        installation_id: installationId,
      });
    } catch (error) {
      throw new EmailLoginError(isRefusal(error));
    }
    const answer = answerRecord(response.body);
    if (!answer) throw new EmailLoginError(false);
    if (!succeeded(answer)) throw new EmailLoginError(true);
    await this.processUserAuth(answer as EmailAccount, password, installationId);
  }

  loginWithFacebook(): void {
    this.providers.facebook.login(FACEBOOK_PERMISSIONS).then(
      (status) => this.processFacebookUser(status),
      (error: unknown) => console.error('Error logging in with facebook: ' + errorToJson(error)),
    );
  }

  loginWithTwitter(): void {
    this.providers.twitter.login().then(
      (session) => this.processTwitterUser(session),
      (error: unknown) => console.error('Error logging in with Twitter: ' + errorToJson(error)),
    );
  }

  /** True once the server account is made and the user signed in with it. */
  async processGoogleUser(result: GoogleSignIn): Promise<boolean> {
    const account = await this.createAccount({
      user_id: result.userId ?? '',
      platform: 'google',
      first_name: result.givenName ?? '',
      last_name: result.familyName ?? '',
      email: result.email ?? '',
    });
    if (account) {
      await this.signInWithAccount(account, 'google');
      return true;
    }
    if (this.currentState === LoginState.LOGGING_IN) this.setState(LoginState.LOGGED_OUT);
    return false;
  }

  async processFacebookUser(status: FacebookLoginStatus): Promise<void> {
    const login = status.authResponse ?? {};
    let profile;
    try {
      profile = await this.providers.facebook.api(
        (login.userID ?? '') + FACEBOOK_PROFILE_FIELDS,
        FACEBOOK_PERMISSIONS,
      );
    } catch (error) {
      console.error('Error fetching user profile: ' + errorToJson(error));
      if (this.currentState === LoginState.LOGGING_IN) this.setState(LoginState.LOGGED_OUT);
      return;
    }
    const user = UserFactory.fromFacebook(login, profile);
    this.user = user;
    this.setState(LoginState.LOGGED_IN);
    await this.save(user, LoginType.FACEBOOK);
    this.saveRemoteAccount();
  }

  async processTwitterUser(session: TwitterLogin): Promise<void> {
    let profile;
    try {
      profile = await this.providers.twitter.showUser();
    } catch (error) {
      console.error('Error retrieving twitter account info: ' + errorToJson(error));
      return;
    }
    const user = UserFactory.fromTwitter(session, profile);
    this.user = user;
    this.setState(LoginState.LOGGED_IN);
    await this.save(user, LoginType.TWITTER);
    this.saveRemoteAccount();
  }

  /** Keeps the e-mail user with the password, which also becomes the retailer account. */
  async processUserAuth(
    answer: EmailAccount,
    password: string,
    installationId: string,
  ): Promise<void> {
    const user = UserFactory.fromEmail(answer);
    user.setPassword(password);
    user.installationId = installationId;
    this.user = user;
    if (await this.save(user, LoginType.EMAIL)) console.log('Saved user to DB');
    if (this.currentState !== LoginState.LOGGED_IN) this.setState(LoginState.LOGGED_IN);
  }

  /** Posts the whole current user, provider token included, as its server account. */
  saveRemoteAccount(): void {
    if (!this.user) return;
    this.http.account(this.user).then(
      () => console.log('Saving account successful'),
      () => console.error('Error saving account to backend'),
    );
  }

  /** Signs out of the provider the user came from, whatever the letter case of its name. */
  signOut(): void {
    switch ((this.user?.parentAccount ?? '').toLowerCase()) {
      case 'google':
        this.providers.google.disconnect().then(
          () => this.signedOutOf('google'),
          (error: unknown) => {
            console.error('Error disconnecting from google: ' + errorToJson(error));
            this.signedOutLocally();
          },
        );
        return;
      case 'facebook':
        this.providers.facebook.logout().then(
          () => this.signedOutOf('facebook'),
          (error: unknown) => {
            console.error('Error disconnecting from facebook: ' + errorToJson(error));
            this.signedOutLocally();
          },
        );
        return;
      case 'amazon':
        // The plugin reports its logout a second time; one sign-out is enough.
        this.amazon.OnLogout.pipe(take(1)).subscribe(() => this.signedOutOf('amazon'));
        this.amazon.logout();
        return;
      default:
        this.signedOutLocally();
    }
  }

  noLogin(): void {
    // The phone's next shopper must not find this one's name in the problem report.
    this.preferences
      .savePref(PreferencesManager.FEEDBACK_USER_NAME_PREF, undefined)
      .catch(() => undefined);
    this.preferences
      .savePref(PreferencesManager.LOGIN_TYPE_PREF_NAME, String(LoginType.NONE))
      .catch(() => undefined);
    this.setState(LoginState.LOGGED_OUT);
  }

  private signedOutOf(provider: string): void {
    console.log(`Logged out from ${provider} account`);
    this.signedOutLocally();
  }

  /** The app's own sign-out, whatever the provider answered: no password is left behind. */
  private signedOutLocally(): void {
    this.preferences.forgetCredentials().catch(() => undefined);
    this.noLogin();
  }

  private anonymousUser(): void {
    if (!LoginManager.IS_ANON_AVAILABLE) {
      this.setState(LoginState.LOGGED_OUT);
      return;
    }
    const user = new User('', '', '', '', '-1', '-1', '', 'anon');
    this.user = user;
    void this.save(user, LoginType.ANON);
    this.setState(LoginState.LOGGED_IN);
  }

  /** The stored user with the provider it signed in with; undefined when none is stored. */
  private storedUser(): User | undefined {
    const stored = this.preferences.getPref(PreferencesManager.USER_PREF_NAME);
    if (!stored?.userId) return undefined;
    const user = UserFactory.fromPreferences(stored);
    const parent = (stored as { parentAccount?: unknown }).parentAccount;
    if (typeof parent === 'string' && parent !== '') user.parentAccount = parent;
    return user;
  }

  private restoreUser(allowed: boolean): User | undefined {
    const user = allowed ? this.storedUser() : undefined;
    if (user) this.user = user;
    this.setState(user ? LoginState.LOGGED_IN : LoginState.LOGGED_OUT);
    return user;
  }

  /** The server's account of the stored user, else the stored user as it was. */
  private async silentServerUser(): Promise<void> {
    const stored = this.storedUser();
    if (!stored) {
      this.setState(LoginState.LOGGED_OUT);
      return;
    }
    const account = await this.http
      .getUserInfo(LoginManager.ACCOUNT_SOURCE, stored.userId)
      .then((response) => {
        const answer = answerRecord(response.body);
        return succeeded(answer) ? (resultOf(answer) as WebserviceAccount | undefined) : undefined;
      })
      .catch(() => undefined);
    if (account) {
      const user = UserFactory.fromWebservice(account);
      user.parentAccount = account.parentAccount ?? stored.parentAccount;
      this.user = user;
      this.setRetailerOf(account);
    } else {
      this.user = stored;
    }
    this.setState(LoginState.LOGGED_IN);
  }

  private async interactiveGoogle(): Promise<GoogleAnswer> {
    try {
      return { answer: await withinSignInTime(this.providers.google.login({}), this.timers) };
    } catch (error) {
      console.error('Error logging in with google: ' + errorToJson(error));
      if (error instanceof SignInTimedOut) return { ended: 'timed-out' };
      return { ended: error instanceof SignInCancelled ? 'cancelled' : 'failed' };
    }
  }

  private silentGoogle(): void {
    this.providers.google.trySilentLogin(this.googleLoginOptions).then(
      (result) => this.processGoogleUser(result),
      (error: unknown) => {
        console.error('Error trying to silently login into google: ' + errorToJson(error));
        this.setState(LoginState.LOGGED_OUT);
      },
    );
  }

  private silentFacebook(): void {
    this.providers.facebook.getLoginStatus().then(
      (status) => {
        if (status.status === 'connected') void this.processFacebookUser(status);
        else this.setState(LoginState.LOGGED_OUT);
      },
      (error: unknown) => {
        console.error('Error checking facebook login: ' + errorToJson(error));
        this.setState(LoginState.LOGGED_OUT);
      },
    );
  }

  /**
   * Signed in at once with the stored user, so the app starts offline; the stored retailer account
   * is then signed in again, and a refusal by the server signs the user out.
   */
  private silentEmail(): void {
    const stored = this.restoreUser(true);
    if (!stored) return;
    const account = this.preferences.getRetailerAccount();
    this.loginWithEmail(account.user ?? '', account.password ?? '').then(
      () => console.log('silent login sucessfully'),
      (error: unknown) => {
        console.error('Error while signing in with email...');
        const refused = error instanceof EmailLoginError && error.refused;
        if (refused && this.user === stored) this.signOut();
      },
    );
  }

  /** The result of account creation; undefined when the request or its answer failed. */
  private createAccount(record: object): Promise<WebserviceAccount | undefined> {
    return this.http.account(record).then(
      (response) => resultOf(answerRecord(response.body)) as WebserviceAccount | undefined,
      () => undefined,
    );
  }

  private async signInWithAccount(account: WebserviceAccount, provider: string): Promise<void> {
    account.parentAccount = provider;
    const user = UserFactory.fromWebservice(account);
    this.user = user;
    this.setRetailerOf(account);
    await this.save(user, LoginType.WEBSERVICE);
    this.setState(LoginState.LOGGED_IN);
  }

  private setRetailerOf(account: WebserviceAccount): void {
    const language = retailerLanguage(account.language);
    const hasCheckout = parseBooleanSetting(account.has_checkout) === true;
    this.preferences
      .setRetailer(account.code ?? '', account.name ?? '', language, hasCheckout)
      ?.catch(() => undefined);
  }

  /** Saves the user and its login type; false when the write failed, which is only logged. */
  private save(user: User, type: LoginType): Promise<boolean> {
    return this.preferences.saveUser(user, String(type)).then(
      () => true,
      () => {
        console.error('Error saving user to DB');
        return false;
      },
    );
  }

  private setState(state: LoginState): void {
    this.currentState = state;
    this.states.next(state);
  }
}
