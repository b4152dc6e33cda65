import { createHash } from 'node:crypto';
import { type Retailer, retailerByCode } from '../catalogue/retailers';
import { textOf } from './route';

/** A shopper who signs in with e-mail and password; the same pair is their retailer account. */
export interface EmailUser {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  storeId: string;
}

/** A server account made by a provider sign-in. */
export interface Account {
  uniqueId: string;
  firstName: string;
  lastName: string;
  email: string;
  retailerCode: string;
  /** Linked providers: "facebook", "amazon", "google". */
  accounts: string[];
}

const PROVIDERS = new Set(['facebook', 'amazon', 'google']);

function shortDigest(value: string): string {
  return createHash('sha256').update(value).digest('hex').slice(0, 16);
}

/** Accounts and e-mail users, and the answers the account calls give about them. */
export class Accounts {
  private readonly accounts = new Map<string, Account>();

  constructor(
    private readonly retailers: readonly Retailer[],
    /** Retailer of every account made here. */
    private readonly accountRetailer: string,
    private readonly emailUsers: readonly EmailUser[],
  ) {}

  /**
   * Makes or refreshes the account of a sign-in record: a provider's {user_id, platform,
   * first_name, last_name, email} or a whole user record {userId, givenName, familyName, ...}.
   */
  create(record: Record<string, unknown>): Account {
    const email = textOf(record['email']);
    const uniqueId =
      textOf(record['user_id']) || textOf(record['userId']) || `mail-${shortDigest(email)}`;
    const platform = textOf(record['platform']).toLowerCase();
    const previous = this.accounts.get(uniqueId);
    const account: Account = {
      uniqueId,
      firstName:
        textOf(record['first_name']) || textOf(record['givenName']) || previous?.firstName || '',
      lastName:
        textOf(record['last_name']) || textOf(record['familyName']) || previous?.lastName || '',
      email: email || previous?.email || '',
      retailerCode: previous?.retailerCode ?? this.accountRetailer,
      accounts: [...(previous?.accounts ?? [])],
    };
    if (PROVIDERS.has(platform) && !account.accounts.includes(platform)) {
      account.accounts.push(platform);
    }
    this.accounts.set(uniqueId, account);
    return account;
  }

  find(userId: string): Account | undefined {
    return this.accounts.get(userId);
  }

  /** Adds a provider to the account named by unique_id; false when there is no such account. */
  link(record: Record<string, unknown>): boolean {
    const account = this.accounts.get(textOf(record['unique_id']));
    const platform = textOf(record['platform']).toLowerCase();
    if (!account || !PROVIDERS.has(platform)) return false;
    if (!account.accounts.includes(platform)) account.accounts.push(platform);
    return true;
  }

  /** The account answer's result record. */
  describe(account: Account): Record<string, unknown> {
    const retailer = retailerByCode(this.retailers, account.retailerCode);
    return {
      code: retailer.code,
      name: retailer.label,
      language: retailer.language,
      has_checkout: retailer.hasCheckout ? '1' : '0',
      unique_id: account.uniqueId,
      first_name: account.firstName,
      last_name: account.lastName,
      email: account.email,
      accounts: account.accounts,
    };
  }

  /** The e-mail sign-in answer; success false for an unknown address or a wrong password. */
  login(user: string, password: string): Record<string, unknown> {
    const known = this.emailUser(user, password);
    if (!known) return { success: false };
    const id = shortDigest(known.email);
    return {
      success: true,
      display_name: `${known.firstName} ${known.lastName}`,
      first_name: known.firstName,
      last_name: known.lastName,
      email: known.email,
      user_id: `email-${id}`,
      user_tracking_id: `shopper-${id}`,
      image: '',
      phone_number: '',
      loyalty_card: '',
      vat_number: '',
      store_id: known.storeId,
    };
  }

  /** A checkout goes through for the retailer account of a known e-mail user. */
  acceptsCheckout(user: string, password: string): boolean {
    return this.emailUser(user, password) !== undefined;
  }

  clear(): void {
    this.accounts.clear();
  }

  private emailUser(email: string, password: string): EmailUser | undefined {
    return this.emailUsers.find(
      (u) => u.email.toLowerCase() === email.toLowerCase() && u.password === password,
    );
  }
}
