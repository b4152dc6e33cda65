/*
 * Checks the voice-shortcut modal in Chromium with a fake speech manager and a fake modal
 * controller in the page. `speech` plays the recognizer's part, `form` takes a snapshot of what is
 * on show, and `dismissals` tells how the modal was closed. Snapshots after speech events are
 * polled, because the modal is redrawn a little later. Console errors are gathered from each page
 * as it closes and judged by the last test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FakeModal } from './widgets/fakes/fake-modal';
import type { FakeSpeechManager } from '../../src/components/voice-tag/testing/fake-speech-manager';
import { useWidgetBrowser } from './widget-browser';

type VoiceTagWindow = Window & {
  widget: { speech: FakeSpeechManager; modal: FakeModal; close(): void; leave(): void };
};

/** What the shopper sees of the modal; Ionic draws a new placeholder a frame later. */
function form(page: Page) {
  return page.evaluate(() => {
    // A missing field or confirm button leaves its values undefined, whereas the optional controls
    // give null when they are not drawn. The null is what tests use to tell the idle form from the
    // listening one.
    const input = document.querySelector<HTMLInputElement>('.vt-input input');
    const confirm = document.querySelector<HTMLIonButtonElement>('.vt-confirm');
    // Ionic hands a button's aria-label on to the native button inside it.
    const label = (selector: string) => {
      const host = document.querySelector(selector);
      if (!host) return null;
      // Looks inside the shadow root first and falls back to the element itself, so plain elements
      // work with the same helper.
      const inner = host.shadowRoot?.querySelector('button') ?? host;
      return inner.getAttribute('aria-label');
    };
    return {
      text: input?.value,
      placeholder: input?.placeholder,
      clear: label('.vt-clear'),
      microphone: label('.vt-mic'),
      listening: label('.vt-listening-mic'),
      ring: document.querySelector<HTMLImageElement>('rms-animate img')?.width ?? null,
      confirmDisabled: confirm?.disabled,
    };
  });
}

/**
 * Stands in for the recognizer by calling the fake in the page. Texts and levels travel as
 * arguments, since a callback run in the page can't see the test's variables.
 */
const speech = (page: Page) => ({
  partial: (text: string) =>
    page.evaluate((t) => (window as unknown as VoiceTagWindow).widget.speech.hearPartial(t), text),
  final: (text: string) =>
    page.evaluate((t) => (window as unknown as VoiceTagWindow).widget.speech.hearFinal(t), text),
  level: (level: number) =>
    page.evaluate((l) => (window as unknown as VoiceTagWindow).widget.speech.hearLevel(l), level),
  fail: () =>
    page.evaluate(() => (window as unknown as VoiceTagWindow).widget.speech.fail('no-match')),
  // The starts and stops asked of the speech manager, in order; tests use them to prove that a
  // capture was ended and not merely hidden.
  calls: () => page.evaluate(() => (window as unknown as VoiceTagWindow).widget.speech.calls),
});

const dismissals = (page: Page) =>
  page.evaluate(() => (window as unknown as VoiceTagWindow).widget.modal.dismissals);

/**
 * The form before anything was entered or said: no clear control, the microphone on offer and
 * nothing to confirm. It is also the state to which a speech error must return the form.
 */
const IDLE_EMPTY = {
  text: '',
  placeholder: '',
  clear: null,
  microphone: 'Dizer o atalho',
  listening: null,
  ring: null,
  confirmDisabled: true,
};

