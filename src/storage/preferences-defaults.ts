import { AppSettings } from './app-settings';
import { PreferencesConfig } from './preferences-config';

/** The format of the stored record; a different stored version resets it to the defaults. */
export const SETTINGS_VERSION = '20171027';

/** Every key that has a default, with new objects at each call so no two keys share one. */
export function defaultSettings(config: PreferencesConfig): AppSettings {
  const servers = config.servers.map((server) => ({ ...server }));
  const production = servers.find((server) => server.id === 'PRD');
  return {
    'prefs-version': SETTINGS_VERSION,
    'prefs-retailer': { ...config.defaultRetailer },
    'prefs-server': production && { ...production },
    'prefs-login-type': '0',
    'prefs-currency': '$',
    'prefs-items-per-page': '20',
    'servers-info': servers,
    'retailers-info': [{ ...config.defaultRetailer }],
    'prefs-dev': { isDev: false },
    'prefs-silence-detector': { active: false, rms: 0, time: 0 },
  };
}
