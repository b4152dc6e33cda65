/*
 * Checks the order in which `IonicOverlayHandle` passes calls on to its element. The fake element
 * logs each call and leaves its presentation pending until the test calls `shown`, so a dismissal
 * can be requested in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { IonicOverlayElement, IonicOverlayHandle } from './ionic-overlay-handle';

function element() {
  const events: string[] = [];
  let showUp = () => {};
  const overlay: IonicOverlayElement = {
    present: vi.fn(() => {
      events.push('present');
      return new Promise<void>((resolve) => (showUp = resolve));
    }),
    dismiss: vi.fn((_data?: unknown, role?: string) => {
      events.push(`dismiss ${role}`);
      return Promise.resolve(true);
    }),
    onDidDismiss: () => Promise.resolve({ role: 'close' }),
  };
  // `showUp` is read when called, not when returned, because `present` replaces it later.
  return { overlay, events, shown: () => showUp() };
}

describe('IonicOverlayHandle', () => {
  it('dismisses only once a running presentation has finished', async () => {
    const { overlay, events, shown } = element();
    const handle = new IonicOverlayHandle(Promise.resolve(overlay));
    void handle.present();
    const dismissed = handle.dismiss(undefined, 'close');
    // The handle calls the element's `present` in a microtask, so the log stays empty until the
    // test yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['present']);

    shown();

    await expect(dismissed).resolves.toBe(true);
    expect(events).toEqual(['present', 'dismiss close']);
  });

  it('still dismisses after a presentation that failed', async () => {
    const { overlay, events } = element();
    // This replacement logs nothing, so the dismissal, made without a role, is the only event
    // expected.
    overlay.present = () => Promise.reject(new Error('no root'));
    const handle = new IonicOverlayHandle(Promise.resolve(overlay));
    await expect(handle.present()).rejects.toThrow('no root');
    await handle.dismiss();
    expect(events).toEqual(['dismiss undefined']);
  });

  it('presents once however often asked and reports how it ended', async () => {
    const { overlay, shown } = element();
    const handle = new IonicOverlayHandle(Promise.resolve(overlay));
    const first = handle.present();
    const second = handle.present();
    // `present` has to run before `shown`; otherwise `showUp` is still the empty function and the
    // presentation would never settle.
    await Promise.resolve();
    shown();
    await Promise.all([first, second]);
    expect(overlay.present).toHaveBeenCalledTimes(1);
    await expect(handle.onDidDismiss()).resolves.toEqual({ role: 'close' });
  });
});
