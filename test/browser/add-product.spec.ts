/*
 * Drives the add-product panel in a real Chromium page through a harness object on the window.
 * Each test opens a fresh page, feeds the panel a server answer through the harness, acts as a
 * shopper would and reads back what the panel sent or emitted. Drawing happens after these calls
 * return, so the tests poll for the expected state before they act on it. Each one ends by
 * checking the collected errors and closing its page.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWidgetBrowser } from './widget-browser';

/**
 * What the tests use of the object at window.widget. The sent messages and outputs pile up over a
 * test, so expectations list everything since the page was opened.
 */
interface PanelHarness {
  sent: { mode: string; message: Record<string, unknown> }[];
  outputs: string[];
  /** The ids of the alternatives the confirmed item carried. */
  confirmed: number[];
  full(request: string, count: number, totalPages: number, image?: string, sort?: string): void;
  page(request: string, from: number, count: number, totalPages: number): void;
}

type PanelWindow = Window & { widget: PanelHarness };

/**
 * Returns a copy serialized out of the browser, so a later state needs a new call.
 */
const sends = (page: Page) => page.evaluate(() => (window as unknown as PanelWindow).widget.sent);
const outputs = (page: Page) =>
  page.evaluate(() => (window as unknown as PanelWindow).widget.outputs);

/**
 * Counts the rows drawn, which can be fewer than the candidates the panel holds.
 */
const rows = (page: Page) => page.locator('ion-item.alternative').count();

/**
 * Keeps scrolling the alternatives to their end, a frame at a time as a shopper's swipes come,
 * until the end-of-list loader has asked the server for the next page.
 */
