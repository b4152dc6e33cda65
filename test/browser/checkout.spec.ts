/*
 * Walks one checkout through its dialogs in Chromium: the login prompt, the confirmation, the
 * loading overlay and the completion alert. The harness starts the flow, logs its calls in order
 * and holds the transfer open until the test answers it. At each stage the log is compared along
 * with the screen, which pins down which effects happen before a tap and which wait for it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { motionless } from './motionless';
import { useWidgetBrowser } from './widget-browser';

type CheckoutWindow = Window & {
  widget: { calls: string[]; start(): void; answer(took: boolean): void };
};

/** Every call so far, in order. */
const calls = (page: Page) =>
  page.evaluate(() => [...(window as unknown as CheckoutWindow).widget.calls]);

/** The message of the newest alert, once it is shown. */
async function topAlert(page: Page): Promise<string> {
  // Alerts can overlap while one is leaving, so the last one in the document is taken as the
  // newest.
  const message = page.locator('ion-alert').last().locator('.alert-message');
  await message.waitFor();
  return (await message.textContent()) ?? '';
}

describe('checkout in Chromium', () => {
  const widgets = useWidgetBrowser();

  it('signs in, transfers under the overlay and holds the completion alert until "OK"', async () => {
    const { page, errors } = await widgets.open('checkout');
    await page.evaluate(() => (window as unknown as CheckoutWindow).widget.start());

    expect(await topAlert(page)).toBe('Enter your login to checkout on the site Brisamar Online');
    const fields = page.locator('ion-alert input');
    expect(
      await fields.evaluateAll((inputs) =>
        inputs.map((input) => [input.getAttribute('type'), input.getAttribute('placeholder')]),
      ),
    ).toEqual([
      ['email', 'Email'],
      ['password', 'Password'],
    ]);
    // Only the email is filled in at first. The prompt must stay with both fields, and no account
    // may be saved, until the password is there too.
    await fields.nth(0).fill('ana@example.com');
    await page.getByRole('button', { name: 'Sign in' }).click();
    // A prompt that took the tap would be leaving by now.
    await motionless(page);
    expect(await page.locator('ion-alert input').count()).toBe(2);
    expect(await calls(page)).toEqual([]);

    await fields.nth(1).fill('p4ss');
    await page.getByRole('button', { name: 'Sign in' }).click();
    // The login prompt has to be gone before the next message is read, or topAlert could still
    // pick up the old prompt.
    await expect.poll(() => page.locator('ion-alert input').count()).toBe(0);
    expect(await topAlert(page)).toBe('Do you wish to check out?');
    await page.getByRole('button', { name: 'Yes' }).click();

    // The overlay can be observed because the transfer is still pending; it ends only after
    // answer(true) below.
    await page.locator('ion-loading').waitFor();
    const signedIn = ['saveRetailerAccount ana@example.com', 'checkout true'];
    await expect.poll(() => calls(page)).toEqual(signedIn);
    await page.evaluate(() => (window as unknown as CheckoutWindow).widget.answer(true));

    expect(await topAlert(page)).toBe(
      'Your products were added successfully. Check Brisamar Online website.',
    );
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // A backdrop tap and Escape are the usual ways to dismiss an alert. The test waits for motion
    // to end before counting, since an alert on its way out would still be in the document.
    await page.locator('ion-alert ion-backdrop').click({ force: true });
    await page.keyboard.press('Escape');
    await motionless(page);
    expect(await page.locator('ion-alert').count()).toBe(1);
    // The list is created before "OK", but emptying the cart, changing the root and opening the
    // browser must not have happened yet.
    expect(await calls(page)).toEqual([...signedIn, 'createList']);

    await page.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => calls(page))
      .toEqual([
        ...signedIn,
        'createList',
        'empty',
        'setRoot ShoppingListController',
        'browser https://shop.example.com/',
      ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
