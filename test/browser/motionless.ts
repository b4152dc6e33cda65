import type { Page } from 'playwright-core';

const STILL_WITHIN = 15_000;

/** Waits until nothing moves: Ionic's page and overlay transitions have ended. */
export async function motionless(page: Page): Promise<void> {
  // Two frames in a row without a finite animation that has yet to finish; spinners run forever.
  const still = () =>
    page.waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              ['finished', 'idle'].includes(animation.playState) ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ) &&
        !document.querySelector('.ion-page-invisible') &&
        // An overlay fades in inside its shadow root, where the document's list may not look.
        [...document.querySelectorAll('ion-modal, ion-popover, ion-toast, ion-alert')].every(
          (overlay) =>
            [...(overlay.shadowRoot?.querySelectorAll('*') ?? [])]
              .filter((element) => element.tagName !== 'ION-BACKDROP')
              .every((element) => ['0', '1'].includes(getComputedStyle(element).opacity)),
        ),
      undefined,
      { timeout: STILL_WITHIN, polling: 'raf' },
    );
  await still();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  await still();
}
