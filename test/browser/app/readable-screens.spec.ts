/*
 * Measures whether the screens can be read and tapped on a small phone, at the normal text size
 * and at twice that size. The measuring script is read from disk once; shortfalls injects it into
 * the page, calls it there and returns what it found, and the cases expect an empty list on each
 * screen they reach. addTyped and fromMenu do the steps between measurements. The first case looks
 * only at zooming and sideways overscroll.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppRun } from '../app-run';
import { motionless as settled } from '../motionless';

/**
 * Kept as source text, because shortfalls has the page evaluate it. The calls there rely on it
 * setting window.screenMeasures.
 */
const MEASURES = readFileSync(
  new URL('../../../scripts/accessibility/screen-measures.js', import.meta.url),
  'utf8',
);

function eventually<T>(check: () => T | Promise<T>) {
  return expect.poll(check, { timeout: 10_000 });
}

/** The shown screen: the last page of the stack that is not hidden. */
function top(page: Page) {
  // Two pages can be shown at once while one replaces the other; last() then takes the upper one.
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * What falls short on the screen: contrast, control sizes and bars laid over text or controls;
 * then, at a 200% root font, clipped text and overlaps once the bars have followed the new sizes.
 */
async function shortfalls(page: Page): Promise<string[]> {
  // Positions and colours read during a transition would not be those the shopper ends up with.
  await settled(page);
  await page.evaluate(MEASURES);
  // Passed as a string, since window.screenMeasures exists only in the page and has no type here.
  const found: string[] = await page.evaluate(
    'window.screenMeasures.contrast().concat(window.screenMeasures.controls(), window.screenMeasures.overlaps())',
  );
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  // Gives the page a frame to take up the new font size before the clipping is measured.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  found.push(...(await page.evaluate<string[]>('window.screenMeasures.clipping()')));
  // At the large size overlaps are polled, not added to found, because the bars need a moment to
  // adjust. An overlap that stays fails the test right here.
  await eventually(() => page.evaluate<string[]>('window.screenMeasures.overlaps()')).toEqual([]);
  // An empty value removes the inline font size. The poll after it waits until the layout is free
  // of overlaps again, so the caller's next taps meet the normal screen.
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
  await eventually(() => page.evaluate<string[]>('window.screenMeasures.overlaps()')).toEqual([]);
  return found;
}

async function addTyped(page: Page, requests: string[]): Promise<void> {
  // Three requests must bring the row count to 1, 2 and 3 in turn, so the cart has to be empty at
  // the start. Waiting for each count keeps the next request from being typed too early.
  for (const [index, request] of requests.entries()) {
    const input = top(page).locator('search-bar .sb-input input');
    await input.fill(request);
    await input.press('Enter');
    await page.locator('.add-product-panel confirm-panel .confirm').click();
    await eventually(() => page.locator('page-shoppinglist .main-row').count()).toBe(index + 1);
  }
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await top(page).locator('ion-menu-button').click();
  // The entry is tapped only once the menu reports itself open, not while it is still sliding in.
  await eventually(() =>
    page.locator('#side-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()),
  ).toBe(true);
  await page.locator(entry).click();
}

describe('screens a shopper can read and reach, on a 390 x 844 phone', () => {
  const app = useAppRun();

  it('lets the page zoom and keeps a sideways swipe from going back in history', async () => {
    const { page } = await app.open();
    // Once the first screen shows, no file of the app is still on its way when the phone closes.
    await page.locator('#login-google').waitFor();
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Either setting in the viewport tag would restrict zooming.
    expect(viewport).not.toMatch(/user-scalable=no|maximum-scale/);
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX),
    ).toBe('none');
  });

  it('shows the count and total on the cart, reads and takes taps on main page and chooser, and leads back from a saved list', async () => {
    const { page, errors } = await app.open();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('#login-google').click();
    await page.locator('#tutorial-skip').click();
    await eventually(() => page.locator('page-shoppinglist .empty-list').isVisible()).toBe(true);
    // The cart is the root here: nothing lies below it to go back to.
    await eventually(() => top(page).locator('ion-header .back-button').count()).toBe(0);
    expect(await shortfalls(page)).toEqual([]);

    await addTyped(page, ['banana', 'arroz', 'pão']);
    const bar = top(page).locator('ion-header');
    await eventually(() => bar.locator('.cart-badge').innerText()).toBe('3');
    // Both currency layouts pass, such as "12,34 €" and "€12.34".
    expect(await bar.locator('.cart-total').innerText()).toMatch(/^\d+,\d\d €$|^€\d+\.\d\d$/);
    expect(await shortfalls(page)).toEqual([]);

    await fromMenu(page, '#menu-save-cart');
    await page.locator('ion-alert input').fill('Pantry');
    await page.locator('ion-alert button').last().click();
    // The next step taps the page's menu button, which an alert still open would cover.
    await eventually(() => page.locator('ion-alert').count()).toBe(0);
    await fromMenu(page, '#menu-saved-lists');
    const chooser = page.locator('page-choose-sl:not(.ion-page-hidden)');
    await eventually(() => chooser.locator('.saved-list-name').isVisible()).toBe(true);
    expect(await shortfalls(page)).toEqual([]);

    await chooser.locator('.saved-list-row').click();
    await eventually(() => top(page).locator('.main-title').innerText()).toBe('Pantry');
    // A page lies below the opened list: its title bar leads back to the chooser.
    await top(page).locator('ion-header .back-button').click();
    await eventually(() => top(page).evaluate((screen) => screen.tagName)).toBe('PAGE-CHOOSE-SL');
    expect(errors).toEqual([]);
  });

  it('keeps the title bar, current product, sort row, footer and search bar apart', async () => {
    const { page, errors } = await app.open();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('#login-google').click();
    await page.locator('#tutorial-skip').click();
    await addTyped(page, ['banana']);

    const input = top(page).locator('search-bar .sb-input input');
    // This request is left unconfirmed at first, so that the screen is measured with the panel
    // open and then again with the cart's footer.
    await input.fill('leite');
    await input.press('Enter');
    const panel = page.locator('.add-product-panel');
    await eventually(() => panel.locator('.sort-row').isVisible()).toBe(true);
    expect(await shortfalls(page)).toEqual([]);
    await panel.locator('confirm-panel .confirm').click();
    await eventually(() => page.locator('page-shoppinglist .main-row').count()).toBe(2);
    // The selector names both footer buttons, and exactly one of them may be there. Waiting for it
    // also makes sure the footer is drawn before measuring.
    await eventually(() => page.locator('#add-to-cart-button, #checkout-button').count()).toBe(1);
    expect(await shortfalls(page)).toEqual([]);

    await page.locator('page-shoppinglist .main-row product-texts').first().click();
    // Without this wait the page could be measured before its list of alternatives has arrived.
    await eventually(() => page.locator('page-change .alternative').count()).toBeGreaterThan(1);
    expect(await shortfalls(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
