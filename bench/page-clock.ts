/**
 * Times taken inside the page, from a shopper's input to the frame that first shows its effect,
 * so that the bench's own round trips to the browser do not count.
 */
import type { Page } from 'playwright-core';

/** What the frame must show: `count` shown elements of `selector`, the first holding `text`. */
export interface Shown {
  selector: string;
  /**
   * Counts only the shown elements that hold one of this selector, whose text is then the one
   * matched. Visibility is asked of the elements themselves: asked of something inside a row that
   * content-visibility skips, it makes the browser style that row, and at hundreds of rows the
   * asking costs more than the frame being timed.
   */
  holding?: string;
  count?: number;
  text?: string;
}

/**
 * Starts the clock at the next `event` (in the capture phase, before the app's handlers) and
 * looks at every animation frame after it for the first that shows `shown`. The watch is set
 * before the input: set after it, it would begin only once the bench's next call reached a page
 * still busy with what follows the frame, and count that wait.
 */
export async function startClockOn(page: Page, event: string, shown: Shown): Promise<void> {
  await page.evaluate(
    ({ type, shown: { selector, holding, count, text } }) => {
      const clock = window as { benchStart?: number; benchShown?: Promise<number> };
      clock.benchStart = undefined;
      document.addEventListener(type, () => (clock.benchStart ??= performance.now()), {
        capture: true,
        once: true,
      });
      clock.benchShown = new Promise<number>((resolve) => {
        // The frame is timed as it begins, before the asking, which at hundreds of rows is long.
        const check = () => {
          const start = clock.benchStart;
          const now = performance.now();
          if (start !== undefined && shows()) resolve(now - start);
          else requestAnimationFrame(check);
        };
        const shows = () => {
          const all = document.querySelectorAll(selector);
          // Too few to count: the visibility of hundreds, asked in vain, would cost the frame.
          if (count !== undefined && all.length < count) return false;
          const found = [...all]
            .filter((element) => element.checkVisibility())
            .map((element) => (holding ? element.querySelector(holding) : element))
            .filter((element) => element !== null);
          const counted = count === undefined ? found.length > 0 : found.length === count;
          const texted = text === undefined || found[0]?.textContent?.trim() === text;
          return counted && texted;
        };
        requestAnimationFrame(check);
      });
    },
    { type: event, shown },
  );
}

/** Milliseconds from the clock's start to the first animation frame that showed what it watched. */
export function untilShown(page: Page): Promise<number> {
  return page.evaluate(() => (window as { benchShown?: Promise<number> }).benchShown!);
}
