/*
 * Exercises the shopping list page in Chromium, both as the cart and as a saved list, with the
 * server, speech and navigation driven from window.widget. openPage mounts the page with a mode
 * and a number of entries; the tests then tap real elements or feed answers in through widget.
 * Results are read from the page with view or locators, and from records such as cartCalls,
 * listCalls, changes and sent. An answer fed with several products opens the add-product panel,
 * which takes the place of the rows until the shopper confirms, cancels or deletes. Long lists
 * have tests of their own, since rows off the screen are left undrawn and get their controls only
 * on coming into view.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWidgetBrowser } from './widget-browser';

/**
 * The handles the tests use to act as the server, the recogniser and the shopper's other screens.
 * cartCalls, listCalls and changes are records to read; the functions push something into the page
 * or report what it sent.
 */
type MainPageWindow = Window & {
  widget: {
    speech: { fail(error: unknown): void };
    cartCalls: string[];
    listCalls: string[];
    changes: { change: string; screen?: string; params?: Record<string, unknown> }[];
    position(): number;
    answer(search: string, count: number): void;
    toast(text: string): void;
    deliver(message: object): void;
    sent(): { request: string; transcript: string; search: string }[];
    answerLatestSearch(products: object[]): void;
    refreshProduct(transcript: string, fields: object): void;
  };
};

/**
 * Sends the function to the page as source text and calls it there with window.widget. It must
 * therefore stand on its own: a variable of the test used inside it would be undefined in the
 * page, which is why the callers write their values as literals. The result comes back serialised,
 * and its type is asserted, not checked.
 */
const widget = <T>(page: Page, read: (w: MainPageWindow['widget']) => T) =>
  page.evaluate(`(${read.toString()})(window.widget)`) as Promise<T>;

/** What of the page shows, as the shopper sees it. */
const view = (page: Page) =>
  page.evaluate(() => {
    // Laid out, and not inside content the browser skips drawing.
    const visible = (element: Element | null) =>
      element instanceof HTMLElement && element.offsetParent !== null && element.checkVisibility();
    // An element that is missing counts as not shown, the same as one that is hidden.
    const shown = (selector: string) =>
      visible(document.querySelector(`page-shoppinglist ${selector}`));
    // Rows stay in the page while a choice is made, skipped.
    const shownCount = (selector: string) =>
      [...document.querySelectorAll(`page-shoppinglist ${selector}`)].filter(visible).length;
    // Collects the text of every match, hidden or not, so an empty array means that no such
    // element is in the page. Runs of white space shrink to one space, which keeps template
    // indentation out of the comparison.
    const texts = (selector: string) =>
      [...document.querySelectorAll(`page-shoppinglist ${selector}`)].map((node) =>
        node.textContent?.replace(/\s+/g, ' ').trim(),
      );
    // Titles and footers are read as text content, so a list named <b>Week</b> appears with its
    // tags only if the page escaped them; had they become markup, the text would be Week.
    return {
      title: texts('.main-title'),
      empty: texts('.empty-list p'),
      rows: shownCount('shopping-list-item'),
      checkboxes: shownCount('shopping-list-item ion-checkbox'),
      selectAll: shown('.select-all-row'),
      spacer: shown('.list-spacer'),
      footer: texts('.main-footer ion-button'),
      panel: shown('add-product'),
    };
  });

/** How long the search bar waits for the answer to a search. */
const SEARCH_TIMEOUT_MS = 5000;

/**
 * Opens the page at a fixed phone size and returns once its content element exists. The size
 * matters to the tests: the height of 740 is what the search bar's place is worked out from, and
 * it decides which rows of a long list start on the screen.
 */
async function openPage(
  harness: ReturnType<typeof useWidgetBrowser>,
  params: Record<string, string>,
) {
  const opened = await harness.open('main-page', params);
  await opened.page.setViewportSize({ width: 390, height: 740 });
  await opened.page.waitForSelector('page-shoppinglist ion-content');
  return opened;
}

