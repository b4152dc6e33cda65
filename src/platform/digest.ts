import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Turns a text into a stable identifier text; synchronous, unlike the browser's own digest. */
export interface Digest {
  digest(text: string): string;
}

export const sha256Digest: Digest = {
  digest: (text) => bytesToHex(sha256(utf8ToBytes(text))),
};
