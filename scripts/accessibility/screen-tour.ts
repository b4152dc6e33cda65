/*
 * Drives the built or served app through its screens as a shopper would, handing each one to a
 * callback under a fixed name. The tour is one long sequence on a single page: each step starts
 * from the screen, cart and saved lists the steps before it left, so moving a step means checking
 * what it relies on. Small helpers do the repeated gestures, and mostly end by waiting until the
 * page is motionless. A visitor is awaited before the next gesture, so it sees a still screen, and
 * it must leave that screen as it found it.
 */
import type { Locator, Page } from 'playwright-core';
import { motionless as settled } from '../../test/browser/motionless';

/** What a tour asks of each screen once it shows: a picture, measures, an audit. */
export type ScreenVisit = (screen: string, page: Page) => Promise<void>;

/** What the tour types: products each demo catalogue holds. */
export interface TourRequests {
  /** Three requests, each answered by one product. */
  rows: [string, string, string];
  /** A request answered by several products, so the choice panel shows. */
  choice: string;
}

/**
 * The first of `rows` also serves as the name of a saved cart later in the tour.
 */
export const TOUR_REQUESTS: Record<'pt' | 'en', TourRequests> = {
  pt: { rows: ['banana', 'arroz', 'pão'], choice: 'leite' },
  en: { rows: ['banana', 'rice', 'bread'], choice: 'milk' },
};

/**
 * In milliseconds, for each single wait and not for the whole tour.
 */
const TIMEOUT = 15_000;

async function shows(locator: Locator): Promise<void> {
  // Playwright refuses to wait on a locator that matches several elements, and lists of rows or
  // alternatives do, so the first match stands for them.
  await locator.first().waitFor({ state: 'visible', timeout: TIMEOUT });
}

function top(page: Page): Locator {
  // Ionic keeps the pages below the current one in the document, marked hidden. Without this
  // filter a selector could match the same button on a covered page.
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens the side menu; settles once it has slid fully in. */
export async function openMenu(page: Page): Promise<void> {
  await top(page).locator('ion-menu-button').click();
  // The menu is in the document before it has slid in, so its presence proves nothing. The
  // identity matrix means that no offset is left, and it is checked on every animation frame.
  await page.waitForFunction(
    () => {
      const menu = document.querySelector('#side-menu');
      const inner = menu?.shadowRoot?.querySelector('.menu-inner');
      return inner && getComputedStyle(inner).transform === 'matrix(1, 0, 0, 1, 0, 0)';
    },
    undefined,
    { timeout: TIMEOUT, polling: 'raf' },
  );
  await settled(page);
}

async function fromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await openMenu(page);
  await page.locator(entry).click();
  // `screen` is the page's tag name. A copy of that page hidden in the stack doesn't count.
  await shows(page.locator(`${screen}:not(.ion-page-hidden)`));
  await settled(page);
}

async function type(page: Page, request: string): Promise<void> {
  // Returns as soon as Enter is pressed; the caller waits for whatever the request brings up.
  const input = top(page).locator('search-bar .sb-input input');
  await input.fill(request);
  await input.press('Enter');
}

async function dismiss(page: Page, overlay: 'ion-popover' | 'ion-modal'): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits until the overlay has left the document, so that the next step can't match elements of
  // the one being closed.
  await page.locator(overlay).waitFor({ state: 'detached', timeout: TIMEOUT });
  await settled(page);
}

async function back(page: Page): Promise<void> {
  await top(page).locator('ion-header .back-button, ion-header .info-back-button').click();
  await settled(page);
}

/** Saves the cart under a name from the side menu. */
async function saveCart(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await page.locator('#menu-save-cart').click();
  await page.locator('ion-alert input').fill(name);
  await page.locator('ion-alert button').last().click();
  await page.locator('ion-alert').waitFor({ state: 'detached', timeout: TIMEOUT });
  await settled(page);
}

/**
 * Walks a fresh phone through every screen a shopper meets, from sign-in to the side menu's
 * screens, and hands each to `visit` once it has settled.
 */
