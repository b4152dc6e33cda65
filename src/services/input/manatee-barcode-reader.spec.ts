/*
 * Drives the one-shot scanner reader with a fake scanner that logs its calls and keeps the
 * callback, so the test decides when a code arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManateeResult, ManateeScanner } from '../../platform/native/manatee-scanner';
import { ManateeBarcodeReader } from './manatee-barcode-reader';

class FakeScanner implements ManateeScanner {
  readonly calls: string[] = [];
  onResult: ((result: ManateeResult) => void) | undefined;

  startScanning(continuous: boolean, onResult: (result: ManateeResult) => void): void {
    // Records the flag too: "start false" means a scan that is not continuous.
    this.calls.push(`start ${continuous}`);
    this.onResult = onResult;
  }

  closeScanner(): void {
    this.calls.push('close');
  }
}

describe('ManateeBarcodeReader', () => {
  it('scans one code, relays it as a list of one, then closes the scanner', () => {
    const scanner = new FakeScanner();
    const reader = new ManateeBarcodeReader(scanner);
    const results = vi.fn();
    reader.onResult.subscribe(results);
    reader.start();
    expect([scanner.calls, reader.status]).toEqual([['start false'], 'on']);
    // Plays the scanned code. The reader relays it, closes the scanner and goes back to "off", all
    // within this call, so no waiting is needed.
    scanner.onResult?.({ code: '5601234567890' });
    expect(results.mock.calls).toEqual([[['5601234567890']]]);
    expect([scanner.calls, reader.status]).toEqual([['start false', 'close'], 'off']);
  });

  it('has no display: show answers false', () => {
    expect(new ManateeBarcodeReader(new FakeScanner()).show()).toBe(false);
  });
});
