/*
 * Runs the product replacement screen in Chromium against a harness object on window that logs
 * searches, store calls, feedback, navigation and events. A search stays open until the test
 * answers it with product ids, which lets the tests look at the loading layer in between. Most of
 * them first bring the screen to its answered state through a shared helper, then pick, confirm,
 * cancel, delete or re-sort, and compare the logs. Navigation is only recorded, so the screen
 * stays usable after a change.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWidgetBrowser } from './widget-browser';

interface ChangeHarness {
  calls: string[];
  searches: { mode: string; message: Record<string, unknown> }[];
  feedback: { opinion: boolean; product: { id: number }; quantity: number; request: string }[];
  changes: { change: string; screen?: string; params?: Record<string, unknown> }[];
  events: string[];
  row(): { product: number; alternatives: number[] };
  answer(ids: number[]): void;
}

type ChangeWindow = Window & { widget: ChangeHarness };

/**
 * Runs a reader function inside the page. A function cannot be passed as an evaluate argument, so
 * its source text is sent and rebuilt there: `(w) => w.calls` becomes `return ((w) =>
 * w.calls)(widget)`. The reader therefore cannot use variables of the test around it, which is why
 * ids are written out literally, and its result must survive being serialized.
 */
function harness<T>(page: Page, read: (widget: ChangeHarness) => T): Promise<T> {
  return page.evaluate((source) => {
    const widget = (window as unknown as ChangeWindow).widget;
    return (new Function('widget', `return (${source})(widget)`) as (w: ChangeHarness) => T)(
      widget,
    );
  }, read.toString());
}

const candidates = (page: Page) =>
  page.locator('ion-item.alternative .product-name').allTextContents();
const current = (page: Page) => page.locator('#current-product .product-name').textContent();

/** The screen on entering: its own "full" search, then the answer of 4 products. */
async function answered(page: Page): Promise<void> {
  // The search has to be logged before it is answered, and the spinner is awaited while the answer
  // is still held back. Product 1 is already the row's choice, so ids 1, 5, 6 and 7 leave only
  // three candidates listed.
  await expect.poll(() => harness(page, (w) => w.searches)).toHaveLength(1);
  await page.locator('.loading-layer ion-spinner').waitFor();
  await harness(page, (w) => w.answer([1, 5, 6, 7]));
  await expect.poll(() => candidates(page)).toEqual(['Leite 5', 'Leite 6', 'Leite 7']);
  await page.locator('.loading-layer').waitFor({ state: 'detached' });
}

