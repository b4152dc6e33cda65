import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MirroredEntry } from '../../../devserver/link/cart-mirror';
import { useAppRun } from '../app-run';

/** Waits for a check against the whole app, whose answers cross the server and its broker. */
function eventually<T>(check: () => T | Promise<T>) {
  return expect.poll(check, { timeout: 10_000 });
}

/** The scripted Google account's id, as the stand-in keeps its session. */
const DEMO_USER = 'google-demo-user';

/** The stand-in's copy of a user's cart. */
interface MirroredCart {
  entries: MirroredEntry[];
}

/** Typed requests the Portuguese demo catalogue answers; none holds a split word. */
const REQUESTS = ['banana', 'arroz', 'pão'];

/**
 * Returns only when the empty cart shows, so it suits an account whose cart holds nothing yet.
 */
async function signIn(page: Page): Promise<void> {
  await page.locator('#login-google').click();
  await page.locator('#tutorial-skip').click();
  await eventually(() => page.locator('page-shoppinglist .empty-list').isVisible()).toBe(true);
}

/**
 * The part of the page's window that the spoken requests use; ask casts to it inside the page
 * callback.
 */
interface SimulatorWindow {
  shopperSimulator: { say(text: string): void };
}

/** Types the request into the search bar, or says it after a tap on the microphone. */
async function ask(page: Page, request: string, by: 'typed' | 'spoken'): Promise<void> {
  // The cart and an opened saved list share the same page tag. Leaving out the hidden one keeps
  // the search bar unique.
  const bar = page.locator('page-shoppinglist:not(.ion-page-hidden) search-bar');
  if (by === 'typed') {
    await bar.locator('.sb-input input').fill(request);
    await bar.locator('.sb-input input').press('Enter');
    return;
  }
  await bar.locator('.sb-mic').click();
  await eventually(() => bar.locator('.sb-listening').isVisible()).toBe(true);
  await page.evaluate(
    (phrase) => (window as unknown as SimulatorWindow).shopperSimulator.say(phrase),
    request,
  );
}

/** Asks for each request and confirms the product offered first. */
async function fillCart(page: Page, requests = REQUESTS, by: 'typed' | 'spoken' = 'typed') {
  const rows = page.locator('page-shoppinglist .main-row');
  // The count must reach index + 1 before the next request, or that request would meet the panel
  // of the one before. With the default requests the counts are 1, 2 and 3, which holds only if
  // the cart starts empty.
  for (const [index, request] of requests.entries()) {
    await ask(page, request, by);
    await page.locator('.add-product-panel confirm-panel .confirm').click();
    await eventually(() => rows.count()).toBe(index + 1);
  }
}

