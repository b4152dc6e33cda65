/*
 * Drives the promotions screen in a real Chromium page and checks what a shopper would see and
 * what the fake cart and fake root navigation recorded. openPromotions opens the widget and waits
 * for its first card; after that, categories and footOffset read the rendered DOM, while widget
 * reads the fakes that the page keeps on window.widget. A test acts through clicks and then
 * compares both sides. The collected errors are checked just before the page is closed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FakeCartManager } from './widgets/fakes/fake-cart-manager';
import type { FakeRootNavigation } from './widgets/fakes/fake-root-navigation';
import { useWidgetBrowser } from './widget-browser';

type PromotionsWindow = Window & {
  widget: { cart: FakeCartManager; root: FakeRootNavigation };
};

/**
 * The function is sent to the page as source text and called there with window.widget, so it can't
 * use variables or imports of this file. Its result travels back serialized, so it has to be plain
 * data.
 */
const widget = <T>(page: Page, read: (w: PromotionsWindow['widget']) => T) =>
  page.evaluate(`(${read.toString()})(window.widget)`) as Promise<T>;

/** Each category with the names on its cards, and which cards are greyed. */
const categories = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('page-suggestions .suggestions-category')].map((header) => {
      // The cards are looked up in the element right after the category header, not inside it. A
      // header with no following element gives an empty card list instead of an error.
      const cards = [...(header.nextElementSibling?.querySelectorAll('shopping-list-item') ?? [])];
      return {
        category: header.textContent?.trim(),
        cards: cards.map(
          (card) =>
            (card.querySelector('.product-name')?.textContent?.trim() ?? '') +
            (card.querySelector('.greyed-out') ? ' (greyed)' : ''),
        ),
      };
    }),
  );

/**
 * The computed style is a string with its unit, so the tests compare with '0px' and '44px' and not
 * with numbers.
 */
const footOffset = (page: Page) =>
  page.locator('.suggestions-cart').evaluate((button) => getComputedStyle(button).bottom);

async function openPromotions(harness: ReturnType<typeof useWidgetBrowser>) {
  const opened = await harness.open('page-suggestions');
  await opened.page.setViewportSize({ width: 390, height: 740 });
  // categories reads the DOM once and doesn't retry, so the first card has to be there before a
  // test starts reading.
  await opened.page.locator('page-suggestions shopping-list-item').first().waitFor();
  return opened;
}

describe('promotions screen in Chromium', () => {
  const harness = useWidgetBrowser();

  it('shows the promoted products as cards by category, above the way to the cart', async () => {
    const { page, errors } = await openPromotions(harness);
    expect(await categories(page)).toEqual([
      { category: 'Lacticínios', cards: ['Leite', 'Iogurte'] },
      { category: 'Padaria', cards: ['Pão'] },
    ]);
    expect(await page.locator('ion-title').textContent()).toBe('Entrance');
    const pictures = await page
      .locator('page-suggestions .item-picture img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    expect(pictures).toEqual([
      'assets/img/no_product.png',
      'assets/img/no_product.png',
      'assets/img/no_product.png',
    ]);
    expect(await page.locator('.suggestions-cart').textContent()).toContain('Go to cart');
    expect(await footOffset(page)).toBe('0px');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('puts a tapped card in the cart and greys it; Cancel takes it back', async () => {
    const { page, errors } = await openPromotions(harness);
    await page.locator('shopping-list-item', { hasText: 'Iogurte' }).click();
    const toast = page.locator('ion-toast');
    await toast.waitFor({ state: 'visible' });
    expect(await toast.evaluate((t: HTMLIonToastElement) => t.message)).toBe(
      'Product added to cart',
    );
    // Only the tapped card turns grey. Its name stays, so the helper gives 'Iogurte (greyed)'
    // while 'Leite' is unchanged.
    expect((await categories(page))[0].cards).toEqual(['Leite', 'Iogurte (greyed)']);
    expect(await widget(page, (w) => w.cart.calls)).toEqual(['add Iogurte at 0 by one']);
    // With the toast on screen the cart button stands 44px above the foot instead of 0px. The
    // value is polled because it may not have settled when the toast first counts as visible.
    await expect.poll(() => footOffset(page)).toBe('44px');

    // A greyed card can still be tapped: the second tap raises the quantity of the line already in
    // the cart from 1 to 2.
    await page.locator('shopping-list-item', { hasText: 'Iogurte' }).click();
    expect(await widget(page, (w) => w.cart.cart.shoppingListItems[0].product?.quantity)).toBe(2);

    // Cancel removes the whole line, both units of it, so the list length goes to 0 and the card
    // loses its grey.
    await toast.locator('button', { hasText: 'Cancel' }).click();
    await toast.waitFor({ state: 'detached' });
    expect(await widget(page, (w) => w.cart.cart.shoppingListItems.length)).toBe(0);
    expect((await categories(page))[0].cards).toEqual(['Leite', 'Iogurte']);
    await expect.poll(() => footOffset(page)).toBe('0px');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('makes the cart the root from the foot button', async () => {
    const { page, errors } = await openPromotions(harness);
    await page.locator('.suggestions-cart').click();
    await expect
      .poll(() =>
        widget(page, (w) =>
          w.root.changes.map(({ change, screen, params }) => [change, screen, params]),
        ),
      )
      .toEqual([['setRoot', 'ShoppingListController', { isCart: true }]]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
