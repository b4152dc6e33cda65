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
  /** Reads of an unreadable preferences row before it is replaced by the defaults. */
  maxLoadAttempts = 3;
}
