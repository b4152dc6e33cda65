import { Clock, systemClock } from '../platform/clock';
import { systemTimeouts, TimeoutTimers, wait } from '../platform/timeout-timers';
import { Digest, sha256Digest } from '../platform/digest';
import { isRecord } from '../platform/json-record';
import { defaultKeyValueStore, KeyValueStore } from '../platform/key-value-store';
import { User } from '../models/user';
import {
  AppSettings,
  InstallationCheck,
  RetailerAccount,
  RetailerInfo,
  RetailerLanguage,
  ServerId,
  ServerInfo,
  SilenceDetectorSettings,
} from './app-settings';
import { BooleanSetting, parseBooleanSetting } from './boolean-setting';
import { Cipher } from './cipher';
import { PreferencesConfig } from './preferences-config';
import { defaultSettings, SETTINGS_VERSION } from './preferences-defaults';
import { SettingsDatabase } from './settings-database';

/** What the store needs of the settings database. */
export type SettingsRows = Pick<
  SettingsDatabase,
  'checkDatabase' | 'ready' | 'hasSettings' | 'storeSettings'
>;

/** What a read of the stored row found; 'failed' when the lookup itself failed. */
type StoredRow = AppSettings | 'missing' | 'unreadable' | 'failed';

/** What the store needs of the cipher. */
export type SettingsCipher = Pick<Cipher, 'encrypt' | 'decrypt'>;

/** A copy that shares no object with the value, in the form the record is stored in. */
function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Every setting of the app, kept as one record in memory and written whole, enciphered, into the
 * row "app" of the settings database after each change. Only the format version lives in the web
 * view's key-value storage.
 */
export class PreferencesManager {
  static readonly SETTINGS_VERSION = SETTINGS_VERSION;
  static readonly SETTINGS_DB_NAME = 'app';
  static readonly SETTINGS_VERSION_PREF_NAME = 'prefs-version';
  static readonly RETAILER_PREF_NAME = 'prefs-retailer';
  static readonly SERVER_PREF_NAME = 'prefs-server';
  static readonly LOGIN_TYPE_PREF_NAME = 'prefs-login-type';
  static readonly USER_PREF_NAME = 'prefs-user';
  static readonly CURRENCY_PREF_NAME = 'prefs-currency';
  static readonly SPLIT_WORDS_PREFS_NAME = 'prefs-split-words';
  static readonly ITEMS_PER_PAGE_PREF = 'prefs-items-per-page';
  static readonly TUTORIAL_STATE_PREF_NAME = 'prefs-tutorial-state';
  static readonly SERVERS_INFO_PREF_NAME = 'servers-info';
  static readonly RETAILERS_INFO_PREF_NAME = 'retailers-info';
  static readonly RETAILERS_ACCOUNT_PREF_NAME = 'retailer-account';
  static readonly DEVELOPER_PREF_NAME = 'prefs-dev';
  static readonly FEEDBACK_USER_NAME_PREF = 'prefs-feedback-name';
  static readonly RETAILER_APP_PREF_NAME = 'retailer-app';
  static readonly INSTALLATION_ID_PREF_NAME = 'installation-id';
  static readonly SILENCE_DETECTOR_PREF_NAME = 'prefs-silence-detector';

  /** The record; empty until loadSettings has finished. */
  private settings: AppSettings = {};

  constructor(
    private readonly settingsDatabase: SettingsRows,
    private readonly keyValueStore: KeyValueStore = defaultKeyValueStore(),
    private readonly cipher: SettingsCipher = new Cipher(),
    private readonly clock: Clock = systemClock,
    private readonly digest: Digest = sha256Digest,
    private readonly config: PreferencesConfig = new PreferencesConfig(),
    private readonly timers: TimeoutTimers = systemTimeouts,
  ) {
    for (const key of this.keyValueStore.keys()) {
      if (key !== PreferencesManager.SETTINGS_VERSION_PREF_NAME) {
        this.keyValueStore.removeItem(key);
      }
    }
  }

  /** Creates the table when missing and marks the database ready; false when that failed. */
  async checkDatabase(): Promise<boolean> {
    try {
      await this.settingsDatabase.checkDatabase();
    } catch {
      console.error('Error checking settings database');
      return false;
    }
    this.settingsDatabase.ready();
    return true;
  }

  /**
   * Brings the record into memory: the defaults on a first start, a new format version or a row
   * that cannot be deciphered, otherwise the stored row. Fails, leaving the row untouched, when
   * the row cannot be looked up.
   */
  async loadSettings(): Promise<void> {
    const version = this.keyValueStore.getItem(PreferencesManager.SETTINGS_VERSION_PREF_NAME);
    if (version !== null && version !== SETTINGS_VERSION) {
      await this.resetToDefaults();
      return;
    }
    const row = await this.readStoredRow();
    if (row === 'unreadable') {
      console.warn('Unreadable settings on DB, restoring defaults');
    }
    if (row === 'missing' || row === 'unreadable') {
      await this.resetToDefaults();
      return;
    }
    this.settings = row;
  }

