/*
 * Mounts the cart button alone in Chromium and checks what it draws and which navigation a tap
 * asks for. The tests steer it from outside through the widget object on the page's window, which
 * loads carts, alters quantities and holds a fake root navigation that records changes. Two
 * helpers bring the state back to the test: one turns the recorded changes into strings, the other
 * reads the badge, total and icon opacity from the DOM.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FakeRootNavigation } from './widgets/fakes/fake-root-navigation';
import { useWidgetBrowser } from './widget-browser';

type CartWindow = Window & {
  widget: {
    root: FakeRootNavigation;
    loadCart(...names: string[]): void;
    setQuantity(name: string, quantity: number): void;
  };
};

type SeenWindow = Window & { seen: string[] };

/**
 * Each recorded change becomes one string, such as `push ShoppingListController {"isCart":true}`,
 * so a comparison covers the kind, the screen and the parameters together.
 */
const changes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as CartWindow).widget.root.changes.map(
      ({ change, screen, params }) => `${change} ${screen} ${JSON.stringify(params)}`,
    ),
  );

/** What the shopper sees: the badge, the total and how strongly the icon is drawn. */
const looks = (page: Page) =>
  page.evaluate(() => {
    // A missing badge or total reads as undefined, while a missing icon gives null for the
    // opacity. The empty cart case below depends on that undefined.
    const icon = document.querySelector('cart-button .cart-button__icon');
    return {
      badge: document.querySelector('cart-button ion-badge')?.textContent?.trim(),
      total: document.querySelector('cart-button .cart-button__total')?.textContent?.trim(),
      opacity: icon && getComputedStyle(icon).opacity,
    };
  });

describe('cart button in Chromium', () => {
  const widgets = useWidgetBrowser();

  // The inputs are strings, not booleans. Leaving out isRoot has to act like 'false' and push; of
  // these cases only 'true' replaces the root.
  it.each([
    [{ isClickable: 'true', isRoot: 'true' }, 'setRoot'],
    [{ isClickable: 'true', isRoot: 'false' }, 'push'],
    [{ isClickable: 'true' }, 'push'],
  ])('with %j shows the count and total and a tap makes a %s', async (inputs, change) => {
    const { page, errors } = await widgets.open('cart-button', inputs);
    expect(await looks(page)).toEqual({ badge: '3', total: '€6', opacity: '1' });
    const label = await page
      .locator('cart-button ion-button')
      .evaluate((button) => button.shadowRoot?.querySelector('button')?.getAttribute('aria-label'));
    // The name holds the count its badge shows, so what is seen is what is heard.
    expect(label).toBe('Abrir o carrinho, 3');

    await page.locator('cart-button ion-button').click();
    await expect
      .poll(() => changes(page))
      .toEqual([`${change} ShoppingListController {"isCart":true}`]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([[{}], [{ isClickable: 'false', isRoot: 'true' }]])(
    'with %j draws the icon at half opacity and takes no taps',
    async (inputs) => {
      const { page, errors } = await widgets.open('cart-button', inputs);
      expect(await looks(page)).toEqual({ badge: '3', total: '€6', opacity: '0.5' });

      // The document hears each tap and key last, once whatever was under it has handled it.
      await page.evaluate(() => {
        // The same array is held by the listeners and by window, so a later evaluate call can read
        // what they pushed.
        const seen = ((window as unknown as SeenWindow).seen = [] as string[]);
        for (const kind of ['click', 'keyup']) {
          document.addEventListener(kind, () => seen.push(kind));
        }
      });
      // Forcing the click skips Playwright's checks that the target is enabled and can receive
      // events, which could otherwise hold up a tap on a button that takes none.
      await page.locator('cart-button ion-button').click({ force: true });
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      // The three entries are the forced tap, then the release of Tab and of Enter. Had Enter
      // activated a focused button, a second click would appear. Once they have all arrived, the
      // empty list of changes below is a real result and not an early read.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as SeenWindow).seen))
        .toEqual(['click', 'keyup', 'keyup']);
      expect(await changes(page)).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('follows each new cart, and shows the icon alone for none or an empty one', async () => {
    const { page, errors } = await widgets.open('cart-button', { isClickable: 'true' });
    // An evaluate call passes one argument into the page, so the names travel as an array and are
    // spread again there.
    const load = (...names: string[]) =>
      page.evaluate(
        (loaded) => (window as unknown as CartWindow).widget.loadCart(...loaded),
        names,
      );
    await load('Arroz', 'Sal');
    expect(await looks(page)).toEqual({ badge: '2', total: '€2', opacity: '1' });
    await load();
    expect(await looks(page)).toEqual({ badge: undefined, total: undefined, opacity: '1' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the new total when another screen changes a quantity in place', async () => {
    const { page, errors } = await widgets.open('cart-button', { isClickable: 'true' });
    // No new cart is loaded here, so the button must notice the edit by itself, hence the poll.
    // The total goes from €6 to €13 while the badge stays at 3, which shows that the badge does
    // not add up quantities.
    await page.evaluate(() => (window as unknown as CartWindow).widget.setQuantity('Café', 3));
    await expect.poll(() => looks(page)).toEqual({ badge: '3', total: '€13', opacity: '1' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