async function scrollUntilPageAsked(page: Page): Promise<void> {
  // The predicate runs inside the page once per animation frame. It is satisfied by any message at
  // all, so it must be called before the panel has sent anything.
  await page.waitForFunction(
    () => {
      const content = document.querySelector('ion-content.alternatives') as HTMLIonContentElement;
      void content.scrollToBottom(0);
      return (window as unknown as PanelWindow).widget.sent.length > 0;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** A tall picture, as a phone's product picture is; it arrives once the panel is drawn without it. */
const LATE_PICTURE = 'late-picture.svg';
/**
 * Served from memory by the route handler, with a fixed height of 300 so that the bar is sure to
 * have something to grow around.
 */
const TALL_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="#2a9d8f"/></svg>';

describe('add-product panel with its choice list in Chromium', () => {
  const widgets = useWidgetBrowser();

  it('keeps the sort row below the bar when the picture arrives late and the bar grows', async () => {
    const { page, errors } = await widgets.open('add-product');
    // The promise's executor runs at once and puts its resolver here, before any request can reach
    // the route. The empty function only satisfies the compiler until then.
    let asked: (route: Route) => void = () => undefined;
    const picture = new Promise<Route>((resolve) => (asked = resolve));
    // Holds the picture's request open: nothing is answered until the test fulfills the route. It
    // has to be registered before the panel is given the image address.
    await page.route(`**/${LATE_PICTURE}`, (route) => asked(route));
    const barHeight = () =>
      page.locator('#current-product').evaluate((bar) => bar.getBoundingClientRect().height);
    await page.evaluate(
      (image) =>
        (window as unknown as PanelWindow).widget.full('r1', 5, 1, `${location.origin}/${image}`),
      LATE_PICTURE,
    );
    await page.locator('.sort-row').waitFor({ state: 'visible' });
    // Measured while the picture is still held back; taken any later, there might be no growth
    // left to see.
    const before = await barHeight();
    await (await picture).fulfill({ contentType: 'image/svg+xml', body: TALL_SVG });

    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>('#current-product .product-image');
      // A picture that failed to load is also complete, but its natural width is 0.
      return !!picture?.complete && picture.naturalWidth > 0;
    });
    await expect.poll(barHeight).toBeGreaterThan(before);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const bar = document.querySelector('#current-product')?.getBoundingClientRect();
          const sort = document.querySelector('.sort-row')?.getBoundingClientRect();
          // Half a pixel of tolerance absorbs fractional layout positions.
          return !!bar && !!sort && sort.top >= bar.bottom - 0.5;
        }),
      )
      .toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('pages 45 candidates to their end, asks for page 2, then re-sorts from the popover', async () => {
    const { page, errors } = await widgets.open('add-product');
    await page.evaluate(() => (window as unknown as PanelWindow).widget.full('r1', 45, 3));
    await expect.poll(() => outputs(page)).toEqual(['onLoaded']);
    // Of 45 candidates one is the current product, which leaves 44 alternatives; only the first 20
    // are drawn at the start.
    await expect.poll(() => rows(page)).toBe(20);
    await expect
      .poll(() => page.locator('#current-product .product-name').textContent())
      .toBe('Leite 1');

    await scrollUntilPageAsked(page);
    // All 44 local alternatives must be on screen by the time page 2 is requested.
    expect(await rows(page)).toBe(44);
    expect(await sends(page)).toEqual([
      { mode: 'scroll', message: { request: 'r1', transcript: 'leite', page: 2 } },
    ]);
    const busy = () =>
      page.evaluate(() => !!document.querySelector('ion-infinite-scroll.infinite-scroll-loading'));
    // Read once and not polled: the page has not been answered yet, so the loader must still be
    // showing.
    expect(await busy()).toBe(true);

    await page.evaluate(() => (window as unknown as PanelWindow).widget.page('r1', 100, 20, 3));
    // The 20 products of the new page join the 44 rows already there.
    await expect.poll(() => rows(page)).toBe(64);
    await expect.poll(busy).toBe(false);

    await page.evaluate(async () => {
      const content = document.querySelector('ion-content.alternatives') as HTMLIonContentElement;
      await content.scrollToTop(0);
    });
    await page.locator('.sort-button').click();
    // The anchored pattern is needed because a plain "Preço" would also match the label
    // "Preço/Capacidade".
    const price = page.locator('ion-popover ion-item', { hasText: /^Preço$/ });
    await price.waitFor();
    await price.click();
    // The second onLoaded comes before onSort, so it belongs to the paging and not to the new
    // order.
    await expect.poll(() => outputs(page)).toEqual(['onLoaded', 'onLoaded', 'onSort']);
    const sent = await sends(page);
    expect(sent).toHaveLength(2);
    // Sorting asks for a full answer, not a scroll page, and names the current product as the top
    // one. No page number is sent.
    expect(sent[1]).toEqual({
      mode: 'full',
      message: {
        request: 'r1',
        transcript: 'leite',
        top_product: { id: 1, relevant_unit: 'Litro' },
        sort: 'total_price',
        sort_order: 'asc',
      },
    });
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a tapped alternative becomes current, and a confirm carries every candidate, shown or not', async () => {
    const { page, errors } = await widgets.open('add-product');
    await page.evaluate(() => (window as unknown as PanelWindow).widget.full('r1', 45, 1));
    await expect.poll(() => rows(page)).toBe(20);
    // Positions count from 0 and product 1 is the current one, so the rows start at "Leite 2" and
    // the third is "Leite 4".
    await page.locator('ion-item.alternative').nth(2).click();
    await expect
      .poll(() => page.locator('#current-product .product-name').textContent())
      .toBe('Leite 4');
    // The product that was current returns to the head of the alternatives.
    expect(await page.locator('ion-item.alternative .product-name').first().textContent()).toBe(
      'Leite 1',
    );

    await page.locator('#confirm').click();
    await expect.poll(() => outputs(page)).toEqual(['onLoaded', 'onConfirm']);
    const confirmed = await page.evaluate(
      () => (window as unknown as PanelWindow).widget.confirmed,
    );
    // Expects the 44 ids from 1 to 45 without the chosen 4, although 20 rows were drawn. The
    // numeric comparator is needed because a plain sort would put 10 before 2.
    expect([...confirmed].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 45 }, (_, i) => i + 1).filter((id) => id !== 4),
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a tap on an alternative's quantity picks it; one on the current product's asks for a quantity", async () => {
    const { page, errors } = await widgets.open('add-product');
    await page.evaluate(() => (window as unknown as PanelWindow).widget.full('r1', 45, 1));
    await expect.poll(() => rows(page)).toBe(20);
    // The tap lands on the quantity column, yet it must pick the row's product like a tap
    // elsewhere on the row.
    await page.locator('ion-item.alternative').nth(1).locator('.quantity-column').click();
    await expect
      .poll(() => page.locator('#current-product .product-name').textContent())
      .toBe('Leite 3');
    const bar = page.locator('#current-product .quantity-column');
    expect((await bar.locator('.quantity-line').textContent())?.trim()).toBe('1 x €0.53');

    await bar.click();
    await page.locator('ion-modal.quantity-modal-wrapper').waitFor({ state: 'visible' });
    // Neither picking an alternative nor opening the quantity dialog emits an output.
    expect(await outputs(page)).toEqual(['onLoaded']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('marks, in the sort popover, the key the last answer was sorted by', async () => {
    const { page, errors } = await widgets.open('add-product');
    // The image is passed as undefined only to reach the sort argument behind it.
    await page.evaluate(() =>
      (window as unknown as PanelWindow).widget.full('r1', 5, 1, undefined, 'total_price'),
    );
    await expect.poll(() => rows(page)).toBe(4);
    await page.locator('.sort-button').click();
    const items = page.locator('ion-popover ion-item');
    await items.first().waitFor();
    // Pairs each entry's label with whether it has an icon, which is how the chosen key is marked.
    const marks = await items.evaluateAll((rows) =>
      rows.map((row) => [row.textContent?.trim(), row.querySelector('ion-icon') !== null]),
    );
    // Comparing the whole filtered list also proves that no second entry is marked.
    expect(marks.filter(([, marked]) => marked)).toEqual([['Preço', true]]);
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Closing the popover with Escape must not count as a choice, so no onSort appears.
    expect(await outputs(page)).toEqual(['onLoaded']);
    expect(errors).toEqual([]);
    await page.close();
  });
});
