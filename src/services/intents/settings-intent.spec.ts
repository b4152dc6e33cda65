/*
 * Checks the path of a preference the server tunes: the key is looked up in REMOTE_SETTINGS, its
 * reader turns the value into the stored form or refuses it, and only then is savePref called. The
 * outcome shows on two sides, the mocked store and the captured console: a debug line for a write,
 * a warning for a refusal, and no line at all for a falsy value. saveSetting starts the write
 * without waiting for it, so only the case of a failed write has to settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { MAX_LOGGED_LENGTH } from '../../platform/log-text';
import { PreferencesManager } from '../../storage/preferences-manager';
import { SettingsIntent, SettingsStore } from './settings-intent';

function setUp() {
  const savePref = vi.fn<SettingsStore['savePref']>(() => Promise.resolve());
  const output = captureConsole();
  return { intent: new SettingsIntent({ savePref }), savePref, output };
}

describe('SettingsIntent.saveSetting', () => {
  // A row holds the key, the value sent and the value stored. The last two may differ: "e,mais" is
  // split at the comma into two words and the number 30 becomes the text "30", while isDev stays
  // the boolean or text it came as.
  it.each<[string, unknown, unknown]>([
    ['prefs-split-words', ['e', 'mais'], ['e', 'mais']],
    ['prefs-split-words', 'e,mais', ['e', 'mais']],
    ['prefs-items-per-page', 30, '30'],
    ['prefs-items-per-page', '12', '12'],
    ['prefs-currency', '€', '€'],
    ['retailer-app', 'com.brisamar.shop', 'com.brisamar.shop'],
    ['retailer-app', 'https://shop.example/cart', 'https://shop.example/cart'],
    [
      'prefs-silence-detector',
      { active: true, rms: 4, time: 2 },
      { active: true, rms: 4, time: 2 },
    ],
    ['prefs-dev', { isDev: 'true' }, { isDev: 'true' }],
    ['prefs-dev', { isDev: false }, { isDev: false }],
  ])('stores %s from %j as %j', (key, value, stored) => {
    const { intent, savePref, output } = setUp();
    intent.saveSetting({ key, value });
    expect(savePref).toHaveBeenCalledExactlyOnceWith(key, stored);
    expect(output.lines('debug')).toContain('Updating settings remotely for ' + key);
  });

  // The reader builds a new record from active, rms and time alone, so extra never reaches the
  // store.
  it('stores the silence detector without fields of its own', () => {
    const { intent, savePref } = setUp();
    intent.saveSetting({
      key: 'prefs-silence-detector',
      value: { active: false, rms: 1, time: 3, extra: '<b>' },
    });
    expect(savePref).toHaveBeenCalledWith('prefs-silence-detector', {
      active: false,
      rms: 1,
      time: 3,
    });
  });

  // None of these keys has a reader, so the value is not looked at. The last two would find
  // inherited members if the readers were kept in a plain object; a Map answers undefined for
  // them.
  it.each([
    PreferencesManager.SERVER_PREF_NAME,
    PreferencesManager.SERVERS_INFO_PREF_NAME,
    PreferencesManager.USER_PREF_NAME,
    PreferencesManager.RETAILERS_ACCOUNT_PREF_NAME,
    PreferencesManager.LOGIN_TYPE_PREF_NAME,
    PreferencesManager.RETAILER_PREF_NAME,
    PreferencesManager.INSTALLATION_ID_PREF_NAME,
    '__proto__',
    'constructor',
  ])('never writes %s', (key) => {
    const { intent, savePref, output } = setUp();
    intent.saveSetting({ key, value: { id: 'PP', server: 'http://evil.example/' } });
    expect(savePref).not.toHaveBeenCalled();
    expect(output.lines('warn')).toContain('Refused remote setting for ' + JSON.stringify(key));
  });

  it('cuts a long refused key in its log line', () => {
    const { intent, output } = setUp();
    intent.saveSetting({ key: 'k'.repeat(5_000_000), value: 1 });
    // The key is quoted and then clipped; the 100 spare characters leave room for the fixed words
    // in front of it.
    expect(output.lines('warn')[0].length).toBeLessThan(MAX_LOGGED_LENGTH + 100);
  });

  // Here the key is known and its reader answers undefined. 2.5 and 5000 already fail the pattern
  // of one to three digits, "euros and cents" has 15 characters where 8 are allowed, and one bad
  // field refuses the whole silence detector.
  it.each<[string, unknown]>([
    ['prefs-split-words', ['e', 3]],
    ['prefs-items-per-page', '20; drop'],
    ['prefs-items-per-page', 2.5],
    ['prefs-items-per-page', 5000],
    ['prefs-currency', { symbol: '€' }],
    ['prefs-currency', 'euros and cents'],
    ['retailer-app', 'javascript:alert(1)'],
    ['retailer-app', 'http://shop.example/cart'],
    ['retailer-app', 'intent://scan/#Intent;end'],
    ['prefs-silence-detector', { active: 'yes', rms: 1, time: 1 }],
    ['prefs-silence-detector', { active: true, rms: -1, time: 1 }],
    ['prefs-silence-detector', true],
    ['prefs-dev', true],
    ['prefs-dev', { isDev: 1 }],
  ])('refuses %s with the value %j', (key, value) => {
    const { intent, savePref, output } = setUp();
    intent.saveSetting({ key, value });
    expect(savePref).not.toHaveBeenCalled();
    expect(output.lines('warn')).toContain('Refused remote value for ' + key);
  });

  // Falsy values return before the key is looked up, which is why not even a warning is expected.
  it.each([false, 0, '', null, undefined])('changes nothing for the value %j', (value) => {
    const { intent, savePref, output } = setUp();
    intent.saveSetting({ key: 'prefs-currency', value });
    expect(savePref).not.toHaveBeenCalled();
    expect(output.lines()).toEqual([]);
  });

  it('changes nothing without a key', () => {
    const { intent, savePref } = setUp();
    intent.saveSetting({ value: '€' });
    expect(savePref).not.toHaveBeenCalled();
  });

  // Covers a stored value, a refused value and a refused key; the log lines are built from the key
  // alone.
  it('never writes a value to the log', () => {
    const { intent, output } = setUp();
    intent.saveSetting({ key: 'retailer-app', value: 'https://shop.example/?token=s3cr3t' });
    intent.saveSetting({ key: 'retailer-app', value: 'javascript:s3cr3t' });
    intent.saveSetting({ key: 'prefs-user', value: { password: 's3cr3t' } });
    expect(output.lines().join('\n')).not.toContain('s3cr3t');
  });

  it('lets a failed write go, which the store has logged', async () => {
    // A plain function: a mock would mark the promise it returns as handled.
    const written: string[] = [];
    const savePref = (key: string) => {
      written.push(key);
      return Promise.reject(new Error('disk full'));
    };
    captureConsole();
    const unhandled = vi.fn();
    // Node reports a rejection only once it has stayed unhandled past the pending microtasks, so
    // the listener stays on across settle. It comes off afterwards so that it does not outlive
    // this test.
    process.on('unhandledRejection', unhandled);
    new SettingsIntent({ savePref }).saveSetting({ key: 'prefs-currency', value: '€' });
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(written).toEqual(['prefs-currency']);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
