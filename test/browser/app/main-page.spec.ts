import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SHOPPER } from '../../../devserver/config';
import type { HttpEntry } from '../../../devserver/journal';
import type { AppWindow } from '../../../src/platform/native/app-native-bridge';
import { type AppPhone, type AppRun, settled, useAppRun } from '../app-run';

/** The demo shopper's retailer is Portuguese: its catalogue and split words are too. */
const COFFEE = 'café';
const MILK = 'leite';
const BREAD = 'pão';
/**
 * The word between the products splits the phrase: "leite e pão" is said once and answered twice,
 * under "leite" and under "pão".
 */
const MILK_AND_BREAD = `${MILK} e ${BREAD}`;
const USER = 'google-demo-user';

interface AnsweredProduct {
  product_id: number;
  name: string;
  list_price: number;
  discount_type: string;
}

/**
 * transcript and search together tell which request an answer belongs to. A body that lacks either
 * one can't match in answerTo.
 */
interface Answer {
  type: string;
  transcript?: string;
  search?: string;
  products?: AnsweredProduct[];
}

/**
 * id is the product's id: the cases compare it with the product_id of an answer.
 */
interface MirrorEntry {
  id?: number;
  transcript?: string;
  quantity?: number;
}

interface RowView {
  name: string;
  phrase: string;
  quantity: string;
  total: string;
}

/** A check that waits for the app and the stand-in, which talk through the broker. */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5000 });

/** The product answer the stand-in put on the shopper's queue for a phrase and search mode. */
async function answerTo(app: AppRun, transcript: string, search: string): Promise<Answer> {
  // Kept outside the poll, which itself only yields whether there was a match.
  let found: Answer | undefined;
  await eventually(async () => {
    const { entries } = await app.call<{ entries: { body: Answer }[] }>(
      'GET',
      '__journal?channel=queue',
    );
    // The first match listed wins, so a case should ask for a phrase only once in each search
    // mode.
    found = entries
      .map((entry) => entry.body)
      .find((body) => body.transcript === transcript && body.search === search);
    return found !== undefined;
  }).toBe(true);
  // The poll fails the test unless found was set, but the type checker can't follow that
  // assignment into the callback.
  return found!;
}

const products = (answer: Answer) => answer.products ?? [];

async function mirror(app: AppRun): Promise<MirrorEntry[]> {
  // Fetches the server's copy anew on each call. A change still on its way needs this call inside
  // a poll.
  return (await app.call<{ entries: MirrorEntry[] }>('GET', `__cart?user=${USER}`)).entries;
}

const rowLocator = (page: Page) => page.locator('page-shoppinglist .main-row');

/** What each cart row shows, top first. */
function rows(page: Page): Promise<RowView[]> {
  // The callback runs in the browser over all rows at once, so no redraw can slip in between two
  // rows. It can use nothing from this module's scope.
  return rowLocator(page).evaluateAll((elements) =>
    elements.map((row) => {
      // A part that the row does not have yet reads as an empty string, so a row still waiting for
      // its product makes a comparison fail rather than throw.
      const text = (selector: string) => row.querySelector(selector)?.textContent?.trim() ?? '';
      return {
        name: text('.item-product .product-name'),
        phrase: text('.item-phrase'),
        quantity: text('.item-quantity .quantity-line'),
        total: text('.item-quantity .total'),
      };
    }),
  );
}

/** The amount of a shown price, whatever the currency's layout. */
function amount(price: string): number {
  // Takes the first run of digits, dots and commas and turns its first comma into a dot: "2,49 €"
  // and "€2.49" both give 2.49. Text without a match gives NaN, and so does an amount with both
  // separators, such as 1.234,50, so this is for prices without a thousands separator.
  return Number(/[\d.,]+/.exec(price)?.[0].replace(',', '.'));
}

/** A new phone signed in with the scripted Google account, past the tutorial, on the cart. */
async function signedIn(app: AppRun): Promise<AppPhone> {
  const phone = await app.open();
  await phone.page.locator('#login-google').click();
  await phone.page.locator('#tutorial-skip').click();
  await phone.page.locator('page-shoppinglist .empty-list').waitFor();
  return phone;
}

/** The shopper taps the microphone and says the phrase. */
async function say(page: Page, phrase: string): Promise<void> {
  await page.locator('search-bar .sb-mic').click();
  // Words said before the microphone listens are not heard.
  await page.locator('search-bar .sb-listening').waitFor();
  // The phrase goes in as an argument because the callback runs in the page. If the page has no
  // simulator the call does nothing, and the caller's wait for an answer fails instead.
  await page.evaluate((words) => (window as AppWindow).shopperSimulator?.say(words), phrase);
}

