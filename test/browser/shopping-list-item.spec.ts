/*
 * Drives the shopping list row in a real Chromium page and checks three things: what the shopper
 * sees, what the fakes behind the row recorded, and that the page reported no errors. Each test
 * opens its own page through `openRow`, acts on it with mouse and field input, and reads the
 * recordings back through `widget`. The fakes live in the page as `window.widget`, so their
 * recordings belong to one test, while the server and the browser serve the whole suite. Overlays
 * such as toasts, popups and menus appear asynchronously, so tests wait for them before checking
 * the recordings.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ShoppingListItem } from '../../src/models/shopping-list-item';
import type { FakeCartManager } from './widgets/fakes/fake-cart-manager';
import type { FakeRemoteLogger } from './widgets/fakes/fake-remote-logger';
import type { FakeRootNavigation } from './widgets/fakes/fake-root-navigation';
import { useWidgetBrowser } from './widget-browser';

/**
 * Typed view of the object that the widget page puts on its window. The model and the fakes are
 * imported as types only, so nothing here checks at run time that the page provides these members;
 * a change on the page has to be matched by hand.
 */
type RowWindow = Window & {
  widget: {
    item: ShoppingListItem;
    root: FakeRootNavigation;
    cart: FakeCartManager;
    logger: FakeRemoteLogger;
    /**
     * Names of the events the row sent out, in order; a deletion adds 'onDelete'.
     */
    events: string[];
    /** The batches the undo toast's button published. */
    undone: string[];
  };
};

/**
 * Reads something from the page's fakes. The reader is turned into source text and called inside
 * the page with `window.widget`, so it can use its parameter and page globals but no variable of
 * the test around it. The result comes back as a serialized copy, which means that object identity
 * has to be compared inside the reader.
 */
const widget = <T>(page: Page, read: (w: RowWindow['widget']) => T) =>
  page.evaluate(`(${read.toString()})(window.widget)`) as Promise<T>;

/** Opens the row on a phone-sized screen. */
async function openRow(
  harness: ReturnType<typeof useWidgetBrowser>,
  params: Record<string, string> = {},
) {
  const opened = await harness.open('shopping-list-item', params);
  // The size is set after opening, so the row is laid out again at 390 pixels; the swipe test
  // takes its distances from that layout.
  await opened.page.setViewportSize({ width: 390, height: 740 });
  return opened;
}

/** The row's texts as the shopper reads them. */
const rowTexts = (page: Page) =>
  page.evaluate(() => {
    // Defined inside the callback because the callback runs in the page and can't reach helpers of
    // this module. It gives an array for each selector, so a missing element shows up as an empty
    // array and a duplicate as an extra entry. Runs of white space, line breaks and non-breaking
    // spaces included, become one space, which lets the template's formatting change without
    // breaking the tests.
    const text = (selector: string) =>
      [...document.querySelectorAll(`shopping-list-item ${selector}`)].map((node) =>
        node.textContent?.replace(/\s+/g, ' ').trim(),
      );
    return {
      quantity: text('.quantity-line'),
      total: text('.total'),
      former: text('.old-price'),
    };
  });

