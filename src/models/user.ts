import { Digest, sha256Digest } from '../platform/digest';
import { AccountType } from './account-type';

export const DEFAULT_AVATAR = 'assets/img/default_avatar.png';

/** The signed-in shopper; stored whole in the enciphered preferences and never logged. */
export class User {
  /** Set only after an e-mail sign-in. */
  password = '';
  /** The providers linked to the account. */
  accounts: AccountType[] = [];
  /** The provider that sign-out signs out of; the platform unless a sign-in path sets it. */
  parentAccount: string | undefined;
  installationId?: string;

  constructor(
    public displayName: string,
    public familyName: string,
    public givenName: string,
    public email: string,
    /** The provider's token or account id. */
    public idToken: string,
    /** The id by which the server knows the shopper. */
    public userId: string,
    public imageUrl: string,
    /** "Facebook", "Google", "Twitter", "Email", "Webservice" or "anon". */
    public platform: string,
    public phoneNumber = '',
    public loyaltyCard = '',
    public vatNumber = '',
    public storeId = '',
  ) {
    this.parentAccount = platform;
    this.fixImage();
  }

  setPassword(password: string): void {
    this.password = password;
  }

  fixImage(): void {
    if (!this.imageUrl) this.imageUrl = DEFAULT_AVATAR;
  }

  /** The server's user record, with the password digested. */
  toHTTP(digest: Digest = sha256Digest): string {
    return JSON.stringify({
      id: this.userId,
      email: this.email,
      display_name: this.displayName,
      first_name: this.givenName,
      last_name: this.familyName,
      password: digest.digest(this.password),
      platform: this.platform,
    });
  }
}
