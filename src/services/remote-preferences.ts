import { isRecord } from '../platform/json-record';
import { parseBooleanSetting } from '../storage/boolean-setting';

/**
 * The authorization answer as the server sends it: every value a URI-encoded text, the barcode
 * reader type in addition enciphered. The split words, the endpoint and the queue are required.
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

/** An answer's field names. */
export type RemoteField = keyof RemotePreferences;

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
  /** The fields that could not be read and took their defaults, for the log. */
  defaulted: RemoteField[];
}

/** Turns the URI-decoded barcode text into the reader type. */
export type BarcodeDecipher = (text: string) => string;

/** Why the answer is refused; the message names the field, never its value. */
class Refused extends Error {}

type Fields = Partial<Record<RemoteField, unknown>>;

/** "" and "false" or "0" turn the phone's recogniser off; an absent field leaves it on. */
function localSpeech(text: string | undefined): boolean {
  if (text === undefined) return true;
  return parseBooleanSetting(text) ?? text !== '';
}

/** Only "true" and "1" make a developer; an absent field saves nothing. */
function developer(text: string | undefined): boolean | undefined {
  return text === undefined ? undefined : parseBooleanSetting(text) === true;
}

/**
 * Reads the fields one by one: a field that is not a URI-encoded text (or, for a number, not all
 * digits) takes its default and is noted, so one odd field never locks the shopper out.
 */
class FieldReader {
  readonly defaulted: RemoteField[] = [];

  constructor(
    private readonly fields: Fields,
    private readonly decipher: BarcodeDecipher,
  ) {}

  /** The decoded text; undefined when it is absent, null or unreadable. */
  decoded(name: RemoteField): string | undefined {
    const value = this.fields[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number') return String(value);
    if (typeof value !== 'string') return this.unread(name);
    try {
      return decodeURIComponent(value);
    } catch {
      return this.unread(name);
    }
  }

  text(name: RemoteField): string {
    return this.decoded(name) ?? '';
  }

  /** 0 when absent or unreadable. */
  wholeNumber(name: RemoteField): number {
    const text = this.decoded(name)?.trim() ?? '';
    if (!/^\d*$/.test(text)) {
      this.unread(name);
      return 0;
    }
    return Number(text);
  }

  /** Required: a missing or unreadable split refuses the answer. */
  splitWords(): string[] {
    const text = this.decoded('split');
    if (text === undefined) throw new Refused('split is missing');
    return text === '' ? [] : text.split(',');
  }

  barcodeType(): string | undefined {
    const barcode = this.fields.barcode;
    if (barcode === undefined || barcode === null) return undefined;
    const type = typeof barcode === 'object' ? (barcode as { type?: unknown }).type : undefined;
    if (typeof type !== 'string') return this.unread('barcode');
    try {
      return this.decipher(decodeURIComponent(type));
    } catch {
      return this.unread('barcode');
    }
  }

  private unread(name: RemoteField): undefined {
    if (!this.defaulted.includes(name)) this.defaulted.push(name);
    return undefined;
  }
}

/** A link without an address or a queue could never connect, so such an answer is refused. */
function requireText(value: string, name: RemoteField): void {
  if (value.trim() === '') throw new Refused(name + ' is missing');
}

function read(fields: Fields, decipher: BarcodeDecipher): AuthorizationSettings {
  const reader = new FieldReader(fields, decipher);
  return {
    token: reader.text('token'),
    login: reader.text('id'),
    passcode: reader.text('password'),
    queue: reader.text('queue'),
    host: reader.text('host'),
    port: reader.wholeNumber('port'),
    virtualHost: reader.text('virtual_host'),
    endpoint: reader.text('endpoint'),
    localSpeech: localSpeech(reader.decoded('local_stt')),
    splitWords: reader.splitWords(),
    itemsPerPage: reader.decoded('itemsPerPage'),
    currency: reader.decoded('currency'),
    retailerApp: reader.decoded('retailer_app'),
    developer: developer(reader.decoded('dev')),
    storeId: reader.wholeNumber('store_id'),
    barcodeType: reader.barcodeType(),
    defaulted: reader.defaulted,
  };
}

/** The settings of an answer, or the reason it is refused; nothing is applied here. */
export function readRemotePreferences(
  answer: unknown,
  decipher: BarcodeDecipher,
): AuthorizationSettings | { rejected: string } {
  if (!isRecord(answer)) {
    return { rejected: 'not a record' };
  }
  try {
    const settings = read(answer, decipher);
    requireText(settings.endpoint, 'endpoint');
    requireText(settings.queue, 'queue');
    return settings;
  } catch (error) {
    if (error instanceof Refused) return { rejected: error.message };
    throw error;
  }
}
