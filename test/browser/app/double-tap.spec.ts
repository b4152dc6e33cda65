/*
 * Double-taps the app's controls and checks that each acts once. The tests start from a signed-in
 * cart holding one product, go to the screen under test, double-tap, and compare the navigation
 * stack with the one a single tap would leave. Where a repeat could also show elsewhere, they
 * check quantities, open alerts or the messages sent. The stack has to be at rest before a double
 * tap that depends on it and again before the final reading, which is what expectStack sees to.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppPhone, settled, useAppRun } from '../app-run';
import { motionless } from '../motionless';

/**
 * Waits up to ten seconds, where expect.poll on its own gives up after one.
 */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/** The screens of the stack, bottom first; one still coming into view is ''. */
const screens = (page: Page) =>
  page
    .locator('#nav-element > .ion-page')
    .evaluateAll((shown) =>
      shown.map((screen) =>
        screen.classList.contains('ion-page-invisible') ? '' : screen.tagName.toLowerCase(),
      ),
    );

/**
 * Waits until the stack shows `expected` (its screens, or how many there are), then until no
 * change runs or waits its turn, and checks it once more: a change that a second tap asked for
 * is queued by the time the first has ended.
 */
async function expectStack(page: Page, expected: string[] | number): Promise<void> {
  // A number n becomes n patterns, so 3 asks for three screens of whatever page; a screen still
  // coming into view reads as '' and fits none of them, which keeps the poll waiting.
  const shown =
    typeof expected === 'number'
      ? Array.from({ length: expected }, () => expect.stringMatching(/^page-/))
      : expected;
  await eventually(() => screens(page)).toEqual(shown);
  await settled(page);
  // Read once without polling: a poll could pass on a brief match, while this has to hold now that
  // the stack is at rest.
  expect(await screens(page)).toEqual(shown);
}

/** The screen on top, once it is shown. */
function top(page: Page, screen: string): Locator {
  // The same page can be in the stack more than once, as the cart and an opened list both are
  // page-shoppinglist, so the last one not hidden is taken.
  return page.locator(`#nav-element > ${screen}:not(.ion-page-hidden)`).last();
}

/**
 * Opens the menu from the button of the topmost visible screen, since screens lower in the stack
 * have menu buttons of their own, and then taps the entry in the one side menu they share.
 */
async function menuItem(page: Page, id: string): Promise<void> {
  await page
    .locator('#nav-element > .ion-page:not(.ion-page-hidden)')
    .last()
    .locator('ion-menu-button')
    .click();
  await page.locator(`#side-menu #${id}`).click();
}

/** Signed in, past the tutorial, with one typed product confirmed in the cart. */
async function cartWithCoffee(app: ReturnType<typeof useAppRun>): Promise<AppPhone> {
  const phone = await app.open();
  const { page } = phone;
  await page.locator('#login-google').click();
  await page.locator('#tutorial-skip').click();
  const field = page.locator('search-bar .sb-input input');
  await field.fill('café');
  await field.press('Enter');
  await page.locator('.add-product-panel #confirm').click();
  // The row has to be there before a test goes on, as the tests open, save or check out what the
  // cart holds.
  await page.locator('page-shoppinglist .main-row').waitFor();
  return phone;
}

