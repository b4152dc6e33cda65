/*
 * Signs in with Google, opens the linked-accounts page from the side menu and taps Amazon there.
 * The link state is read from the entry's CSS class.
 */
import { describe, expect, it } from 'vitest';
import { useAppRun } from '../app-run';

describe('Linked accounts in the browser build', () => {
  const app = useAppRun();

  it('links Amazon to a Google account on Linked accounts', async () => {
    const { page, errors } = await app.open();
    await page.locator('#login-google').click();
    await page.locator('#tutorial-skip').click();
    await page.locator('page-shoppinglist ion-menu-button').click();
    await page.locator('#menu-link-accounts').click();
    const amazon = page.locator('page-link-account #link-amazon');
    // Seeing it inactive first shows that the tap, not the sign-in, makes the link.
    await expect.poll(() => amazon.getAttribute('class')).toContain('account-inactive');

    await amazon.click();

    await expect.poll(() => amazon.getAttribute('class')).toContain('account-active');
    expect(errors).toEqual([]);
  });
});
