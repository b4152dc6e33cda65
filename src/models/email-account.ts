/** The answer of the e-mail sign-in, as read. */
export interface EmailAccount {
  success?: boolean;
  display_name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  /** Becomes the user's idToken. */
  user_id?: string;
  /** Becomes the user's userId, the id the server knows the shopper by. */
  user_tracking_id?: string;
  image?: string;
  phone_number?: string;
  loyalty_card?: string;
  vat_number?: string;
  store_id?: string;
}
