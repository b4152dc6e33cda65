/*
 * Checks that rows added to the cart outlive the page that wrote them, first across a reload and
 * then across a crash of the whole browser. The tests work through `storagePage`, which the page
 * offers once its title says it is ready. The reload test uses the shared browser, while the crash
 * test starts Chromium twice on one profile directory, because its data has to be found again by a
 * new process.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, launchChromiumProfile, startPageServer } from './harness';

interface StoragePage {
  addToCart(...names: string[]): Promise<void>;
  cartNames(): Promise<string[]>;
}

/**
 * Exists in the page only. The declaration satisfies the compiler, and calls work just inside
 * callbacks given to `evaluate`.
 */
declare const storagePage: StoragePage;

const NAMES = ['Leite Meio Gordo', 'Pão de Forma', 'Café Moído', 'Arroz Carolino', 'Azeite'];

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
    // Loads the page once more after the reload and waits for its ready title, so the database is
    // open before it is read.
    await openPage(page);

    expect(await page.evaluate(() => storagePage.cartNames())).toEqual(['Leite Meio Gordo']);
  });

  it('keeps every committed row of adds in quick succession across a kill of the browser', async () => {
    const profile = await mkdtemp(join(tmpdir(), 'shopper-profile-'));
    let context: BrowserContext | undefined;
    try {
      context = await launchChromiumProfile(profile);
      const page = await context.newPage();
      await openPage(page);
      const session = await context.newCDPSession(page);
      // The listener is set before the crash, so the close event can't slip by unnoticed.
      const gone = new Promise((resolve) => context?.once('close', resolve));
      await page.evaluate((names) => storagePage.addToCart(...names), NAMES);

      // The browser goes at once, as a phone kills an app: no unload, no shutdown of its storage.
      await session.send('Browser.crash').catch(() => undefined);
      await gone;

      // The same profile directory is what links the two runs; a new one would start with an empty
      // cart.
      context = await launchChromiumProfile(profile);
      const again = await context.newPage();
      await openPage(again);
      // The order counts too: the five names must come back as they were added.
      expect(await again.evaluate(() => storagePage.cartNames())).toEqual(NAMES);
    } finally {
      // `context` holds whichever browser was started last. It is closed before its directory is
      // removed, since a running browser still uses the files.
      await context?.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
