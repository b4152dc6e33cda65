/** The e-mail sign-in as the login call sends it, enciphered. */
export interface LoginCredentials {
  user: string;
  password: string;
  /** The current retailer label. */
  retailer: string;
  installation_id: string;
}

/** One product of a checkout order. */
export interface CheckoutProduct {
  id: number;
  quantity: number;
  image: string;
  name: string;
}

/** The order placed in the retailer's online cart, sent enciphered. */
export interface CheckoutOrder {
  /** The current retailer label. */
  retailer: string;
  user: string;
  password: string;
  products: CheckoutProduct[];
}

/** A provider account to link to the signed-in user. */
export interface AccountLink {
  /** The provider's user id. */
  user_id: string;
  /** The provider, "amazon". */
  platform: string;
  /** The signed-in user's id. */
  unique_id: string;
}

/** The problem report fields the support form sends. */
export interface SupportForm {
  name: string;
  subject: string;
  description: string;
  screenshot: string;
}
