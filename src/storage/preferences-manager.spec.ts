import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { User } from '../models/user';
import { Clock } from '../platform/clock';
import { Digest } from '../platform/digest';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { MemoryImageStore } from '../platform/sqlite/memory-image-store';
import { nodeSqlJsEnvironment } from '../platform/sqlite/node-sql-js-environment';
import { SqlJsService } from '../platform/sqlite/sql-js-service';
import type { SqlResult } from '../platform/sqlite/sqlite-service';
import type { TimeoutHandle, TimeoutTimers } from '../platform/timeout-timers';
import { AppSettings } from './app-settings';
import { Cipher } from './cipher';
import { PreferencesConfig } from './preferences-config';
import { PreferencesManager, SettingsRows } from './preferences-manager';
import { SettingsDatabase } from './settings-database';
import { SettingsRow } from './settings-row';

const cipher = new Cipher('k3yForTests1');
const PASSWORD = 'S3cret-pass!';
const TOKEN = 'provider-token-42';

/** The settings table in memory, able to fail the way the engine does. */
class FakeSettingsRows implements SettingsRows {
  rows: SettingsRow[] = [];
  writes: string[] = [];
  lookups = 0;
  readyCalls = 0;
  failCheck = false;
  failWrites = false;
  /** How many of the next lookups fail. */
  failLookups = 0;

  async checkDatabase(): Promise<SqlResult[]> {
    if (this.failCheck) throw { message: 'disk I/O error' };
    return [];
  }

  ready(): void {
    this.readyCalls++;
  }

  async hasSettings(name: string): Promise<SettingsRow | false> {
    this.lookups++;
    if (this.failLookups > 0) {
      this.failLookups--;
      throw false;
    }
    return this.rows.find((row) => row.name === name) ?? false;
  }

  /** Records an 'insert' when the name has no row yet, else an 'update'. */
  async storeSettings(name: string, configuration: string): Promise<void> {
    const stored = this.rows.filter((row) => row.name === name);
    this.write(stored.length > 0 ? 'update' : 'insert', configuration);
    stored.forEach((row) => (row.configuration = configuration));
    if (stored.length === 0) this.rows.push({ id: this.rows.length + 1, name, configuration });
  }

  /** The stored record, deciphered. */
  stored(): AppSettings {
    return JSON.parse(cipher.decrypt(this.rows[0].configuration, true));
  }

  storeRecord(record: AppSettings): void {
    const configuration = cipher.encrypt(JSON.stringify(record), true, false);
    this.rows = [{ id: 1, name: 'app', configuration }];
  }

  private write(kind: string, configuration: string): void {
    this.writes.push(kind);
    if (this.failWrites) {
      // Engines may quote the bound values in their messages.
      throw { message: 'constraint failed: ' + cipher.decrypt(configuration, true) };
    }
  }
}

function emailUser(): User {
  const user = new User('Ana Silva', 'Silva', 'Ana', 'ana@example.com', TOKEN, 'u-1', '', 'Email');
  user.setPassword(PASSWORD);
  return user;
}

function googleUser(): User {
  return new User('Rui Costa', 'Costa', 'Rui', 'rui@example.com', TOKEN, 'u-2', '', 'Google');
}

