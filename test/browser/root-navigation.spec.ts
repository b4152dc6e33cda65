import { describe, expect, it } from 'vitest';
import { useWidgetBrowser } from './widget-browser';

interface RootNavigationWindow {
  widget: { describeTop(): Promise<string>; pushOther(): Promise<boolean> };
}

describe('the root navigation stack', () => {
  const widgets = useWidgetBrowser();

  it('names the top page and the component Angular made of it, as the back button reads them', async () => {
    const { page, errors } = await widgets.open('root-navigation');
    const top = () =>
      page.evaluate(() => (window as unknown as RootNavigationWindow).widget.describeTop());

    expect(await top()).toBe('AddingPage adding true');
    await page.evaluate(() => (window as unknown as RootNavigationWindow).widget.pushOther());
    expect(await top()).toBe('other adding undefined');
    expect(errors).toEqual([]);
  });
});