  /** Writes the default of every key that has one, and the format version into web storage. */
  checkDefaults(): void {
    Object.assign(this.settings, defaultSettings(this.config));
    this.keyValueStore.setItem(PreferencesManager.SETTINGS_VERSION_PREF_NAME, SETTINGS_VERSION);
  }

  /** Writes the whole record, whether or not the row exists; fails when the write failed. */
  async saveSettingsOnDatabase(): Promise<void> {
    const configuration = this.cipher.encrypt(JSON.stringify(this.settings), true, false);
    try {
      await this.settingsDatabase.storeSettings(PreferencesManager.SETTINGS_DB_NAME, configuration);
    } catch {
      // The engine's error may quote the bound values, which hold the enciphered record.
      console.debug('Error saving settings on DB');
      throw new Error('Error saving settings on DB');
    }
    console.debug('Successfuly saved settings on DB');
  }

  /** Sets one key to a copy of the value and writes the record. */
  savePref<K extends string>(key: K, value: AppSettings[K]): Promise<void> {
    this.settings[key] = copyOf(value);
    return this.saveSettingsOnDatabase();
  }

  /** A copy of the value of one key, undefined when unset. */
  getPref<K extends string>(key: K): AppSettings[K] | undefined {
    return copyOf(this.settings[key]);
  }

  getRetailer(): RetailerInfo | undefined {
    return this.getPref(PreferencesManager.RETAILER_PREF_NAME);
  }

  /**
   * Sets the current retailer as a sign-in names it, and writes the record; does nothing unless
   * code, label and language are all given.
   */
  setRetailer(
    code: string,
    label: string,
    language: RetailerLanguage,
    hasCheckout: BooleanSetting = false,
  ): Promise<void> | undefined {
    if (!code || !label || !language) {
      return undefined;
    }
    const fields = {
      code,
      label,
      language,
      hasCheckout: parseBooleanSetting(hasCheckout) ?? false,
    };
    const retailer = this.currentRetailer();
    this.settings[PreferencesManager.RETAILER_PREF_NAME] = retailer
      ? Object.assign(retailer, fields)
      : fields;
    return this.saveSettingsOnDatabase();
  }

  /** True while no sign-in has named a retailer: the configured one still stands. */
  hasDefaultRetailer(): boolean {
    return (
      (this.currentRetailer()?.code ?? this.config.defaultRetailer.code) ===
      this.config.defaultRetailer.code
    );
  }

  retailerHasCheckout(): boolean {
    return parseBooleanSetting(this.currentRetailer()?.hasCheckout) === true;
  }

  /** Makes a copy of the listed retailer with that label the current one; no write. */
  saveRetailer(label: string): void {
    const retailers = this.listOf<RetailerInfo>(PreferencesManager.RETAILERS_INFO_PREF_NAME);
    const retailer = retailers.find((entry) => entry.label === label);
    if (retailer) {
      this.settings[PreferencesManager.RETAILER_PREF_NAME] = copyOf(retailer);
    }
  }

  getServer(): ServerInfo | undefined {
    return this.getPref(PreferencesManager.SERVER_PREF_NAME);
  }

  /** Makes a copy of the listed server with that id the current one; no write. */
  saveServer(id: ServerId): void {
    const servers = this.listOf<ServerInfo>(PreferencesManager.SERVERS_INFO_PREF_NAME);
    const server = servers.find((entry) => entry.id === id);
    if (server) {
      this.settings[PreferencesManager.SERVER_PREF_NAME] = copyOf(server);
    }
  }

  /** What the preferences screen saves. */
  saveSettings(
    serverId: ServerId,
    retailerLabel: string,
    silenceDetector: SilenceDetectorSettings,
  ): Promise<void> {
    this.saveServer(serverId);
    this.saveRetailer(retailerLabel);
    this.settings[PreferencesManager.SILENCE_DETECTOR_PREF_NAME] = copyOf(silenceDetector);
    return this.saveSettingsOnDatabase();
  }

  /** The stored silence detector, with a server's "0" or "false" read as off. */
  getSilenceDetector(): SilenceDetectorSettings | undefined {
    const detector = this.getPref(PreferencesManager.SILENCE_DETECTOR_PREF_NAME);
    return detector && { ...detector, active: parseBooleanSetting(detector.active) === true };
  }

  /**
   * Keeps the signed-in user and how they signed in; by default the user's e-mail and password
   * also replace the stored retailer accounts.
   */
  saveUser(user: User, loginType: string, replaceRetailerAccount = true): Promise<void> {
    this.settings[PreferencesManager.LOGIN_TYPE_PREF_NAME] = loginType;
    this.settings[PreferencesManager.USER_PREF_NAME] = copyOf(user);
    if (replaceRetailerAccount) {
      this.replaceRetailerAccount(user.email, user.password);
    }
    return this.saveSettingsOnDatabase();
  }

  /** Drops the stored user's password and every retailer account, as a sign-out must. */
  forgetCredentials(): Promise<void> {
    // A user record written whole keeps the password the sign-in gave it.
    const user = this.settings[PreferencesManager.USER_PREF_NAME] as
      { password?: string } | undefined;
    if (user) delete user.password;
    this.settings[PreferencesManager.RETAILERS_ACCOUNT_PREF_NAME] = [];
    return this.saveSettingsOnDatabase();
  }

