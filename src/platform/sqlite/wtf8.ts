import { fromCodeUnits } from '../code-units';

/**
 * Decodes UTF-8 that may carry lone surrogates, as the engine writes them when it binds a text
 * with any 16-bit code unit; a standard decoder would turn those into U+FFFD.
 */
export function decodeWtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let codePoint: number;
    let length: number;
    if (lead < 0x80) {
      codePoint = lead;
      length = 1;
    } else if (lead >= 0xf0) {
      codePoint = lead & 0x07;
      length = 4;
    } else if (lead >= 0xe0) {
      codePoint = lead & 0x0f;
      length = 3;
    } else {
      codePoint = lead & 0x1f;
      length = 2;
    }
    for (let k = 1; k < length; k++) codePoint = (codePoint << 6) | (bytes[i + k] & 0x3f);
    i += length;
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units.push(0xd800 | (codePoint >> 10), 0xdc00 | (codePoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
  }
  return fromCodeUnits(units);
}
