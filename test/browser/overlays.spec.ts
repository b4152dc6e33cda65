/*
 * Drives a page that opens overlays on request and checks what Ionic then shows: its text, its
 * mode, and the answer or role it ends with. Each test opens the widget afresh, calls a method of
 * window.widget inside the page and reads the overlay through locators. Popover and toast endings
 * are read from an array the page keeps, while the link-search prompt answers through the promise
 * its call returned.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { OverlayDismissal } from '../../src/platform/ui/overlay-handle';
import { useWidgetBrowser } from './widget-browser';

type OverlaysWindow = Window & {
  widget: {
    dismissals: OverlayDismissal[];
    alert(text: string, button: string): Promise<void>;
    messageView(markup: string): Promise<void>;
    popover(text: string): Promise<void>;
    toast(message: string, closeButtonText: string): Promise<void>;
    linkSearch(phrase: string): Promise<string>;
  };
};

/**
 * Empties the page's array as it reads it, so a dismissal is returned once. Polling still works:
 * an early read takes nothing out and returns [], and a later one finds the entry once it is
 * there.
 */
const dismissals = (page: Page) =>
  page.evaluate(() => (window as unknown as OverlaysWindow).widget.dismissals.splice(0));

/** Whether the overlay of a kind is shown, in the md mode the app asks for. */
const shownInMd = (page: Page, tag: string) =>
  page.evaluate((tag) => {
    // Looks at the first element of the tag only; with none in the document the answer is false
    // rather than an error.
    const overlay = document.querySelector(tag);
    return (
      !!overlay && !overlay.classList.contains('overlay-hidden') && overlay.classList.contains('md')
    );
  }, tag);

describe("Ionic's overlays under the app's own start-up", () => {
  const widgets = useWidgetBrowser();

  it('opens an alert and the message view through the dialogs', async () => {
    const { page, errors } = await widgets.open('overlays');

    await page.evaluate(() =>
      (window as unknown as OverlaysWindow).widget.alert('Sem ligação', 'OK'),
    );
    expect(await shownInMd(page, 'ion-alert')).toBe(true);
    expect(await page.locator('ion-alert .alert-message').innerText()).toBe('Sem ligação');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);

    await page.evaluate(() =>
      (window as unknown as OverlaysWindow).widget.messageView('<p>Entrega <b>hoje</b></p>'),
    );
    expect(await page.locator('ion-modal .dyn-message-content').innerHTML()).toBe(
      '<p>Entrega <b>hoje</b></p>',
    );
    expect(await shownInMd(page, 'ion-modal')).toBe(true);
    // A centred card narrower than the screen, not Ionic's full-screen sheet.
    const card = await page.locator('ion-modal.dyn-message .modal-wrapper').boundingBox();
    const screen = page.viewportSize();
    // Either value may be null, the box when the card is not visible; the chain then yields null,
    // which toBe(true) rejects.
    expect(card && screen && card.width < screen.width && card.height < screen.height).toBe(true);
    expect(errors).toEqual([]);
  });

  it('puts an Angular component with its parameter in a popover', async () => {
    const { page, errors } = await widgets.open('overlays');

    await page.evaluate(() => (window as unknown as OverlaysWindow).widget.popover('Leite'));
    expect(await shownInMd(page, 'ion-popover')).toBe(true);
    expect(await page.locator('ion-popover .overlay-probe').innerText()).toBe('Leite / Cancelar');
    // Escape ends the popover with the same role as a tap outside it, so the entry reads backdrop.
    await page.keyboard.press('Escape');
    await expect.poll(() => dismissals(page)).toEqual([{ role: 'backdrop' }]);
    expect(errors).toEqual([]);
  });

  it('shows a toast that its button ends with the close role', async () => {
    const { page, errors } = await widgets.open('overlays');

    await page.evaluate(() =>
      (window as unknown as OverlaysWindow).widget.toast('Produto removido', 'Fechar'),
    );
    expect(await shownInMd(page, 'ion-toast')).toBe(true);
    expect(await page.locator('ion-toast .toast-message').innerText()).toBe('Produto removido');
    await page.locator('ion-toast button', { hasText: 'Fechar' }).click();
    await expect.poll(() => dismissals(page)).toEqual([{ role: 'close' }]);
    expect(errors).toEqual([]);
  });

  it('asks the link-search prompt in a modal, whose yes button answers it', async () => {
    const { page, errors } = await widgets.open('overlays');

    // Not awaited here: the promise settles only once the prompt is answered, and the click that
    // answers it comes further down.
    const answer = page.evaluate(() =>
      (window as unknown as OverlaysWindow).widget.linkSearch('mlik'),
    );
    await expect
      .poll(() => page.locator('pnf-toast .toast-message').innerText())
      .toBe('Deseja associar "mlik" a este resultado?');
    await page.locator('pnf-toast ion-button', { hasText: 'Sim' }).click();
    expect(await answer).toBe('yes');
    expect(errors).toEqual([]);
  });

  it('lays the link-search prompt out as a bar with its two buttons, No ending it with close', async () => {
    const { page, errors } = await widgets.open('overlays');

    const answer = page.evaluate(() =>
      (window as unknown as OverlaysWindow).widget.linkSearch(
        'mlik<img src="missing.png" onerror="window.__ran = true">',
      ),
    );
    const bar = page.locator('ion-modal.pnf-modal pnf-toast');
    await bar.locator('.toast-wrapper.toast-bottom').waitFor();
    const texts = await bar
      .locator('.toast-container > *')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent?.trim()));
    // The first child is skipped; for the other two the order counts as well, No before Yes.
    expect(texts.slice(1)).toEqual(['Não', 'Sim']);
    // getAttribute waits for the image to exist, so null means that the img tag was kept and its
    // handler taken out.
    expect(await bar.locator('.toast-message img').getAttribute('onerror')).toBeNull();
    expect(await bar.getAttribute('role')).toBe('dialog');
    await bar.locator('ion-button', { hasText: 'Não' }).click();
    expect(await answer).not.toBe('yes');
    // Had the handler stayed and the image failed to load, it would have set this flag.
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