export async function tourScreens(
  page: Page,
  requests: TourRequests,
  visit: ScreenVisit,
): Promise<void> {
  await shows(page.locator('#login-google'));
  await settled(page);
  await visit('login', page);

  await page.locator('#login-google').click();
  await shows(page.locator('#tutorial-skip'));
  await settled(page);
  await visit('tutorial', page);
  await page.locator('#tutorial-skip').click();
  // The main page has to be reached before the reload, so that the start which follows opens on it
  // and not on the tutorial.
  await shows(page.locator('page-shoppinglist .empty-list'));
  // The retailer's language is taken at start-up: the next start speaks it.
  await page.reload();
  await shows(page.locator('page-shoppinglist .empty-list'));
  await settled(page);
  await visit('main-empty', page);

  const rows = page.locator('page-shoppinglist .main-row');
  for (const [index, request] of requests.rows.entries()) {
    await type(page, request);
    await page.locator('.add-product-panel confirm-panel .confirm').click();
    // Each request must have become a row before the next is typed: after the first the count is
    // 1, after the third it is 3.
    await page.waitForFunction(
      (count) => document.querySelectorAll('page-shoppinglist .main-row').length === count,
      index + 1,
    );
  }
  await type(page, requests.choice);
  await shows(page.locator('.add-product-panel .alternative'));
  await settled(page);
  await visit('choice', page);
  await page.locator('.add-product-panel confirm-panel .confirm').click();
  // Indexes start at 0, so this is the fourth row: three from `rows` and one from the choice.
  await shows(rows.nth(3));
  await settled(page);
  await visit('main', page);

  await rows.first().locator('.popover-menu').click();
  await shows(page.locator('ion-popover ion-item'));
  await settled(page);
  await visit('row-menu', page);
  await dismiss(page, 'ion-popover');

  await rows.first().locator('.item-quantity').click();
  await shows(page.locator('ion-modal .quantity-increase'));
  await settled(page);
  await visit('quantity', page);
  await dismiss(page, 'ion-modal');

  await rows.first().locator('product-texts').click();
  await shows(page.locator('page-change .alternative'));
  await settled(page);
  await visit('change', page);
  await back(page);

  // The last entry of the row's menu brings up the toast. Its last button is then pressed, and the
  // wait for a fourth row makes sure the cart is whole again before it is saved.
  await rows.first().locator('.popover-menu').click();
  await page.locator('ion-popover ion-item').last().click();
  await shows(page.locator('ion-toast'));
  await settled(page);
  await visit('undo-toast', page);
  await page.locator('ion-toast').locator('button').last().click();
  await shows(rows.nth(3));

  // Two saves under different names give the chooser rows to show, and one to open further on.
  await saveCart(page, 'Zulu');
  await saveCart(page, requests.rows[0]);
  await fromMenu(page, '#menu-saved-lists', 'page-choose-sl');
  await visit('chooser', page);

  await page.locator('page-choose-sl feedback-button ion-button').click();
  await shows(page.locator('page-report:not(.ion-page-hidden)'));
  await settled(page);
  await visit('report', page);
  // Returns to the chooser, whose first row is opened next.
  await back(page);

  await page.locator('page-choose-sl .saved-list-row').first().click();
  await shows(top(page).locator('.item-check'));
  await settled(page);
  await visit('saved-list', page);

  await fromMenu(page, '#menu-link-accounts', 'page-link-account');
  await visit('linked-accounts', page);
  await fromMenu(page, '#menu-info', 'page-info');
  await visit('info', page);
  // The menu is left open after its visit because the tutorial entry is clicked inside it.
  await openMenu(page);
  await visit('side-menu', page);
  await page.locator('#menu-tutorial').click();
  await shows(page.locator('page-tutorial:not(.ion-page-hidden) #tutorial-skip'));
  await settled(page);
  await visit('tutorial-again', page);
}

/** The screen a phone without network opens on. */
export async function visitNoNetwork(page: Page, visit: ScreenVisit): Promise<void> {
  // Stands apart from the tour because the page must already have been opened without a network.
  await shows(page.locator('page-network'));
  await settled(page);
  await visit('no-network', page);
}
