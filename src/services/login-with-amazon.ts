import { map, Observable, race, Subject, Subscription, take } from 'rxjs';
import { AmazonConnect, AmazonEvent } from '../platform/native/amazon-connect';
import { systemTimeouts, type TimeoutTimers } from '../platform/timeout-timers';
import { SignInTimedOut, withinSignInTime } from './sign-in-timeout';

/** What the service needs of the Amazon sign-in bridge. */
export type AmazonPlugin = Pick<
  AmazonConnect,
  'onlogin' | 'oncancel' | 'onerror' | 'onlogout' | 'login' | 'logout'
>;

/** How one Amazon sign-in ended; "timeout" when the plugin gave no answer in time. */
export type AmazonSignIn =
  | { type: 'login'; account: AmazonEvent }
  | { type: 'cancel' }
  | { type: 'error'; error: unknown }
  | { type: 'timeout' };

/** The Amazon sign-in as event streams; every sign-in runs on a plugin object of its own. */
export class LoginWithAmazon {
  private readonly logins = new Subject<AmazonEvent>();
  private readonly errors = new Subject<unknown>();
  private readonly cancels = new Subject<void>();
  private readonly logouts = new Subject<void>();
  /** The login event, with user_id, name and email of the Amazon account. */
  readonly OnLogin: Observable<AmazonEvent> = this.logins.asObservable();
  readonly OnError: Observable<unknown> = this.errors.asObservable();
  readonly OnCancel: Observable<void> = this.cancels.asObservable();
  /** Announced at once by logout, and again when the plugin reports it. */
  readonly OnLogout: Observable<void> = this.logouts.asObservable();

  /** The plugin object of the last sign-in of this run. */
  private plugin?: AmazonPlugin;

  constructor(
    private readonly createPlugin: () => AmazonPlugin,
    private readonly timers: TimeoutTimers = systemTimeouts,
  ) {}

  login(): void {
    const plugin = this.createPlugin();
    plugin.onlogin = (event) => this.logins.next(event);
    plugin.oncancel = () => this.cancels.next();
    plugin.onerror = (error) => this.errors.next(error);
    this.plugin = plugin;
    plugin.login();
  }

  /** Does not wait for the plugin, whose own report may never come. */
  logout(): void {
    const plugin = this.plugin ?? this.createPlugin();
    plugin.onlogout = () => this.logouts.next();
    this.logouts.next();
    plugin.logout();
  }

  /**
   * Starts a sign-in and settles with the first login, cancel or error that follows, or with a
   * time-out; the wait ends there, so a later sign-in is never taken for this one.
   */
  nextSignIn(): Promise<AmazonSignIn> {
    let waiting: Subscription | undefined;
    const answered = new Promise<AmazonSignIn>((resolve) => {
      const outcome = race(
        this.OnLogin.pipe(map((account): AmazonSignIn => ({ type: 'login', account }))),
        this.OnCancel.pipe(map((): AmazonSignIn => ({ type: 'cancel' }))),
        this.OnError.pipe(map((error): AmazonSignIn => ({ type: 'error', error }))),
      );
      waiting = outcome.pipe(take(1)).subscribe(resolve);
      try {
        this.login();
      } catch (error) {
        resolve({ type: 'error', error });
      }
    });
    return withinSignInTime(answered, this.timers)
      .catch((error: unknown): AmazonSignIn => {
        if (!(error instanceof SignInTimedOut)) throw error;
        console.error('Amazon sign-in: ' + error.message);
        return { type: 'timeout' };
      })
      .finally(() => waiting?.unsubscribe());
  }
}
