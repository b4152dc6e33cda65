/*
 * Sets a series of confidence values on the mounted widget and records which picture each one
 * leaves on show. It then measures the last picture to check its alternative text, that it really
 * loaded, and its place within the surrounding block.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWidgetBrowser } from './widget-browser';

type ConfidenceWindow = Window & { widget: { setConfidence(confidence: number): void } };

/** The picture shown after the value is set, as its path, or null for none. */
async function shownFor(page: Page, confidence: number) {
  await page.evaluate(
    (value) => (window as unknown as ConfidenceWindow).widget.setConfidence(value),
    confidence,
  );
  return page.evaluate(
    () => document.querySelector('img.confidence-image')?.getAttribute('src') ?? null,
  );
}

describe('confidence picture in Chromium', () => {
  const widgets = useWidgetBrowser();

  it('shows no picture for a first value below 0, then follows the bands and keeps the last', async () => {
    const { page, errors } = await widgets.open('confidence');
    const shown: [number, string | null][] = [];
    // The order matters, because a negative value leaves things as they were: -0.1 comes first and
    // shows nothing, while -1 after 0.3 keeps 50.png. The values 0.5 and 0.75 sit on the edges,
    // and each belongs to the higher band.
    for (const confidence of [-0.1, 0.3, -1, 0.5, 0.75]) {
      shown.push([confidence, await shownFor(page, confidence)]);
    }
    expect(shown).toEqual([
      [-0.1, null],
      [0.3, 'assets/img/50.png'],
      [-1, 'assets/img/50.png'],
      [0.5, 'assets/img/75.png'],
      [0.75, 'assets/img/100.png'],
    ]);

    // A failed load also counts as complete, so the natural width is checked below to prove that
    // there are pixels.
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('img.confidence-image')?.complete,
    );
    const picture = await page.evaluate(() => {
      const image = document.querySelector<HTMLImageElement>('img.confidence-image');
      const box = image?.getBoundingClientRect();
      // The offsets are taken from the block two levels above the image, so top and right are
      // distances inward from its edges.
      const block = image?.parentElement?.parentElement?.getBoundingClientRect();
      return {
        alt: image?.alt,
        loaded: (image?.naturalWidth ?? 0) > 0,
        width: box?.width,
        top: box && block ? box.top - block.top : undefined,
        right: box && block ? block.right - box.right : undefined,
      };
    });
    expect(picture).toEqual({
      alt: 'Confiança na correspondência',
      loaded: true,
      width: 15,
      top: 8,
      right: 8,
    });
    expect(errors).toEqual([]);
    await page.close();
  });
});
