/**
 * Build-time definition of the RC4 key; a release build passes the server's key with
 * `ng build --define SHOPPER_ENCODE_KEY="'<key>'"` so it is kept out of the sources.
 */
declare const SHOPPER_ENCODE_KEY: string | undefined;

/**
 * Stand-in for builds made without the key (development, tests): data the app stores still reads
 * back, but the server cannot read what is enciphered with it.
 */
const UNCONFIGURED_KEY = 'unconfigured';

/**
 * The RC4 key, 12 letters and digits, shared with the server for the stored preferences, the
 * e-mail login and checkout bodies and the barcode settings. Never shown or logged.
 */
export const ENCODE_KEY: string =
  typeof SHOPPER_ENCODE_KEY === 'string' && SHOPPER_ENCODE_KEY !== ''
    ? SHOPPER_ENCODE_KEY
    : UNCONFIGURED_KEY;