  /** Replaces every stored retailer account with this one for the current retailer. */
  saveRetailerAccount(user: string, password: string): Promise<void> {
    this.replaceRetailerAccount(user, password);
    return this.saveSettingsOnDatabase();
  }

  /** Drops the current retailer's stored accounts, as after the retailer refused one. */
  forgetRetailerAccount(): Promise<void> {
    const label = this.currentRetailer()?.label;
    const accounts = this.listOf<RetailerAccount>(PreferencesManager.RETAILERS_ACCOUNT_PREF_NAME);
    this.settings[PreferencesManager.RETAILERS_ACCOUNT_PREF_NAME] = accounts.filter(
      (account) => account?.retailer !== label,
    );
    return this.saveSettingsOnDatabase();
  }

  /** True when exactly one complete account, with user and password, is the current retailer's. */
  hasRetailerAccount(): boolean {
    const label = this.currentRetailer()?.label;
    const accounts = this.listOf<RetailerAccount>(PreferencesManager.RETAILERS_ACCOUNT_PREF_NAME);
    const complete = accounts.filter(
      (account) =>
        label !== undefined &&
        account?.retailer === label &&
        Boolean(account.user) &&
        Boolean(account.password),
    );
    return complete.length === 1;
  }

  /** The current retailer's first stored account; an empty record when there is none. */
  getRetailerAccount(): Partial<RetailerAccount> {
    const label = this.currentRetailer()?.label;
    const accounts = this.listOf<RetailerAccount>(PreferencesManager.RETAILERS_ACCOUNT_PREF_NAME);
    return copyOf(accounts.find((account) => account?.retailer === label)) ?? {};
  }

  getInstallationId(): string | undefined {
    return this.getPref(PreferencesManager.INSTALLATION_ID_PREF_NAME);
  }

  /**
   * Reports whether this is the first start since the record was made, making and storing the
   * installation id if so. The id holds even when its write fails; the next save writes it.
   */
  async isFirstInstallation(): Promise<InstallationCheck> {
    const stored = this.getInstallationId();
    if (stored) {
      return { first: false, id: stored };
    }
    const id = this.digest.digest(this.config.installationSeed + String(this.clock.now()));
    this.settings[PreferencesManager.INSTALLATION_ID_PREF_NAME] = id;
    await this.saveSettingsOnDatabase().catch(() => undefined);
    return { first: true, id };
  }

  /** The developer flag, with the server's texts "false" and "0" read as false. */
  isDeveloper(): boolean {
    const developer = this.settings[PreferencesManager.DEVELOPER_PREF_NAME];
    return parseBooleanSetting(developer?.isDev) === true;
  }

  private currentRetailer(): RetailerInfo | undefined {
    return this.settings[PreferencesManager.RETAILER_PREF_NAME];
  }

  private listOf<T>(key: string): T[] {
    const list = this.settings[key];
    return Array.isArray(list) ? (list as T[]) : [];
  }

  private replaceRetailerAccount(user: string, password: string): void {
    const retailer = this.currentRetailer()?.label ?? '';
    this.settings[PreferencesManager.RETAILERS_ACCOUNT_PREF_NAME] = [{ user, password, retailer }];
  }

  /**
   * Reads the row up to the configured number of times: again at once while it cannot be
   * deciphered, again after a growing wait while its lookup fails. Fails when the last lookup did.
   */
  private async readStoredRow(): Promise<Exclude<StoredRow, 'failed'>> {
    let pause = this.config.lookupRetryDelay;
    let row: StoredRow = 'failed';
    for (let attempt = 1; attempt <= this.config.maxLoadAttempts; attempt++) {
      if (attempt > 1 && row === 'failed') {
        console.warn('Settings lookup failed, trying again in ' + pause + ' ms');
        await wait(this.timers, pause);
        pause *= 2;
      }
      row = await this.readRow();
      if (row !== 'failed' && row !== 'unreadable') return row;
    }
    if (row === 'failed') throw new Error('Error reading settings on DB');
    return row;
  }

  /** One read of the row: a lookup that fails is told apart from a row that cannot be read. */
  private async readRow(): Promise<StoredRow> {
    let row;
    try {
      row = await this.settingsDatabase.hasSettings(PreferencesManager.SETTINGS_DB_NAME);
    } catch {
      return 'failed';
    }
    if (!row) {
      return 'missing';
    }
    try {
      const record: unknown = JSON.parse(this.cipher.decrypt(row.configuration, true));
      return isRecord(record) ? (record as AppSettings) : 'unreadable';
    } catch {
      return 'unreadable';
    }
  }

  /** Replaces the record with the defaults and writes it; a failed write is only logged. */
  private async resetToDefaults(): Promise<void> {
    this.settings = {};
    this.checkDefaults();
    await this.saveSettingsOnDatabase().catch(() => console.debug('Error saving settings to DB'));
  }
}
