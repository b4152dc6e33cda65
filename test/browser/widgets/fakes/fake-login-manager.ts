import type { User } from '../../../../src/models/user';
import type { GoogleSignInOutcome, LoginManager } from '../../../../src/services/login-manager';

type SignIns = Pick<
  LoginManager,
  | 'getUser'
  | 'loginWithAmazon'
  | 'signInWithGoogle'
  | 'loginWithEmail'
  | 'loginWithFacebook'
  | 'loginWithTwitter'
>;

/** Records each sign-in started; a started one runs until the test ends it with an outcome. */
export class FakeLoginManager implements SignIns {
  readonly started: string[] = [];
  private ending: (outcome: GoogleSignInOutcome) => void = () => undefined;

  constructor(private readonly user?: User) {}

  getUser(): User | undefined {
    return this.user;
  }

  /** Ends the running sign-in; an e-mail or Amazon sign-in fails unless it is "signed-in". */
  end(outcome: GoogleSignInOutcome): void {
    this.ending(outcome);
  }

  loginWithAmazon(): Promise<void> {
    return this.failing('amazon');
  }

  signInWithGoogle(): Promise<GoogleSignInOutcome> {
    this.started.push('google');
    return new Promise((resolve) => (this.ending = resolve));
  }

  loginWithEmail(email: string): Promise<void> {
    return this.failing('email ' + email);
  }

  loginWithFacebook(): void {
    this.started.push('facebook');
  }

  loginWithTwitter(): void {
    this.started.push('twitter');
  }

  private failing(name: string): Promise<void> {
    this.started.push(name);
    return new Promise((resolve, reject) => {
      this.ending = (outcome) =>
        outcome === 'signed-in' ? resolve() : reject(new Error('Sign-in ' + outcome));
    });
  }
}
