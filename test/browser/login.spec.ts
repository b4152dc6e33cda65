/*
 * Checks the login screen in Chromium with sign-ins that the test ends itself. A tap on a picture
 * records the provider in started and brings up the loading overlay; the sign-in then stays open
 * until end gives its outcome. From there the cases part: a cancel closes the overlay quietly, a
 * failure adds an alert, and a success is followed by a page change. Each step waits for the
 * overlay's state before the next, since Ionic shows and hides it with a delay.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWidgetBrowser } from './widget-browser';

type LoginWindow = Window & {
  widget: {
    started: string[];
    end(outcome: 'signed-in' | 'cancelled' | 'failed'): void;
    pageChange(): void;
  };
};

const started = (page: Page) =>
  page.evaluate(() => [...(window as unknown as LoginWindow).widget.started]);

/**
 * The outcome is handed over as an argument; the inner parameter of the same name is the page's
 * own copy of it.
 */
const end = (page: Page, outcome: 'signed-in' | 'cancelled' | 'failed') =>
  page.evaluate((outcome) => (window as unknown as LoginWindow).widget.end(outcome), outcome);

/** Whether Ionic's loading overlay is on the screen. */
const loadingShown = (page: Page) =>
  page.evaluate(() => {
    const loading = document.querySelector('ion-loading');
    // Ionic keeps the class overlay-hidden on an overlay that is in the page but not yet
    // presented, so finding the element is not enough.
    return !!loading && !loading.classList.contains('overlay-hidden');
  });

describe('The login screen', () => {
  const widgets = useWidgetBrowser();

  it('shows its title and the two sign-in pictures, and nothing else', async () => {
    const { page, errors } = await widgets.open('login');

    expect(await page.locator('page-login ion-title').innerText()).toBe('Início de Sessão');
    const pictures = page.locator('page-login ion-content img');
    expect(
      await pictures.evaluateAll((images) => images.map((i) => i.getAttribute('src'))),
    ).toEqual(['assets/img/lwa-btn.png', 'assets/img/google-btn-normal.png']);
    expect(
      await pictures.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).alt)),
    ).toEqual(['Entrar com Amazon', 'Entrar com Google']);
    // Both pictures are drawn, not broken links.
    expect(
      await pictures.evaluateAll((images) =>
        images.map((i) => (i as HTMLImageElement).naturalWidth > 0),
      ),
    ).toEqual([true, true]);
    // Signing in goes through the two pictures alone: no field to type in, and below, no menu or
    // back button to leave by.
    expect(await page.locator('page-login ion-content input').count()).toBe(0);
    expect(
      await page.locator('page-login ion-menu-button, page-login ion-back-button').count(),
    ).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a tap on Google shows the overlay; its backdrop takes a second tap', async () => {
    const { page, errors } = await widgets.open('login');

    await page.locator('#login-google').click();
    await expect.poll(() => loadingShown(page)).toBe(true);
    // Clicked where the picture lies: the overlay's backdrop is what receives it.
    await page.locator('#login-amazon').click({ force: true });
    // The forced click skips Playwright's check that the picture itself would receive it; without
    // force, the click would wait for the backdrop to go. Only google in the list means the second
    // tap was swallowed.
    expect(await started(page)).toEqual(['google']);

    await end(page, 'cancelled');
    // The overlay gets up to three seconds to leave the screen.
    await expect.poll(() => loadingShown(page), { timeout: 3000 }).toBe(false);
    expect(await page.locator('ion-alert').count()).toBe(0);
    // This click is not forced, so it goes through only because nothing covers the picture any
    // more.
    await page.locator('#login-amazon').click();
    expect(await started(page)).toEqual(['google', 'amazon']);
    expect(errors).toEqual([]);
  });

  it('a failed Google sign-in closes the overlay and shows the alert', async () => {
    const { page, errors } = await widgets.open('login');

    await page.locator('#login-google').click();
    await expect.poll(() => loadingShown(page)).toBe(true);
    await end(page, 'failed');
    await expect.poll(() => page.locator('ion-alert .alert-title').count()).toBe(1);
    expect(await page.locator('ion-alert .alert-title').innerText()).toBe(
      'Dados de login inválidos',
    );
    // The alert is already up here, and the overlay must be gone by then or it would compete with
    // the alert for taps.
    expect(await loadingShown(page)).toBe(false);
    await page.locator('ion-alert button').click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a change of page closes the overlay of a sign-in that succeeded', async () => {
    const { page, errors } = await widgets.open('login');

    await page.locator('#login-amazon').click();
    await expect.poll(() => loadingShown(page)).toBe(true);
    await end(page, 'signed-in');
    // The closing is checked only after this event, the one this case is about.
    await page.evaluate(() => (window as unknown as LoginWindow).widget.pageChange());
    await expect.poll(() => loadingShown(page)).toBe(false);
    expect(errors).toEqual([]);
  });
});
