import { AccountType } from '../models/account-type';
import { answerRecord, succeeded } from './http-answer';
import { HttpManager } from './http-manager';
import { LoginWithAmazon } from './login-with-amazon';
import { LoginManager } from './login-manager';

/** What linking needs of the HTTP client. */
export type AccountHttp = Pick<HttpManager, 'linkAccount'>;

/** What linking needs of the login manager. */
export type AccountLogin = Pick<LoginManager, 'getUser'>;

/** What linking needs of the Amazon sign-in. */
export type AccountAmazon = Pick<LoginWithAmazon, 'nextSignIn'>;

/**
 * How an Amazon link ended: linked (also when it was linked already), cancelled by the shopper or
 * overtaken by a later attempt, or failed (sign-in error, no user, a refused or failed request).
 */
export type AmazonLinkOutcome = 'linked' | 'cancelled' | 'failed';

/** The provider accounts linked to the signed-in user, and linking an Amazon account to it. */
export class AccountManager {
  /** Counts link attempts; only the latest may link, so one sign-in never links twice. */
  private attempts = 0;

  constructor(
    private readonly http: AccountHttp,
    private readonly login: AccountLogin,
    private readonly amazon: AccountAmazon,
  ) {}

  /** The user's own list, so a later link shows in it; empty without a user or a list. */
  getUserAccounts(): AccountType[] {
    const accounts = this.login.getUser()?.accounts;
    return Array.isArray(accounts) ? accounts : [];
  }

  /** Google accounts are not linked: the link call knows Amazon only. */
  linkGoogleAccount(): void {}

  /**
   * Runs an Amazon sign-in and links that account to the user's server account; settles with how
   * that ended, so the screen can tell the shopper. Amazon already linked counts as linked.
   */
  async linkAmazonAccount(): Promise<AmazonLinkOutcome> {
    const attempt = ++this.attempts;
    const signIn = await this.amazon.nextSignIn();
    if (attempt !== this.attempts || signIn.type === 'cancel') return 'cancelled';
    if (signIn.type !== 'login') return 'failed';
    const user = this.login.getUser();
    if (!user || !Array.isArray(user.accounts)) return 'failed';
    if (user.accounts.includes(AccountType.AMAZON)) return 'linked';
    const linked = await this.http
      .linkAccount({
        user_id: signIn.account.user_id ?? '',
        platform: AccountType.AMAZON,
        unique_id: user.userId,
      })
      .then(
        (response) => succeeded(answerRecord(response.body)),
        () => false,
      );
    if (!linked) return 'failed';
    if (!user.accounts.includes(AccountType.AMAZON)) user.accounts.push(AccountType.AMAZON);
    return 'linked';
  }
}
