/*
 * Runs the search bar in Chromium against a fake speech source and a fake link, and follows it
 * through typing, listening, scanning and loss of the network. view turns the DOM into one flat
 * object, and drive lets a test play the part of the recognizer and the server and read back what
 * the bar called or sent. Expected states are built by spreading IDLE or LISTENING and overriding
 * what differs, so each comparison also covers the parts that should not change. Errors from the
 * pages gather in one array that the last test checks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FakeSearchLink } from '../../src/components/search-bar/testing/fake-search-link';
import type { FakeSearchSpeech } from '../../src/components/search-bar/testing/fake-search-speech';
import { useWidgetBrowser } from './widget-browser';

type SearchBarWindow = Window & {
  widget: {
    speech: FakeSearchSpeech;
    link: FakeSearchLink;
    calls: string[];
    setPosition(px: number): void;
    search(): void;
  };
};

/** What the shopper sees of the bar. */
function view(page: Page) {
  // The whole state is taken in a single evaluate, so its parts belong to the same moment. Null
  // means that an element isn't there, while '' means a field that is there but empty: text is ''
  // when idle and null when the no-network line replaces the field.
  return page.evaluate(() => {
    const shown = (selector: string) => document.querySelector(selector) !== null;
    const input = document.querySelector<HTMLInputElement>('.sb-input input');
    const mic = document.querySelector<HTMLElement>('.sb-mic');
    return {
      noNetwork: document.querySelector('.sb-no-network')?.textContent?.trim() ?? null,
      text: input?.value ?? null,
      hint: input?.placeholder ?? null,
      small: shown('.sb-scanner') ? 'scanner' : shown('.sb-clear') ? 'clear' : null,
      action: mic
        ? mic.querySelector<HTMLIonIconElement>('ion-icon')?.name
        : shown('.sb-close')
          ? 'close'
          : null,
      layer: shown('.sb-listening'),
      ring:
        document.querySelector<HTMLImageElement>('.sb-listening rms-animate img')?.width ?? null,
      pulse: shown('.sb-listening-mic.sb-pulse'),
    };
  });
}

/**
 * The base for the other expected states. A change to what the idle bar shows therefore affects
 * nearly every comparison here.
 */
const IDLE = {
  noNetwork: null,
  text: '',
  hint: '',
  small: 'scanner',
  action: 'mic',
  layer: false,
  ring: null,
  pulse: false,
};

/**
 * ring stays null from IDLE; tests that expect a ring add its width themselves.
 */
const LISTENING = { ...IDLE, hint: 'Listening...', small: null, action: 'close', layer: true };

/**
 * Values are passed as the second argument of evaluate, because the inner functions run in the
 * page and can't see the variables of the test.
 */
function drive(page: Page) {
  return {
    partial: (text: string) =>
      page.evaluate(
        (t) => (window as unknown as SearchBarWindow).widget.speech.hearPartial(t),
        text,
      ),
    final: (text: string) =>
      page.evaluate((t) => (window as unknown as SearchBarWindow).widget.speech.hearFinal(t), text),
    level: (level: number) =>
      page.evaluate(
        (l) => (window as unknown as SearchBarWindow).widget.speech.hearLevel(l),
        level,
      ),
    link: (state: number) =>
      page.evaluate((s) => (window as unknown as SearchBarWindow).widget.link.report(s), state),
    deliver: (message: object) =>
      page.evaluate((m) => (window as unknown as SearchBarWindow).widget.link.deliver(m), message),
    calls: () => page.evaluate(() => (window as unknown as SearchBarWindow).widget.calls),
    speechCalls: () =>
      page.evaluate(() => (window as unknown as SearchBarWindow).widget.speech.calls),
    // Each sent message is cut down to its search kind and its words, such as 'full leite', so the
    // other fields of a message don't affect the comparison.
    sent: () =>
      page.evaluate(() =>
        (window as unknown as SearchBarWindow).widget.link.sent.map(
          (s) => `${s.search} ${s.transcript}`,
        ),
      ),
    search: () => page.evaluate(() => (window as unknown as SearchBarWindow).widget.search()),
  };
}

/**
 * The link states the tests report to the bar, sent as plain numbers through link.report.
 */
const CLOSED = 0;
const CONNECTED = 1;
const OFFLINE_LINE = 'No network. Please turn on your internet connection';

