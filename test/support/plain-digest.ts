import type { Digest } from '../../src/platform/digest';

/** A digest that shows the text it was made from, so a test can read an id back. */
export const plainDigest: Digest = { digest: (text) => `#${text}` };
