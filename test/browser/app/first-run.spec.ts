/*
 * Takes a freshly opened app from the login page through the tutorial to the empty cart. One case
 * runs once per provider in the default locale; the other opens the phone in Spanish and reads
 * which language the screens before and after the sign-in use. Both end by checking that the page
 * collected no errors.
 */
import { describe, expect, it } from 'vitest';
import { useAppRun } from '../app-run';

describe('the app on a new phone', () => {
  const app = useAppRun();

  // Both providers answer with a scripted demo account in the browser build.
  it.each(['google', 'amazon'])(
    'signs in with %s, shows the tutorial and then the empty cart',
    async (provider) => {
      const { page, errors } = await app.open();

      await page.locator(`#login-${provider}`).click();
      await page.locator('#tutorial-skip').click();

      await expect.poll(() => page.locator('page-shoppinglist .empty-list').isVisible()).toBe(true);
      await page.locator('page-shoppinglist ion-menu-button').click();
      await expect.poll(() => page.locator('#menu-greeting').innerText()).toContain('Demo Shopper');
      expect(errors).toEqual([]);
    },
  );

  it("speaks the phone's language before a sign-in and the retailer's from the first one", async () => {
    const { page, errors } = await app.open({ locale: 'es-ES' });
    const title = page.locator('page-login ion-title');
    await expect.poll(() => title.innerText()).toBe('Registrarse');

    // The stand-in's accounts belong to its Portuguese retailer.
    await page.locator('#login-google').click();
    const skip = page.locator('#tutorial-skip');
    // textContent keeps the whitespace around the label, hence the trim. A null text gives
    // undefined, which does not match, so the poll simply tries again.
    await expect.poll(async () => (await skip.textContent())?.trim()).toBe('Avançar');
    await page.locator('#tutorial-skip').click();
    await expect
      .poll(() => page.locator('page-shoppinglist .empty-list').innerText())
      .toContain('Sem produtos');
    expect(errors).toEqual([]);
  });
});
