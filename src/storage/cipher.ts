import { fromCodeUnits } from '../platform/code-units';
import { ENCODE_KEY } from './cipher-key';

/**
 * RC4 over UTF-16 code units with the key shared with the server. Without the `enabled` flag
 * encrypt and decrypt hand the text back unchanged.
 */
export class Cipher {
  /** The app's cipher, under the configured key. */
  private static readonly configured = new Cipher();

  constructor(private readonly key: string = ENCODE_KEY) {}

  static encrypt(text: string, enabled = false, uriEncode = true): string {
    return Cipher.configured.encrypt(text, enabled, uriEncode);
  }

  static decrypt(text: string, enabled = false, uriEncode = false): string {
    return Cipher.configured.decrypt(text, enabled, uriEncode);
  }

  /**
   * RC4 with one keystream byte XORed into the low 8 bits of each code unit, so the result has
   * as many code units and surrogate pairs stay pairs; symmetric. With uriEncode the result is
   * encodeURIComponent-ed afterwards (a code unit 0x80-0xFF becomes two UTF-8 escapes).
   */
  static rc4(key: string, text: string, uriEncode = false): string {
    if (key.length === 0) throw new RangeError('RC4 needs a key of at least one character');
    const state = Array.from({ length: 256 }, (_, i) => i);
    for (let i = 0, j = 0; i < 256; i++) {
      j = (j + state[i] + key.charCodeAt(i % key.length)) % 256;
      [state[i], state[j]] = [state[j], state[i]];
    }
    const units = new Array<number>(text.length);
    for (let n = 0, i = 0, j = 0; n < text.length; n++) {
      i = (i + 1) % 256;
      j = (j + state[i]) % 256;
      [state[i], state[j]] = [state[j], state[i]];
      units[n] = text.charCodeAt(n) ^ state[(state[i] + state[j]) % 256];
    }
    const result = fromCodeUnits(units);
    return uriEncode ? encodeURIComponent(result) : result;
  }

  encrypt(text: string, enabled = false, uriEncode = true): string {
    return enabled ? Cipher.rc4(this.key, text, uriEncode) : text;
  }

  /** Never URI-decodes: callers that receive encoded data decode it first. */
  decrypt(text: string, enabled = false, uriEncode = false): string {
    return enabled ? Cipher.rc4(this.key, text, uriEncode) : text;
  }
}
