import { AccountType } from './account-type';

/** The `result` of the server's account answers (account creation and user information). */
export interface WebserviceAccount {
  /** Retailer code, name, language and checkout flag ("1" means checkout). */
  code?: string;
  name?: string;
  language?: string;
  has_checkout?: string;
  unique_id?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  accounts?: AccountType[];
  /** Set by the login manager to "amazon" or "google" after a provider sign-in. */
  parentAccount?: string;
}
