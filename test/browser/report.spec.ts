/*
 * Checks the problem report screen in Chromium, from the prefilled name to the report handed over.
 * The tests type into the fields like a shopper, then look through widget at the component's form,
 * the stored values, the reports sent and the navigation changes. Two outcomes are covered: an
 * empty description keeps the shopper on the screen with a hint, and a filled one sends the report
 * and pops the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ReportComponent } from '../../src/pages/report/report.component';
import type { ReportForm } from '../../src/services/report-form';
import type { FakeRootNavigation } from './widgets/fakes/fake-root-navigation';
import { useWidgetBrowser } from './widget-browser';

type ReportWindow = Window & {
  widget: {
    screen: ReportComponent;
    refresh(): void;
    stored: Record<string, unknown>;
    sent: ReportForm[];
    root: FakeRootNavigation;
  };
};

/**
 * The function crosses to the page as text, so it can't close over test variables; values it needs
 * must be written inside it.
 */
const widget = <T>(page: Page, read: (w: ReportWindow['widget']) => T) =>
  page.evaluate(`(${read.toString()})(window.widget)`) as Promise<T>;

/**
 * Both locators reach the native element inside the Ionic field, since inputValue and fill need a
 * real input or textarea and not its wrapper.
 */
const nameField = (page: Page) => page.locator('#report-name input');
const descriptionField = (page: Page) => page.locator('#report-description textarea');

describe('problem report screen in Chromium', () => {
  const harness = useWidgetBrowser();

  it('opens with the name sent last, and binds both fields both ways', async () => {
    const { page, errors } = await harness.open('report');
    expect(await page.locator('page-report ion-title').textContent()).toBe('Report bug');
    expect(await nameField(page).inputValue()).toBe('Rui');
    await nameField(page).fill('Ana');
    await descriptionField(page).fill('The microphone stops');
    expect(await widget(page, (w) => w.screen.form)).toEqual({
      name: 'Ana',
      subject: '',
      description: 'The microphone stops',
      screenshot: '',
    });
    // The opposite direction: the form is changed in code, outside an input event, and refresh is
    // then called so that the view takes the values over.
    await widget(page, (w) => {
      w.screen.form.name = 'Rita';
      w.screen.form.description = 'Typed elsewhere';
      w.refresh();
    });
    // The first field is polled until the new value arrives. The second changes with the same
    // refresh, so it is read once.
    await expect.poll(() => nameField(page).inputValue()).toBe('Rita');
    expect(await descriptionField(page).inputValue()).toBe('Typed elsewhere');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refuses an empty description with the hint and stays', async () => {
    const { page, errors } = await harness.open('report');
    await page.locator('#report-send').click();
    const toast = page.locator('ion-toast');
    await toast.waitFor({ state: 'visible' });
    expect(await toast.evaluate((t: HTMLIonToastElement) => t.message)).toBe(
      'Please, write your survey',
    );
    // A refusal must leave no trace: nothing handed over and no navigation.
    expect(await widget(page, (w) => ({ sent: w.sent, changes: w.root.changes }))).toEqual({
      sent: [],
      changes: [],
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('closes the hint, hands the report over, remembers the name and leaves', async () => {
    const { page, errors } = await harness.open('report');
    // Sending with an empty description first brings up the hint, so that the second send has a
    // toast to close.
    await page.locator('#report-send').click();
    await page.locator('ion-toast').waitFor({ state: 'visible' });
    // Clearing the name shows that it is optional, and that the empty name replaces the stored
    // 'Rui' below.
    await nameField(page).fill('');
    await descriptionField(page).fill('The microphone stops');
    await page.locator('#report-send').click();
    // The pop is waited for before the sent reports and the stored name are read, as those are
    // read only once.
    await expect
      .poll(() => widget(page, (w) => w.root.changes.map((c) => c.change)))
      .toEqual(['pop']);
    expect(await widget(page, (w) => w.sent)).toEqual([
      { name: '', subject: '', description: 'The microphone stops', screenshot: '' },
    ]);
    expect(await widget(page, (w) => w.stored['prefs-feedback-name'])).toEqual({ name: '' });
    // The feedback manager thanks the shopper; the screen itself shows no toast of its own.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
