/*
 * Checks the scanner wrapper through a recording bridge: which calls go out, and which answers get
 * back to the caller. Answers are untyped, so the wrapper passes on just those that have a text
 * code.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeManateeScanner } from './manatee-scanner';
import { RecordingBridge } from './testing/recording-bridge';

describe('NativeManateeScanner', () => {
  it('starts and closes the scanner through the bridge', () => {
    const native = new RecordingBridge();
    const scanner = new NativeManateeScanner(native);
    scanner.startScanning(false, vi.fn());
    scanner.closeScanner();
    expect(native.summary()).toEqual([
      ['ManateeScanner', 'startScanning', [false]],
      ['ManateeScanner', 'closeScanner', []],
    ]);
  });

  it('hands decoded codes to the result function and drops anything else', () => {
    const native = new RecordingBridge();
    const onResult = vi.fn();
    new NativeManateeScanner(native).startScanning(false, onResult);
    const answer = native.last('startScanning').success;
    answer?.({ code: '5601234567890' });
    // A numeric code fails the type check, and so does the bare text after it, so onResult runs
    // once in all.
    answer?.({ code: 5601 });
    answer?.('cancelled');
    expect(onResult.mock.calls).toEqual([[{ code: '5601234567890' }]]);
  });
});
