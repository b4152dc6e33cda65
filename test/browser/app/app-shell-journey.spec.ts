import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SHOPPER } from '../../../devserver/config';
import { type AppPhone, useAppRun } from '../app-run';

const USER_ID = 'google-demo-user';

/** A phrase the demo retailer answers with exactly one product. */
const ONE_PRODUCT_PHRASE = 'sardinha';

interface Sessions {
  sessions: { userId: string; token: string }[];
}

describe('the app shell, from an empty phone', () => {
  const app = useAppRun();

  /** Login screen, Google, the tutorial skipped: the empty cart. */
  async function signInFirstTime(page: Page): Promise<void> {
    await page.locator('#nav-element > page-login #login-google').click();
    await page.locator('#tutorial-skip').click();
    await expect.poll(() => page.locator('page-shoppinglist .empty-list').isVisible()).toBe(true);
  }

  async function openMenu(page: Page): Promise<void> {
    await page.locator('page-shoppinglist ion-menu-button').click();
    await expect.poll(() => page.locator('#side-menu').evaluate(isMenuOpen)).toBe(true);
  }

  async function say(page: Page, phrase: string): Promise<void> {
    await page.locator('page-shoppinglist .sb-mic').click();
    await page.evaluate((text) => window.shopperSimulator?.say(text), phrase);
  }

  /** The secrets the server handed this phone, none of which may reach the console. */
  async function secretsOf(): Promise<string[]> {
    const { sessions } = await app.call<Sessions>('GET', '__sessions');
    const tokens = sessions.filter((s) => s.userId === USER_ID).map((s) => s.token);
    expect(tokens.length).toBeGreaterThan(0);
    return [...tokens, DEMO_SHOPPER.password, 'google-demo-token'];
  }

  async function expectQuietConsole(phone: AppPhone): Promise<void> {
    expect(phone.errors).toEqual([]);
    const secrets = await secretsOf();
    const leaks = phone.lines.filter((line) => secrets.some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  }

  it('signs in with Google, skips the tutorial and greets the shopper in the menu', async () => {
    const phone = await app.open();
    const { page } = phone;

    await expect.poll(() => page.locator('#nav-element > page-login').count()).toBe(1);
    expect(await page.locator('#nav-element > page-tutorial').count()).toBe(0);
    await signInFirstTime(page);
    await openMenu(page);

    await expect.poll(() => page.locator('#menu-greeting').innerText()).toContain('Demo Shopper');
    await expectQuietConsole(phone);
  });

  it('puts a spoken product in the cart and finds it again after a reload', async () => {
    const phone = await app.open();
    const { page } = phone;
    await signInFirstTime(page);

    await say(page, ONE_PRODUCT_PHRASE);

    await expect.poll(() => page.locator('page-shoppinglist .main-row').count()).toBe(1);
    const row = await page.locator('page-shoppinglist .main-row').innerText();
    await page.screenshot({ path: '/tmp/eshell-cart.png' });

    await page.addInitScript(recordScreens);
    await page.reload();

    await expect.poll(() => page.locator('page-shoppinglist .main-row').count()).toBe(1);
    expect(await page.locator('page-shoppinglist .main-row').innerText()).toBe(row);
    expect(await page.evaluate(() => window.screensShown)).toEqual(['PAGE-SHOPPINGLIST']);
    await expectQuietConsole(phone);
  });
});

/** Keeps the name of every screen the page shows from its start, in window.screensShown. */
function recordScreens(): void {
  const shown: string[] = [];
  window.screensShown = shown;
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof Element && node.tagName.startsWith('PAGE-')) shown.push(node.tagName);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

function isMenuOpen(menu: Element): Promise<boolean> {
  return (menu as HTMLIonMenuElement).isOpen();
}

declare global {
  interface Window {
    shopperSimulator?: { say(text: string): void };
    screensShown?: string[];
  }
}
