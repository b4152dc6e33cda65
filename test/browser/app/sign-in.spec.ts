/*
 * Drives the app in a browser and checks two ways Amazon takes part: as the sign-in choice itself,
 * and as an account linked after signing in with Google. Both tests open a page through the shared
 * run handle and skip the tutorial before the shopping list can be used. They finish by requiring
 * that the errors gathered for the page are empty.
 */
import { describe, expect, it } from 'vitest';
import { useAppRun } from '../app-run';

describe('Amazon in the browser build', () => {
  const app = useAppRun();

  it('signs in with the demo account, as Google does', async () => {
    const { page, errors } = await app.open();

    await page.locator('#login-amazon').click();
    await page.locator('#tutorial-skip').click();

    await expect.poll(() => page.locator('page-shoppinglist .empty-list').isVisible()).toBe(true);
    await page.locator('page-shoppinglist ion-menu-button').click();
    await expect.poll(() => page.locator('#menu-greeting').innerText()).toContain('Demo Shopper');
    expect(errors).toEqual([]);
  });

  it('links Amazon to a Google account on Linked accounts', async () => {
    const { page, errors } = await app.open();
    await page.locator('#login-google').click();
    await page.locator('#tutorial-skip').click();
    await page.locator('page-shoppinglist ion-menu-button').click();
    await page.locator('#menu-link-accounts').click();
    const amazon = page.locator('page-link-account #link-amazon');
    // The inactive state is confirmed before the tap, so the active class polled for afterwards
    // has to come from the linking.
    await expect.poll(() => amazon.getAttribute('class')).toContain('account-inactive');

    await amazon.click();

    await expect.poll(() => amazon.getAttribute('class')).toContain('account-active');
    expect(errors).toEqual([]);
  });
});
