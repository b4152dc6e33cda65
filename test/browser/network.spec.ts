/*
 * Opens the no-network widget in a browser page and checks that it is a dead end: it shows a
 * title, one icon and a message, and a tap on the symbol neither alters the text nor raises an
 * overlay.
 */
import { describe, expect, it } from 'vitest';
import { useWidgetBrowser } from './widget-browser';

describe('The no-network screen', () => {
  const widgets = useWidgetBrowser();

  it('shows the title, the Wi-Fi symbol and the bold message; a tap changes nothing', async () => {
    const { page, errors } = await widgets.open('network');

    expect(await page.locator('page-network ion-title').innerText()).toBe('Sem internet');
    const symbol = page.locator('page-network .no-network-symbol');
    // Ionic hands the label on to the button inside its shadow.
    expect(await page.getByRole('button', { name: 'Sem internet' }).count()).toBe(1);
    expect(await symbol.locator('ion-icon').count()).toBe(1);
    const message = page.locator('page-network .no-network-message');
    expect(await message.innerText()).toBe(
      'É necessária ligação à internet para usar esta aplicação.',
    );
    expect(await message.evaluate((p) => getComputedStyle(p).fontWeight)).toBe('700');
    const before = await page.locator('page-network').innerText();
    await symbol.click();
    expect(await page.locator('page-network').innerText()).toBe(before);
    expect(await page.locator('ion-alert, ion-loading, ion-toast, ion-modal').count()).toBe(0);
    // With neither button the screen offers no way to the menu or back.
    expect(
      await page.locator('page-network ion-menu-button, page-network ion-back-button').count(),
    ).toBe(0);
    // Checked last, so that errors from the tap count as well.
    expect(errors).toEqual([]);
  });
});
