/*
 * Checks the RC4 cipher: first the raw operation against known vectors, then the wrappers that add
 * an on/off flag and a URI step. Enciphered text is a string whose code units carry the bytes, so
 * the helpers show it as hex or numbers. Stored preferences and request bodies both depend on
 * these exact forms.
 */
import { describe, expect, it } from 'vitest';
import { Cipher } from './cipher';

/**
 * Two digits per code unit, so it suits only units up to 255; a larger one would give more digits
 * and blur the boundaries.
 */
function hex(text: string): string {
  return [...text]
    .map((c) => c.charCodeAt(0).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/**
 * Reads by index because spreading a string walks code points and would join a surrogate pair into
 * one element.
 */
function codeUnits(text: string): number[] {
  return Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
}

describe('Cipher.rc4', () => {
  const vectors: [string, string, string][] = [
    ['Key', 'Plaintext', 'BBF316E8D940AF0AD3'],
    ['Wiki', 'pedia', '1021BF0420'],
    ['Secret', 'Attack at dawn', '45A01F645FC35B383552544B9BF5'],
  ];
  it.each(vectors)('matches the published vector for key %j and text %j', (key, text, expected) => {
    expect(hex(Cipher.rc4(key, text, false))).toBe(expected);
  });

  // RC4 XORs the text with a keystream derived from the key, so the same call enciphers and
  // deciphers, provided each call starts the keystream afresh.
  it.each(vectors)('gives the text back when applied twice with key %j', (key, text) => {
    expect(Cipher.rc4(key, Cipher.rc4(key, text, false), false)).toBe(text);
  });

  it('URI-encodes the result with UTF-8 escapes, two bytes for each code unit from 0x80', () => {
    // The first unit, 0xBB, is escaped as its UTF-8 bytes C2 BB, while 0x16 stays the single
    // escape %16.
    expect(Cipher.rc4('Key', 'Plaintext', true)).toBe(
      '%C2%BB%C3%B3%16%C3%A8%C3%99%40%C2%AF%0A%C3%93',
    );
    expect(decodeURIComponent(Cipher.rc4('Key', 'Plaintext', true))).toBe(
      Cipher.rc4('Key', 'Plaintext', false),
    );
  });

  it('keeps the high byte of code units above 255 and changes only the low byte', () => {
    // The keystream of "Key" starts 0xEB 0x9F, read off the published vector.
    const keystream = codeUnits(Cipher.rc4('Key', '\0\0', false));
    // XOR with zero leaves the keystream itself, which gives the bytes used in the next tests.
    expect(keystream).toEqual([0xeb, 0x9f]);
    // 0x20AC becomes 0x2047: the low byte AC XOR EB is 47, and the high byte 20 stays.
    expect(codeUnits(Cipher.rc4('Key', '\u20ac', false))).toEqual([0x20ac ^ 0xeb]);
  });

  it('keeps a surrogate pair a well-formed pair of the same length', () => {
    const emoji = '\u{1F600}';
    const enciphered = Cipher.rc4('Key', emoji, false);
    // The halves become 0xD8D6 and 0xDE9F, still a high and a low surrogate. A lone half would
    // make encodeURIComponent throw.
    expect(codeUnits(enciphered)).toEqual([0xd83d ^ 0xeb, 0xde00 ^ 0x9f]);
    expect(() => encodeURIComponent(enciphered)).not.toThrow();
    expect(Cipher.rc4('Key', enciphered, false)).toBe(emoji);
  });

  it('gives the empty text for the empty text, with or without the URI step', () => {
    expect(Cipher.rc4('Key', '', false)).toBe('');
    expect(Cipher.rc4('Key', '', true)).toBe('');
  });

  it('refuses an empty key instead of dividing by zero', () => {
    expect(() => Cipher.rc4('', 'text', false)).toThrow(RangeError);
  });

  it('handles a text longer than one argument list', () => {
    // Spreading this many code units into one String.fromCharCode call can overflow the engine's
    // argument limit.
    const long = 'x'.repeat(200_000);
    expect(Cipher.rc4('Key', Cipher.rc4('Key', long, false), false)).toBe(long);
  });
});

describe('Cipher encrypt and decrypt', () => {
  const cipher = new Cipher('Key');

  it('return the text unchanged without the flag, whatever the URI argument', () => {
    expect(cipher.encrypt('a b', false, true)).toBe('a b');
    expect(cipher.decrypt('a%20b', false, true)).toBe('a%20b');
    expect(Cipher.encrypt('a b')).toBe('a b');
    expect(Cipher.decrypt('a b')).toBe('a b');
  });

  it('encrypt URI-encodes by default, as the request bodies travel', () => {
    expect(cipher.encrypt('Plaintext', true)).toBe('%C2%BB%C3%B3%16%C3%A8%C3%99%40%C2%AF%0A%C3%93');
  });

  it('decrypt reads back what encrypt wrote without the URI step', () => {
    const stored = cipher.encrypt('{"prefs-user":"Ana"}', true, false);
    expect(cipher.decrypt(stored, true)).toBe('{"prefs-user":"Ana"}');
  });

  it('decrypt never URI-decodes: the caller decodes first', () => {
    const sent = cipher.encrypt('Plaintext', true);
    // The percent escapes would be deciphered as if they were cipher text, so the result is
    // garbage rather than an error.
    expect(cipher.decrypt(sent, true)).not.toBe('Plaintext');
    expect(cipher.decrypt(decodeURIComponent(sent), true)).toBe('Plaintext');
  });

  it('the static operations use the configured key and round-trip', () => {
    const stored = Cipher.encrypt('settings', true, false);
    // The key depends on the build, so only the change and the round trip are checked, not a fixed
    // cipher text.
    expect(stored).not.toBe('settings');
    expect(Cipher.decrypt(stored, true)).toBe('settings');
  });
});
