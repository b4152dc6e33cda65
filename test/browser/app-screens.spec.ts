/*
 * Checks, in a browser page opened afresh by each test, that screen names lead to the right
 * components. One test compares the whole table of names and selectors; the other pushes a screen
 * by name, waits for its title, then pops it. Both reach the page through `window.widget` and end
 * by requiring an empty error list.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenName } from '../../src/shared/screens';
import { useWidgetBrowser } from './widget-browser';

interface AppScreensWindow {
  widget: {
    selectors(): Promise<Record<string, string | undefined>>;
    push(name: ScreenName): Promise<boolean>;
    pop(): Promise<boolean>;
  };
}

describe("the app's screens", () => {
  const widgets = useWidgetBrowser();

  it('loads, for each screen, the component the app module names', async () => {
    const { page, errors } = await widgets.open('app-screens');
    const selectors = await page.evaluate(() =>
      (window as unknown as AppScreensWindow).widget.selectors(),
    );
    // The whole record is compared, so a further screen that reports a selector fails here until
    // it is listed.
    expect(selectors).toEqual({
      shoppingList: 'page-shoppinglist',
      chooseList: 'page-choose-sl',
      change: 'page-change',
      suggestions: 'page-suggestions',
      login: 'page-login',
      network: 'page-network',
      linkAccount: 'page-link-account',
      preferences: 'page-preferences',
      info: 'page-info',
      report: 'page-report',
      tutorial: 'page-tutorial',
    });
    expect(errors).toEqual([]);
  });

  // `as const` keeps the names literal, as `push` takes a `ScreenName`, not any string.
  it.each([
    ['preferences', 'page-preferences'],
    ['suggestions', 'page-suggestions'],
  ] as const)('opens %s, which no control opens, through the navigation', async (name, tag) => {
    const { page, errors } = await widgets.open('app-screens');
    // The callback runs in the page and cannot see the test's variables, so the name goes in as an
    // argument.
    await page.evaluate(
      (screen) => (window as unknown as AppScreensWindow).widget.push(screen),
      name,
    );
    await expect.poll(() => page.locator(`${tag} ion-title`).isVisible()).toBe(true);
    await page.evaluate(() => (window as unknown as AppScreensWindow).widget.pop());
    // A count of zero means the popped screen has left the DOM, not merely been hidden.
    await expect.poll(() => page.locator(tag).count()).toBe(0);
    await expect.poll(() => page.locator('.start-page').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
