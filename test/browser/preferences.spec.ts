/*
 * Exercises the settings screen in Chromium: what it shows on opening, choosing a server, saving
 * with success or failure, and leaving for the cart. chooseServer and save work Ionic's overlays
 * as a shopper would and wait until each is gone, so that the next step meets a free screen. The
 * results are read from the DOM and, through widget, from the fake settings and fake navigation in
 * the page. The collected errors are checked before the page closes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FakeRootNavigation } from './widgets/fakes/fake-root-navigation';
import type { FakeSettings } from './widgets/fakes/fake-settings';
import { useWidgetBrowser } from './widget-browser';

type SettingsWindow = Window & { widget: { settings: FakeSettings; root: FakeRootNavigation } };

/**
 * Runs the source text of the function inside the page, so the function may use only its own
 * argument and page globals, and must return something that can be serialized.
 */
const widget = <T>(page: Page, read: (w: SettingsWindow['widget']) => T) =>
  page.evaluate(`(${read.toString()})(window.widget)`) as Promise<T>;

/**
 * The fake settings write down each save as one line of text that ends with this JSON, so key
 * order and spacing matter in the comparison.
 */
const DETECTOR = '{"active":true,"rms":0.4,"time":3}';

/** Picks a server in the choice field's popover. */
async function chooseServer(page: Page, server: string): Promise<void> {
  await page.locator('#preferences-server').click();
  const popover = page.locator('ion-popover');
  await popover.waitFor({ state: 'visible' });
  await popover.locator('ion-radio', { hasText: server }).click();
  // A popover that is still closing could catch the next click, so the helper returns only after
  // it has left the DOM.
  await popover.waitFor({ state: 'detached' });
}

/** Taps Save and reads the alert that follows, then closes it with its button. */
async function save(page: Page): Promise<{ title: string; message: string; buttons: string[] }> {
  await page.locator('#preferences-save').click();
  const alert = page.locator('ion-alert');
  await alert.waitFor({ state: 'visible' });
  // The texts are copied while the alert is open, because the OK button below removes it from the
  // DOM.
  const shown = {
    title: (await alert.locator('.alert-title').textContent()) ?? '',
    message: (await alert.locator('.alert-message').textContent()) ?? '',
    buttons: await alert.locator('button').allTextContents(),
  };
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return shown;
}

describe('preferences screen in Chromium', () => {
  const harness = useWidgetBrowser();

  it('shows the server, the cart of three and the restart note', async () => {
    const { page, errors } = await harness.open('preferences');
    expect(await page.locator('page-preferences ion-title').textContent()).toBe('Settings');
    expect(
      await page.locator('#preferences-server').evaluate((s: HTMLIonSelectElement) => s.value),
    ).toBe('PRD');
    expect(await page.locator('.cart-badge').textContent()).toBe('3');
    expect((await page.locator('#preferences-total').textContent())?.trim()).toBe('3,48 €');
    expect(await page.locator('.restart-note').textContent()).toBe(
      'Changing settings will require the application to restart.',
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it('offers the development server to a developer and saves the choice', async () => {
    const { page, errors } = await harness.open('preferences');
    await page.locator('#preferences-server').click();
    const options = page.locator('ion-popover ion-radio');
    // allTextContents doesn't wait for elements, so without this the list could be read empty.
    await options.first().waitFor({ state: 'visible' });
    expect(await options.allTextContents()).toEqual(['PP', 'PRD']);
    // Escape closes the list without a choice. The popover must be gone before chooseServer opens
    // it again, or its locator could match the old one.
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    await chooseServer(page, 'PP');
    expect(await save(page)).toEqual({
      title: 'Settings',
      message: 'Settings saved successfully.',
      buttons: ['OK'],
    });
    // One tap on Save gives exactly one entry, and the entry starts with the newly picked server
    // 'PP'.
    expect(await widget(page, (w) => w.settings.saves)).toEqual([`PP Brisamar ${DETECTOR}`]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('says so when the settings could not be written', async () => {
    const { page, errors } = await harness.open('preferences');
    // Set before the tap on Save, so that this save is the one that fails.
    await widget(page, (w) => (w.settings.failWrite = true));
    expect((await save(page)).message).toBe('The settings could not be saved.');
    // The fake records the attempt even though the write failed. The server was not touched, so
    // the line starts with 'PRD'.
    expect(await widget(page, (w) => w.settings.saves)).toEqual([`PRD Brisamar ${DETECTOR}`]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens the cart from the cart icon and from the total', async () => {
    const { page, errors } = await harness.open('preferences');
    await page.getByRole('button', { name: 'Open cart' }).click();
    await page.locator('#preferences-total').click();
    // The fake navigation records the changes and leaves this screen in place, which is why both
    // controls can be tapped on one page and two equal entries are expected.
    await expect
      .poll(() =>
        widget(page, (w) => w.root.changes.map((c) => ({ screen: c.screen, params: c.params }))),
      )
      .toEqual([
        { screen: 'ShoppingListStandIn', params: { isCart: true } },
        { screen: 'ShoppingListStandIn', params: { isCart: true } },
      ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
