import { AccountType } from '../../../../src/models/account-type';
import type { AccountManager, AmazonLinkOutcome } from '../../../../src/services/account-manager';

type AccountCalls = Pick<
  AccountManager,
  'getUserAccounts' | 'linkAmazonAccount' | 'linkGoogleAccount'
>;

/** The user's accounts in memory; an Amazon link waits until the test ends it. */
export class FakeAccountManager implements AccountCalls {
  readonly accounts: AccountType[] = [];
  readonly calls: string[] = [];
  private endLinking?: (outcome: AmazonLinkOutcome) => void;

  getUserAccounts(): AccountType[] {
    return this.accounts;
  }

  linkGoogleAccount(): void {
    this.calls.push('link google');
  }

  linkAmazonAccount(): Promise<AmazonLinkOutcome> {
    this.calls.push('link amazon');
    return new Promise((resolve) => (this.endLinking = resolve));
  }

  /** Ends the link that runs as the sign-in and the server would. */
  endLink(outcome: AmazonLinkOutcome): void {
    if (outcome === 'linked') this.accounts.push(AccountType.AMAZON);
    this.endLinking?.(outcome);
  }
}
