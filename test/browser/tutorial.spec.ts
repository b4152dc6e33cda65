/*
 * Checks the tutorial screen in Chromium: its pictures and their text alternatives, the pager, and
 * the footer button that changes on the last slide. Slides are changed by scrolling the row, and
 * the active bullet tells when the screen has taken notice, so tests wait for the bullet before
 * they read or click the button. What the screen reports to the outside is collected by the page
 * in `told`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { slideText, TUTORIAL_WORDS } from '../../src/pages/tutorial/tutorial-words';
import { useWidgetBrowser } from './widget-browser';

type TutorialWindow = Window & { widget: { told: string[] } };

const told = (page: Page) =>
  page.evaluate(() => [...(window as unknown as TutorialWindow).widget.told]);

/** Swipes the row of slides to the slide of an index, as a finger would leave it. */
const showSlide = (page: Page, index: number) =>
  page.locator('page-tutorial .tutorial-slides').evaluate((row, index) => {
    // Slides are as wide as the row, so slide 7 begins seven row widths from the left. The instant
    // jump skips the animation and the slides in between. The index is handed over as an argument
    // because the callback runs in the page.
    row.scrollTo({ left: index * row.clientWidth, behavior: 'instant' });
  }, index);

/**
 * Counts from 0, and gives -1 when no bullet is active.
 */
const activeBullet = (page: Page) =>
  page
    .locator('page-tutorial .tutorial-bullet')
    .evaluateAll((bullets) =>
      bullets.findIndex((bullet) => bullet.classList.contains('tutorial-bullet-active')),
    );

const footerButton = (page: Page) => page.locator('page-tutorial ion-footer ion-button');

describe('The tutorial screen', () => {
  const widgets = useWidgetBrowser();

  it('shows the eight pictures with a pager, and the skip button first', async () => {
    const { page, errors } = await widgets.open('tutorial');

    const pictures = page.locator('page-tutorial .tutorial-slide img');
    expect(
      await pictures.evaluateAll((images) => images.map((i) => i.getAttribute('src'))),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `assets/img/pt/0${n}.png`));
    // The words drawn in each picture are its text alternative, in the shopper's language.
    expect(
      await pictures.evaluateAll((images) => images.map((i) => i.getAttribute('alt'))),
    ).toEqual(TUTORIAL_WORDS.PT.map(slideText));
    // An image has a natural width only once it is loaded and decoded, so a wrong path keeps this
    // from turning true. An empty list would pass, but the eight sources were compared above.
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.every((i) => (i as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    expect(await page.locator('page-tutorial .tutorial-bullet').count()).toBe(8);
    expect(await activeBullet(page)).toBe(0);
    expect(await footerButton(page).count()).toBe(1);
    expect(await footerButton(page).innerText()).toBe('AVANÇAR');
    expect(errors).toEqual([]);
  });

  it('the eighth slide shows the end button, the seventh the skip button again', async () => {
    const { page, errors } = await widgets.open('tutorial');

    await showSlide(page, 7);
    // The button is read only after the pager has followed the scroll; before that it could still
    // show the label of the former slide.
    await expect.poll(() => activeBullet(page)).toBe(7);
    expect(await footerButton(page).innerText()).toBe('COMPREENDI');
    // Going back proves that the label depends on the slide in view and is not fixed once the end
    // was reached.
    await showSlide(page, 6);
    await expect.poll(() => activeBullet(page)).toBe(6);
    expect(await footerButton(page).innerText()).toBe('AVANÇAR');
    expect(errors).toEqual([]);
  });

  // Each row gives the test's name, the slide's index from 0 and the expected reports in order.
  // Both ways out report 'watched' and 'finished'; the last slide adds 'tutorial_finished' before
  // them.
  it.each([
    ['skip on the third slide', 2, ['watched', 'finished']],
    ['end on the eighth slide', 7, ['tutorial_finished', 'watched', 'finished']],
  ])('%s', async (_case, index, expected) => {
    const { page, errors } = await widgets.open('tutorial');

    await showSlide(page, index);
    await expect.poll(() => activeBullet(page)).toBe(index);
    await footerButton(page).click();
    expect(await told(page)).toEqual(expected);
    expect(errors).toEqual([]);
  });
});
