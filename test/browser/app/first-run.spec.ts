import { describe, expect, it } from 'vitest';
import { useAppRun } from '../app-run';

describe('the app on a new phone', () => {
  const app = useAppRun();

  it('signs in with Google, shows the tutorial and then the empty cart', async () => {
    const { page, errors } = await app.open();

    await page.locator('#login-google').click();
    await page.locator('#tutorial-skip').click();

    await expect.poll(() => page.locator('page-shoppinglist .empty-list').isVisible()).toBe(true);
    await page.locator('page-shoppinglist ion-menu-button').click();
    await expect.poll(() => page.locator('#menu-greeting').innerText()).toContain('Demo Shopper');
    expect(errors).toEqual([]);
  });
});
