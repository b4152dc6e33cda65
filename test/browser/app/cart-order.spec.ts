import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MirroredEntry } from '../../../devserver/link/cart-mirror';
import type { AppWindow } from '../../../src/platform/native/app-native-bridge';
import { type AppRun, useAppRun } from '../app-run';

/** The scripted Google account's id, as the stand-in keeps its session. */
const USER = 'google-demo-user';

/** Typed requests of the Portuguese demo catalogue, none holding a split word. */
const REQUESTS = ['banana', 'arroz', 'pão'];

/** A check across the app, the stand-in and its broker. */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/** The page shown, the cart or the opened list. */
const shownPage = (page: Page) => page.locator('page-shoppinglist:not(.ion-page-hidden)');
const rowsOf = (page: Page) => shownPage(page).locator('.main-row');

/** Each row, top first, as "phrase: product xquantity", or the phrase alone while it waits. */
function order(page: Page): Promise<string[]> {
  return rowsOf(page).evaluateAll((rows) =>
    rows.map((row) => {
      const text = (selector: string) => row.querySelector(selector)?.textContent?.trim() ?? '';
      const name = text('.item-product .product-name');
      const quantity = /^\d+/.exec(text('.item-quantity .quantity-line'))?.[0];
      return name ? `${text('.item-phrase')}: ${name} x${quantity}` : text('.item-phrase');
    }),
  );
}

/** The stand-in's copy of the cart in the same terms, or by phrase alone. */
async function mirrored(app: AppRun, phrasesOnly: boolean): Promise<string[]> {
  const { entries } = await app.call<{ entries: MirroredEntry[] }>('GET', `__cart?user=${USER}`);
  return entries.map((entry) =>
    entry.name && !phrasesOnly
      ? `${entry.transcript}: ${entry.name} x${entry.quantity}`
      : `${entry.transcript}`,
  );
}

const phrasesOf = (texts: string[]) => texts.map((text) => text.split(':')[0]);

/** Signed in with the scripted Google account, past the tutorial, on the empty cart. */
async function signedIn(app: AppRun): Promise<Page> {
  const { page, errors } = await app.open();
  await page.locator('#login-google').click();
  await page.locator('#tutorial-skip').click();
  await page.locator('page-shoppinglist .empty-list').waitFor();
  pageErrors.set(page, errors);
  return page;
}
const pageErrors = new WeakMap<Page, string[]>();

/** Types each request and confirms the product offered first; the last ends on top. */
async function typeEach(page: Page, requests: readonly string[]): Promise<void> {
  for (const request of requests) {
    const before = await order(page);
    const field = shownPage(page).locator('search-bar .sb-input input');
    await field.fill(request);
    await field.press('Enter');
    await page.locator('.add-product-panel confirm-panel .confirm').click();
    await eventually(() => order(page)).not.toEqual(before);
    await page.locator('.add-product-panel').waitFor({ state: 'detached' });
  }
}

const row = (page: Page, phrase: string): Locator =>
  rowsOf(page).filter({ has: page.locator('.item-phrase', { hasText: phrase }) });

