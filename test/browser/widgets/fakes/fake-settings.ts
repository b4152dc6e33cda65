/*
 * Holds the settings that a screen under test reads, and takes its saves. Each save is logged as
 * text before its outcome is decided, so a rejected one appears in the log too. A successful save
 * changes only the current server; the retailer and detector values stay as they were set up.
 */
import type {
  RetailerInfo,
  ServerId,
  ServerInfo,
  SilenceDetectorSettings,
} from '../../../../src/storage/app-settings';
import type { PreferencesManager } from '../../../../src/storage/preferences-manager';
import { CURRENCY_PREF_NAME } from '../../../../src/strings/currency';

type SettingsCalls = Pick<
  PreferencesManager,
  'getServer' | 'getRetailer' | 'getSilenceDetector' | 'isDeveloper' | 'saveSettings'
>;

const SERVERS: Record<ServerId, ServerInfo> = {
  PP: { id: 'PP', server: 'http://dev.shopper-voice.example:8083/' },
  PRD: { id: 'PRD', server: 'https://api.shopper-voice.example/' },
};

/** The preferences the settings screen reads and saves, of a developer; saves are recorded. */
export class FakeSettings implements SettingsCalls {
  server: ServerInfo = SERVERS.PRD;
  readonly retailer: RetailerInfo = { label: 'Brisamar', language: 'PT', code: 'brisamar' };
  readonly detector: SilenceDetectorSettings = { active: true, rms: 0.4, time: 3 };
  readonly saves: string[] = [];
  /** The next write fails, as a full disk would. */
  failWrite = false;

  /**
   * The field is read at call time, so a server saved later, or set by the test, is what the next
   * call returns.
   */
  getServer = () => this.server;
  getRetailer = () => this.retailer;
  getSilenceDetector = () => this.detector;
  isDeveloper = () => true;
  getPref = (key: string) => (key === CURRENCY_PREF_NAME ? '€' : undefined);

  saveSettings(id: ServerId, label: string, detector: SilenceDetectorSettings): Promise<void> {
    this.saves.push(`${id} ${label} ${JSON.stringify(detector)}`);
    // The flag stays set after a failure, so further saves are rejected as well until the test
    // clears it.
    if (this.failWrite) return Promise.reject(new Error('Error saving settings on DB'));
    this.server = SERVERS[id];
    return Promise.resolve();
  }
}
