/*
 * Checks that `ionicOverlayLayers` returns the overlay of the first layer that shows one, in the
 * order given, and undefined when none does. With a modal and an alert shown, for example, the
 * modal wins.
 */
import { describe, expect, it } from 'vitest';
import { ionicOverlayLayers } from './ionic-overlay-layers';

/** A layer showing the named overlay, or none. */
function layer(shown?: string) {
  const overlay = shown && { name: shown, dismiss: () => Promise.resolve(true) };
  return { getTop: () => Promise.resolve(overlay || undefined) };
}

describe('the overlay layers', () => {
  it.each([
    { shown: ['loading', 'modal', 'alert'], top: 'loading' },
    { shown: [undefined, 'modal', 'alert'], top: 'modal' },
    { shown: [undefined, undefined, 'alert'], top: 'alert' },
    { shown: [undefined, undefined, undefined], top: undefined },
  ])('with $shown shown, the top is $top', async ({ shown, top }) => {
    const layers = ionicOverlayLayers(shown.map(layer));
    // The cast reaches the name that the fake overlays carry to tell them apart.
    const found = (await layers.top()) as { name: string } | undefined;
    expect(found?.name).toBe(top);
  });
});
