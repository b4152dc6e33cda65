/*
 * Checks the barcode lookup ids against scripted clock times, with a digest that leaves its input
 * readable behind a "#".
 */
import { describe, expect, it } from 'vitest';
import { plainDigest } from '../../../test/support/plain-digest';
import { LookupRequestIds } from './lookup-request-ids';

describe('LookupRequestIds', () => {
  it('digests "request_" and the time, adding a count within one millisecond', () => {
    const times = [1500, 1500, 1500, 1501, 1502];
    // Hands out one time per call, so next() has to read the clock exactly once.
    const ids = new LookupRequestIds({ now: () => times.shift()! }, plainDigest);
    expect([ids.next(), ids.next(), ids.next(), ids.next(), ids.next()]).toEqual([
      '#request_1500',
      '#request_15001',
      '#request_15002',
      '#request_1501',
      '#request_1502',
    ]);
  });

  it('never repeats an id when the clock is set back', () => {
    // The latest time stays 1501, so 1500 and 1499 become its first and second repeat: 15011 and
    // 15012.
    const times = [1500, 1501, 1500, 1499];
    const ids = new LookupRequestIds({ now: () => times.shift()! }, plainDigest);
    expect([ids.next(), ids.next(), ids.next(), ids.next()]).toEqual([
      '#request_1500',
      '#request_1501',
      '#request_15011',
      '#request_15012',
    ]);
  });
});