/** A full swipe towards the row's end, begun clear of the side menu's edge gesture. */
async function swipeAway(page: Page, phrase: string): Promise<void> {
  const box = await row(page, phrase).locator('ion-item').boundingBox();
  if (!box) throw new Error(`the row of ${phrase} is not shown`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 80, y);
  await page.mouse.down();
  for (let x = 100; x <= box.width; x += 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

/** Taps the undo of the toast shown, and waits for the toast to go. */
async function undo(page: Page): Promise<void> {
  await page.locator('ion-toast .toast-button').click();
  await page.locator('ion-toast').waitFor({ state: 'detached' });
}

/** Reloads the app and waits until the cart shows as many filled rows as before. */
async function reload(page: Page, rows: number): Promise<void> {
  await page.reload();
  await eventually(() => rowsOf(page).locator('.item-product').count()).toBe(rows);
}

/**
 * The order the shopper sees, the server's copy, and the order after a reload all agree, and
 * the screen shows what the change should have made. The server hears nothing of the products
 * that "lite" answers put into waiting rows, so for those only the phrases' order is compared.
 */
async function keptEverywhere(
  app: AppRun,
  page: Page,
  expected: string[],
  phrasesOnly = false,
): Promise<void> {
  const copy = phrasesOnly ? phrasesOf(expected) : expected;
  await eventually(() => order(page)).toEqual(expected);
  await eventually(() => mirrored(app, phrasesOnly)).toEqual(copy);
  await reload(page, expected.length);
  expect(await order(page)).toEqual(expected);
  await eventually(() => mirrored(app, phrasesOnly)).toEqual(copy);
}

describe('the order of the cart through a reload', () => {
  const app = useAppRun();

  it('stays as shown after a quantity change, a merge, a replacement and an undone delete', async () => {
    const page = await signedIn(app);
    await typeEach(page, REQUESTS);
    const start = await order(page);
    const name = (index: number) => start[index].replace(/^.*: (.*) x1$/, '$1');
    const [pao, arroz, banana] = [name(0), name(1), name(2)];
    await keptEverywhere(app, page, start);

    // A quantity raised on the middle row keeps the row where it is.
    await row(page, 'arroz').locator('.item-quantity').click();
    await page.locator('.quantity-increase').click();
    await page.locator('.quantity-confirm').click();
    await keptEverywhere(app, page, [
      `pão: ${pao} x1`,
      `arroz: ${arroz} x2`,
      `banana: ${banana} x1`,
    ]);

    // The same product asked for again joins its row, which moves on top.
    await typeEach(page, ['banana']);
    await keptEverywhere(app, page, [
      `banana: ${banana} x2`,
      `pão: ${pao} x1`,
      `arroz: ${arroz} x2`,
    ]);

    // Another candidate replaces the middle row's product where the row stands.
    await row(page, 'pão').locator('product-texts').click();
    const change = page.locator('page-change');
    const candidate = change.locator('.alternative').first();
    const chosen = await candidate.locator('.product-name').innerText();
    await candidate.click();
    await eventually(() => change.locator('#current-product .product-name').innerText()).toBe(
      chosen,
    );
    await change.locator('#current-product confirm-panel .confirm').click();
    await change.waitFor({ state: 'detached' });
    await keptEverywhere(app, page, [
      `banana: ${banana} x2`,
      `pão: ${chosen} x1`,
      `arroz: ${arroz} x2`,
    ]);

    // A deleted middle row comes back where it stood.
    await swipeAway(page, 'pão');
    await eventually(() => order(page)).toEqual([`banana: ${banana} x2`, `arroz: ${arroz} x2`]);
    await undo(page);
    await keptEverywhere(app, page, [
      `banana: ${banana} x2`,
      `pão: ${chosen} x1`,
      `arroz: ${arroz} x2`,
    ]);
    expect(pageErrors.get(page)).toEqual([]);
  });

  it('stays as shown after the answers of a spoken request of five parts fill their rows at once', async () => {
    const page = await signedIn(app);
    await shownPage(page).locator('search-bar .sb-mic').click();
    await page.evaluate(() =>
      (window as AppWindow).shopperSimulator?.say('leite e pão e café e arroz e banana'),
    );
    await eventually(() => rowsOf(page).locator('.item-product').count()).toBe(5);
    const filled = await order(page);
    expect(phrasesOf(filled)).toEqual(['leite', 'pão', 'café', 'arroz', 'banana']);
    await keptEverywhere(app, page, filled, true);
    expect(pageErrors.get(page)).toEqual([]);
  });

  it('puts two rows deleted together from an opened list back where they stood', async () => {
    const page = await signedIn(app);
    await typeEach(page, ['banana', 'arroz', 'pão', 'café']);
    const cart = await order(page);
    await shownPage(page).locator('ion-menu-button').click();
    await page.locator('#menu-save-cart').click();
    await page.locator('ion-alert input').fill('Pantry');
    await page.locator('ion-alert button').last().click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await shownPage(page).locator('ion-menu-button').click();
    await page.locator('#menu-saved-lists').click();
    await page.locator('page-choose-sl .saved-list-row', { hasText: 'Pantry' }).click();
    await eventually(() => shownPage(page).locator('.main-title').innerText()).toBe('Pantry');
    await eventually(() => order(page)).toEqual(cart);

    // Every row of an opened list starts ticked: two stay ticked and go, the first and the third.
    await row(page, 'pão').locator('.item-check').click();
    await row(page, 'banana').locator('.item-check').click();
    await shownPage(page).locator('.delete-selected-button').click();
    await eventually(() => order(page)).toEqual([cart[1], cart[3]]);
    await undo(page);
    await eventually(() => order(page)).toEqual(cart);

    await page.reload();
    await eventually(() => rowsOf(page).count()).toBe(cart.length);
    await shownPage(page).locator('ion-menu-button').click();
    await page.locator('#menu-saved-lists').click();
    await page.locator('page-choose-sl .saved-list-row', { hasText: 'Pantry' }).click();
    await eventually(() => shownPage(page).locator('.main-title').innerText()).toBe('Pantry');
    await eventually(() => order(page)).toEqual(cart);
    expect(pageErrors.get(page)).toEqual([]);
  });
});
