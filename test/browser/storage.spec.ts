import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, startPageServer } from './harness';

interface StoragePage {
  addToCart(name: string): Promise<void>;
  cartNames(): Promise<string[]>;
}

declare const storagePage: StoragePage;

describe('shopping database in the browser', () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof startPageServer>>;

  beforeAll(async () => {
    server = await startPageServer();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function openPage(page: Page): Promise<void> {
    await page.goto(`${server.url}/test/browser/pages/storage.html`);
    await page.waitForFunction(() => document.title === 'storage ready');
  }

  it('keeps a committed cart row across a reload', async () => {
    const page = await browser.newPage();
    await openPage(page);
    await page.evaluate(() => storagePage.addToCart('Leite Meio Gordo'));

    await page.reload();
    await openPage(page);

    expect(await page.evaluate(() => storagePage.cartNames())).toEqual(['Leite Meio Gordo']);
  });
});