describe('list and cart row in Chromium', () => {
  const harness = useWidgetBrowser();

  it('shows the discounted prices of 10 % off 2 at quantity 3', async () => {
    const { page, errors } = await openRow(harness);
    // 10 % off €2 leaves €1.80 for one, and 3 x 1.80 gives the total of 5.40. The old prices are
    // struck for both figures: €2 for one and 3 x 2 = €6 for the row.
    expect(await rowTexts(page)).toEqual({
      quantity: ['3 x €1.80'],
      total: ['€5.40'],
      former: ['€2', '€6'],
    });
    expect(await page.locator('shopping-list-item img.discount-badge').getAttribute('src')).toBe(
      'assets/img/superPriceIcon.png',
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it('names each control by the product it acts on and the badge by what it offers', async () => {
    const { page, errors } = await openRow(harness);
    const row = page.locator('shopping-list-item');
    // Taken from the page, so the names below must agree with the product on show and not with a
    // literal repeated here.
    const product = await row.locator('.product-name').innerText();
    expect(await row.locator('img.discount-badge').getAttribute('alt')).toBe('Discount PROMO');
    // With `exact`, the whole accessible name has to match, so a menu button that lacks the
    // product's name or adds other words is not found.
    const menu = row.getByRole('button', { name: `More actions: ${product}`, exact: true });
    expect(await menu.count()).toBe(1);
    // The product and the quantity are buttons named by what they show.
    const change = row.getByRole('button', { name: new RegExp(`^${product}\\b`) });
    // The action sits in the description because the name is already taken by the visible text; a
    // screen reader can then give both.
    expect(await change.getAttribute('aria-description')).toBe('Change product');
    // `exact: false` accepts the quantity as part of a longer name, ignoring case.
    const quantity = row.getByRole('button', { name: '3 x €1.80', exact: false });
    expect(await quantity.getAttribute('aria-description')).toBe(`Edit quantity: ${product}`);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens the replacement page on its own entry, as a cart entry, without animation', async () => {
    const { page, errors } = await openRow(harness);
    await page.locator('shopping-list-item .item-texts').click();
    // The push may come some time after the click, so the recorded changes are polled. Comparing
    // the whole list also fails on a second push.
    await expect
      .poll(() =>
        widget(page, (w) =>
          w.root.changes.map((c) => `${c.change} ${c.screen} animated ${c.options?.animated}`),
        ),
      )
      .toEqual(['push ChangePageStandIn animated false']);
    // The entry is compared inside the page: `===` needs the same object, and anything returned
    // from the page is a copy that would not be identical to the row's item.
    expect(
      await widget(page, (w) => {
        const params = w.root.changes[0].params ?? {};
        return { sameEntry: params['product'] === w.item, isOnCart: params['isOnCart'] };
      }),
    ).toEqual({ sameEntry: true, isOnCart: true });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('deletes a cart row swiped all the way and offers to undo it', async () => {
    const { page, errors } = await openRow(harness);
    // A box is given only for an element that is rendered; without one there are no coordinates to
    // swipe from, so the test stops with a clear message.
    const box = await page.locator('shopping-list-item ion-item').boundingBox();
    if (!box) throw new Error('the row is not on screen');
    // The sliding row ignores drags that start at the screen's edge, where the back gesture lives.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // The drag is made of many small moves, so the gesture sees a finger travelling and not a
    // single jump. For a row starting at 0 and 390 wide, x runs from 40 in steps of 20 up to 380,
    // the last step within the limit of 385.
    for (let x = box.x + 40; x <= box.x + box.width - 5; x += 20) await page.mouse.move(x, y);
    await page.mouse.up();

    const toast = page.locator('ion-toast');
    await toast.waitFor({ state: 'visible' });
    // The message is read from the element's property, which holds the text alone without the
    // label of the toast's button.
    expect(await toast.evaluate((t: HTMLIonToastElement) => t.message)).toBe('Product deleted');
    // The cart has already been told to delete while the toast is still on offer: undoing is a
    // second step that puts the product back, not a delay of the deletion.
    expect(await widget(page, (w) => w.cart.calls)).toEqual(['delete leite at 1']);
    expect(await widget(page, (w) => w.events)).toEqual(['onDelete']);

    await toast.locator('button', { hasText: 'Cancel' }).click();
    // The button's handler publishes on its own time, so the test waits for a batch before it
    // compares the list.
    await page.waitForFunction(() => (window as unknown as RowWindow).widget.undone.length > 0);
    // The published batch carries the product, its position 1 and the cart, matching the position
    // named in the delete call above.
    expect(await widget(page, (w) => w.undone)).toEqual(['product leite at 1 cart']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('stores the quantity 5 confirmed in the quantity popup', async () => {
    const { page, errors } = await openRow(harness);
    await page.locator('shopping-list-item .item-quantity').click();
    const popup = page.locator('ion-modal.quantity-modal-wrapper');
    await popup.waitFor({ state: 'visible' });
    // The inner wrapper is measured because the modal element itself also spans the backdrop
    // around the popup.
    const size = await popup.locator('.modal-wrapper').boundingBox();
    expect([size?.width, size?.height]).toEqual([200, 165]);

    await popup.locator('.quantity-input input').fill('5');
    await popup.locator('.quantity-confirm').click();
    // Waiting until the popup has left the document puts its closing before the checks on the
    // cart, the log and the row.
    await popup.waitFor({ state: 'detached' });

    expect(await widget(page, (w) => w.cart.calls)).toEqual(['quantity leite 5']);
    expect(await widget(page, (w) => w.logger.events)).toEqual(['edit_product leite 5']);
    // The row must show the new quantity without being opened again; the unit price stays at
    // €1.80.
    expect((await rowTexts(page)).quantity).toEqual(['5 x €1.80']);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Each text breaks the rule in its own way. '1e3' is a valid number to JavaScript, 1000 with
  // `Number` but 1 with `parseInt`, so a loose parse could let it through. '2.5' is not whole, and
  // '1000' is the first whole number above the limit.
  it.each(['1e3', '2.5', '1000'])(
    'refuses %s in the quantity popup and says why',
    async (typed) => {
      const { page, errors } = await openRow(harness);
      await page.locator('shopping-list-item .item-quantity').click();
      const popup = page.locator('ion-modal.quantity-modal-wrapper');
      await popup.waitFor({ state: 'visible' });

      const field = popup.locator('.quantity-input input');
      await field.fill(typed);
      await popup.locator('.quantity-confirm').click();
      const toast = page.locator('ion-toast');
      await toast.waitFor({ state: 'visible' });
      expect(await toast.evaluate((t: HTMLIonToastElement) => t.message)).toBe(
        'The quantity must be a whole number from 0 to 999.',
      );
      // A refused text is replaced by the quantity the row still has, 3, and the popup stays open
      // for another try.
      expect(await field.inputValue()).toBe('3');
      expect(await popup.isVisible()).toBe(true);
      // Checked after the toast has appeared, when the refusal has been handled; an earlier look
      // could find the list empty just because nothing had run yet.
      expect(await widget(page, (w) => w.cart.calls)).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('opens the quantity popup from the menu only once the menu has closed', async () => {
    const { page, errors } = await openRow(harness);
    await page.locator('shopping-list-item product-popover ion-button').click();
    const menu = page.locator('ion-popover');
    await menu.waitFor({ state: 'visible' });
    expect((await menu.locator('ion-item').allTextContents()).map((text) => text.trim())).toEqual([
      'Edit quantity',
      'Change product',
      'New shortcut',
      'Delete',
    ]);

    // The promise is kept without awaiting it, since the event comes only after the click below.
    // The listener has to be in place before that click or the event could be missed. It resolves
    // with the number of menus still in the document at the moment the popup is about to appear.
    const popupShown = page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          document.addEventListener(
            'ionModalWillPresent',
            () => resolve(document.querySelectorAll('ion-popover').length),
            { once: true },
          ),
        ),
    );
    await menu.locator('ion-item', { hasText: 'Edit quantity' }).click();
    // Zero means that the menu was gone before the popup began to show, so the two overlays did
    // not overlap.
    expect(await popupShown).toBe(0);
    await page.locator('ion-modal.quantity-modal-wrapper').waitFor({ state: 'visible' });
    expect(await widget(page, (w) => w.cart.calls)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Each row holds the language passed to the page, the menu's labels in order and the toast's
  // message.
  it.each([
    ['EN', ['Edit quantity', 'Change product', 'New shortcut', 'Delete'], 'Product deleted'],
    [
      'PT',
      ['Editar quantidade', 'Substituir produto', 'Novo atalho', 'Eliminar'],
      'Produto apagado',
    ],
  ])('in %s deletes the row from its menu and offers to undo it', async (lang, labels, message) => {
    const { page, errors } = await openRow(harness, { lang });
    await page.locator('shopping-list-item product-popover ion-button').click();
    const menu = page.locator('ion-popover');
    await menu.waitFor({ state: 'visible' });
    const items = menu.locator('ion-item');
    expect((await items.allTextContents()).map((text) => text.trim())).toEqual(labels);
    // Picked by position, the fourth entry, so the same step works in both languages; the labels
    // compared just before prove that this entry is the deletion.
    await items.nth(3).click();

    const toast = page.locator('ion-toast');
    await toast.waitFor({ state: 'visible' });
    expect(await toast.evaluate((t: HTMLIonToastElement) => t.message)).toBe(message);
    // The deletion asks for no confirmation; the toast's offer to undo takes that place.
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await widget(page, (w) => w.cart.calls)).toEqual(['delete leite at 1']);
    expect(await widget(page, (w) => w.events)).toEqual(['onDelete']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('stores the quantity typed when the quantity popup is closed by its backdrop', async () => {
    const { page, errors } = await openRow(harness);
    await page.locator('shopping-list-item .item-quantity').click();
    const popup = page.locator('ion-modal.quantity-modal-wrapper');
    await popup.waitFor({ state: 'visible' });
    await popup.locator('.quantity-input input').fill('5');
    // Playwright clicks the centre of an element by default, where the popup would be in the way,
    // so the click is moved near the backdrop's corner.
    await popup.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await popup.waitFor({ state: 'detached' });

    // Leaving by the backdrop counts as confirming: the typed 5 is stored just as with the button.
    expect(await widget(page, (w) => w.cart.calls)).toEqual(['quantity leite 5']);
    expect((await rowTexts(page)).quantity).toEqual(['5 x €1.80']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps the quantity popup open with the minimum and says so below the minimum', async () => {
    // The minimum of 4 lies above the row's starting quantity of 3, so the 4 found in the field
    // later can only come from the correction and not from a return to the old value.
    const { page, errors } = await openRow(harness, { min: '4' });
    await page.locator('shopping-list-item .item-quantity').click();
    const popup = page.locator('ion-modal.quantity-modal-wrapper');
    await popup.waitFor({ state: 'visible' });
    await popup.locator('.quantity-input input').fill('2');
    await popup.locator('.quantity-confirm').click();

    const toast = page.locator('ion-toast');
    await toast.waitFor({ state: 'visible' });
    expect(await toast.evaluate((t: HTMLIonToastElement) => t.message)).toBe(
      'The minimum purchase quantity of this product is 4.',
    );
    // Polled because the field may be corrected after the toast is already visible. The typed 2
    // becomes 4, yet nothing is stored until the shopper confirms again.
    await expect.poll(() => popup.locator('.quantity-input input').inputValue()).toBe('4');
    expect(await popup.isVisible()).toBe(true);
    expect(await widget(page, (w) => w.cart.calls)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
