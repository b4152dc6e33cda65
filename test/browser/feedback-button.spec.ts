/*
 * Checks in Chromium that tapping the feedback button pushes the report screen with an empty
 * screenshot and closes a toast that is showing. The harness supplies the toast and a fake root
 * navigation whose recorded changes the test reads back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FakeRootNavigation } from './widgets/fakes/fake-root-navigation';
import { useWidgetBrowser } from './widget-browser';

type FeedbackWindow = Window & {
  widget: { root: FakeRootNavigation; showToast(text: string): void };
};

const changes = (page: Page) =>
  page.evaluate(() => (window as unknown as FeedbackWindow).widget.root.changes);

describe('feedback button in Chromium', () => {
  const widgets = useWidgetBrowser();

  it('pushes the report screen with an empty screenshot, closing an open toast', async () => {
    const { page, errors } = await widgets.open('feedback-button');
    const button = page.locator('feedback-button ion-button');
    // The label is read from the native button inside the shadow root of ion-button, not from the
    // host element.
    const label = await button.evaluate((host) =>
      host.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
    );
    expect(label).toBe('Reportar um problema');
    expect(await page.locator('feedback-button ion-icon').count()).toBe(1);

    await page.evaluate(() => (window as unknown as FeedbackWindow).widget.showToast('Olá'));
    // The toast must be present before the tap; otherwise the count of 0 at the end could pass
    // without anything having been closed.
    await expect.poll(() => page.locator('ion-toast').count()).toBe(1);

    await button.click();
    await expect
      .poll(() => changes(page))
      .toEqual([{ change: 'push', screen: 'ReportPage', params: { screenshot: '' } }]);
    await expect.poll(() => page.locator('ion-toast').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
