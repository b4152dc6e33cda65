import { readField } from '../../platform/json-record';
import { DeveloperSettings, SilenceDetectorSettings } from '../../storage/app-settings';
import { PreferencesManager } from '../../storage/preferences-manager';

/** The stored form of a value the server sent, or undefined when the value is not acceptable. */
type SettingReader = (value: unknown) => unknown;

/** Larger pages would make a search answer the server cannot page sensibly. */
const MAX_ITEMS_PER_PAGE = 100;
/** A currency symbol or code, never a sentence. */
const MAX_CURRENCY_LENGTH = 8;
/** An Android package name such as "com.example.shop". */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function readSplitWords(value: unknown): string[] | undefined {
  if (typeof value === 'string') return value.split(',');
  const words = Array.isArray(value) && value.every((word) => typeof word === 'string');
  return words ? [...(value as string[])] : undefined;
}

/** Stored as the text of a whole number. */
function readItemsPerPage(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,3}$/.test(text)) return undefined;
  const count = Number(text);
  return count >= 1 && count <= MAX_ITEMS_PER_PAGE ? String(count) : undefined;
}

function readCurrency(value: unknown): string | undefined {
  const fits = typeof value === 'string' && value.trim() !== '';
  return fits && value.length <= MAX_CURRENCY_LENGTH ? value : undefined;
}

/** Opened after a checkout: a secure web address or an app's package name, nothing else. */
function readRetailerApp(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (PACKAGE_NAME.test(value)) return value;
  try {
    return new URL(value).protocol === 'https:' && value.startsWith('https://') ? value : undefined;
  } catch {
    return undefined;
  }
}

function readSilenceDetector(value: unknown): SilenceDetectorSettings | undefined {
  const active = readField(value, 'active', 'boolean');
  const rms = readField(value, 'rms', 'number');
  const time = readField(value, 'time', 'number');
  if (active === undefined || rms === undefined || time === undefined) return undefined;
  return rms >= 0 && time >= 0 ? { active, rms, time } : undefined;
}

function readDeveloper(value: unknown): DeveloperSettings | undefined {
  const isDev = readField(value, 'isDev', 'boolean') ?? readField(value, 'isDev', 'text');
  return isDev === undefined ? undefined : { isDev };
}

/**
 * The preferences a server message may change, each with its reader. Everything else (the
 * server, the user, the accounts, the login type) changes only through the app's own flows.
 */
export const REMOTE_SETTINGS: ReadonlyMap<string, SettingReader> = new Map<string, SettingReader>([
  [PreferencesManager.SPLIT_WORDS_PREFS_NAME, readSplitWords],
  [PreferencesManager.ITEMS_PER_PAGE_PREF, readItemsPerPage],
  [PreferencesManager.CURRENCY_PREF_NAME, readCurrency],
  [PreferencesManager.RETAILER_APP_PREF_NAME, readRetailerApp],
  [PreferencesManager.SILENCE_DETECTOR_PREF_NAME, readSilenceDetector],
  [PreferencesManager.DEVELOPER_PREF_NAME, readDeveloper],
]);
