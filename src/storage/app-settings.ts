import { StoredUser } from '../models/user-factory';

/** Interface language of a retailer. */
export type RetailerLanguage = 'PT' | 'EN' | 'ES';

/** The retailer the signed-in account belongs to. */
export interface RetailerInfo {
  /** Keys the cart and the saved lists, and is shown in messages. */
  label: string;
  language: RetailerLanguage;
  /** Names the retailer on the server interface. */
  code: string;
  /** Present once a sign-in has named the retailer. */
  hasCheckout?: boolean;
}

/** "PP" is the development server, "PRD" the production one. */
export type ServerId = 'PP' | 'PRD';

/** A server of the HTTP interface. */
export interface ServerInfo {
  id: ServerId;
  /** Base address, ending with "/". */
  server: string;
}

/** The shopper's account at the retailer's web shop, used by checkout. */
export interface RetailerAccount {
  user: string;
  password: string;
  /** Label of the retailer the account belongs to. */
  retailer: string;
}

/** When speech capture stops by itself. */
export interface SilenceDetectorSettings {
  active: boolean;
  /** Microphone level below which the microphone counts as quiet. */
  rms: number;
  /** Seconds of quiet after which the capture ends. */
  time: number;
}

/** Whether the account is a developer's; the server sends the value as text. */
export interface DeveloperSettings {
  isDev: boolean | string;
}

/** The name of the last problem report sent from this phone. */
export interface FeedbackName {
  name: string;
}

/** What the installation check found. */
export interface InstallationCheck {
  /** True when this call made the installation id. */
  first: boolean;
  id: string;
}

/** The preferences record, stored whole as one enciphered JSON object. */
export interface AppSettings {
  'prefs-version'?: string;
  'prefs-retailer'?: RetailerInfo;
  'prefs-server'?: ServerInfo;
  /** A login type number in decimal. */
  'prefs-login-type'?: string;
  'prefs-user'?: StoredUser;
  'prefs-currency'?: string;
  'prefs-split-words'?: string[];
  /** A whole number as text. */
  'prefs-items-per-page'?: string;
  'prefs-tutorial-state'?: string;
  'servers-info'?: ServerInfo[];
  'retailers-info'?: RetailerInfo[];
  'retailer-account'?: RetailerAccount[];
  'prefs-dev'?: DeveloperSettings;
  'prefs-feedback-name'?: FeedbackName;
  /** The retailer app or web-shop address opened after checkout. */
  'retailer-app'?: string;
  'installation-id'?: string;
  'prefs-silence-detector'?: SilenceDetectorSettings;
  /** The server's settings intent may write any other key. */
  [key: string]: unknown;
}
