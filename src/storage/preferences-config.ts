import { RetailerInfo, ServerInfo } from './app-settings';

/** Configuration values of the preferences store. */
export class PreferencesConfig {
  /** The servers to choose from: development over plain http on 8083, then production. */
  servers: ServerInfo[] = [
    { id: 'PP', server: 'http://dev.shopper-voice.example:8083/' },
    { id: 'PRD', server: 'https://api.shopper-voice.example/' },
  ];
  /** The retailer that stands until a sign-in names the account's own. */
  defaultRetailer: RetailerInfo = { label: 'Generic', language: 'EN', code: 'generic' };
  /** Fixed text put before the start time when the installation id is made. */
  installationSeed = 'Sv7k2Q9x';
  /**
   * Reads of the preferences row at start-up, 3 by default. A row that cannot be deciphered is
   * read again at once and, after the last read, replaced by the defaults; a failed lookup is
   * tried again after a wait, and after the last one the load fails with the row untouched.
   */
  maxLoadAttempts = 3;
  /** Wait before looking the row up again after a failed lookup, 250 ms, doubled each time. */
  lookupRetryDelay = 250;
}
