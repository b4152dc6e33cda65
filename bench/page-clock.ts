/**
 * Times taken inside the page, from a shopper's input to the frame that first shows its effect,
 * so that the bench's own round trips to the browser do not count.
 */
import type { Page } from 'playwright-core';

/** What the frame must show: `count` shown elements of `selector`, the first holding `text`. */
export interface Shown {
  selector: string;
  count?: number;
  text?: string;
}

/** Starts the clock at the next `event` (in the capture phase, before the app's handlers). */
export async function startClockOn(page: Page, event: string): Promise<void> {
  await page.evaluate((type) => {
    const clock = window as { benchStart?: number };
    clock.benchStart = undefined;
    document.addEventListener(type, () => (clock.benchStart ??= performance.now()), {
      capture: true,
      once: true,
    });
  }, event);
}

/** Milliseconds from the clock's start to the first animation frame that shows `shown`. */
export function untilShown(page: Page, shown: Shown): Promise<number> {
  return page.evaluate(
    ({ selector, count, text }) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const found = [...document.querySelectorAll(selector)].filter((element) =>
            element.checkVisibility(),
          );
          const counted = count === undefined ? found.length > 0 : found.length === count;
          const start = (window as { benchStart?: number }).benchStart;
          const texted = text === undefined || found[0]?.textContent?.trim() === text;
          if (start !== undefined && counted && texted) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        check();
      }),
    shown,
  );
}
