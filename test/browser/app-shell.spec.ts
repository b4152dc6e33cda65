import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, startBuiltAppServer, type PageServer } from './harness';

describe('the built app', () => {
  let browser: Browser;
  let server: PageServer;

  beforeAll(async () => {
    server = await startBuiltAppServer();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('boots Ionic, builds its services and shows its start page without errors', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });

    await page.goto(server.url);

    await expect.poll(() => page.locator('ion-app.hydrated').count()).toBe(1);
    expect(await page.locator('ion-title').innerText()).toBe('Shopper');
    expect(await page.locator('.start-page').isVisible()).toBe(true);
    // The composition root ran over the browser's layers: outside a phone it makes the simulator.
    expect(await page.evaluate(() => 'shopperSimulator' in window)).toBe(true);
    expect(errors).toEqual([]);
  });

  it("keeps Ionic's md look on an iPhone, where Ionic would pick its ios one", async () => {
    const page = await browser.newPage({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    });

    await page.goto(server.url);

    await expect.poll(() => page.locator('ion-app.hydrated').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.className.split(' '))).toEqual(
      expect.arrayContaining(['md', 'ion-ce']),
    );
    expect(await page.locator('ion-toolbar.md').count()).toBe(1);
  });
});