async function openMenu(page: Page): Promise<void> {
  // The top page of the stack is the last one, and stays shown once the change has ended.
  const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  await top.locator('ion-menu-button').click();
  // isOpen() gives a promise, which evaluate resolves before the poll compares it. A tap on an
  // entry while the menu still slides could miss.
  await eventually(() =>
    page.locator('#side-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen()),
  ).toBe(true);
}

/** Saves the cart from the side menu under a typed name; the cart page comes back. */
async function saveCart(page: Page, name: string, rows = REQUESTS.length): Promise<void> {
  // rows is the number of rows the cart must still show after saving, as saving takes none away.
  // The default fits a cart filled with all the requests; a case with a shorter cart passes its
  // own number.
  await openMenu(page);
  await page.locator('#menu-save-cart').click();
  await page.locator('ion-alert input').fill(name);
  await page.locator('ion-alert button').last().click();
  // Until the alert has gone it lies over the page and would catch the taps that follow.
  await eventually(() => page.locator('ion-alert').count()).toBe(0);
  await eventually(() => page.locator('page-shoppinglist .main-row').count()).toBe(rows);
}

/** Taps the chooser's sort button, then "Name"; settles when the popover has gone. */
async function sortByName(page: Page): Promise<void> {
  await page.locator('page-choose-sl .sort-button').click();
  await page.locator('ion-popover .sl-sort-name').click();
  // A popover still open would take the tap meant for the sort button when this is called twice in
  // a row.
  await eventually(() => page.locator('ion-popover').count()).toBe(0);
}

/** Every control of the screen's title bar takes the taps at its centre, once the page has come in. */
async function expectTitleBarFree(page: Page, screen: string): Promise<void> {
  // Takes the direct children of the button groups, so each control is tested as a whole and not
  // by its inner parts.
  const controls = page.locator(`${screen} ion-header ion-toolbar ion-buttons > *`);
  const hidden = () =>
    controls.evaluateAll((elements) =>
      elements
        .filter((element) => {
          // Asks the document which element lies at the control's centre; it must be the control
          // or something inside it, or else something covers it. A box at 300, 8 that is 48 wide
          // and 40 high is probed at 324, 28. A centre outside the viewport gives null and counts
          // as hidden too, as can happen while the page slides in.
          const box = element.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return !top || !element.contains(top);
        })
        .map((element) => element.tagName.toLowerCase()),
    );
  // With no controls found, the next check would pass without having tested one.
  await eventually(() => controls.count()).toBeGreaterThan(0);
  await eventually(hidden).toEqual([]);
}

describe('the screens of the app', () => {
  const app = useAppRun();
  // Defined inside the suite because it needs the running app. It fetches the server's copy anew
  // each time, so the cases can poll it.
  const mirrorOf = async (user: string) =>
    (await app.call<MirroredCart>('GET', `__cart?user=${user}`)).entries;

  it('saves the cart as a list, sorts, renames, deletes and brings the list back', async () => {
    const { page, errors } = await app.open();
    await signIn(page);
    await fillCart(page);
    // The two names differ in case on purpose: "Z" has a lower character code than "a", so sorting
    // by code puts Zulu first, while the alphabet would put alpha first.
    await saveCart(page, 'Zulu');
    await saveCart(page, 'alpha');
    await eventually(() => page.locator('#side-menu .saved-list-count').innerText()).toBe('2');
    // Saving copies the cart: the server's mirror keeps every entry.
    expect(await mirrorOf(DEMO_USER)).toHaveLength(REQUESTS.length);
    await openMenu(page);
    await page.locator('#menu-saved-lists').click();
    const names = page.locator('page-choose-sl .saved-list-name');
    // The order before any sort is the reverse of the first sorted one, so the first sort can be
    // seen to have done something.
    await eventually(() => names.allInnerTexts()).toEqual(['alpha', 'Zulu']);
    expect(await page.locator('page-choose-sl .saved-list-count').first().innerText()).toContain(
      String(REQUESTS.length),
    );

    // By character codes, capitals first; a second tap on the same key turns the order.
    await sortByName(page);
    await eventually(() => names.allInnerTexts()).toEqual(['Zulu', 'alpha']);
    await sortByName(page);
    await eventually(() => names.allInnerTexts()).toEqual(['alpha', 'Zulu']);

    // The spaces at both ends and the markup must come back exactly as typed, as plain text. That
    // is why the names are read with allTextContents from here on: innerText may drop or collapse
    // spaces.
    const typed = '  Férias <b>2027</b>  ';
    await page.locator('page-choose-sl .saved-list-menu').first().click();
    await page.locator('ion-popover .sl-menu-edit-name').click();
    await page.locator('ion-alert input').fill(typed);
    await page.locator('ion-alert button').last().click();
    await eventually(() => names.allTextContents()).toContain(typed);

    // Taken after the renaming and before the deletion, so the undo has to restore both the name
    // and its place in the list.
    const shown = await names.allTextContents();
    const renamed = page.locator('page-choose-sl .saved-list', { hasText: 'Férias' });
    await renamed.locator('.saved-list-menu').click();
    await page.locator('ion-popover .sl-menu-delete').click();
    await eventually(() => names.allTextContents()).not.toContain(typed);
    // The last button of the toast is the undo.
    await page.locator('ion-toast').locator('button').last().click();
    await eventually(() => names.allTextContents()).toEqual(shown);
    expect(errors).toEqual([]);
  });

  it("creates a list from the chooser's empty state once the last list is deleted", async () => {
    const { page, errors } = await app.open();
    await signIn(page);
    // A single product is enough here, and saveCart is told to expect that one row.
    await fillCart(page, REQUESTS.slice(0, 1));
    await saveCart(page, 'Only', 1);
    await openMenu(page);
    await page.locator('#menu-saved-lists').click();
    const chooser = page.locator('page-choose-sl');
    await chooser.locator('.saved-list-menu').click();
    await page.locator('ion-popover .sl-menu-delete').click();
    // Deleting the only list must bring up the empty state, whose label is the way to a new list.
    await eventually(() => chooser.locator('.no-lists').isVisible()).toBe(true);

    await chooser.locator('.no-lists-label').click();
    await page.locator('ion-alert input').fill('Nova');
    await page.locator('ion-alert button').last().click();
    // The locator is evaluated at each use and stands for whichever shopping-list page is shown,
    // here the new list that opens after naming it.
    const main = page.locator('page-shoppinglist:not(.ion-page-hidden)');
    await eventually(() => main.locator('.main-title').innerText()).toBe('Nova');
    await eventually(() => main.locator('.empty-list').isVisible()).toBe(true);
    await openMenu(page);
    await page.locator('#menu-saved-lists').click();
    const rows = page.locator('page-choose-sl:not(.ion-page-hidden) .saved-list-name');
    // The new list stands alone: the deleted one must not come back.
    await eventually(() => rows.allInnerTexts()).toEqual(['Nova']);
    expect(errors).toEqual([]);
  });

  it('opens a saved list and copies two of its entries into the emptied cart', async () => {
    const { page, errors } = await app.open();
    await signIn(page);
    await fillCart(page, REQUESTS, 'spoken');
    await saveCart(page, 'Pantry');
    await openMenu(page);
    // The list was saved before this, so emptying the cart shows that the saved copy lives on its
    // own.
    await page.locator('#menu-clear-cart').click();
    await page.locator('ion-alert button').last().click();
    await eventually(() => page.locator('page-shoppinglist .empty-list').isVisible()).toBe(true);

    await openMenu(page);
    await page.locator('#menu-saved-lists').click();
    await page.locator('page-choose-sl .saved-list-row', { hasText: 'Pantry' }).click();
    const main = page.locator('page-shoppinglist:not(.ion-page-hidden)');
    // Cart and list share a page tag, so the title tells that the list has really opened before
    // its rows are read.
    await eventually(() => main.locator('.main-title').innerText()).toBe('Pantry');
    const rows = main.locator('.main-row');
    // The list shows the cart's order, newest first.
    await eventually(() => rows.locator('.item-phrase').allInnerTexts()).toEqual(
      [...REQUESTS].reverse(),
    );
    // The opened list reads pão, arroz, banana with its rows already ticked. One tap unticks
    // arroz, which leaves pão and banana to be copied.
    await rows.filter({ hasText: 'arroz' }).locator('.item-check').click();
    await main.locator('#add-to-cart-button').click();

    // Each copy goes on top, so the later entry of the list leads the cart.
    const cart = page.locator('page-shoppinglist:not(.ion-page-hidden)');
    // The opened list has the add button in its footer and the cart has the checkout button, so
    // this one shows that the cart is back on top.
    await eventually(() => cart.locator('#checkout-button').isVisible()).toBe(true);
    await eventually(() => cart.locator('.main-row .item-phrase').allInnerTexts()).toEqual([
      'banana',
      'pão',
    ]);
    await eventually(async () =>
      (await mirrorOf(DEMO_USER)).map((entry) => entry.transcript),
    ).toEqual(['banana', 'pão']);
    expect(errors).toEqual([]);
  });

  it('replaces the product of a cart row with another candidate', async () => {
    const { page, errors } = await app.open();
    await signIn(page);
    await fillCart(page);
    const { sessions } = await app.call<{ sessions: { userId: string }[] }>('GET', '__sessions');
    expect(sessions.map((session) => session.userId)).toEqual([DEMO_USER]);
    // The phrase stays with the row when its product is replaced, so the same locator serves
    // before and after the change.
    const rowOf = (phrase: string) =>
      page.locator('page-shoppinglist .main-row', { hasText: phrase });
    const before = await rowOf('banana').locator('.product-name').innerText();

    await rowOf('banana').locator('product-texts').click();
    const change = page.locator('page-change');
    await expectTitleBarFree(page, 'page-change');
    const candidate = change.locator('.alternative').first();
    const chosen = await candidate.locator('.product-name').innerText();
    // If the alternative had the same name as the old product, the checks below would pass without
    // any change.
    expect(chosen).not.toBe(before);
    await candidate.click();
    const current = change.locator('#current-product .product-name');
    // The tap only moves the candidate into the current place of this page. The cart row takes it
    // over after the confirmation below.
    await eventually(() => current.innerText()).toBe(chosen);
    await change.locator('#current-product confirm-panel .confirm').click();

    await eventually(() => page.locator('page-change').count()).toBe(0);
    await eventually(() => rowOf('banana').locator('.product-name').innerText()).toBe(chosen);
    const shown = await page.locator('page-shoppinglist .main-row .product-name').allInnerTexts();
    // Names are compared in sorted order, so this checks which products the server holds and not
    // their order. shown is copied first because sort() changes an array in place.
    await eventually(async () =>
      (await mirrorOf(DEMO_USER)).map((entry) => entry.name).sort(),
    ).toEqual([...shown].sort());
    const mirror = await mirrorOf(DEMO_USER);
    // The sorted names would also match if two rows had swapped products; this ties the new
    // product to its phrase.
    expect(mirror.find((entry) => entry.transcript === 'banana')?.name).toBe(chosen);
    expect(errors).toEqual([]);
  });

  it("sends a problem report from the chooser's title bar", async () => {
    const { page, errors } = await app.open();
    await signIn(page);
    await fillCart(page, REQUESTS.slice(0, 1));
    await saveCart(page, 'Pantry', 1);
    await openMenu(page);
    await page.locator('#menu-saved-lists').click();
    await eventually(() => page.locator('page-choose-sl .saved-list-name').isVisible()).toBe(true);
    await expectTitleBarFree(page, 'page-choose-sl');
    await page.locator('page-choose-sl feedback-button ion-button').click();

    const report = page.locator('page-report');
    // The markup must reach the server as typed, neither stripped nor escaped.
    const description = 'The sort bar hides my first list <b>here</b>';
    // The name is filled in from the account without typing. Waiting for it also shows that the
    // form is ready.
    await eventually(() => report.locator('#report-name input').inputValue()).toBe('Demo Shopper');
    await report.locator('#report-description textarea').fill(description);
    await report.locator('#report-send').click();
    // The report page closes by itself after sending, and the chooser it was opened from shows
    // again.
    await eventually(() => page.locator('page-report').count()).toBe(0);
    await eventually(() => page.locator('page-choose-sl .saved-list-name').isVisible()).toBe(true);

    const support = () =>
      app.call<{ entries: { body?: Record<string, unknown> }[] }>(
        'GET',
        '__journal?channel=http&route=support',
      );
    // The form can close before the request is in the journal, so the count is polled. A report
    // sent twice would not settle at one.
    await eventually(async () => (await support()).entries.length).toBe(1);
    const [entry] = (await support()).entries;
    // toMatchObject checks these three fields and allows others in the report.
    expect(entry.body).toMatchObject({ name: 'Demo Shopper', description, user_id: DEMO_USER });
    expect(errors).toEqual([]);
  });

  it('reaches linked accounts, information and the tutorial from the side menu', async () => {
    const { page, errors } = await app.open();
    await signIn(page);
    // A page covered by another stays in the document but hidden, so a plain tag locator could
    // still find it.
    const shown = (screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`);

    await openMenu(page);
    await page.locator('#menu-link-accounts').click();
    await eventually(() => shown('page-link-account').locator('ion-title').isVisible()).toBe(true);
    await expectTitleBarFree(page, 'page-link-account');
    await shown('page-link-account').locator('.back-button').click();
    // Going back removes the page. Waiting for that makes the cart the top page again, where
    // openMenu looks for its menu button.
    await eventually(() => page.locator('page-link-account').count()).toBe(0);

    await openMenu(page);
    await page.locator('#menu-info').click();
    await eventually(() => shown('page-info').locator('ion-title').isVisible()).toBe(true);
    await expectTitleBarFree(page, 'page-info');

    // Opened from the information page, which has not been closed and so lies below the tutorial.
    await openMenu(page);
    await page.locator('#menu-tutorial').click();
    await eventually(() => shown('page-tutorial').locator('#tutorial-skip').isVisible()).toBe(true);
    await shown('page-tutorial').locator('#tutorial-skip').click();
    // Skipping removes the tutorial from the stack; a page merely hidden would still be counted.
    await eventually(() => page.locator('page-tutorial').count()).toBe(0);
    // The tutorial pops back to the screen the menu opened it from.
    await eventually(() => shown('page-info').locator('ion-title').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