describe('search bar in Chromium', () => {
  const widgets = useWidgetBrowser();
  // Shared by the whole suite and never reset, since the last test judges all pages together.
  const errors: string[] = [];

  async function open(params?: Record<string, string>): Promise<Page> {
    const opened = await widgets.open('search-bar', params);
    await opened.page.setViewportSize({ width: 360, height: 640 });
    // The errors are copied only when the page closes, so a test that leaves its page open would
    // keep its errors from the final check.
    opened.page.on('close', () => errors.push(...opened.errors));
    return opened.page;
  }

  it('idle and empty shows the field, the scanner and the microphone; no scanner without a reader', async () => {
    const page = await open();
    await expect.poll(() => view(page)).toEqual(IDLE);
    // The page parameter takes the reader away; only the small button differs from the idle state.
    const without = await open({ reader: 'no' });
    await expect.poll(() => view(without)).toEqual({ ...IDLE, small: null });
    await without.close();
    await page.close();
  });

  it('typing shows the clear button and the "search" icon; a tap on the field brings back "mic"', async () => {
    const page = await open();
    const field = page.locator('.sb-input input');
    await field.fill('pão');
    await expect
      .poll(() => view(page))
      .toEqual({ ...IDLE, text: 'pão', small: 'clear', action: 'search' });
    // The text stays and so does the clear button; the tap changes just the action icon, from
    // 'search' to 'mic'.
    await field.click();
    await expect
      .poll(() => view(page))
      .toEqual({ ...IDLE, text: 'pão', small: 'clear', action: 'mic' });
    await field.fill('');
    await expect.poll(() => view(page)).toEqual(IDLE);
    await page.close();
  });

  it('the search key sends the typed text as a "full" search and keeps it in the field', async () => {
    const page = await open();
    const bar = drive(page);
    await page.locator('.sb-input input').fill('leite');
    await page.locator('.sb-input input').press('Enter');
    await expect.poll(() => bar.sent()).toEqual(['full leite']);
    // The order matters here: the text search is announced before the searching state and the
    // 'text_search' entry.
    await expect.poll(() => bar.calls()).toEqual(['onTextSearch', 'onSearching', 'text_search']);
    await expect.poll(() => view(page)).toEqual({ ...IDLE, text: 'leite', small: 'clear' });
    await page.close();
  });

  it('the microphone while typing submits the text', async () => {
    const page = await open();
    const bar = drive(page);
    await page.locator('.sb-input input').fill('leite');
    await page.locator('.sb-mic').click();
    await expect.poll(() => bar.sent()).toEqual(['full leite']);
    // The same button starts the voice capture when the field is empty. With text in it no speech
    // call may happen, which the empty list shows.
    await expect.poll(() => bar.speechCalls()).toEqual([]);
    await page.close();
  });

  it('listening shows the layer with the hint, the close button and a ring that follows the level', async () => {
    const page = await open();
    const bar = drive(page);
    await page.locator('.sb-mic').click();
    await expect.poll(() => bar.calls()).toEqual(['onStart', 'voice_search']);
    // The ring starts at 160 wide. After level 10 it is 185, so the test sees it react to the
    // level and not just appear.
    await expect.poll(() => view(page)).toEqual({ ...LISTENING, ring: 160 });
    await bar.partial('leite');
    await bar.level(10);
    await expect.poll(() => view(page)).toEqual({ ...LISTENING, text: 'leite', ring: 185 });

    // The final transcript ends the listening by itself: the words are sent, the layer goes, and
    // the text stays in the field.
    await bar.final('leite');
    await expect.poll(() => bar.sent()).toEqual(['full leite']);
    await expect.poll(() => view(page)).toEqual({ ...IDLE, text: 'leite', small: 'clear' });
    await page.close();
  });

  it('listening on iOS has no ring and a pulsing button', async () => {
    const page = await open({ platform: 'ios' });
    await page.locator('.sb-mic').click();
    // The ring is expected to be null through LISTENING, so this comparison checks both its
    // absence and the pulse.
    await expect.poll(() => view(page)).toEqual({ ...LISTENING, pulse: true });
    await page.close();
  });

  it('a tap on the listening layer stops the capture and sends the words heard', async () => {
    const page = await open();
    const bar = drive(page);
    await page.locator('.sb-mic').click();
    await bar.partial('leite');
    // A click lands in the centre of an element by default; the position moves it near the layer's
    // top left corner, away from what stands in the middle.
    await page.locator('.sb-listening').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => bar.speechCalls()).toEqual(['start', 'stop']);
    // Only a partial result was heard, and no final one follows, so the bar has to send the
    // partial words itself.
    await expect.poll(() => bar.sent()).toEqual(['full leite']);
    await expect.poll(() => bar.calls()).toEqual(['onStart', 'voice_search', 'onSearching']);
    await expect.poll(() => view(page)).toEqual({ ...IDLE, text: 'leite', small: 'clear' });
    await page.close();
  });

  it.each([
    ['the close button while listening', '.sb-close', true],
    ['the clear button', '.sb-clear', false],
  ])('%s empties the field and cancels', async (_name, button, listening) => {
    const page = await open();
    const bar = drive(page);
    // The two rows need different ways to get text into the bar, because the close button exists
    // while listening and the clear button only with typed text.
    if (listening) {
      await page.locator('.sb-mic').click();
      await bar.partial('leite');
    } else {
      await page.locator('.sb-input input').fill('leite');
    }
    await page.locator(button).click();
    // Only the last two calls are compared, since the listening row has already logged 'onStart'
    // and 'voice_search' before the tap.
    expect((await bar.calls()).slice(-2)).toEqual(['toast closed', 'onCancel']);
    await expect.poll(() => bar.sent()).toEqual([]);
    await expect.poll(() => view(page)).toEqual(IDLE);
    await page.close();
  });

  it('the scanner button starts the reader for the cart', async () => {
    const page = await open();
    await page.locator('.sb-scanner').click();
    await expect
      .poll(() => drive(page).calls())
      .toEqual(['toast closed', 'scan_search', 'scan for the cart: true']);
    await page.close();
  });

  it('a closed link shows the no-network line until it is connected again; the layer still shows', async () => {
    const page = await open();
    const bar = drive(page);
    await bar.link(CLOSED);
    // While offline the line takes the place of the field and its buttons, so these parts are null
    // and not empty.
    const offline = {
      ...IDLE,
      noNetwork: 'No network. Please turn on your internet connection',
      text: null,
      hint: null,
      small: null,
      action: null,
    };
    await expect.poll(() => view(page)).toEqual(offline);
    await bar.search();
    // Listening can begin without a link. The layer appears on top, but action stays null because
    // the close button belongs to the hidden part.
    await expect.poll(() => view(page)).toEqual({ ...offline, layer: true, ring: 160 });
    await bar.link(CONNECTED);
    // The return of the link brings the field back without ending the listening, so the action is
    // 'close' and not 'mic'.
    expect(await view(page)).toMatchObject({ noNetwork: null, action: 'close', layer: true });
    await page.close();
  });

  it('made while the link is down shows the no-network line at once, and the field once it is up', async () => {
    // Here the link is down before the bar is made, so the bar must look at the current state and
    // can't rely on a later change being reported.
    const page = await open({ link: 'down' });
    await expect.poll(() => view(page)).toMatchObject({ noNetwork: OFFLINE_LINE, text: null });
    await drive(page).link(CONNECTED);
    await expect.poll(() => view(page)).toEqual(IDLE);
    await page.close();
  });

  it('shows the no-network line for words the link did not take, and keeps them for its return', async () => {
    const page = await open();
    const bar = drive(page);
    await page.locator('.sb-mic').click();
    await bar.partial('leite');
    // The flag is changed without a report, so the bar hasn't been told and finds out only when it
    // tries to send the final words.
    await page.evaluate(
      () => ((window as unknown as SearchBarWindow).widget.link.connected = false),
    );
    await bar.final('leite');
    await expect.poll(() => view(page)).toMatchObject({ noNetwork: OFFLINE_LINE, layer: false });
    expect(await bar.sent()).toEqual([]);
    // The words weren't sent, yet they must still be in the field when the line goes away.
    await bar.link(CONNECTED);
    await expect.poll(() => view(page)).toMatchObject({ noNetwork: null, text: 'leite' });
    await page.close();
  });

  it('stands at the distance from the bottom the page gives, and hands a checkout to the main page', async () => {
    const page = await open();
    const bar = drive(page);
    const bottom = () =>
      page.evaluate(() => {
        // The distance is the window height minus the lower edge of the bar. In the 640 high
        // window, a position of 44 puts that edge at 596, and 640 - 596 gives 44 again.
        const strip = document.querySelector('search-bar')!.getBoundingClientRect();
        return window.innerHeight - strip.bottom;
      });
    expect(await bottom()).toBe(0);
    await page.evaluate(() => (window as unknown as SearchBarWindow).widget.setPosition(44));
    expect(await bottom()).toBe(44);
    // The message comes from the link and not from a tap; the bar passes it on, and the only call
    // logged is the one to the root.
    await bar.deliver({ type: 'checkout' });
    await expect.poll(() => bar.calls()).toEqual(['root {"action":0}']);
    await page.close();
  });

  // This has to stay the last test, because the array is filled as the pages of the earlier tests
  // close.
  it('wrote no console error', () => {
    expect(errors).toEqual([]);
  });
});