/** Milk and bread spoken into an empty cart, both rows filled by their "lite" answers. */
async function milkAndBread(app: AppRun, page: Page): Promise<[AnsweredProduct, AnsweredProduct]> {
  await say(page, MILK_AND_BREAD);
  // Each half of the phrase has its own answer, and the first product in it is the one the row
  // shows.
  const milk = products(await answerTo(app, MILK, 'lite'))[0];
  const bread = products(await answerTo(app, BREAD, 'lite'))[0];
  // Name and phrase are compared as pairs, so a row filled from the other phrase's answer would
  // fail.
  await eventually(async () => (await rows(page)).map((row) => [row.name, row.phrase])).toEqual([
    [milk.name, MILK],
    [bread.name, BREAD],
  ]);
  return [milk, bread];
}

/** The shopper types a phrase and sends it; the candidates come into the add-product panel. */
async function typeSearch(page: Page, phrase: string): Promise<void> {
  const field = page.locator('search-bar .sb-input input');
  await field.fill(phrase);
  await field.press('Enter');
}

/** Fills the inputs of the alert on top, taps one of its buttons and waits for it to go. */
async function answerAlert(
  page: Page,
  button: 'first' | 'last',
  inputs: Record<string, string> = {},
): Promise<void> {
  // last() is evaluated again at each use and would move on to another alert once this one has
  // gone. Reading the id pins the alert that is on top now, so the final wait is for this very
  // one.
  const top = page.locator('ion-alert').last();
  await top.locator('.alert-button').first().waitFor();
  const alert = page.locator(`ion-alert#${await top.getAttribute('id')}`);
  // The keys are values of the type attribute: { text: 'leitinho' } fills input[type=text]. The
  // alert may hold only one input of each type given.
  for (const [type, value] of Object.entries(inputs)) {
    await alert.locator(`input[type=${type}]`).fill(value);
  }
  // The button argument is the name of the Playwright locator method called here, first or last.
  await alert.locator('.alert-button')[button]().click();
  await alert.waitFor({ state: 'detached' });
}

/** The top row's quantity from one to two, through the row's quantity control. */
async function raiseTopQuantity(page: Page): Promise<void> {
  await rowLocator(page).first().locator('.item-quantity').click();
  await page.locator('.quantity-increase').click();
  await page.locator('.quantity-confirm').click();
  // The start anchor and the " x " after the digit keep 12 or 20 from passing for 2.
  await eventually(async () => (await rows(page))[0].quantity).toMatch(/^2 x /);
}