describe('voice-shortcut modal in Chromium', () => {
  const widgets = useWidgetBrowser();
  const errors: string[] = [];

  // Opens the modal at a small size and ties the page's errors to its closing. They are copied
  // into the shared list when the page closes, so a test has to close its page for its errors to
  // be counted.
  async function open(params?: Record<string, string>): Promise<Page> {
    const opened = await widgets.open('voice-tag', params);
    await opened.page.setViewportSize({ width: 200, height: 320 });
    opened.page.on('close', () => errors.push(...opened.errors));
    return opened.page;
  }

  it('shows its title and message, and confirms only a phrase that is not blank', async () => {
    const page = await open();
    expect(await page.locator('ion-title').textContent()).toBe('Novo atalho');
    expect(await page.locator('.vt-message').textContent()).toBe(
      'Insira uma nova designação para este produto.',
    );
    expect(await form(page)).toEqual(IDLE_EMPTY);

    const field = page.locator('.vt-input input');
    await field.fill('   ');
    // Both ways of confirming are tried on three spaces. The click is forced because Playwright
    // would otherwise wait for the disabled button to become enabled.
    await field.press('Enter');
    await page.locator('.vt-confirm').click({ force: true });
    expect((await form(page)).confirmDisabled).toBe(true);
    expect(await dismissals(page)).toEqual([]);

    // The outer spaces are dropped on confirming: '  leite do costume ' is handed back as 'leite
    // do costume'.
    await field.fill('  leite do costume ');
    expect(await form(page)).toMatchObject({ clear: 'Limpar', confirmDisabled: false });
    await page.locator('.vt-confirm').click();
    expect(await dismissals(page)).toEqual([
      { data: { action: 'confirm', voicetag: 'leite do costume' } },
    ]);
    await page.close();
  });

  it('listens with the ring, and a final transcript replaces what was typed', async () => {
    const page = await open();
    const voice = speech(page);
    // Typed first, so that the partial transcript has something to replace; 'typed' must be gone
    // in the next snapshot.
    await page.locator('.vt-input input').fill('typed');
    await page.locator('.vt-mic').click();
    await voice.partial('o meu');
    // At level 30 the ring is expected to be 130 pixels wide.
    await voice.level(30);
    await expect
      .poll(() => form(page))
      .toEqual({
        text: 'o meu',
        placeholder: 'A ouvir...',
        clear: 'Limpar',
        microphone: null,
        listening: 'Parar de ouvir',
        ring: 130,
        confirmDisabled: false,
      });

    await voice.final('o meu leite');
    await expect
      .poll(() => form(page))
      .toMatchObject({
        text: 'o meu leite',
        placeholder: '',
        microphone: 'Dizer o atalho',
        listening: null,
      });
    // This Enter goes to whatever has the focus after the capture. It must not start another one,
    // so the calls still hold a single start.
    await page.keyboard.press('Enter');
    expect(await voice.calls()).toEqual(['start']);
    await page.locator('.vt-input input').press('Enter');
    // Exactly one dismissal shows that the earlier Enter did not confirm the phrase; only the one
    // pressed in the field did.
    expect(await dismissals(page)).toEqual([
      { data: { action: 'confirm', voicetag: 'o meu leite' } },
    ]);
    await page.close();
  });

  it('after a speech error stops listening and clears its hint', async () => {
    const page = await open();
    const voice = speech(page);
    await page.locator('.vt-mic').click();
    await voice.partial('o meu');
    await voice.fail();
    // The modal stops the manager itself after the error, and the phrase heard so far is discarded
    // along with the hint.
    expect(await voice.calls()).toEqual(['start', 'stop']);
    await expect.poll(() => form(page)).toEqual(IDLE_EMPTY);
    await page.close();
  });

  // Both controls end the capture, but they differ in what remains: the panel keeps the partial 'o
  // meu', the clear control leaves the field empty.
  it.each([
    ['the listening panel', '.vt-listening', 'o meu'],
    ['the clear control', '.vt-clear', ''],
  ])('a tap on %s stops the capture and brings back the idle form', async (_name, tap, left) => {
    const page = await open();
    const voice = speech(page);
    await page.locator('.vt-mic').click();
    await voice.partial('o meu');
    await page.locator(tap).click();
    expect(await voice.calls()).toEqual(['start', 'stop']);
    await expect
      .poll(() => form(page))
      .toMatchObject({ text: left, placeholder: '', listening: null });
    await page.close();
  });

  it('ends its capture when left, and closes without a phrase when told to', async () => {
    const page = await open();
    const voice = speech(page);
    await page.locator('.vt-mic').click();
    await voice.partial('o meu');
    await page.evaluate(() => (window as unknown as VoiceTagWindow).widget.leave());
    expect(await voice.calls()).toEqual(['start', 'stop']);
    // Words that arrive after leaving must be ignored, so the field still reads 'o meu' and not
    // 'later'.
    await voice.partial('later');
    await expect.poll(() => form(page)).toMatchObject({ text: 'o meu', listening: null });

    await page.evaluate(() => (window as unknown as VoiceTagWindow).widget.close());
    // The closing carries no `voicetag`, though a phrase is still in the field, so the caller
    // can't mistake it for a confirmed one.
    expect(await dismissals(page)).toEqual([{ data: { action: 'close' } }]);
    await page.close();
  });

  it('listens without the ring on iOS', async () => {
    const page = await open({ platform: 'ios' });
    await page.locator('.vt-mic').click();
    // The listening label proves that the capture runs, so the missing ring is due to the platform
    // and not to an idle form.
    await expect.poll(() => form(page)).toMatchObject({ listening: 'Parar de ouvir', ring: null });
    await page.close();
  });

  // Has to stay the last test: it judges the errors that the pages of the tests before it left
  // behind on closing.
  it('wrote no console error', () => {
    expect(errors).toEqual([]);
  });
});