describe('product replacement screen in Chromium', () => {
  const widgets = useWidgetBrowser();

  it('shows the row, asks for its candidates, and stores the one picked on confirm', async () => {
    const { page, errors, warnings } = await widgets.open('change');
    await expect.poll(() => current(page)).toBe('Leite Mimosa');
    expect(warnings).not.toContainEqual(expect.stringContaining('NavParams has been deprecated'));
    expect(await page.locator('ion-title').textContent()).toBe('Escolha de produto');
    expect(await harness(page, (w) => w.searches)).toEqual([
      { mode: 'full', message: { request: 'r1', transcript: 'leite' } },
    ]);
    expect(await harness(page, (w) => w.events)).toEqual(['interaction open leite']);
    await answered(page);
    await page.locator('ion-fab-button').waitFor();

    await page.locator('ion-item.alternative', { hasText: 'Leite 6' }).click();
    await expect.poll(() => current(page)).toBe('Leite 6');
    // Picking swaps the two: Leite 6 leaves the list and the earlier choice takes first place, so
    // 5, 6, 7 becomes 1, 5, 7.
    await expect.poll(() => candidates(page)).toEqual(['Leite Mimosa', 'Leite 5', 'Leite 7']);

    await page.locator('confirm-panel #confirm').click();
    await expect
      .poll(() => harness(page, (w) => w.changes))
      .toEqual([{ change: 'setRoot', screen: 'MainPageStandIn', params: { isCart: true } }]);
    // The order counts: the row first goes from product 1 to product 6, then the quantity is
    // recorded as 1, the same quantity the feedback carries.
    expect(await harness(page, (w) => w.calls)).toEqual(['change 1x2 to 6x1', 'quantity leite 1']);
    expect(await harness(page, (w) => w.row())).toEqual({ product: 6, alternatives: [1, 5, 7] });
    // Only the first feedback entry is compared, and toMatchObject lets it hold further fields.
    const [sent] = await harness(page, (w) => w.feedback);
    expect(sent).toMatchObject({ opinion: true, product: { id: 6 }, quantity: 1, request: 'r1' });
    expect(await harness(page, (w) => w.events)).toEqual([
      'interaction open leite',
      'update_product leite 6',
    ]);
    expect(errors).toEqual([]);
  });

  it('closes without storing anything, leaving the row as it was', async () => {
    const { page, errors } = await widgets.open('change');
    await answered(page);
    await page.locator('ion-item.alternative', { hasText: 'Leite 7' }).click();
    await expect.poll(() => current(page)).toBe('Leite 7');

    await page.locator('confirm-panel #cancel').click();
    await expect.poll(() => harness(page, (w) => w.changes)).toEqual([{ change: 'pop' }]);
    expect(await harness(page, (w) => w.calls)).toEqual([]);
    // The answered candidates and the pick lived on the screen alone. The row still has product 1
    // and no alternatives, whereas confirming writes both.
    expect(await harness(page, (w) => w.row())).toEqual({ product: 1, alternatives: [] });
    expect(errors).toEqual([]);
  });

  it("deletes the row from the choice's menu with an undo toast, and shows the cart", async () => {
    const { page, errors } = await widgets.open('change');
    await answered(page);
    await page.locator('#current-product product-popover ion-button').click();
    await page.locator('ion-popover ion-item', { hasText: 'Eliminar' }).click();
    await expect
      .poll(() => harness(page, (w) => w.changes))
      .toEqual([{ change: 'setRoot', screen: 'MainPageStandIn', params: { isCart: true } }]);
    expect(await harness(page, (w) => w.calls)).toEqual(['delete leite at 1']);
    // The text is read from the toast element's own message property, and evaluate waits for the
    // toast to be attached first.
    await expect
      .poll(() => page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.message))
      .toBe('Produto apagado');
    expect(errors).toEqual([]);
  });

  it('waits under its loading layer for the answer to a re-sort of the choice', async () => {
    const { page, errors } = await widgets.open('change');
    await answered(page);
    // The first layer must be gone before sorting, or the wait after the sort could be met by that
    // old layer instead of a new one.
    await page.locator('.loading-layer').waitFor({ state: 'detached' });
    await page.locator('.sort-button').click();
    // The anchored pattern takes only the item whose whole text is "Preço"; a plain string would
    // also match longer labels containing it.
    await page.locator('ion-popover ion-item', { hasText: /^Preço$/ }).click();
    await page.locator('.loading-layer').waitFor();
    // toMatchObject still compares array length, so exactly two searches are required: the one on
    // entering and the re-sort, which keeps request r1.
    expect(await harness(page, (w) => w.searches)).toMatchObject([
      { mode: 'full' },
      { mode: 'full', message: { request: 'r1', sort: 'total_price' } },
    ]);
    expect(errors).toEqual([]);
  });

  it('ends the wait on a tap, goes back by its arrow and searches the cart by its microphone', async () => {
    const { page, errors } = await widgets.open('change');
    // No answer is given in this test, so the tap alone has to remove the layer and free the
    // buttons beneath it.
    await page.locator('.loading-layer').click();
    await page.locator('.loading-layer').waitFor({ state: 'detached' });
    await page.locator('ion-button.back-button').click();
    await page.locator('ion-fab-button').click();
    await expect
      .poll(() => harness(page, (w) => w.changes))
      .toEqual([
        { change: 'pop' },
        { change: 'setRoot', screen: 'MainPageStandIn', params: { action: 2, isCart: true } },
      ]);
    expect(errors).toEqual([]);
  });

  it('holds the feedback and cart buttons in its title bar, the cart one pushing the cart', async () => {
    const { page, errors } = await widgets.open('change');
    await page.locator('.loading-layer').click();
    expect(await page.locator('ion-toolbar .cart-button__badge').textContent()).toBe('2');
    await page.locator('ion-toolbar ion-button.cart-button').click();
    await page.locator('ion-toolbar ion-button.feedback-button').click();
    // Each change is cut down to its kind and screen, so the parameters of these two pushes are
    // not compared.
    const changes = () => harness(page, (w) => w.changes.map((c) => `${c.change} ${c.screen}`));
    await expect.poll(changes).toEqual(['push MainPageStandIn', 'push ReportPageStandIn']);
    expect(errors).toEqual([]);
  });
});