/** The cart saved from the side menu as a list of that name. */
async function saveCart(page: Page, name: string): Promise<void> {
  await menuItem(page, 'menu-save-cart');
  await page.locator('ion-alert input').fill(name);
  await page.locator('ion-alert button').last().click();
  // An alert still on its way out would lie over the screen and take the next tap.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

describe('a double tap', () => {
  const app = useAppRun();

  it('on a saved list opens it once', async () => {
    const { page, errors } = await cartWithCoffee(app);
    await saveCart(page, 'Pantry');
    await menuItem(page, 'menu-saved-lists');
    await top(page, 'page-choose-sl').locator('.saved-list-row').dblclick();
    await top(page, 'page-shoppinglist').locator('.main-row .item-texts').waitFor();
    // The bottom page is the cart and the top one the opened list; a second opening would add a
    // fourth screen.
    await expectStack(page, ['page-shoppinglist', 'page-choose-sl', 'page-shoppinglist']);
    expect(errors).toEqual([]);
  });

  // Each case gives the screens expected above the bottom cart and the number of rows in the cart
  // then shown. The cart button stacks a new, empty cart on the list, four screens in all with no
  // rows; the add-to-cart button goes back to the bottom cart, one screen with one row.
  it.each<[string, string, string[], number]>([
    [
      'cart button',
      '#open-cart-button',
      ['page-choose-sl', 'page-shoppinglist', 'page-shoppinglist'],
      0,
    ],
    ['add-to-cart button', '#add-to-cart-button', [], 1],
  ])(
    "on the list's %s opens one cart, with what it copies there once",
    async (_name, button, above, rows) => {
      const { page, errors } = await cartWithCoffee(app);
      await saveCart(page, 'Pantry');
      // Emptied after saving, so that whatever the cart holds at the end was copied there by the
      // double tap.
      await menuItem(page, 'menu-clear-cart');
      await page.locator('ion-alert button').last().click();
      await top(page, 'page-shoppinglist').locator('.empty-list').waitFor();
      await menuItem(page, 'menu-saved-lists');
      await top(page, 'page-choose-sl').locator('.saved-list-row').click();
      const list = top(page, 'page-shoppinglist');
      await list.locator('.main-row .item-texts').waitFor();
      await expectStack(page, 3);

      await list.locator(button).dblclick();
      await expectStack(page, ['page-shoppinglist', ...above]);
      const quantities = top(page, 'page-shoppinglist').locator('.main-row .quantity-line');
      // The pattern wants a quantity of exactly 1, so a product copied twice fails either as "2 x"
      // in one row or as a second row. With rows at 0 the expected list is empty.
      await eventually(() => quantities.allInnerTexts()).toEqual(
        Array.from({ length: rows }, () => expect.stringMatching(/^1 x /)),
      );
      expect(errors).toEqual([]);
    },
  );

  it("on a cart row's product opens one replacement screen", async () => {
    const { page, errors } = await cartWithCoffee(app);
    await page.locator('page-shoppinglist .main-row .item-texts').dblclick();
    await top(page, 'page-change').waitFor();
    await expectStack(page, ['page-shoppinglist', 'page-change']);
    expect(errors).toEqual([]);
  });

  it('on a side-menu entry opens its screen once', async () => {
    const { page, errors } = await cartWithCoffee(app);
    await saveCart(page, 'Pantry');
    await page.locator('page-shoppinglist ion-menu-button').click();
    await page.locator('#side-menu #menu-saved-lists').dblclick();
    await top(page, 'page-choose-sl').waitFor();
    await expectStack(page, ['page-shoppinglist', 'page-choose-sl']);
    expect(errors).toEqual([]);
  });

  it('on the checkout button asks once', async () => {
    const { page, errors } = await cartWithCoffee(app);
    await page.locator('#checkout-button').dblclick();
    await page.locator('ion-alert').first().waitFor();
    // Counts the alerts that are present but still hidden, so a second one on its way in is waited
    // for as well and can't escape the count below.
    await eventually(() => page.locator('ion-alert.overlay-hidden').count()).toBe(0);
    // The question stays up, so the stack is read once it has come in and nothing moves.
    await motionless(page);
    expect(await screens(page)).toEqual(['page-shoppinglist']);
    expect(await page.locator('ion-alert').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('on the back arrow leaves one screen', async () => {
    const { page, errors } = await cartWithCoffee(app);
    // Product, cart button and product again build a stack of four in which the same two pages
    // alternate. One step back leaves three screens with a cart on top; two steps would leave two
    // with the replacement screen on top.
    await top(page, 'page-shoppinglist').locator('.main-row .item-texts').click();
    await top(page, 'page-change').locator('cart-button .cart-button').click();
    await top(page, 'page-shoppinglist').locator('.main-row .item-texts').click();
    await expectStack(page, [
      'page-shoppinglist',
      'page-change',
      'page-shoppinglist',
      'page-change',
    ]);
    await top(page, 'page-change').locator('.back-button').dblclick();
    await expectStack(page, ['page-shoppinglist', 'page-change', 'page-shoppinglist']);
    expect(errors).toEqual([]);
  });

  it("on the information screen's back arrow leaves the chooser below it shown", async () => {
    const { page, errors } = await cartWithCoffee(app);
    await saveCart(page, 'Pantry');
    await menuItem(page, 'menu-saved-lists');
    await expectStack(page, ['page-shoppinglist', 'page-choose-sl']);
    await menuItem(page, 'menu-info');
    await expectStack(page, 3);
    // The chooser lies directly below, so a second step back would close it too and leave the cart
    // alone.
    await top(page, 'page-info').locator('ion-button.back-button').dblclick();
    await expectStack(page, ['page-shoppinglist', 'page-choose-sl']);
    expect(errors).toEqual([]);
  });

  it('on the tutorial skip over the chooser leaves the chooser shown', async () => {
    const { page, errors } = await cartWithCoffee(app);
    await saveCart(page, 'Pantry');
    await menuItem(page, 'menu-saved-lists');
    await expectStack(page, ['page-shoppinglist', 'page-choose-sl']);
    await menuItem(page, 'menu-tutorial');
    await expectStack(page, 3);
    // The tutorial was opened from the menu, over two screens; a skip that acted twice would take
    // the chooser away with it.
    await top(page, 'page-tutorial').locator('#tutorial-skip').dblclick();
    await top(page, 'page-choose-sl').waitFor();
    await expectStack(page, ['page-shoppinglist', 'page-choose-sl']);
    expect(errors).toEqual([]);
  });

  it('on the cart button of the replacement screen opens one cart', async () => {
    const { page, errors } = await cartWithCoffee(app);
    await page.locator('page-shoppinglist .main-row .item-texts').click();
    await expectStack(page, 2);
    await top(page, 'page-change').locator('cart-button .cart-button').dblclick();
    await top(page, 'page-shoppinglist').waitFor();
    await expectStack(page, ['page-shoppinglist', 'page-change', 'page-shoppinglist']);
    expect(errors).toEqual([]);
  });

  it('on the confirm of the replacement screen sends one feedback and writes once', async () => {
    const { page, errors, lines } = await cartWithCoffee(app);
    // Counts the broker messages journalled for one exchange. The test compares two readings, so
    // what signing in and filling the cart have already sent makes no difference.
    const feedback = async () =>
      (await app.call<{ entries: unknown[] }>('GET', '__journal?channel=broker&exchange=layer3'))
        .entries.length;
    const before = await feedback();
    await page.locator('page-shoppinglist .main-row .item-texts').click();
    const change = top(page, 'page-change');
    const chosen = change.locator('.alternative .product-name').first();
    const name = await chosen.innerText();
    await chosen.click();
    // The confirm acts on the current product, so the chosen name has to stand there before the
    // double tap.
    await eventually(() => change.locator('#current-product .product-name').innerText()).toBe(name);
    await change.locator('#confirm').dblclick();

    const row = top(page, 'page-shoppinglist').locator('.main-row .item-product .product-name');
    await eventually(() => row.allInnerTexts()).toEqual([name]);
    await expectStack(page, ['page-shoppinglist']);
    // The link keeps the order of its messages: once a later search is answered, both confirms
    // would have been heard.
    const field = page.locator('search-bar .sb-input input');
    await field.fill('leite');
    await field.press('Enter');
    await page.locator('.add-product-panel .alternative').first().waitFor();
    // One more than before the change: a confirm heard twice would give before + 2.
    expect(await feedback()).toBe(before + 1);
    // A repeated write would find the row already replaced, and this log line would tell of it
    // even though the cart looks right.
    expect(lines.filter((line) => line.includes('No row changed'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
