import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled } from './app-run';
import { launchChromium, startBuiltAppServer, watchConsole, type PageServer } from './harness';

type AskedWindow = Window & { asked: number };

/**
 * Opens the built app, keeping its console errors and uncaught exceptions. The release's servers
 * are not on this machine: whatever the app asks of them gets an empty answer.
 */
async function openApp(
  browser: Browser,
  server: PageServer,
  userAgent?: string,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage(userAgent ? { userAgent } : {});
  const { errors } = watchConsole(page);
  await page.route(
    (url) => url.origin !== new URL(server.url).origin,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await page.goto(server.url);
  return { page, errors };
}

/** The built file of a source module, by the build's metafile. */
function builtFileOf(source: string): string {
  const stats = JSON.parse(
    readFileSync(new URL('../../dist/shopper/stats.json', import.meta.url), 'utf8'),
  ) as { outputs: Record<string, { entryPoint?: string }> };
  const file = Object.keys(stats.outputs).find((path) => stats.outputs[path].entryPoint === source);
  if (!file) throw new Error(`The build has no output for ${source}`);
  return file;
}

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

  it('boots, builds its services and shows the login screen to a first-time shopper', async () => {
    const { page, errors } = await openApp(browser, server);

    await expect.poll(() => page.locator('ion-app.hydrated').count()).toBe(1);
    // No stored sign-in: start-up ends at the login screen as the one page of the root stack.
    await expect.poll(() => page.locator('#nav-element > page-login').count()).toBe(1);
    expect(await page.locator('#nav-element > .ion-page').count()).toBe(1);
    // The composition root ran over the browser's layers: outside a phone it makes the simulator,
    // whose box, closed to a tab, lets a shopper say phrases and scan codes.
    expect(await page.evaluate(() => 'shopperSimulator' in window)).toBe(true);
    expect(await page.locator('.shopper-simulator-tab').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('builds no side menu and keeps the stack swipe off while nobody is signed in', async () => {
    const { page, errors } = await openApp(browser, server);

    await expect.poll(() => page.locator('#nav-element > page-login').count()).toBe(1);
    const state = await page.evaluate(() => ({
      menus: document.querySelectorAll('ion-menu').length,
      swipe: (document.querySelector('ion-nav#nav-element') as HTMLIonNavElement).swipeGesture,
    }));
    expect(state).toEqual({ menus: 0, swipe: false });
    expect(errors).toEqual([]);
  });

  it("leaves Ionic's overlay code off the way to the login screen and loads it at the first touch", async () => {
    const { page, errors } = await openApp(browser, server);
    const alertDefined = () => page.evaluate(() => customElements.get('ion-alert') !== undefined);

    await page.locator('#nav-element > page-login #login-google').waitFor();
    await settled(page);
    expect(await alertDefined()).toBe(false);
    await page.mouse.move(200, 20);
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(alertDefined).toBe(true);
    expect(errors).toEqual([]);
  });

  it('names every module of its start in its page, each once, and the app takes each as fetched', async () => {
    const { page, errors } = await openApp(browser, server);

    await page.locator('#nav-element > page-login #login-google').waitFor();
    await settled(page);
    const { preloaded, fetched } = await page.evaluate(() => ({
      preloaded: [...document.querySelectorAll('link[rel="modulepreload"]')].map(
        (link) => link.getAttribute('href') ?? '',
      ),
      fetched: performance.getEntriesByType('resource').map((entry) => entry.name),
    }));
    expect(new Set(preloaded).size).toBe(preloaded.length);
    // A preload the app's import could not take (another credentials mode, say) is fetched again.
    const fetches = (file: string) =>
      fetched.filter((url) => url === new URL(file, server.url).href);
    expect(preloaded.filter((file) => fetches(file).length !== 1)).toEqual([]);
    // Those loaded lazily on every start are among them, which Angular's own ten never reach.
    const lazyStart = [
      'src/app/composition-root.ts',
      'src/app/browser-layers.ts',
      'src/pages/login/login.component.ts',
      'src/pages/shoppinglist/shoppinglist.component.ts',
    ];
    expect(preloaded).toEqual(expect.arrayContaining(lazyStart.map(builtFileOf)));
    expect(errors).toEqual([]);
  });

  it('closes only an open alert at the back button, then sends the app away and stays', async () => {
    const { page, errors } = await openApp(browser, server);
    await expect.poll(() => page.locator('#nav-element > page-login').count()).toBe(1);
    // With nothing open the press sends the app away; looking at the overlay layers loads the
    // overlays' code, which defines Ionic's alert.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.evaluate(() => customElements.whenDefined('ion-alert'));
    expect(await page.locator('#nav-element > page-login').count()).toBe(1);
    await page.evaluate(async () => {
      const alert = document.createElement('ion-alert');
      alert.message = 'Sem ligação';
      alert.buttons = ['OK'];
      document.body.append(alert);
      await alert.present();
    });
    await expect.poll(() => page.locator('ion-alert.overlay-hidden').count()).toBe(0);

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Ionic hides a dismissed alert that it did not make itself, and leaves it in the page.
    await expect.poll(() => page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    expect(await page.locator('#nav-element > page-login').count()).toBe(1);

    // Presses are taken one after another: once a later one has asked the stack whether it can
    // go back, this one has done all it does.
    await page.evaluate(() => {
      const nav = document.querySelector('ion-nav#nav-element') as HTMLIonNavElement;
      const ask = nav.canGoBack.bind(nav);
      const scope = window as unknown as AskedWindow;
      scope.asked = 0;
      nav.canGoBack = (view) => ((scope.asked += 1), ask(view));
      document.dispatchEvent(new Event('backbutton'));
      document.dispatchEvent(new Event('backbutton'));
    });
    await page.waitForFunction(() => (window as unknown as AskedWindow).asked === 2);
    await settled(page);
    expect(await page.locator('#nav-element > page-login').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("keeps Ionic's md look on an iPhone, where Ionic would pick its ios one", async () => {
    const { page } = await openApp(
      browser,
      server,
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    );

    await expect.poll(() => page.locator('#nav-element > page-login ion-toolbar').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.className.split(' '))).toEqual(
      expect.arrayContaining(['md', 'ion-ce']),
    );
    expect(await page.locator('ion-toolbar.md').count()).toBeGreaterThan(0);
    expect(await page.locator('ion-toolbar.ios').count()).toBe(0);
  });
});
