import type {
  FacebookLogin,
  FacebookProfile,
  GoogleSignIn,
  TwitterLogin,
  TwitterProfile,
} from './sign-in-answers';
import type { FacebookLoginStatus, FacebookSignInPort } from './facebook-sign-in';
import type { GoogleSignInPort } from './google-sign-in';
import type { TwitterSignInPort } from './twitter-sign-in';
import { SignInCancelled } from './sign-in-cancelled';

/** How the next interactive sign-in ends. */
export type SignInOutcome = 'answer' | 'cancel' | 'error';

/** The provider state a scripted sign-in keeps: like the phone, it remembers a sign-in. */
class Script {
  /** What the next interactive sign-ins do. */
  outcome: SignInOutcome = 'answer';
  /** Whether a sign-in is remembered, so the silent sign-in and profile queries answer. */
  remembered = false;

  protected interactive<T>(answer: T): Promise<T> {
    if (this.outcome === 'cancel') return Promise.reject(new SignInCancelled());
    if (this.outcome === 'error') return Promise.reject(new Error('Sign-in failed'));
    this.remembered = true;
    return Promise.resolve(structuredClone(answer));
  }

  protected whileRemembered<T>(answer: T): Promise<T> {
    return this.remembered
      ? Promise.resolve(structuredClone(answer))
      : Promise.reject(new Error('Not signed in'));
  }

  protected forget(): Promise<void> {
    this.remembered = false;
    return Promise.resolve();
  }
}

/** Google sign-in for the browser and tests: it answers the scripted account. */
export class ScriptedGoogleSignIn extends Script implements GoogleSignInPort {
  constructor(
    /** The account every sign-in answers. */
    readonly account: GoogleSignIn = {
      displayName: 'Demo Shopper',
      givenName: 'Demo',
      familyName: 'Shopper',
      email: 'demo.shopper@example.com',
      idToken: 'google-demo-token',
      userId: 'google-demo-user',
      imageUrl: '',
    },
  ) {
    super();
  }

  login(): Promise<GoogleSignIn> {
    return this.interactive(this.account);
  }

  trySilentLogin(): Promise<GoogleSignIn> {
    return this.whileRemembered(this.account);
  }

  disconnect(): Promise<void> {
    return this.forget();
  }
}

/** Facebook sign-in for the browser and tests: it answers the scripted login and profile. */
export class ScriptedFacebookSignIn extends Script implements FacebookSignInPort {
  constructor(
    /** The token and id of every sign-in. */
    readonly account: FacebookLogin = {
      accessToken: 'facebook-demo-token',
      userID: 'fb-demo-user',
    },
    /** The profile every query answers. */
    readonly profile: FacebookProfile = {
      name: 'Demo Shopper',
      first_name: 'Demo',
      last_name: 'Shopper',
      email: 'demo.shopper@example.com',
    },
  ) {
    super();
  }

  getLoginStatus(): Promise<FacebookLoginStatus> {
    return Promise.resolve(
      this.remembered
        ? { status: 'connected', authResponse: structuredClone(this.account) }
        : { status: 'unknown' },
    );
  }

  login(): Promise<FacebookLoginStatus> {
    return this.interactive({ status: 'connected', authResponse: this.account });
  }

  /** Only the signed-in user's own profile is known. */
  api(path: string): Promise<FacebookProfile> {
    if (!path.startsWith(`${this.account.userID ?? ''}?`)) {
      return Promise.reject(new Error('Unknown profile'));
    }
    return this.whileRemembered(this.profile);
  }

  logout(): Promise<void> {
    return this.forget();
  }
}

/** Twitter sign-in for the browser and tests: it answers the scripted login and profile. */
export class ScriptedTwitterSignIn extends Script implements TwitterSignInPort {
  constructor(
    /** The token and id of every sign-in. */
    readonly session: TwitterLogin = { token: 'twitter-demo-token', userId: 'tw-demo-user' },
    /** The profile of the signed-in user. */
    readonly profile: TwitterProfile = { name: 'Demo Shopper' },
  ) {
    super();
  }

  login(): Promise<TwitterLogin> {
    return this.interactive(this.session);
  }

  showUser(): Promise<TwitterProfile> {
    return this.whileRemembered(this.profile);
  }
}
