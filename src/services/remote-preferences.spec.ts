/*
 * Checks how an authorization answer becomes settings or is refused. The helper answer lays a
 * test's changes over a complete server answer and encodes it; accepted runs that through
 * readRemotePreferences and hands back the settings, while the refusal tests call
 * readRemotePreferences themselves to see the reason. Two outcomes are kept apart: an unreadable
 * field takes its default and is listed in defaulted, but a missing split, endpoint or queue
 * refuses the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { Cipher } from '../storage/cipher';
import { AuthorizationSettings, readRemotePreferences } from './remote-preferences';

const decipher = (text: string) => Cipher.decrypt(text, true);

/** An answer as the server writes it: every value URI-encoded. */
function answer(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const values: Record<string, unknown> = {
    token: 'tok/en 1',
    id: 'broker-login',
    password: 'p@ss word',
    queue: 'queue-1',
    host: 'broker.example',
    port: '15674',
    virtual_host: '/',
    endpoint: 'ws://broker.example:15674/ws',
    local_stt: 'true',
    split: 'e,depois',
    store_id: '101',
    ...fields,
  };
  // Top-level strings are encoded and other values go in raw, so a test can send a number, a
  // boolean, null or a nested object. The type inside barcode is therefore not encoded here. An
  // override of undefined replaces the default value and reads as an absent field.
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [
      name,
      typeof value === 'string' ? encodeURIComponent(value) : value,
    ]),
  );
}

function accepted(fields: Record<string, unknown> = {}): AuthorizationSettings {
  const settings = readRemotePreferences(answer(fields), decipher);
  // Throwing shows the reason in the failed test and narrows the union to the settings.
  if ('rejected' in settings) throw new Error('rejected: ' + settings.rejected);
  return settings;
}

describe('readRemotePreferences', () => {
  it('decodes every link field', () => {
    expect(accepted()).toMatchObject({
      token: 'tok/en 1',
      login: 'broker-login',
      passcode: 'p@ss word',
      queue: 'queue-1',
      host: 'broker.example',
      port: 15674,
      virtualHost: '/',
      endpoint: 'ws://broker.example:15674/ws',
      splitWords: ['e', 'depois'],
      storeId: 101,
    });
  });

  // 'FALSE' and '0' can be off only through parseBooleanSetting, because the fallback text !== ''
  // would turn them on.
  it.each([
    ['true', true],
    ['1', true],
    ['on-device', true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    ['', false],
    [undefined, true],
  ])('local_stt %j turns the phone recogniser on: %s', (value, expected) => {
    expect(accepted({ local_stt: value }).localSpeech).toBe(expected);
  });

  // An empty text is present and gives false; null and undefined count as absent and give
  // undefined.
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['', false],
    [null, undefined],
    [undefined, undefined],
  ])('dev %j reads as developer %s', (value, expected) => {
    expect(accepted({ dev: value }).developer).toBe(expected);
  });

  // ''.split(',') would give [''], a list with one empty word, hence the separate case in
  // splitWords.
  it('an empty split is an empty list', () => {
    expect(accepted({ split: '' }).splitWords).toEqual([]);
  });

  it('the optional preferences are absent unless the answer has them', () => {
    expect(accepted()).toMatchObject({
      itemsPerPage: undefined,
      currency: undefined,
      retailerApp: undefined,
    });
    expect(
      accepted({ itemsPerPage: '20', currency: '€', retailer_app: 'pt.loja.app' }),
    ).toMatchObject({ itemsPerPage: '20', currency: '€', retailerApp: 'pt.loja.app' });
  });

  // An absent number becomes '', which passes the digits pattern, and Number('') is 0.
  it('a missing store id or port is 0', () => {
    expect(accepted({ store_id: undefined, port: undefined })).toMatchObject({
      storeId: 0,
      port: 0,
    });
  });

  it('deciphers the barcode reader type after decoding it', () => {
    const type = Cipher.encrypt('honeywell', true, true);
    expect(accepted({ barcode: { type } }).barcodeType).toBe('honeywell');
    expect(accepted().barcodeType).toBeUndefined();
  });

  it('a readable answer names no field as defaulted', () => {
    expect(accepted().defaulted).toEqual([]);
  });

  // The number -3 becomes the text '-3' and fails on its minus sign. A number is readable in a
  // plain field but not as the barcode type, so { type: 7 } is noted.
  it.each([
    ['store_id', { store_id: 'main' }, { storeId: 0 }],
    ['store_id', { store_id: -3 }, { storeId: 0 }],
    ['port', { port: '80a' }, { port: 0 }],
    ['local_stt', { local_stt: false }, { localSpeech: true }],
    ['dev', { dev: true }, { developer: undefined }],
    ['currency', { currency: { symbol: '€' } }, { currency: undefined }],
    ['barcode', { barcode: {} }, { barcodeType: undefined }],
    ['barcode', { barcode: { type: 7 } }, { barcodeType: undefined }],
  ])('an unreadable %s takes its default and is named', (field, fields, expected) => {
    const settings = accepted(fields);
    expect(settings).toMatchObject(expected);
    expect(settings.defaulted).toEqual([field]);
  });

  it('a value that is not URI-encoded takes its default and is named', () => {
    // The broken text goes in after answer has run; encoding would turn its % signs into %25 and
    // make it readable.
    const raw = { ...answer(), token: '%E0%A4%A' };
    const settings = readRemotePreferences(raw, decipher);
    expect(settings).toMatchObject({ token: '', defaulted: ['token'] });
  });

  // split is read while the settings are built, so its refusal comes before the checks of endpoint
  // and then queue.
  it.each([
    ['a missing split', { split: undefined }, 'split is missing'],
    ['a null split', { split: null }, 'split is missing'],
    ['a split that is no text', { split: true }, 'split is missing'],
    ['split words without an endpoint', { endpoint: undefined }, 'endpoint is missing'],
    ['split words with a blank endpoint', { endpoint: ' ' }, 'endpoint is missing'],
    ['split words without a queue', { queue: '' }, 'queue is missing'],
    ['a queue that is no text', { queue: { name: 'q' } }, 'queue is missing'],
  ])('refuses %s', (_case, fields, rejected) => {
    expect(readRemotePreferences(answer(fields), decipher)).toEqual({ rejected });
  });

  it.each([[null], [false], ['text'], [[1, 2]]])('rejects the answer %j', (value) => {
    expect(readRemotePreferences(value, decipher)).toEqual({ rejected: 'not a record' });
  });

  it('names the field of a refusal, never its value', () => {
    const rejection = readRemotePreferences(answer({ queue: { name: 'secret-queue' } }), decipher);
    expect(JSON.stringify(rejection)).not.toContain('secret-queue');
  });
});
