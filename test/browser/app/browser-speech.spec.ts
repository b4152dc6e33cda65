/*
 * Drives voice search in a page whose speech recogniser is replaced by a scripted one, so the test
 * decides what is heard or refused. Each test signs in, taps the microphone and then calls the
 * handlers the app has put on the capture, reached through the page's window. One test ends with a
 * heard phrase choosing a product, the other with a refusal and the phrase typed instead.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppPhone, type AppRun, useAppRun } from '../app-run';

interface FakeRecognition {
  lang: string;
  onresult: ((event: unknown) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
}

type RecogniserWindow = Window & { recognitions: FakeRecognition[] };

/** A browser recogniser that hears what the test makes it hear; each capture is one instance. */
function fakeRecogniser(): void {
  // Shared with window below by reference, so a capture started later shows up there too.
  const made: unknown[] = [];
  class Recognition {
    lang = '';
    interimResults = false;
    continuous = false;
    onresult = null;
    onerror = null;
    onend: (() => void) | null = null;
    start(): void {
      // Recorded on start and not on construction: an instance that is built but never started
      // doesn't count as a capture.
      made.push(this);
    }
    stop(): void {
      this.onend?.();
    }
  }
  Object.assign(window, { recognitions: made, SpeechRecognition: Recognition });
  // Without this, an app that looks for the prefixed name could still reach the browser's own
  // recogniser.
  delete (window as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
}

const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5000 });

/** A phone with the fake recogniser, signed in, past the tutorial, on the empty cart. */
async function signedIn(app: AppRun): Promise<AppPhone> {
  const phone = await app.open({ recogniser: fakeRecogniser });
  await phone.page.locator('#login-google').click();
  await phone.page.locator('#tutorial-skip').click();
  await phone.page.locator('page-shoppinglist .empty-list').waitFor();
  return phone;
}

/** Taps the microphone and waits for the capture it starts in the browser's recogniser. */
async function tapMicrophone(page: Page): Promise<string> {
  await page.locator('search-bar .sb-mic').click();
  // Expects exactly one capture since the page loaded, so this helper works once per load; a
  // second tap would make the count 2.
  await eventually(() =>
    page.evaluate(() => (window as unknown as RecogniserWindow).recognitions.length),
  ).toBe(1);
  return page.evaluate(() => (window as unknown as RecogniserWindow).recognitions[0].lang);
}

const chosenName = (page: Page) => page.locator('#current-product .product-name').innerText();

describe('speaking to the app in a browser with a recogniser', () => {
  const app = useAppRun();

  it("listens through the browser's recogniser in the shopper's language", async () => {
    const { page, errors } = await signedIn(app);
    // The retailer's language, Portuguese, is the app's from the next start on.
    await page.reload();
    await page.locator('page-shoppinglist .empty-list').waitFor();
    expect(await tapMicrophone(page)).toBe('pt-PT');
    await page.evaluate(() => {
      const [recognition] = (window as unknown as RecogniserWindow).recognitions;
      // Has the shape of a browser's result: a list of alternatives that also carries isFinal, so
      // the phrase is read at results[0][0].transcript.
      const final = Object.assign([{ transcript: 'leite' }], { isFinal: true });
      recognition.onresult?.({ results: [final] });
      recognition.onend?.();
    });
    await eventually(() => chosenName(page)).toMatch(/^Leite UHT /);
    expect(errors).toEqual([]);
  });

  it('says that the microphone was refused and takes the phrase from the Say box', async () => {
    const { page, errors } = await signedIn(app);
    await tapMicrophone(page);
    await page.evaluate(() => {
      const [recognition] = (window as unknown as RecogniserWindow).recognitions;
      // The error comes first and the end after it, the order in which a browser reports a failed
      // capture.
      recognition.onerror?.({ error: 'not-allowed' });
      recognition.onend?.();
    });
    const note = page.locator('.shopper-simulator-note');
    await note.waitFor({ state: 'visible' });
    expect(await note.innerText()).toBe('Microphone refused: type what you would say');

    await page.locator('.shopper-simulator-box input').fill('leite');
    await page.locator('.shopper-simulator-box button', { hasText: 'Say' }).click();
    await eventually(() => chosenName(page)).toMatch(/^Leite UHT /);
    expect(await note.isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });
});
