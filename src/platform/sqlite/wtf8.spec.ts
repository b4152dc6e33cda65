/*
 * Checks `decodeWtf8` on byte sequences of each length, on lone surrogates and on a long text.
 */
import { describe, expect, it } from 'vitest';
import { decodeWtf8 } from './wtf8';

describe('decodeWtf8', () => {
  it.each([
    ['ascii', [0x61, 0x00, 0x62], 'a\u0000b'],
    ['two-byte', [0xc3, 0xbf, 0xc2, 0x80], '\u00ff\u0080'],
    ['three-byte', [0xe2, 0x82, 0xac], '€'],
    ['four-byte, as a surrogate pair', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a lone high surrogate', [0xed, 0xa0, 0x80, 0x78], '\ud800x'],
    ['a lone low surrogate', [0xed, 0xbf, 0xbf], '\udfff'],
  ])('decodes %s', (_, bytes, text) => {
    // For the lone high surrogate, 0xed gives 0xd, then 0xa0 and 0x80 add six bits each: 0xd,
    // 0x360, 0xd800.
    expect(decodeWtf8(Uint8Array.from(bytes))).toBe(text);
  });

  it('decodes a text longer than one chunk of code units', () => {
    const text = 'é'.repeat(10000);
    expect(decodeWtf8(new TextEncoder().encode(text))).toBe(text);
  });
});
