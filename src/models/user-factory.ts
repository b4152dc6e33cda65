/*
 * Turns the answers of the sign-in providers, the server's account record and the stored
 * preferences into User objects. Each builder first replaces a missing answer with an empty
 * object, then passes the fields through text() so that the constructor receives strings. The
 * constructor sets parentAccount to the platform and fills in a default avatar for an empty image.
 * Values that are not constructor arguments, such as the accounts, are therefore assigned after
 * construction.
 */
import type {
  FacebookLogin,
  FacebookProfile,
  GoogleSignIn,
  TwitterLogin,
  TwitterProfile,
} from '../platform/sign-in/sign-in-answers';
import { AccountType } from './account-type';
import { EmailAccount } from './email-account';
import { User } from './user';
import { WebserviceAccount } from './webservice-account';

/** A user as stored under "prefs-user": the JSON of a User. */
export type StoredUser = Partial<
  Pick<
    User,
    | 'displayName'
    | 'familyName'
    | 'givenName'
    | 'email'
    | 'idToken'
    | 'userId'
    | 'imageUrl'
    | 'platform'
    | 'phoneNumber'
    | 'loyaltyCard'
    | 'vatNumber'
    | 'storeId'
    | 'accounts'
  >
>;

/** Builds users from sign-in answers; a missing field reads as "", never as "undefined". */
export class UserFactory {
  /**
   * The constructor takes its arguments by position and they are all strings, so two swapped lines
   * would still compile. Optional chaining covers a profile without a picture and a picture
   * without data; both give "" and so the default avatar.
   */
  static fromFacebook(answer?: FacebookLogin | null, details?: FacebookProfile | null): User {
    const login = answer ?? {};
    const profile = details ?? {};
    return new User(
      text(profile.name),
      text(profile.last_name),
      text(profile.first_name),
      text(profile.email),
      text(login.accessToken),
      text(login.userID),
      text(profile.picture?.data?.url),
      'Facebook',
    );
  }

  static fromGoogle(answer?: GoogleSignIn | null): User {
    const result = answer ?? {};
    return new User(
      text(result.displayName),
      text(result.familyName),
      text(result.givenName),
      text(result.email),
      text(result.idToken),
      text(result.userId),
      text(result.imageUrl),
      'Google',
    );
  }

  /** Given name is the first word of the profile name, family name the last. */
  static fromTwitter(answer?: TwitterLogin | null, details?: TwitterProfile | null): User {
    const login = answer ?? {};
    const profile = details ?? {};
    // Dropping empty words keeps double or outer spaces from becoming a name. "Ana Maria Silva"
    // gives "Ana" and "Silva"; the single word "Ana" serves as both names; an empty name leaves no
    // words, hence the "" fallbacks.
    const words = text(profile.name)
      .split(' ')
      .filter((word) => word !== '');
    return new User(
      text(profile.name),
      words.at(-1) ?? '',
      words[0] ?? '',
      '',
      text(login.token),
      text(login.userId),
      text(profile.profile_image_url),
      'Twitter',
    );
  }

  /**
   * The account's user_id goes to idToken, while user_tracking_id becomes the userId that toHTTP
   * sends as the id.
   */
  static fromEmail(answer?: EmailAccount | null): User {
    const account = answer ?? {};
    return new User(
      text(account.display_name),
      text(account.last_name),
      text(account.first_name),
      text(account.email),
      text(account.user_id),
      text(account.user_tracking_id),
      text(account.image),
      'Email',
      text(account.phone_number),
      text(account.loyalty_card),
      text(account.vat_number),
      text(account.store_id),
    );
  }

  static fromWebservice(answer?: WebserviceAccount | null): User {
    const account = answer ?? {};
    const firstName = text(account.first_name);
    const lastName = text(account.last_name);
    // Filtering out empty names before joining avoids a stray space: "Ana" with no last name gives
    // "Ana", not "Ana ".
    const user = new User(
      [firstName, lastName].filter((name) => name !== '').join(' '),
      lastName,
      firstName,
      text(account.email),
      text(account.unique_id),
      text(account.unique_id),
      '',
      'Webservice',
    );
    // Replaces the "Webservice" that the constructor has just set, even when the account names no
    // parent and the value becomes undefined.
    user.parentAccount = account.parentAccount;
    user.accounts = accountsOf(account.accounts);
    return user;
  }

  /** Neither the password nor the parent account is restored: the latter becomes the platform. */
  static fromPreferences(record?: StoredUser | null): User {
    const stored = record ?? {};
    const user = new User(
      text(stored.displayName),
      text(stored.familyName),
      text(stored.givenName),
      text(stored.email),
      text(stored.idToken),
      text(stored.userId),
      text(stored.imageUrl),
      text(stored.platform),
      text(stored.phoneNumber),
      text(stored.loyaltyCard),
      text(stored.vatNumber),
      text(stored.storeId),
    );
    user.accounts = accountsOf(stored.accounts);
    return user;
  }
}

/** Answers may lack a field or carry a number where a text belongs. */
function text(value: string | number | null | undefined): string {
  // The loose comparison matches null and undefined alone, so the number 0 is kept and becomes
  // "0".
  return value == null ? '' : String(value);
}

/**
 * Returns a new array each time, so later changes to a user's accounts do not reach the answer;
 * anything that is not an array counts as no accounts.
 */
function accountsOf(accounts: AccountType[] | null | undefined): AccountType[] {
  return Array.isArray(accounts) ? [...accounts] : [];
}
