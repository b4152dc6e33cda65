/*
 * Tests the root navigation stack with real Angular pages inside ion-nav. Each test opens a fresh
 * widget page, pushes or pops through window.widget, and then reads either the description of the
 * top page or the log of events the pushed page was told. The order of that log is part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { settled } from './app-run';
import { useWidgetBrowser } from './widget-browser';

interface RootNavigationWindow {
  widget: {
    describeTop(): Promise<string>;
    pushOther(): Promise<boolean>;
    pop(): Promise<boolean>;
    told: string[];
  };
}

describe('the root navigation stack', () => {
  const widgets = useWidgetBrowser();

  it('names the top page and the component Angular made of it, as the back button reads them', async () => {
    const { page, errors } = await widgets.open('root-navigation');
    const top = () =>
      page.evaluate(() => (window as unknown as RootNavigationWindow).widget.describeTop());

    expect(await top()).toBe('AddingPage adding true');
    await page.evaluate(() => (window as unknown as RootNavigationWindow).widget.pushOther());
    // The same question gets a different answer after the push, so the description follows the top
    // of the stack and isn't fixed at the start.
    expect(await top()).toBe('other adding undefined');
    expect(errors).toEqual([]);
  });

  it("shows a pushed page with its parameters, tells it Ionic's page events and destroys it once popped", async () => {
    const { page, errors } = await widgets.open('root-navigation');
    const told = () =>
      page.evaluate(() => [...(window as unknown as RootNavigationWindow).widget.told]);

    await page.evaluate(() => (window as unknown as RootNavigationWindow).widget.pushOther());
    // The push is allowed to settle first, because the DOM text and the event log below are each
    // read without polling.
    await settled(page);
    // The pushed page has to be a direct child of ion-nav and carry the ion-page class; an element
    // elsewhere wouldn't match.
    const shown = page.locator('ion-nav > other-page.ion-page');
    expect(await shown.textContent()).toBe('milk');
    expect(await told()).toEqual(['will enter milk', 'did enter']);

    await page.evaluate(() => (window as unknown as RootNavigationWindow).widget.pop());
    await settled(page);
    expect(await page.locator('other-page').count()).toBe(0);
    // The log keeps growing, so the two enter entries stay in front. Both leave events come before
    // 'destroyed', which shows that the component is still alive when it hears them.
    expect(await told()).toEqual([
      'will enter milk',
      'did enter',
      'will leave',
      'did leave',
      'destroyed',
    ]);
    expect(errors).toEqual([]);
  });
});
