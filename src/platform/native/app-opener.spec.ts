/*
 * Checks that the opener passes its callback slots straight to the bridge, with no dispatcher in
 * between. That makes the slots count at the moment of the call, unlike wrappers that look them up
 * when an event arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppOpener } from './app-opener';
import { RecordingBridge } from './testing/recording-bridge';

describe('AppOpener', () => {
  it('calls "show" with the target and the slots themselves', () => {
    const native = new RecordingBridge();
    const opener = new AppOpener(native);
    const onshow = vi.fn();
    const onerror = vi.fn();
    opener.onshow = onshow;
    opener.onerror = onerror;
    opener.show('pt.brisamar.app');
    // Functions compare by identity here, so a wrapper around either slot would fail.
    expect(native.calls).toEqual([
      {
        service: 'AppOpener',
        action: 'show',
        args: ['pt.brisamar.app'],
        success: onshow,
        failure: onerror,
      },
    ]);
  });

  it('fills its slots with the two callbacks it is made with', () => {
    const native = new RecordingBridge();
    const opened = vi.fn();
    const failed = vi.fn();
    new AppOpener(native, opened, failed).show('pt.brisamar.app');
    const { success, failure } = native.last('show');
    expect([success, failure]).toEqual([opened, failed]);
  });

  it('keeps the slots of the moment of the call', () => {
    const native = new RecordingBridge();
    const opener = new AppOpener(native);
    opener.show('pt.brisamar.app');
    // Set after show, so the recorded call keeps the undefined it was given.
    opener.onerror = vi.fn();
    expect(native.last('show').failure).toBeUndefined();
  });
});
