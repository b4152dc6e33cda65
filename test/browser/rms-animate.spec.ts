/*
 * Measures the microphone-level ring as Chromium draws it. The test waits for the picture, checks
 * its base box of 100 by 100, then sets levels through window.widget and reads the width after
 * each one. This catches both a wrong size calculation and a picture that doesn't load.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWidgetBrowser } from './widget-browser';

type RingWindow = Window & { widget: { setLevel(level: number): void } };

/** The ring's drawn box and whether its picture loaded. */
function ring(page: Page) {
  return page.evaluate(() => {
    const picture = document.querySelector<HTMLImageElement>('rms-animate img.button-rms');
    const box = picture?.getBoundingClientRect();
    // A missing picture gives undefined sizes and loaded false, so the comparison fails with
    // readable values instead of a thrown error.
    return {
      width: box?.width,
      height: box?.height,
      loaded: (picture?.naturalWidth ?? 0) > 0,
      zIndex: picture ? getComputedStyle(picture).zIndex : undefined,
    };
  });
}

describe('microphone-level ring in Chromium', () => {
  const widgets = useWidgetBrowser();

  it('grows with the level from its base size, and never below nothing', async () => {
    const { page, errors } = await widgets.open('rms-animate');
    // An image also counts as complete when loading failed, which is why ring checks naturalWidth
    // as well.
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('rms-animate img')?.complete,
    );
    expect(await ring(page)).toEqual({ width: 100, height: 100, loaded: true, zIndex: '0' });

    const sizes: [number, number | undefined][] = [];
    for (const level of [25, -40, -100, -150, 0]) {
      await page.evaluate((l) => (window as unknown as RingWindow).widget.setLevel(l), level);
      sizes.push([level, (await ring(page)).width]);
    }
    // The width is 100 plus the level, but at least 0: 25 gives 125, -40 gives 60, and -150 gives
    // 0 and not -50. The last level, 0, shows that the ring comes back to 100 after having
    // vanished.
    expect(sizes).toEqual([
      [25, 125],
      [-40, 60],
      [-100, 0],
      [-150, 0],
      [0, 100],
    ]);
    await page.evaluate(() => (window as unknown as RingWindow).widget.setLevel(60));
    expect(errors).toEqual([]);
    await page.close();
  });
});
