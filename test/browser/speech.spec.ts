/*
 * Follows a spoken phrase through the speech page in Chromium, from the start of a capture to the
 * request it publishes. A test starts the capture on the page's request manager, feeds words in
 * through the shopper simulator, by script or through its panel, and compares the published states
 * with the request id. One server and one browser serve the suite, but each test loads a new page,
 * so states and captures don't carry over. Tests about timing install Playwright's clock before
 * the capture starts, so that they can move its timers forward.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppWindow } from '../../src/platform/native/app-native-bridge';
import { launchChromium, startPageServer } from './harness';
import type { SpeechPage } from './pages/speech-page';

type PageWindow = AppWindow & { speechPage: SpeechPage };

/** How long the page's silence detector waits for a word. */
const SILENCE_MS = 2000;

/** The states published so far, with the id of the request being entered. */
function published(page: Page) {
  // States and id are read in a single call, so they belong to the same moment; two calls could
  // have a new request begin between them.
  return page.evaluate(() => {
    const { requestManager, states } = (window as unknown as PageWindow).speechPage;
    return { states: states.map((state) => ({ ...state })), request: requestManager.getRequest() };
  });
}

/** Starts a capture and waits until the microphone listens. */
async function listen(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as PageWindow).speechPage.requestManager.voice());
  // A phrase said before the microphone listens is refused, so callers depend on this wait.
  await page.waitForFunction(() =>
    (window as unknown as PageWindow).speechPage.requestManager.isListening(),
  );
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
    // The page's script sets `speechPage` when it has run; until then the calls of a test would
    // find nothing.
    await page.waitForFunction(() => 'speechPage' in window, undefined, { timeout: 15000 });
  });

  afterAll(async () => {
    // The optional calls cover a failed start: if the browser could not be launched, the server is
    // still closed.
    await browser?.close();
    await server?.close();
  });

  it('reaches the request manager as one SINGLE request with its id', async () => {
    // Installed before the capture begins, so the timers the capture sets are the clock's own and
    // `runFor` can fire them without a real wait.
    await page.clock.install();
    await page.evaluate(() => {
      const scope = window as unknown as PageWindow;
      scope.speechPage.requestManager.voice();
      scope.shopperSimulator?.say('Add milk, please', [12, 9]);
    });
    // The list's length serves as the condition: 0 keeps waiting, the first state ends it.
    await page.waitForFunction(() => (window as unknown as PageWindow).speechPage.states.length);
    // Past the silence detector's time, so a late second state or a silence timer shows itself.
    await page.clock.runFor(SILENCE_MS + 500);

    const { states, request } = await published(page);
    // The id is 64 lower-case hexadecimal digits, and the published state must carry the same one.
    expect(request).toMatch(/^[0-9a-f]{64}$/);
    // The command word and the comma are gone: 'Add milk, please' arrives as 'milk please'.
    // Comparing the whole list also proves that no second state was published.
    expect(states).toEqual([
      { state: 0, requestForm: 'voice', transcripts: ['milk please'], requests: [request] },
    ]);
  });

  it('takes a phrase typed into the simulator panel', async () => {
    // The capture has to be running before Say is pressed, or the panel would refuse the phrase.
    await listen(page);
    await page.click('.shopper-simulator-tab');
    await page.fill('.shopper-simulator input', 'I need bread');
    await page.click('.shopper-simulator button:text("Say")');
    await page.waitForFunction(() => (window as unknown as PageWindow).speechPage.states.length);

    const { states, request } = await published(page);
    expect(states).toEqual([
      { state: 0, requestForm: 'voice', transcripts: ['bread'], requests: [request] },
    ]);
  });

  it('keeps the Say box a small closed tab over the page until it is opened', async () => {
    // A hidden element has no box; the expression then gives null, which fails the check like a
    // tab that is too large.
    const tab = await page.locator('.shopper-simulator').boundingBox();
    expect(tab && tab.width <= 24 && tab.height <= 44).toBe(true);
    expect(await page.locator('.shopper-simulator-box').isVisible()).toBe(false);
    await page.click('.shopper-simulator-tab');
    expect(await page.locator('.shopper-simulator-box input').isVisible()).toBe(true);
  });

  it('refuses a Say while not listening with a note, and never replays it later', async () => {
    await page.click('.shopper-simulator-tab');
    await page.fill('.shopper-simulator input', 'bread');
    await page.click('.shopper-simulator button:text("Say")');
    const note = page.locator('.shopper-simulator-note');
    await note.waitFor({ state: 'visible' });
    expect(await note.innerText()).toBe('Not listening: tap the microphone first');

    await listen(page);
    await page.fill('.shopper-simulator input', 'eggs');
    await page.click('.shopper-simulator button:text("Say")');
    await page.waitForFunction(() => (window as unknown as PageWindow).speechPage.states.length);
    const { states, request } = await published(page);
    // Only 'eggs' comes out. Had the refused 'bread' been kept for later, the new capture would
    // have published it as well.
    expect(states).toEqual([
      { state: 0, requestForm: 'voice', transcripts: ['eggs'], requests: [request] },
    ]);
    expect(await note.isVisible()).toBe(false);
  });

  it('ends a capture on silence with one SINGLE request of what was heard', async () => {
    await page.clock.install();
    await page.evaluate(() => {
      const scope = window as unknown as PageWindow;
      scope.speechPage.requestManager.voice();
    });
    await page.waitForFunction(() =>
      (window as unknown as PageWindow).speechPage.requestManager.isListening(),
    );
    await page.evaluate(() => {
      const simulator = (window as unknown as PageWindow).shopperSimulator;
      // The word is heard, but no step here ends the capture; that is left to the silence detector
      // as the clock moves on.
      simulator?.speech.hear('eggs');
      simulator?.speech.level(1);
    });
    await page.clock.runFor(SILENCE_MS);
    await page.waitForFunction(() => (window as unknown as PageWindow).speechPage.states.length);
    // A detector left running would end the capture a second time.
    await page.clock.runFor(SILENCE_MS + 500);

    const { states, request } = await published(page);
    expect(states).toEqual([
      { state: 0, requestForm: 'voice', transcripts: ['eggs'], requests: [request] },
    ]);
  });
});