describe('PreferencesManager', () => {
  let rows: FakeSettingsRows;
  let storage: MemoryKeyValueStore;
  let config: PreferencesConfig;
  let now: number;
  let output: ConsoleCapture;
  const clock: Clock = { now: () => now };
  const digestInputs: string[] = [];
  const digest: Digest = {
    digest: (text) => {
      digestInputs.push(text);
      return 'id-' + text.length + '-' + digestInputs.length;
    },
  };

  /** The waits the store asked for, in milliseconds; none of them takes any time. */
  const waits: number[] = [];
  const timers: TimeoutTimers = {
    setTimeout: (task, ms) => {
      waits.push(ms);
      task();
      return 0 as unknown as TimeoutHandle;
    },
    clearTimeout: () => undefined,
  };

  function create(): PreferencesManager {
    return new PreferencesManager(rows, storage, cipher, clock, digest, config, timers);
  }

  async function loaded(): Promise<PreferencesManager> {
    const preferences = create();
    await preferences.loadSettings();
    rows.writes = [];
    return preferences;
  }

  beforeEach(() => {
    rows = new FakeSettingsRows();
    storage = new MemoryKeyValueStore();
    config = new PreferencesConfig();
    now = 1_700_000_000_000;
    digestInputs.length = 0;
    waits.length = 0;
    output = captureConsole();
  });

  describe('construction', () => {
    it('removes every key of the web storage except the format version', () => {
      storage.setItem('prefs-version', '20171027');
      storage.setItem('prefs-user', '{}');
      storage.setItem('something-else', 'x');
      create();
      expect(storage.keys()).toEqual(['prefs-version']);
      expect(storage.getItem('prefs-version')).toBe('20171027');
    });

    it('starts with an empty record', () => {
      expect(create().getRetailer()).toBeUndefined();
    });
  });

  describe('checkDatabase', () => {
    it('marks the database ready once the table is checked', async () => {
      await expect(create().checkDatabase()).resolves.toBe(true);
      expect(rows.readyCalls).toBe(1);
    });

    it('logs a failed check and leaves the database open', async () => {
      rows.failCheck = true;
      await expect(create().checkDatabase()).resolves.toBe(false);
      expect(rows.readyCalls).toBe(0);
      expect(output.lines('error')).toContain('Error checking settings database');
    });
  });

  describe('first start', () => {
    it.each<[string, unknown]>([
      ['prefs-version', '20171027'],
      ['prefs-retailer', { label: 'Generic', language: 'EN', code: 'generic' }],
      ['prefs-server', { id: 'PRD', server: 'https://api.shopper-voice.example/' }],
      ['prefs-login-type', '0'],
      ['prefs-currency', '$'],
      ['prefs-items-per-page', '20'],
      [
        'servers-info',
        [
          { id: 'PP', server: 'http://dev.shopper-voice.example:8083/' },
          { id: 'PRD', server: 'https://api.shopper-voice.example/' },
        ],
      ],
      ['retailers-info', [{ label: 'Generic', language: 'EN', code: 'generic' }]],
      ['prefs-dev', { isDev: false }],
      ['prefs-silence-detector', { active: false, rms: 0, time: 0 }],
    ])('has the default of %s', async (key, value) => {
      const preferences = await loaded();
      expect(preferences.getPref(key)).toEqual(value);
      expect(rows.stored()[key]).toEqual(value);
    });

    it.each([
      'prefs-user',
      'prefs-split-words',
      'prefs-tutorial-state',
      'retailer-account',
      'prefs-feedback-name',
      'retailer-app',
      'installation-id',
    ])('leaves %s without a default', async (key) => {
      expect((await loaded()).getPref(key)).toBeUndefined();
    });

    it('inserts the row and writes the format version into web storage', async () => {
      const preferences = create();
      await preferences.loadSettings();
      expect(rows.writes).toEqual(['insert']);
      expect(rows.rows.map((row) => row.name)).toEqual(['app']);
      expect(storage.getItem('prefs-version')).toBe('20171027');
    });

    it('keeps the defaults in memory when the insert fails', async () => {
      rows.failWrites = true;
      const preferences = create();
      await preferences.loadSettings();
      expect(preferences.getPref('prefs-currency')).toBe('$');
      expect(output.lines('debug')).toContain('Error saving settings to DB');
    });
  });

  describe('stored record', () => {
    it('is loaded when the web storage holds the same version', async () => {
      storage.setItem('prefs-version', '20171027');
      rows.storeRecord({ 'prefs-login-type': '2', 'installation-id': 'abc' });
      const preferences = await loaded();
      expect(preferences.getPref('prefs-login-type')).toBe('2');
      expect(preferences.getInstallationId()).toBe('abc');
      expect(rows.writes).toEqual([]);
    });

    it('is loaded when the web storage holds no version', async () => {
      rows.storeRecord({ 'prefs-currency': '€' });
      expect((await loaded()).getPref('prefs-currency')).toBe('€');
    });

    it('is stored enciphered, not as its JSON', async () => {
      const preferences = await loaded();
      await preferences.savePref('prefs-currency', '€');
      const configuration = rows.rows[0].configuration;
      expect(configuration).not.toContain('prefs-currency');
      expect(JSON.parse(cipher.decrypt(configuration, true))['prefs-currency']).toBe('€');
    });
  });

  describe('version reset', () => {
    beforeEach(() => {
      storage.setItem('prefs-version', '20160101');
      rows.storeRecord({
        'prefs-login-type': '2',
        'prefs-user': { email: 'ana@example.com' },
        'installation-id': 'old-id',
        'prefs-server': { id: 'PP', server: 'http://dev.shopper-voice.example:8083/' },
      });
    });

    it('drops everything stored and writes the defaults over the row', async () => {
      const preferences = create();
      await preferences.loadSettings();
      expect(preferences.getPref('prefs-login-type')).toBe('0');
      expect(preferences.getPref('prefs-user')).toBeUndefined();
      expect(preferences.getInstallationId()).toBeUndefined();
      expect(preferences.getServer()?.id).toBe('PRD');
      expect(rows.writes).toEqual(['update']);
      expect(rows.stored()['prefs-login-type']).toBe('0');
      expect(storage.getItem('prefs-version')).toBe('20171027');
    });

    it('succeeds when the write fails', async () => {
      rows.failWrites = true;
      const preferences = create();
      await expect(preferences.loadSettings()).resolves.toBeUndefined();
      expect(preferences.getPref('prefs-login-type')).toBe('0');
      expect(output.lines('debug')).toContain('Error saving settings to DB');
    });

    it('makes a new installation id afterwards', async () => {
      const preferences = await loaded();
      await expect(preferences.isFirstInstallation()).resolves.toMatchObject({ first: true });
    });
  });

  describe('unreadable row', () => {
    it.each([
      ['not JSON', 'this is not the record'],
      ['JSON that is not a record', cipher.encrypt('[1,2]', true, false)],
      ['a JSON null', cipher.encrypt('null', true, false)],
    ])('holding %s is reset to the defaults after a bounded retry', async (_case, text) => {
      storage.setItem('prefs-version', '20171027');
      rows.rows = [{ id: 1, name: 'app', configuration: text }];
      const preferences = create();
      await preferences.loadSettings();
      expect(rows.lookups).toBe(config.maxLoadAttempts);
      expect(waits).toEqual([]);
      expect(preferences.getPref('prefs-retailer')?.label).toBe('Generic');
      expect(rows.writes).toEqual(['update']);
      expect(rows.stored()['prefs-version']).toBe('20171027');
      expect(output.lines('warn')).toContain('Unreadable settings on DB, restoring defaults');
    });

    it('fails, leaving a stored row alone, when every lookup fails, waiting longer each time', async () => {
      rows.storeRecord({ 'prefs-login-type': '3' });
      rows.failLookups = Number.POSITIVE_INFINITY;
      const preferences = create();
      await expect(preferences.loadSettings()).rejects.toThrow('Error reading settings on DB');
      expect(rows.lookups).toBe(3);
      expect(waits).toEqual([250, 500]);
      expect(rows.writes).toEqual([]);
      expect(rows.stored()['prefs-login-type']).toBe('3');
      expect(preferences.getPref('prefs-login-type')).toBeUndefined();
    });

    it('is read on a later attempt when a lookup fails for a moment', async () => {
      rows.storeRecord({ 'prefs-login-type': '3' });
      rows.failLookups = 2;
      const preferences = create();
      await preferences.loadSettings();
      expect(rows.lookups).toBe(3);
      expect(waits).toEqual([250, 500]);
      expect(preferences.getPref('prefs-login-type')).toBe('3');
      expect(rows.writes).toEqual([]);
      expect(output.lines('warn')).not.toContain('Unreadable settings on DB, restoring defaults');
    });

    it('honours the configured number of attempts and first wait', async () => {
      config.maxLoadAttempts = 5;
      config.lookupRetryDelay = 100;
      rows.failLookups = Number.POSITIVE_INFINITY;
      await expect(create().loadSettings()).rejects.toThrow();
      expect(rows.lookups).toBe(5);
      expect(waits).toEqual([100, 200, 400, 800]);
    });
  });

  describe('saving', () => {
    it('reports a failed write as a failure and keeps the change in memory', async () => {
      const preferences = await loaded();
      rows.failWrites = true;
      await expect(preferences.savePref('prefs-currency', '€')).rejects.toThrow(
        'Error saving settings on DB',
      );
      expect(preferences.getPref('prefs-currency')).toBe('€');
      expect(output.lines('debug')).toContain('Error saving settings on DB');
    });

    it('writes the change that failed with the next successful save', async () => {
      const preferences = await loaded();
      rows.failWrites = true;
      await preferences.savePref('prefs-currency', '€').catch(() => undefined);
      rows.failWrites = false;
      await preferences.savePref('retailer-app', 'com.example.shop');
      expect(rows.stored()).toMatchObject({
        'prefs-currency': '€',
        'retailer-app': 'com.example.shop',
      });
    });

    it.each<[string, (preferences: PreferencesManager) => Promise<unknown> | undefined]>([
      ['savePref', (p) => p.savePref('prefs-tutorial-state', 'true')],
      ['saveSettings', (p) => p.saveSettings('PP', 'Generic', { active: true, rms: 1, time: 2 })],
      ['saveUser', (p) => p.saveUser(emailUser(), '3')],
      ['saveRetailerAccount', (p) => p.saveRetailerAccount('ana', PASSWORD)],
      ['setRetailer', (p) => p.setRetailer('brisamar', 'Brisamar', 'PT', true)],
      ['saveSettingsOnDatabase', (p) => p.saveSettingsOnDatabase()],
    ])('%s fails when the write fails', async (_name, save) => {
      const preferences = await loaded();
      rows.failWrites = true;
      await expect(save(preferences)).rejects.toThrow('Error saving settings on DB');
    });

    it('logs a successful save at debug level', async () => {
      const preferences = await loaded();
      await expect(preferences.savePref('prefs-currency', '€')).resolves.toBeUndefined();
      expect(rows.writes).toEqual(['update']);
      expect(output.lines('debug')).toContain('Successfuly saved settings on DB');
    });

    it('inserts the row when there is none', async () => {
      const preferences = create();
      await preferences.saveSettingsOnDatabase();
      expect(rows.writes).toEqual(['insert']);
      expect(rows.rows.map((row) => row.name)).toEqual(['app']);
    });
  });

  describe('copies', () => {
    it('keeps the current retailer and the retailer list apart', async () => {
      const preferences = await loaded();
      preferences.saveRetailer('Generic');
      await preferences.setRetailer('brisamar', 'Brisamar', 'PT', true);
      expect(preferences.getRetailer()?.label).toBe('Brisamar');
      expect(preferences.getPref('retailers-info')).toEqual([
        { label: 'Generic', language: 'EN', code: 'generic' },
      ]);
      expect(rows.stored()['retailers-info']).toEqual([
        { label: 'Generic', language: 'EN', code: 'generic' },
      ]);
    });

    it('keeps the defaults of the current retailer and the list apart', async () => {
      const preferences = await loaded();
      await preferences.setRetailer('brisamar', 'Brisamar', 'PT');
      expect(preferences.getPref('retailers-info')?.[0].label).toBe('Generic');
    });

    it('keeps the current server and the server list apart', async () => {
      const preferences = await loaded();
      preferences.saveServer('PP');
      const server = preferences.getServer();
      if (server) server.server = 'http://elsewhere/';
      expect(preferences.getServer()?.server).toBe('http://dev.shopper-voice.example:8083/');
      expect(preferences.getPref('servers-info')?.[0].server).toBe(
        'http://dev.shopper-voice.example:8083/',
      );
    });

    it('stores a copy of a saved value and hands out copies', async () => {
      const preferences = await loaded();
      const words = ['and', 'then'];
      await preferences.savePref('prefs-split-words', words);
      words.push('also');
      preferences.getPref('prefs-split-words')?.push('plus');
      expect(preferences.getPref('prefs-split-words')).toEqual(['and', 'then']);
    });

    it('stores a copy of the user', async () => {
      const preferences = await loaded();
      const user = emailUser();
      await preferences.saveUser(user, '3');
      user.email = 'changed@example.com';
      expect(preferences.getPref('prefs-user')?.email).toBe('ana@example.com');
    });
  });

  describe('boolean-ish settings', () => {
    it.each<[unknown, boolean]>([
      ['false', false],
      ['0', false],
      [false, false],
      ['true', true],
      ['1', true],
      [true, true],
      ['', false],
    ])('reads the developer flag %j as %s', async (isDev, expected) => {
      const preferences = await loaded();
      await preferences.savePref('prefs-dev', { isDev: isDev as string });
      expect(preferences.isDeveloper()).toBe(expected);
    });

    it('is not a developer by default nor without a record', async () => {
      expect((await loaded()).isDeveloper()).toBe(false);
      expect(create().isDeveloper()).toBe(false);
    });

    it.each<[string | boolean, boolean]>([
      ['0', false],
      ['1', true],
      [true, true],
      ['false', false],
    ])('reads the checkout flag %j as %s', async (hasCheckout, expected) => {
      const preferences = await loaded();
      await preferences.setRetailer('brisamar', 'Brisamar', 'PT', hasCheckout);
      expect(preferences.retailerHasCheckout()).toBe(expected);
      expect(preferences.getRetailer()?.hasCheckout).toBe(expected);
    });

    it('reads a checkout flag the server wrote as text', async () => {
      const preferences = await loaded();
      await preferences.savePref('prefs-retailer', {
        label: 'Brisamar',
        language: 'PT',
        code: 'brisamar',
        hasCheckout: '0' as unknown as boolean,
      });
      expect(preferences.retailerHasCheckout()).toBe(false);
    });

    it.each<[unknown, boolean]>([
      ['0', false],
      ['1', true],
      [true, true],
    ])('reads the silence detector flag %j as %s', async (active, expected) => {
      const preferences = await loaded();
      await preferences.savePref('prefs-silence-detector', {
        active: active as boolean,
        rms: 3,
        time: 2,
      });
      expect(preferences.getSilenceDetector()).toEqual({ active: expected, rms: 3, time: 2 });
    });
  });

  describe('retailer and server', () => {
    it('ignores setRetailer without code, label or language', async () => {
      const preferences = await loaded();
      expect(preferences.setRetailer('', 'Brisamar', 'PT')).toBeUndefined();
      expect(preferences.setRetailer('brisamar', '', 'PT')).toBeUndefined();
      expect(preferences.getRetailer()?.label).toBe('Generic');
      expect(rows.writes).toEqual([]);
    });

    it('sets the retailer without checkout unless told otherwise, and saves', async () => {
      const preferences = await loaded();
      await preferences.setRetailer('brisamar', 'Brisamar', 'PT');
      expect(preferences.getRetailer()).toEqual({
        code: 'brisamar',
        label: 'Brisamar',
        language: 'PT',
        hasCheckout: false,
      });
      expect(preferences.retailerHasCheckout()).toBe(false);
      expect(rows.stored()['prefs-retailer']).toEqual(preferences.getRetailer());
    });

    it('sets the retailer on an empty record', async () => {
      const preferences = create();
      await preferences.setRetailer('brisamar', 'Brisamar', 'PT', true);
      expect(preferences.retailerHasCheckout()).toBe(true);
    });

    it('leaves the server unchanged for an id no entry has', async () => {
      const preferences = await loaded();
      preferences.saveServer('XX' as 'PP');
      expect(preferences.getServer()?.id).toBe('PRD');
    });

    it('selects the development server without saving', async () => {
      const preferences = await loaded();
      preferences.saveServer('PP');
      expect(preferences.getServer()).toEqual({
        id: 'PP',
        server: 'http://dev.shopper-voice.example:8083/',
      });
      expect(rows.writes).toEqual([]);
    });

    it('changes nothing for a retailer label no entry has', async () => {
      const preferences = await loaded();
      preferences.saveRetailer('Unknown');
      expect(preferences.getRetailer()?.label).toBe('Generic');
    });

    it('saves the preferences screen choices', async () => {
      const preferences = await loaded();
      const detector = { active: true, rms: 0.4, time: 3 };
      await preferences.saveSettings('PP', 'Generic', detector);
      expect(rows.stored()).toMatchObject({
        'prefs-server': { id: 'PP' },
        'prefs-retailer': { label: 'Generic' },
        'prefs-silence-detector': detector,
      });
      expect(preferences.getSilenceDetector()).toEqual(detector);
    });
  });

  describe('user and retailer accounts', () => {
    it('keeps the user and login type, and the e-mail account for the retailer', async () => {
      const preferences = await loaded();
      await preferences.saveUser(emailUser(), '3');
      expect(rows.stored()).toMatchObject({
        'prefs-login-type': '3',
        'prefs-user': { email: 'ana@example.com', userId: 'u-1', password: PASSWORD },
      });
      expect(preferences.getRetailerAccount()).toEqual({
        user: 'ana@example.com',
        password: PASSWORD,
        retailer: 'Generic',
      });
      expect(preferences.hasRetailerAccount()).toBe(true);
    });

    it('gives a provider user an account with an empty password', async () => {
      const preferences = await loaded();
      await preferences.saveRetailerAccount('typed@example.com', PASSWORD);
      await preferences.saveUser(googleUser(), '6');
      expect(preferences.getRetailerAccount()).toEqual({
        user: 'rui@example.com',
        password: '',
        retailer: 'Generic',
      });
      expect(preferences.hasRetailerAccount()).toBe(false);
    });

    it('keeps the stored accounts when told not to replace them', async () => {
      const preferences = await loaded();
      await preferences.saveRetailerAccount('typed@example.com', PASSWORD);
      await preferences.saveUser(googleUser(), '6', false);
      expect(preferences.getRetailerAccount().user).toBe('typed@example.com');
    });

    it('replaces every account with one for the current retailer', async () => {
      const preferences = await loaded();
      await preferences.savePref('retailer-account', [
        { user: 'a', password: 'b', retailer: 'Other' },
      ]);
      await preferences.saveRetailerAccount('ana', PASSWORD);
      expect(preferences.getPref('retailer-account')).toEqual([
        { user: 'ana', password: PASSWORD, retailer: 'Generic' },
      ]);
    });

    it.each<[string, unknown, boolean]>([
      ['is unset', undefined, false],
      ['is not a list', { user: 'a', password: 'b', retailer: 'Generic' }, false],
      [
        'has two complete accounts for the label',
        [
          { user: 'a', password: 'b', retailer: 'Generic' },
          { user: 'c', password: 'd', retailer: 'Generic' },
        ],
        false,
      ],
      ['has an empty password', [{ user: 'a', password: '', retailer: 'Generic' }], false],
      ['has an empty user', [{ user: '', password: 'b', retailer: 'Generic' }], false],
      ['belongs to another label', [{ user: 'a', password: 'b', retailer: 'Other' }], false],
      ['differs in case only', [{ user: 'a', password: 'b', retailer: 'generic' }], false],
      [
        'has one complete account among others',
        [
          { user: 'x', password: 'y', retailer: 'Other' },
          { user: 'a', password: 'b', retailer: 'Generic' },
          { user: 'z', password: '', retailer: 'Generic' },
        ],
        true,
      ],
    ])('hasRetailerAccount when the list %s', async (_case, accounts, expected) => {
      const preferences = await loaded();
      await preferences.savePref('retailer-account', accounts as never);
      expect(preferences.hasRetailerAccount()).toBe(expected);
    });

    it('gives the first account of the current retailer, or an empty record', async () => {
      const preferences = await loaded();
      expect(preferences.getRetailerAccount()).toEqual({});
      await preferences.savePref('retailer-account', [
        { user: 'x', password: 'y', retailer: 'Other' },
        { user: 'a', password: 'b', retailer: 'Generic' },
        { user: 'c', password: 'd', retailer: 'Generic' },
      ]);
      expect(preferences.getRetailerAccount()).toEqual({
        user: 'a',
        password: 'b',
        retailer: 'Generic',
      });
    });
  });

  describe('installation', () => {
    it('makes the id once, from the seed and the time, and stores it', async () => {
      config.installationSeed = 'Ab12Cd34';
      const preferences = await loaded();
      const first = await preferences.isFirstInstallation();
      now += 5000;
      const second = await preferences.isFirstInstallation();
      expect(digestInputs).toEqual(['Ab12Cd341700000000000']);
      expect(first).toEqual({ first: true, id: 'id-21-1' });
      expect(second).toEqual({ first: false, id: 'id-21-1' });
      expect(preferences.getInstallationId()).toBe(first.id);
      expect(rows.writes).toEqual(['update']);
      expect(rows.stored()['installation-id']).toBe(first.id);
    });

    it('keeps the id when its write fails', async () => {
      const preferences = await loaded();
      rows.failWrites = true;
      const check = await preferences.isFirstInstallation();
      expect(check.first).toBe(true);
      expect(preferences.getInstallationId()).toBe(check.id);
    });
  });

  describe('logging', () => {
    it('never writes a password or a token to the console', async () => {
      const preferences = create();
      await preferences.loadSettings();
      await preferences.saveUser(emailUser(), '3');
      await preferences.saveRetailerAccount('ana', PASSWORD);
      rows.failWrites = true;
      await preferences.saveUser(emailUser(), '3').catch(() => undefined);
      await preferences.isFirstInstallation();
      rows.rows = [{ id: 1, name: 'app', configuration: PASSWORD + TOKEN }];
      storage.setItem('prefs-version', '20171027');
      await create().loadSettings();

      const logged = output.lines();
      expect(logged.length).toBeGreaterThan(0);
      for (const line of logged) {
        expect(line).not.toContain(PASSWORD);
        expect(line).not.toContain(TOKEN);
      }
    });
  });

  describe('over the settings database', () => {
    it('survives a restart, stored enciphered', async () => {
      const images = new MemoryImageStore();
      const sqlite = new SqlJsService(nodeSqlJsEnvironment(() => images));
      const webStorage = new MemoryKeyValueStore();

      const openDatabase = async (): Promise<SettingsDatabase> => {
        const database = new SettingsDatabase(sqlite);
        await database.open();
        return database;
      };

      const firstDatabase = await openDatabase();
      const first = new PreferencesManager(firstDatabase, webStorage);
      expect(await first.checkDatabase()).toBe(true);
      await first.loadSettings();
      await first.setRetailer('brisamar', 'Brisamar', 'PT', true);
      await first.saveUser(emailUser(), '3');
      await first.savePref('prefs-split-words', ['e', 'depois']);
      const { id } = await first.isFirstInstallation();

      const database = await openDatabase();
      const restarted = new PreferencesManager(database, webStorage);
      await restarted.checkDatabase();
      await restarted.loadSettings();

      expect(restarted.getRetailer()).toEqual({
        code: 'brisamar',
        label: 'Brisamar',
        language: 'PT',
        hasCheckout: true,
      });
      expect(restarted.getPref('prefs-login-type')).toBe('3');
      expect(restarted.getPref('prefs-user')?.email).toBe('ana@example.com');
      expect(restarted.getPref('prefs-split-words')).toEqual(['e', 'depois']);
      expect(restarted.hasRetailerAccount()).toBe(true);
      await expect(restarted.isFirstInstallation()).resolves.toEqual({ first: false, id });

      const row = await database.hasSettings('app');
      if (!row) throw new Error('the row "app" is missing');
      expect(row.configuration).not.toContain('Brisamar');
      expect(row.configuration).not.toContain(PASSWORD);
      const record = JSON.parse(Cipher.decrypt(row.configuration, true));
      expect(record['prefs-retailer'].label).toBe('Brisamar');
      expect(record['prefs-user'].password).toBe(PASSWORD);
    });

    it('keeps the saves of a run whose version reset found no row', async () => {
      const sqlite = new SqlJsService(nodeSqlJsEnvironment(() => new MemoryImageStore()));
      const database = new SettingsDatabase(sqlite);
      await database.open();
      const webStorage = new MemoryKeyValueStore();
      webStorage.setItem('prefs-version', '20160101');

      const first = new PreferencesManager(database, webStorage);
      await first.checkDatabase();
      await first.loadSettings();
      const { id } = await first.isFirstInstallation();
      await first.savePref('prefs-currency', '€');

      const restarted = new PreferencesManager(database, webStorage);
      await restarted.loadSettings();
      expect(restarted.getPref('prefs-currency')).toBe('€');
      await expect(restarted.isFirstInstallation()).resolves.toEqual({ first: false, id });
    });
  });
});