/** A full swipe towards the row's end, begun clear of the side menu's edge gesture. */
async function swipeAway(page: Page, index: number): Promise<void> {
  // A box measured while the page still moves would be out of date by the time the mouse reaches
  // it.
  await settled(page);
  const box = await rowLocator(page).nth(index).locator('ion-item').boundingBox();
  if (!box) throw new Error(`row ${index} is not shown`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 80, y);
  await page.mouse.down();
  // Many small moves make a drag, where a single jump might not be taken for one. From the press
  // at 80 px the mouse goes on in steps of 20: a row 360 px wide gets 14 moves, from 100 to 360.
  for (let x = 100; x <= box.width; x += 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

describe('the main page of the signed-in shopper', () => {
  const app = useAppRun();

  it('adds the candidate chosen among those of a typed search to the top of the cart', async () => {
    const { page, errors } = await signedIn(app);
    const [milk, bread] = await milkAndBread(app, page);
    await typeSearch(page, COFFEE);

    // Answers to typed searches are found under "full", those to the spoken phrases under "lite".
    const candidates = products(await answerTo(app, COFFEE, 'full'));
    // At least three candidates leave one as the current product and two or more as alternatives.
    expect(candidates.length).toBeGreaterThan(2);
    const panel = page.locator('page-shoppinglist .add-product-panel');
    const alternatives = panel.locator('.alternative .product-name');
    // The panel puts the first candidate in the current place and lists the others below it in the
    // answer's order.
    await eventually(() => panel.locator('#current-product .product-name').innerText()).toBe(
      candidates[0].name,
    );
    await eventually(() => alternatives.allInnerTexts()).toEqual(
      candidates.slice(1).map((candidate) => candidate.name),
    );

    // Index 1 of the answer is the first alternative in the panel, since index 0 is already the
    // current product. It must carry no discount, because the price checks below expect both the
    // unit price and the total to equal list_price.
    const chosen = candidates[1];
    expect(chosen.discount_type).toBe('');
    await alternatives.first().click();
    await eventually(() => panel.locator('#current-product .product-name').innerText()).toBe(
      chosen.name,
    );
    await panel.locator('#confirm').click();

    await eventually(async () => (await rows(page)).map((row) => row.name)).toEqual([
      chosen.name,
      milk.name,
      bread.name,
    ]);
    const [top] = await rows(page);
    expect(top.quantity).toMatch(/^1 x /);
    // slice(4) drops the leading "1 x " and leaves the unit price. With a quantity of one, the
    // total on the next line is the same amount.
    expect(amount(top.quantity.slice(4))).toBe(chosen.list_price);
    expect(amount(top.total)).toBe(chosen.list_price);
    // Confirming also empties the search field, ready for the next request.
    expect(await page.locator('search-bar .sb-input input').inputValue()).toBe('');
    expect(errors).toEqual([]);
  });

  it('leaves the rows already in the cart in place while a candidate is chosen and confirmed', async () => {
    const { page, errors } = await signedIn(app);
    const [milk, bread] = await milkAndBread(app, page);
    // A row drawn again would come without the mark.
    await rowLocator(page).evaluateAll((elements) =>
      elements.forEach((row, index) => row.setAttribute('data-drawn', String(index))),
    );
    const marks = () =>
      rowLocator(page).evaluateAll((elements) =>
        elements.map((row) => row.getAttribute('data-drawn')),
      );

    await typeSearch(page, COFFEE);
    const [candidate] = products(await answerTo(app, COFFEE, 'full'));
    const panel = page.locator('page-shoppinglist .add-product-panel');
    await eventually(() => panel.locator('#current-product .product-name').innerText()).toBe(
      candidate.name,
    );
    // The rows are hidden, not removed. If they left the document while the panel is open, their
    // marks would be gone at the end.
    expect(await rowLocator(page).first().isVisible()).toBe(false);
    // Out of the keyboard's reach too while the panel stands in their place.
    const focused = await rowLocator(page)
      .first()
      .locator('.item-texts')
      .evaluate((texts: HTMLElement) => {
        // focus() has no effect on an element that can't take the focus, so activeElement then
        // stays something else.
        texts.focus();
        return document.activeElement === texts;
      });
    expect(focused).toBe(false);
    await panel.locator('#confirm').click();

    await eventually(async () => (await rows(page)).map((row) => row.name)).toEqual([
      candidate.name,
      milk.name,
      bread.name,
    ]);
    // The new row on top has no mark, and the two older ones keep theirs one place further down.
    // Had the whole list been drawn again, this would read null three times.
    expect(await marks()).toEqual([null, '0', '1']);
    expect(errors).toEqual([]);
  });

  it('fills the placeholders of a spoken milk and bread with their "lite" answers', async () => {
    const { page, errors } = await signedIn(app);
    await milkAndBread(app, page);

    // The placeholders went to the server's copy of the cart before their answers came.
    expect((await mirror(app)).map((entry) => entry.transcript)).toEqual([MILK, BREAD]);
    expect(errors).toEqual([]);
  });

  it('changes a row quantity, swipes a row away and brings it back from the toast', async () => {
    const { page, errors } = await signedIn(app);
    const [milk, bread] = await milkAndBread(app, page);

    await raiseTopQuantity(page);
    await eventually(
      async () => (await mirror(app)).find((entry) => entry.id === milk.product_id)?.quantity,
    ).toBe(2);

    // Row 1 is the bread; the milk above it keeps its new quantity of two.
    await swipeAway(page, 1);
    await eventually(async () => (await rows(page)).map((row) => row.name)).toEqual([milk.name]);
    await eventually(async () => (await mirror(app)).map((entry) => entry.transcript)).toEqual([
      MILK,
    ]);
    await page.locator('ion-toast .toast-button').click();
    // The first four characters hold the quantity, as in "2 x ", and the price after them is left
    // out. Bread must come back below the milk, and the milk must still count two.
    await eventually(async () =>
      (await rows(page)).map((row) => [row.name, row.quantity.slice(0, 4)]),
    ).toEqual([
      [milk.name, '2 x '],
      [bread.name, '1 x '],
    ]);
    // Both sides are sorted, so the order within the server's copy is not part of this check.
    // Sorting without a comparator orders the ids as text, which does no harm as both sides follow
    // the same rule.
    await eventually(async () => (await mirror(app)).map((entry) => entry.id).sort()).toEqual(
      [milk.product_id, bread.product_id].sort(),
    );
    expect(errors).toEqual([]);
  });

  it('deletes a row while the shortcut toast is open, and its undo toast brings the row back', async () => {
    const { page, errors } = await signedIn(app);
    const [milk, bread] = await milkAndBread(app, page);
    // A tap on the phrase itself opens the prompt for a shortcut, which the next line fills and
    // confirms.
    await rowLocator(page).first().locator('.item-phrase span').click();
    await answerAlert(page, 'last', { text: 'leitinho' });
    const toast = page.locator('ion-toast');
    await toast.waitFor();
    // The shortcut toast has no button, so a toast button that can be tapped later must belong to
    // the undo toast.
    expect(await toast.locator('.toast-button').count()).toBe(0);

    await swipeAway(page, 1);
    await eventually(async () => (await rows(page)).map((row) => row.name)).toEqual([milk.name]);
    // The locator looks for the toast again here and waits until one with a button is there.
    await toast.locator('.toast-button').click();
    await eventually(async () => (await rows(page)).map((row) => row.name)).toEqual([
      milk.name,
      bread.name,
    ]);
    await eventually(async () =>
      (await mirror(app)).map((entry) => entry.transcript).sort(),
    ).toEqual([MILK, BREAD].sort());
    expect(errors).toEqual([]);
  });

  it('checks the cart out with the retailer account given at the prompt', async () => {
    const { page, errors } = await signedIn(app);
    const [milk, bread] = await milkAndBread(app, page);

    await page.locator('#checkout-button').click();
    // The first alert takes the credentials, and the two after it are only confirmed. answerAlert
    // returns once its alert has left the document, so the next call can't pick up the old one.
    await answerAlert(page, 'last', { email: DEMO_SHOPPER.email, password: DEMO_SHOPPER.password });
    await answerAlert(page, 'last');
    await answerAlert(page, 'last');
    await page.locator('page-shoppinglist .empty-list').waitFor();

    const { entries } = await app.call<{ entries: HttpEntry[] }>(
      'GET',
      '__journal?channel=http&route=checkout',
    );
    // A checkout sent twice would show up as a second entry.
    expect(entries).toHaveLength(1);
    expect(entries[0].status).toBe(200);
    // toMatchObject lets the body hold further fields, but the product list must have exactly
    // these two entries in this order.
    expect(entries[0].body).toMatchObject({
      user: DEMO_SHOPPER.email,
      password: DEMO_SHOPPER.password,
      products: [
        { id: milk.product_id, quantity: 1, name: milk.name },
        { id: bread.product_id, quantity: 1, name: bread.name },
      ],
    });

    await page.locator('page-shoppinglist ion-menu-button').click();
    // No list was saved by hand in this case, so the one counted here comes from the checkout.
    await eventually(() => page.locator('#menu-saved-lists .saved-list-count').innerText()).toBe(
      '1',
    );
    await page.locator('#menu-saved-lists').click();
    const savedLists = page.locator('page-choose-sl .saved-list-name');
    await savedLists.first().waitFor();
    // The list is named after the day of the checkout request in UTC: the first ten characters of
    // the ISO string are year, month and day.
    expect(await savedLists.allInnerTexts()).toEqual([
      new Date(entries[0].at).toISOString().slice(0, 10),
    ]);
    expect(await mirror(app)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows the same cart after a reload, signed in without asking', async () => {
    const { page, errors } = await signedIn(app);
    await milkAndBread(app, page);
    await raiseTopQuantity(page);
    const before = await rows(page);

    // The init script runs in the reloaded document before the app's own scripts, so the observer
    // also notices a login or tutorial page that shows only for a moment. The flag lives on the
    // new window and stays undefined if neither appears.
    await page.addInitScript(() => {
      const seen = window as { askedToSignIn?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('#login-google, #tutorial-skip')) seen.askedToSignIn = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await settled(page);
    await page.reload();
    // The rows are read only once the second one shows its product, so a half-drawn cart is not
    // compared with the one before the reload.
    await rowLocator(page).nth(1).locator('.item-product').waitFor();
    expect(await rows(page)).toEqual(before);
    expect(await page.evaluate(() => (window as { askedToSignIn?: boolean }).askedToSignIn)).toBe(
      undefined,
    );
    const { entries } = await app.call<{ entries: HttpEntry[] }>(
      'GET',
      '__journal?channel=http&route=authorize',
    );
    // One authorize request comes from the sign-in and one from the reload, both for the same
    // user. A third, or one for another id, would fail here.
    expect(entries.map((entry) => entry.url.includes(`/${USER}/`))).toEqual([true, true]);
    expect(errors).toEqual([]);
  });
});
