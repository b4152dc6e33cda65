import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppWindow } from '../../src/platform/native/app-native-bridge';
import { launchChromium, startPageServer } from './harness';
import type { SpeechPage } from './pages/speech-page';

type PageWindow = AppWindow & { speechPage: SpeechPage };

/** The states published so far, with the id of the request being entered. */
function published(page: Page) {
  return page.evaluate(() => {
    const { requestManager, states } = (window as unknown as PageWindow).speechPage;
    return { states: states.map((state) => ({ ...state })), request: requestManager.getRequest() };
  });
}

describe('a spoken phrase in a browser', () => {
  let browser: Browser;
  let server: { url: string; close: () => Promise<void> };
  let page: Page;

  beforeAll(async () => {
    server = await startPageServer();
    browser = await launchChromium();
  }, 60000);

  beforeEach(async () => {
    page = await browser.newPage();
    await page.goto(server.url + '/test/browser/pages/speech.html');
    await page.waitForFunction(() => 'speechPage' in window, undefined, { timeout: 15000 });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('reaches the request manager as one SINGLE request with its id', async () => {
    await page.evaluate(() => {
      const scope = window as unknown as PageWindow;
      scope.speechPage.requestManager.voice();
      scope.shopperSimulator?.say('Add milk, please', [12, 9]);
    });
    await page.waitForFunction(() => (window as unknown as PageWindow).speechPage.states.length);
    // Long enough for a late second state, or a silence timer, to show itself.
    await page.waitForTimeout(2500);

    const { states, request } = await published(page);
    expect(request).toMatch(/^[0-9a-f]{64}$/);
    expect(states).toEqual([
      { state: 0, requestForm: 'voice', transcripts: ['milk please'], requests: [request] },
    ]);
  });

  it('takes a phrase typed into the simulator panel', async () => {
    await page.evaluate(() => (window as unknown as PageWindow).speechPage.requestManager.voice());
    await page.fill('.shopper-simulator input', 'I need bread');
    await page.click('.shopper-simulator button:text("Say")');
    await page.waitForFunction(() => (window as unknown as PageWindow).speechPage.states.length);

    const { states, request } = await published(page);
    expect(states).toEqual([
      { state: 0, requestForm: 'voice', transcripts: ['bread'], requests: [request] },
    ]);
  });

  it('ends a capture on silence with one SINGLE request of what was heard', async () => {
    await page.evaluate(() => {
      const scope = window as unknown as PageWindow;
      scope.speechPage.requestManager.voice();
    });
    await page.waitForFunction(() =>
      (window as unknown as PageWindow).speechPage.requestManager.isListening(),
    );
    await page.evaluate(() => {
      const simulator = (window as unknown as PageWindow).shopperSimulator;
      simulator?.speech.hear('eggs');
      simulator?.speech.level(1);
    });
    await page.waitForFunction(() => (window as unknown as PageWindow).speechPage.states.length);
    await page.waitForTimeout(2500);

    const { states, request } = await published(page);
    expect(states).toEqual([
      { state: 0, requestForm: 'voice', transcripts: ['eggs'], requests: [request] },
    ]);
  });
});
