import type { Digest } from '../platform/digest';

/**
 * The id the server echoes in its answers: the digest of "request_", a time in ms and a suffix,
 * so ids made within one millisecond from the same suffix are equal.
 */
export function requestId(digest: Digest, time: number, suffix = ''): string {
  return digest.digest('request_' + String(time) + suffix);
}
