import { isRecord } from '../platform/json-record';
import { parseBooleanSetting } from '../storage/boolean-setting';

/**
 * The authorization answer as the server sends it: every value a URI-encoded text, the barcode
 * reader type in addition enciphered. Only `split` is required.
 */
export interface RemotePreferences {
  token?: string;
  id?: string;
  password?: string;
  queue?: string;
  host?: string;
  port?: string;
  virtual_host?: string;
  endpoint?: string;
  local_stt?: string;
  split?: string;
  itemsPerPage?: string | null;
  currency?: string | null;
  retailer_app?: string | null;
  dev?: string | null;
  store_id?: string | null;
  barcode?: { type?: string } | null;
}

/** An answer that has been decoded and checked whole, so applying it cannot fail half-way. */
export interface AuthorizationSettings {
  token: string;
  login: string;
  passcode: string;
  queue: string;
  host: string;
  port: number;
  virtualHost: string;
  endpoint: string;
  /** Whether the phone's own recogniser is used. */
  localSpeech: boolean;
  splitWords: string[];
  itemsPerPage?: string;
  currency?: string;
  retailerApp?: string;
  developer?: boolean;
  storeId: number;
  /** The deciphered reader type; absent when the answer names none. */
  barcodeType?: string;
}

/** Turns the URI-decoded barcode text into the reader type. */
export type BarcodeDecipher = (text: string) => string;

/** Why reading stopped; the message names the field, never its value. */
class Unreadable extends Error {}

type Fields = Partial<Record<keyof RemotePreferences, unknown>>;

/** The decoded text of a field; undefined when it is absent or null. */
function decoded(fields: Fields, name: keyof RemotePreferences): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw new Unreadable(name + ' is not a text');
  try {
    return decodeURIComponent(value);
  } catch {
    throw new Unreadable(name + ' is not URI-encoded');
  }
}

function wholeNumber(fields: Fields, name: keyof RemotePreferences): number {
  const text = decoded(fields, name)?.trim() ?? '';
  if (!/^\d*$/.test(text)) throw new Unreadable(name + ' is not a number');
  return Number(text);
}

/** "" and "false" or "0" turn the phone's recogniser off; an absent field leaves it on. */
function localSpeech(text: string | undefined): boolean {
  if (text === undefined) return true;
  return parseBooleanSetting(text) ?? text !== '';
}

function splitWords(fields: Fields): string[] {
  const text = decoded(fields, 'split');
  if (text === undefined) throw new Unreadable('split is missing');
  return text === '' ? [] : text.split(',');
}

function barcodeType(fields: Fields, decipher: BarcodeDecipher): string | undefined {
  const barcode = fields.barcode;
  if (barcode === undefined || barcode === null) return undefined;
  const type = typeof barcode === 'object' ? (barcode as { type?: unknown }).type : undefined;
  if (typeof type !== 'string') throw new Unreadable('barcode has no type');
  try {
    return decipher(decodeURIComponent(type));
  } catch {
    throw new Unreadable('barcode type is unreadable');
  }
}

function read(fields: Fields, decipher: BarcodeDecipher): AuthorizationSettings {
  const text = (name: keyof RemotePreferences) => decoded(fields, name) ?? '';
  const dev = decoded(fields, 'dev');
  return {
    token: text('token'),
    login: text('id'),
    passcode: text('password'),
    queue: text('queue'),
    host: text('host'),
    port: wholeNumber(fields, 'port'),
    virtualHost: text('virtual_host'),
    endpoint: text('endpoint'),
    localSpeech: localSpeech(decoded(fields, 'local_stt')),
    splitWords: splitWords(fields),
    itemsPerPage: decoded(fields, 'itemsPerPage'),
    currency: decoded(fields, 'currency'),
    retailerApp: decoded(fields, 'retailer_app'),
    developer: dev === undefined ? undefined : parseBooleanSetting(dev) === true,
    storeId: wholeNumber(fields, 'store_id'),
    barcodeType: barcodeType(fields, decipher),
  };
}

/** The settings of an answer, or the reason it is rejected; nothing is applied here. */
export function readRemotePreferences(
  answer: unknown,
  decipher: BarcodeDecipher,
): AuthorizationSettings | { rejected: string } {
  if (!isRecord(answer)) {
    return { rejected: 'not a record' };
  }
  try {
    return read(answer, decipher);
  } catch (error) {
    if (error instanceof Unreadable) return { rejected: error.message };
    throw error;
  }
}