describe('main page in Chromium', () => {
  const harness = useWidgetBrowser();

  it('shows the empty-cart block alone for an empty cart', async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '0' });
    // Compares the whole view, so a row, footer or panel appearing next to the block would fail
    // too.
    expect(await view(page)).toEqual({
      title: ['Cart'],
      empty: ['No products', 'Add products to the list'],
      rows: 0,
      checkboxes: 0,
      selectAll: false,
      spacer: false,
      footer: [],
      panel: false,
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows a saved list with the select-all row, ticked rows, the spacer and the add-to-cart footer', async () => {
    const { page, errors } = await openPage(harness, { mode: 'list', entries: '3' });
    // The three checkboxes are those of the rows. The one in the select-all row is outside
    // shopping-list-item and is not counted.
    expect(await view(page)).toEqual({
      title: ['<b>Week</b>'],
      empty: [],
      rows: 3,
      checkboxes: 3,
      selectAll: true,
      spacer: true,
      footer: ['ADD ITEMS TO CART'],
      panel: false,
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the add-product panel alone while a choice is made, server names as text', async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '2' });
    // Three products leave the shopper a choice, so this answer opens the panel instead of adding
    // to the cart.
    await widget(page, (w) => w.answer('full', 3));
    await page.waitForSelector('page-shoppinglist add-product temp-shopping-list-item');
    // The two rows are still in the page at this point; they count as zero because their content
    // is skipped and checkVisibility reports that.
    expect(await view(page)).toMatchObject({
      rows: 0,
      selectAll: false,
      spacer: false,
      footer: [],
      empty: [],
      panel: true,
    });
    await expect
      .poll(() => page.locator('page-shoppinglist add-product').textContent())
      .toContain('<b>Leite</b> 10');
    // The current product stands right under the title bar, with no blank band between.
    const bottomOf = (selector: string) =>
      page.locator(selector).evaluate((element) => element.getBoundingClientRect().bottom);
    const topOf = (selector: string) =>
      page.locator(selector).evaluate((element) => element.getBoundingClientRect().top);
    // The header's lower edge is measured once, before polling starts; the product's top edge is
    // measured again until the layout has settled on the same value.
    await expect
      .poll(() => topOf('page-shoppinglist #current-product'))
      .toBe(await bottomOf('page-shoppinglist ion-header'));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('unticks the select-all box with one row, and ticks or unticks every row with the box', async () => {
    const { page, errors } = await openPage(harness, { mode: 'list', entries: '3' });
    // Draws all the boxes as one string in page order, the select-all box first and then the rows.
    // Three ticked rows with the box ticked read xxxx.
    const ticks = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('page-shoppinglist ion-checkbox')]
          .map((box) => ((box as HTMLIonCheckboxElement).checked ? 'x' : '.'))
          .join(''),
      );
    const boxes = page.locator('page-shoppinglist ion-checkbox');
    // Index 2 is the second row, as index 0 is the select-all box. Unticking it takes the
    // select-all tick away as well and leaves the first and third rows, giving .x.x.
    await boxes.nth(2).click();
    await expect.poll(ticks).toBe('.x.x');
    // From a mixed state the box ticks everything; only the next tap, from a full state, unticks
    // everything.
    await boxes.nth(0).click();
    await expect.poll(ticks).toBe('xxxx');
    await boxes.nth(0).click();
    await expect.poll(ticks).toBe('....');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('deletes the ticked rows under one undo toast', async () => {
    const { page, errors } = await openPage(harness, { mode: 'list', entries: '3' });
    // This locator looks inside the rows only, so index 1 is the second row here, without the
    // select-all box shifting the count. The row is unticked and has to survive the delete.
    await page.locator('page-shoppinglist shopping-list-item ion-checkbox').nth(1).click();
    await page.locator('page-shoppinglist .delete-selected-button').click();
    await expect.poll(() => page.locator('page-shoppinglist shopping-list-item').count()).toBe(1);
    // The ticked rows are deleted one by one in list order, and entry 2 is left out.
    expect(await widget(page, (w) => w.listCalls)).toEqual([
      'deleteProduct leite 1',
      'deleteProduct leite 3',
    ]);
    // Two deletions share a single toast, so one undo is on offer and not a pile of them.
    await expect.poll(() => page.locator('ion-toast').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('copies the ticked entries into the cart and shows the cart, closing the overlay', async () => {
    const { page, errors } = await openPage(harness, { mode: 'list', entries: '2' });
    // A saved list opens with its rows ticked, so both entries are copied without a tap on any
    // box.
    await page.locator('page-shoppinglist #add-to-cart-button').click();
    await expect
      .poll(() => widget(page, (w) => w.changes))
      .toEqual([{ change: 'setRoot', screen: 'ScreenStandIn', params: { isCart: true } }]);
    // Read once, without polling, as the page has already moved on to the cart by now.
    expect(await widget(page, (w) => w.cartCalls)).toEqual([
      'addProduct leite 1',
      'addProduct leite 2',
    ]);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  // A saved list shows its own name in either language, while the cart's title is translated. The
  // second line of the block differs between cart and list in Portuguese but is the same in
  // English.
  it.each([
    ['cart', 'EN', ['Cart'], ['No products', 'Add products to the list']],
    ['list', 'EN', ['<b>Week</b>'], ['No products', 'Add products to the list']],
    ['cart', 'PT', ['Carrinho'], ['Sem produtos', 'Adicione produtos ao carrinho']],
    ['list', 'PT', ['<b>Week</b>'], ['Sem produtos', 'Adicione produtos à lista']],
  ])('shows the empty block of an empty %s in %s', async (mode, lang, title, empty) => {
    const { page, errors } = await openPage(harness, { mode, entries: '0', lang });
    expect(await view(page)).toMatchObject({ title, empty, rows: 0, panel: false });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("puts the panel's confirmed product in the cart and closes the panel", async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '2' });
    await widget(page, (w) => w.answer('full', 3));
    await page.locator('page-shoppinglist add-product confirm-panel .confirm').click();
    // Two entries were there at the start, and the confirmed product makes the third.
    await expect.poll(() => page.locator('page-shoppinglist shopping-list-item').count()).toBe(3);
    await expect.poll(() => view(page)).toMatchObject({ panel: false, footer: ['Checkout'] });
    // Only the confirmed product is recorded; the entries the page opened with do not pass through
    // addProduct.
    expect(await widget(page, (w) => w.cartCalls)).toEqual(['addProduct leite']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('scrolls a long cart back to its top once a row deleted from its end has gone', async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '40' });
    const rows = page.locator('page-shoppinglist shopping-list-item');
    await expect.poll(() => rows.count()).toBe(40);
    const last = rows.last();
    await last.scrollIntoViewIfNeeded();
    const scrollTop = () =>
      page.evaluate(async () => {
        // ion-content scrolls an element inside its shadow root, so the position has to be asked
        // of that element; the host's own scrollTop would not move.
        const content = document.querySelector<HTMLIonContentElement>(
          'page-shoppinglist ion-content',
        );
        return (await content!.getScrollElement()).scrollTop;
      });
    // Makes sure the cart really was scrolled far down, without which the later position of 0
    // would prove nothing.
    await expect.poll(scrollTop).toBeGreaterThan(1000);
    await last.locator('product-popover ion-button').click();
    // The menu opens as an overlay outside the row, so its items are looked up from the whole
    // page.
    await page.locator('ion-popover ion-item', { hasText: 'Delete' }).click();
    await expect.poll(() => rows.count()).toBe(39);
    await expect.poll(scrollTop).toBe(0);
    expect(await rows.first().isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(['cart', 'list'])(
    "shows the server's new details of a product on its row in %s mode, and the new total",
    async (mode) => {
      const { page, errors } = await openPage(harness, { mode, entries: '2' });
      const row = page.locator('page-shoppinglist shopping-list-item').first();
      await expect
        .poll(() => row.locator('.product-name').first().textContent())
        .toBe('<i>Leite 1</i>');
      // The product is matched by its transcript, leite 1, which stays as it is while the name and
      // the prices change.
      await widget(page, (w) =>
        w.refreshProduct('leite 1', { name: 'Leite Novo', price_unit: 2.5, list_price: 2.5 }),
      );
      await expect
        .poll(() => row.locator('.product-name').first().textContent())
        .toBe('Leite Novo');
      await expect.poll(() => row.locator('.price-text').first().textContent()).toBe('€2.50');
      // Only the cart has a total to check. Of the €3.70, €2.50 is the refreshed first row and
      // €1.20 is the second, so the total must have been worked out again with the new price.
      if (mode === 'cart') {
        const total = page.locator('page-shoppinglist .main-cart-total');
        await expect.poll(() => total.textContent()).toBe('€3.70');
      }
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("closes the panel, adding nothing, at the Delete of the panel's menu", async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '2' });
    await widget(page, (w) => w.answer('full', 3));
    await page.locator('page-shoppinglist add-product product-popover ion-button').click();
    // This Delete belongs to the product on offer in the panel, not to a cart entry, so both rows
    // stay and the cart gets no call.
    await page.locator('ion-popover ion-item', { hasText: 'Delete' }).click();
    await expect.poll(() => page.locator('page-shoppinglist shopping-list-item').count()).toBe(2);
    // The panel's closing is the visible sign that the menu item took effect.
    await expect.poll(() => view(page)).toMatchObject({ panel: false });
    expect(await widget(page, (w) => w.cartCalls)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('tells the shopper when a typed search had no answer in time', async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '1' });
    // The clock has to be replaced before the search starts, because a timer already set with the
    // browser's own clock would not follow it.
    await page.clock.install();
    const field = page.locator('#search-bar-element .sb-input input');
    await field.fill('semi skimmed milk');
    await field.press('Enter');
    // Once the search is out its timer runs; the clock is moved past it instead of waited on.
    await expect.poll(() => widget(page, (w) => w.sent())).toMatchObject([{ search: 'full' }]);
    // The search's timer was started before this call, so moving on by its full length, 5000 ms,
    // is bound to reach it.
    await page.clock.runFor(SEARCH_TIMEOUT_MS);
    await expect
      .poll(() => page.locator('ion-alert .alert-message').textContent())
      .toBe('Sorry, we were unable to complete this search. Please try again.');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('tells the shopper when the speech recogniser failed', async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '1' });
    // The tap starts the listening that the next line makes fail, so the order of the two matters.
    await page.locator('#search-bar-element .sb-mic').click();
    await widget(page, (w) => w.speech.fail('no-match'));
    await expect
      .poll(() => page.locator('ion-alert .alert-message').textContent())
      .toBe('An error has occured, please retry.');
    expect(errors).toEqual([]);
    await page.close();
  });

  it("waits under the loading indicator for the answer to the panel's re-sort", async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '2' });
    await widget(page, (w) => w.answer('full', 3));
    await page.locator('page-shoppinglist add-product .sort-button').click();
    // A plain string would match any item that contains it, in any letter case; the anchored
    // pattern takes the item whose whole text is Price.
    await page.locator('ion-popover ion-item', { hasText: /^Price$/ }).click();
    await page.locator('page-shoppinglist .products-loading ion-spinner').waitFor();
    // The comparison also fixes the array's length: one request went out, the re-sort's own, since
    // the answer above was fed in without a search.
    expect(await widget(page, (w) => w.sent())).toMatchObject([
      { request: 'r-leite', search: 'full' },
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('goes back to the rows when the choice is cancelled in the panel', async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '2' });
    await widget(page, (w) => w.answer('full', 3));
    await page.locator('page-shoppinglist add-product confirm-panel .cancel').click();
    await expect.poll(() => page.locator('page-shoppinglist shopping-list-item').count()).toBe(2);
    // The footer is back along with the rows, as it is hidden only while the choice is open.
    await expect.poll(() => view(page)).toMatchObject({ panel: false, footer: ['Checkout'] });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws a long cart whole, rows out of view left unrendered until scrolled to', async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '80' });
    const rows = page.locator('page-shoppinglist shopping-list-item');
    await expect.poll(() => rows.count()).toBe(80);
    // With contentVisibilityAuto set, checkVisibility is false for content the browser skips under
    // content-visibility: auto. The phrase is asked and not the row, as the row's own element is
    // laid out either way.
    const rendered = () =>
      rows.evaluateAll((elements) =>
        elements.map((row) =>
          row.querySelector('.item-phrase')?.checkVisibility({ contentVisibilityAuto: true }),
        ),
      );
    expect((await rendered()).slice(0, 3)).toEqual([true, true, true]);
    expect((await rendered()).at(-1)).toBe(false);
    // textContent does not depend on drawing, so the phrases of skipped rows are read as well. All
    // 80 must be there in order, from leite 1 to leite 80.
    const phrases = await rows.locator('.item-phrase').allTextContents();
    expect(phrases.map((phrase) => phrase.trim())).toEqual(
      Array.from({ length: 80 }, (_, index) => `leite ${index + 1}`),
    );

    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await rendered()).at(-1)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Both cases run the same steps; the flag only decides whether the browser offers the event that
  // tells when a row stops being skipped.
  it.each([
    ['as the browser tells a row stops being skipped', false],
    ['through an observer, in a browser that does not tell it', true],
  ])(
    "gives a row of a long cart its swipe action and menu once it comes on the screen (%s), the last row's menu opening",
    async (_, withoutSkipEvents) => {
      const { page, errors } = await openPage(harness, { mode: 'cart', entries: '80' });
      if (withoutSkipEvents) {
        // An init script runs on the navigations that follow it, before the page's own scripts.
        // The page is therefore loaded again, so that the app starts in a browser without the
        // event's class.
        await page.addInitScript(() => {
          delete (window as { ContentVisibilityAutoStateChangeEvent?: unknown })
            .ContentVisibilityAutoStateChangeEvent;
        });
        await page.reload();
        // The reload mounts the widget anew, so its readiness has to be waited for a second time.
        await page.waitForFunction(() => 'widgetReady' in window);
      }
      const rows = page.locator('page-shoppinglist shopping-list-item');
      // A row counts as having its controls only with both the swipe action and the menu button.
      const withControls = () =>
        rows.evaluateAll((elements) =>
          elements.map(
            (row) =>
              !!row.querySelector('ion-item-option.item-trash') &&
              !!row.querySelector('product-popover ion-button'),
          ),
        );
      await expect.poll(() => rows.count()).toBe(80);
      await expect.poll(async () => (await withControls()).slice(0, 3)).toEqual([true, true, true]);
      // The last of 80 rows is far below the screen and must still be without them.
      expect((await withControls()).at(-1)).toBe(false);
      const last = rows.last();
      // A plain row is built without the sliding wrapper, which it cannot use yet.
      expect(await last.locator('ion-item-sliding').count()).toBe(0);

      // Coming into view is what gives the row its controls; nothing in it is tapped before they
      // are there.
      await last.scrollIntoViewIfNeeded();
      await expect.poll(async () => (await withControls()).at(-1)).toBe(true);
      // Rows that never came on the screen are still plain.
      expect((await withControls()).slice(20, 40)).toContain(false);
      // Asked again until the row, built anew with its wrapper, is ready to slide.
      await expect
        .poll(async () => {
          // Opens the row through Ionic's own method instead of a drag, on the side where the
          // delete action lies.
          await last
            .locator('ion-item-sliding')
            .evaluate((sliding: HTMLIonItemSlidingElement) => sliding.open('start'));
          return last.locator('ion-item-option.item-trash').isVisible();
        })
        .toBe(true);
      // Slides the row back, so that its menu is opened from the resting position.
      await last
        .locator('ion-item-sliding')
        .evaluate((sliding: HTMLIonItemSlidingElement) => sliding.close());
      await last.locator('product-popover ion-button').click();
      // The menu button has to work as well as be present: the popover with its Delete item must
      // open.
      await expect
        .poll(() => page.locator('ion-popover ion-item', { hasText: 'Delete' }).isVisible())
        .toBe(true);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each(['cart', 'list'])(
    'draws a plain row of a long %s just as the row it becomes once it comes on the screen',
    async (mode) => {
      // Measures the last row twice, plain and then with its controls, and wants both measurements
      // equal, so that the row does not jump or change its look as it comes into view.
      const { page, errors } = await openPage(harness, { mode, entries: '80' });
      const last = page.locator('page-shoppinglist shopping-list-item').last();
      await expect
        .poll(() => page.locator('page-shoppinglist shopping-list-item').count())
        .toBe(80);
      // Where each part of the row lies within it, and the look of the row's own surface.
      const look = () =>
        last.evaluate((row) => {
          // The row's own box, as its element stands in for it with a guessed height while skipped.
          const box = row.querySelector('.item-row')!.getBoundingClientRect();
          // Positions are taken relative to the row's box, so scrolling between the two
          // measurements does not change them. A part the row lacks gives undefined.
          const part = (selector: string) => {
            const place = row.querySelector(selector)?.getBoundingClientRect();
            return place && [place.left - box.left, place.top - box.top, place.width, place.height];
          };
          // The plain row has its surface in an element of its own, while a full row's lies in the
          // shadow root of ion-item. Until Ionic has drawn that one there is no style to read, the
          // comparison fails and the poll asks again.
          const surface =
            row.querySelector('.plain-row') ??
            row.querySelector('ion-item')?.shadowRoot?.querySelector('.item-native');
          const style = surface ? getComputedStyle(surface) : undefined;
          // Offsets and sizes of the parts are rounded to whole pixels, which ignores fractions;
          // the height of the row itself is compared exactly.
          return {
            height: box.height,
            parts: ['.item-check', '.item-picture', '.item-texts', '.item-quantity', '.item-phrase']
              .map(part)
              .map((place) => place?.map(Math.round)),
            surface: [style?.backgroundColor, style?.borderBottom, style?.minHeight],
            listItem: row.querySelector('[role="listitem"]') !== null,
          };
        });
      // Confirms that the first measurement is of a plain row; with an ion-item already there, the
      // test would compare a row with itself.
      expect(await last.locator('ion-item').count()).toBe(0);
      const plain = await look();
      // Index 1 is the picture. Its presence shows that the selectors found something, as two sets
      // of missing parts would be equal as well.
      expect(plain.parts[1]).toBeDefined();
      // Index 0 is the tick box, which a row has in a saved list and not in the cart.
      expect(plain.parts[0] !== undefined).toBe(mode === 'list');

      await last.scrollIntoViewIfNeeded();
      await expect.poll(() => last.locator('ion-item-sliding ion-item').count()).toBe(1);
      // Ionic draws the new item a frame after it is made.
      await expect.poll(look).toEqual(plain);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  // The tick box is tried in list mode only, since cart rows have none.
  it.each([
    ['cart', '.item-texts'],
    ['cart', '.item-quantity'],
    ['list', '.item-check'],
  ])(
    "keeps the focus in a %s row's %s focused from off the screen, as the row gets its controls",
    async (mode, part) => {
      const { page, errors } = await openPage(harness, { mode, entries: '80' });
      const rows = page.locator('page-shoppinglist shopping-list-item');
      await expect.poll(() => rows.count()).toBe(80);
      const last = rows.last();
      expect(await last.locator('ion-item').count()).toBe(0);

      // There is no scrolling call here: focusing a part of a plain row must by itself be enough
      // for the row to get its controls.
      await last.locator(part).focus();
      await expect.poll(() => last.locator('ion-item-sliding ion-item').count()).toBe(1);
      // The row is built anew around the focused part, and an element taken out of the page loses
      // the focus. The locator finds the part afresh on each try, so this holds only if the focus
      // was carried over.
      await expect
        .poll(() => last.locator(part).evaluate((element) => element === document.activeElement))
        .toBe(true);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("starts the checkout from the cart's footer", async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '1' });
    // The tap gets as far as the check for a retailer account, and the alert shows that none is
    // associated.
    await page.locator('page-shoppinglist #checkout-button').click();
    await expect
      .poll(() => page.locator('ion-alert .alert-message').textContent())
      .toBe('To checkout, a retailer account must be associated!');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('hides the search bar while the keyboard is up for a row transcript editor', async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '1' });
    // Reads the computed style because the bar stays in the page and keeps its box while hidden.
    const visibility = () =>
      page.evaluate(
        () => getComputedStyle(document.getElementById('search-bar-element')!).visibility,
      );
    // Puts a bare input with the editor's class into the row. No on-screen keyboard comes up in
    // this browser, so the focus on that input is all the page has to go by.
    await page.evaluate(() => {
      const editor = document.createElement('input');
      editor.className = 'item-edit-transcript';
      document.querySelector('page-shoppinglist shopping-list-item')?.appendChild(editor);
    });
    await page.locator('page-shoppinglist .item-edit-transcript').focus();
    await expect.poll(visibility).toBe('hidden');
    // Leaving the field has to bring the bar back, or the shopper could no longer search.
    await page.locator('page-shoppinglist .item-edit-transcript').blur();
    await expect.poll(visibility).toBe('visible');
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['the cart', { mode: 'cart' }, ['Cart']],
    ['a saved list', { mode: 'list' }, ['<b>Week</b>']],
  ])(
    'reads its parameters as inputs for %s, with no deprecation warning',
    async (_case, params, title) => {
      const { page, errors, warnings } = await openPage(harness, { ...params, entries: '0' });
      expect((await view(page)).title).toEqual(title);
      // Warnings are kept apart from errors, so the empty errors array would not reveal a
      // deprecation notice. None of the warnings may contain this text.
      expect(warnings).not.toContainEqual(expect.stringContaining('NavParams has been deprecated'));
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('opened adding spoken parts, shows their placeholders and searches them in spoken order', async () => {
    const { page, errors, warnings } = await openPage(harness, {
      mode: 'cart',
      entries: '0',
      parts: 'leite,pão',
    });
    // The placeholders are added from the last part to the first, while the searches below go out
    // from the first to the last. Both orders are fixed here, so a change to one loop must not
    // turn the other round.
    expect(await widget(page, (w) => w.cartCalls)).toEqual([
      'addPlaceholder pão',
      'addPlaceholder leite',
    ]);
    // Each part gets a request of its own, named after its transcript, and asks for a lite search,
    // where a typed search asks for a full one.
    await expect
      .poll(() => widget(page, (w) => w.sent()))
      .toEqual([
        { request: 'r-leite', transcript: 'leite', search: 'lite' },
        { request: 'r-pão', transcript: 'pão', search: 'lite' },
      ]);
    expect(warnings).not.toContainEqual(expect.stringContaining('NavParams has been deprecated'));
    expect(errors).toEqual([]);
    await page.close();
  });

  /** How far above the page bottom the search bar's lower edge stands, in px. */
  const barLift = (page: Page) =>
    page.evaluate(
      () =>
        innerHeight - document.getElementById('search-bar-element')!.getBoundingClientRect().bottom,
    );

  // The last column is the bar's distance from the bottom in pixels. It is 0 when nothing lies
  // beneath the bar, and 44 when the list's footer or a toast does: in a window 740 high the bar's
  // lower edge then stands at 696. While a product is being added the footer is gone, so the bar
  // is back at 0.
  it.each([
    ['an empty cart', { mode: 'cart', entries: '0' }, false, false, 0],
    ['a saved list, above its footer', { mode: 'list', entries: '2' }, false, false, 44],
    ['a cart while adding', { mode: 'cart', entries: '2' }, true, false, 0],
    ['an empty cart under a toast', { mode: 'cart', entries: '0' }, false, true, 44],
  ])('places the search bar for %s', async (_case, params, adding, toast, lift) => {
    const { page, errors } = await openPage(harness, params);
    await page.waitForSelector('#search-bar-element .sb-strip');
    if (adding) await widget(page, (w) => w.answer('full', 3));
    if (toast) await widget(page, (w) => w.toast('Connection back'));
    await expect.poll(() => barLift(page)).toBe(lift);
    // Only the saved list gets here, since the other lift of 44 comes from the toast. The footer's
    // top must be at 696 as well, so the bar rests on it without a gap or an overlap.
    if (lift === 44 && !toast) {
      const footerTop = await page.locator('page-shoppinglist .main-footer').boundingBox();
      expect(footerTop?.y).toBe(740 - 44);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it("adds the one product of the server's answer to the cart through the search bar", async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '0' });
    await page.waitForSelector('#search-bar-element .sb-strip');
    // The message is written out inside the function because the function travels to the page as
    // text. It holds a single product, so there is nothing to choose and the page adds it without
    // opening the panel.
    await widget(page, (w) =>
      w.deliver({
        type: 'product',
        request: 'r-milk',
        transcript: 'milk',
        search: 'full',
        products: [
          {
            product_id: 7,
            name: 'Leite <b>UHT</b>',
            ean_list: '5601234000077',
            brand_name: 'Vale',
            short_description: 'Leite 1 L',
            unit: 'litro',
            price_unit: 0.79,
            list_price: 0.79,
            url_low: '',
            category: 'dairy',
            confidence: 0.9,
            quantity: 1,
          },
        ],
      }),
    );
    // The cart is given the product under the transcript, milk, and not under the name the server
    // sent.
    await expect.poll(() => widget(page, (w) => w.cartCalls)).toEqual(['addProduct milk']);
    // The name must appear with its tags as text, so markup in a server's product name never
    // becomes elements of the row.
    await expect
      .poll(() => page.locator('page-shoppinglist shopping-list-item').textContent())
      .toContain('Leite <b>UHT</b>');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the loading indicator while a typed search runs, and the no-products alert after', async () => {
    const { page, errors } = await openPage(harness, { mode: 'cart', entries: '1' });
    const field = page.locator('#search-bar-element .sb-input input');
    await field.fill('semi skimmed milk');
    await field.press('Enter');
    // The indicator is waited for before any answer is given, as the answer takes it away again.
    await page.locator('page-shoppinglist .products-loading ion-spinner').waitFor();
    expect(await widget(page, (w) => w.sent())).toMatchObject([
      { transcript: 'semi skimmed milk', search: 'full' },
    ]);
    // Answers the search that was just sent with an empty list, which is a valid answer and leads
    // to a different alert from a search that timed out.
    await widget(page, (w) => w.answerLatestSearch([]));
    await expect
      .poll(() => page.locator('ion-alert .alert-message').textContent())
      .toBe(
        "I'm sorry but I couldn't find what you're looking for. Please try again using fewer words.",
      );
    // By the time the alert can be read the indicator must be gone, so the shopper is not told of
    // a result and asked to wait at once.
    expect(await page.locator('page-shoppinglist .products-loading').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
