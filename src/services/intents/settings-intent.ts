import { clipped } from '../../platform/log-text';
import { PreferencesManager } from '../../storage/preferences-manager';
import { REMOTE_SETTINGS } from './remote-settings';

/** What the intent needs of the preferences. */
export type SettingsStore = Pick<PreferencesManager, 'savePref'>;

/** Stores a preference the server tunes; only keys it may tune, and only well-formed values. */
export class SettingsIntent {
  constructor(private readonly preferences: SettingsStore) {}

  saveSetting(intent: Record<string, unknown>): void {
    const { key, value } = intent;
    // An empty, 0 or false value is how the server leaves a setting alone.
    if (!key || !value) return;
    const read = typeof key === 'string' ? REMOTE_SETTINGS.get(key) : undefined;
    if (typeof key !== 'string' || !read) {
      console.warn('Refused remote setting for ' + clipped(JSON.stringify(key)));
      return;
    }
    const stored = read(value);
    if (stored === undefined) {
      console.warn('Refused remote value for ' + key);
      return;
    }
    // The store logs a failed write itself.
    this.preferences.savePref(key, stored).catch(() => undefined);
    console.debug('Updating settings remotely for ' + key);
  }
}
