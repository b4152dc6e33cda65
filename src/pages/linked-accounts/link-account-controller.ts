import { signal } from '@angular/core';
import { AccountType } from '../../models/account-type';
import type { AccountManager } from '../../services/account-manager';
import type { ToastService } from '../../services/toast-service';
import type { LookupStrings } from '../../strings/language-manager';

export interface AccountLinksServices {
  accounts: Pick<AccountManager, 'getUserAccounts' | 'linkAmazonAccount' | 'linkGoogleAccount'>;
  toasts: Pick<ToastService, 'showSimple'>;
  strings: Pick<LookupStrings, 'ACCOUNT_LINK_FAILED'>;
}

/**
 * What the linked accounts screen does with a tap on a row. The marks are read anew at every
 * question, so a link that ends while the screen is open shows at the next redraw.
 */
export class LinkAccountController {
  /** The user's account list as last read. */
  accounts: AccountType[] = [];
  /** True while an Amazon link runs; a tap then starts no second sign-in. */
  readonly linking = signal(false);

  constructor(private readonly services: AccountLinksServices) {}

  checkAccount(type: AccountType): boolean {
    this.accounts = this.services.accounts.getUserAccounts();
    return this.accounts.includes(type);
  }

  hasGoogleAccount(): boolean {
    return this.checkAccount(AccountType.GOOGLE);
  }

  hasAmazonAccount(): boolean {
    return this.checkAccount(AccountType.AMAZON);
  }

  linkGoogleAccount(): void {
    if (!this.hasGoogleAccount()) this.services.accounts.linkGoogleAccount();
  }

  /** Settles once the link has ended; a failure is told, a cancel is the shopper's own. */
  async linkAmazonAccount(): Promise<void> {
    if (this.linking() || this.hasAmazonAccount()) return;
    this.linking.set(true);
    try {
      const outcome = await this.services.accounts.linkAmazonAccount();
      if (outcome === 'failed') {
        this.services.toasts.showSimple(this.services.strings.ACCOUNT_LINK_FAILED);
      }
    } finally {
      this.linking.set(false);
    }
  }
}
