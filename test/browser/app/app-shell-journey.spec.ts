import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SHOPPER } from '../../../devserver/config';
import { ScriptedGoogleSignIn } from '../../../src/platform/sign-in/scripted-sign-in';
import { EnglishStrings } from '../../../src/strings/english-strings';
import { PortugueseStrings } from '../../../src/strings/portuguese-strings';
import { type AppPhone, settled, useAppRun } from '../app-run';

const USER_ID = 'google-demo-user';

const GOOGLE_ID_TOKEN = new ScriptedGoogleSignIn().account.idToken ?? '';

/** Where the app asks the gateway for its link. */
const AUTHORIZATION_PATH = '/fullstack/index.php';

/** A phrase the demo retailer answers with exactly one product. */
const ONE_PRODUCT_PHRASE = 'sardinha';

interface Sessions {
  sessions: { userId: string; token: string }[];
}

describe('the app shell, from an empty phone', () => {
  const app = useAppRun();

  /** Login screen, Google, the tutorial skipped: the empty cart. */
  async function signInFirstTime(page: Page): Promise<void> {
    await page.locator('#nav-element > page-login #login-google').click();
    await page.locator('#tutorial-skip').click();
    await expect.poll(() => page.locator('page-shoppinglist .empty-list').isVisible()).toBe(true);
  }

  async function openMenu(page: Page): Promise<void> {
    await page.locator('page-shoppinglist ion-menu-button').click();
    await expect.poll(() => page.locator('#side-menu').evaluate(isMenuOpen)).toBe(true);
  }

  /** A drag from the screen's left edge, the gesture that opens a side menu. */
  async function swipeFromEdge(page: Page): Promise<void> {
    await settled(page);
    const y = 430;
    await page.mouse.move(2, y);
    await page.mouse.down();
    for (let x = 2; x <= 300; x += 20) await page.mouse.move(x, y);
    await page.mouse.up();
  }

  async function say(page: Page, phrase: string): Promise<void> {
    await page.locator('page-shoppinglist .sb-mic').click();
    // Words said before the microphone listens are not heard.
    await page.locator('page-shoppinglist .sb-listening').waitFor();
    await page.evaluate((text) => window.shopperSimulator?.say(text), phrase);
  }

  /** The broker passcodes the authorization answers handed this phone, as they come. */
  const passcodes = new WeakMap<Page, string[]>();

  /** A fresh phone whose authorization answers are read for the passcode they carry. */
  async function open(): Promise<AppPhone> {
    const phone = await app.open();
    const seen: string[] = [];
    passcodes.set(phone.page, seen);
    phone.page.on('response', async (response) => {
      if (!response.url().includes(AUTHORIZATION_PATH)) return;
      const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
      if (typeof answer['password'] === 'string') seen.push(decodeURIComponent(answer['password']));
    });
    return phone;
  }

  /** The account's link tokens, its passcodes and its passwords: none may reach the console. */
  async function secretsOf(page: Page): Promise<string[]> {
    const { sessions } = await app.call<Sessions>('GET', '__sessions');
    const tokens = sessions.filter((s) => s.userId === USER_ID).map((s) => s.token);
    return [...tokens, ...(passcodes.get(page) ?? []), DEMO_SHOPPER.password, GOOGLE_ID_TOKEN];
  }

  async function expectQuietConsole(phone: AppPhone): Promise<void> {
    expect(phone.errors).toEqual([]);
    const secrets = await secretsOf(phone.page);
    const leaks = phone.lines.filter((line) => secrets.some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  }

  it('signs in with Google, skips the tutorial and greets the shopper in the menu', async () => {
    const phone = await open();
    const { page } = phone;

    await expect.poll(() => page.locator('#nav-element > page-login').count()).toBe(1);
    expect(await page.locator('#nav-element > page-tutorial').count()).toBe(0);
    expect(await page.locator('page-login ion-menu-button').count()).toBe(0);
    // The menu is built with the first sign-in.
    expect(await page.locator('#side-menu').count()).toBe(0);
    await signInFirstTime(page);
    await openMenu(page);

    await expect.poll(() => page.locator('#menu-greeting').innerText()).toContain('Demo Shopper');
    expect(await page.locator('#menu-saved-lists .saved-list-count').textContent()).toBe('0');
    expect(await page.locator('#menu-save-cart img').getAttribute('src')).toBe(
      'assets/img/disk_disabled.png',
    );
    // The console check below knows the link's token and passcode this phone was handed.
    expect(await secretsOf(page)).toHaveLength(4);
    await page.locator('#side-menu').evaluate(closeMenu);
    // A swipe from the edge opens it as well.
    await swipeFromEdge(page);
    await expect.poll(() => page.locator('#side-menu').evaluate(isMenuOpen)).toBe(true);
    await expectQuietConsole(phone);
  });

  it('builds the menu once a stored sign-in is answered, while the version check waits, and opens it on the cart', async () => {
    const phone = await open();
    const { page } = phone;
    await signInFirstTime(page);
    await settled(page);

    const account = await holdAnswers(phone, '**/api/account/vendamo/**');
    const version = await holdAnswers(phone, '**/12check_versionjs.php*');
    await page.reload();
    await account.asked;
    // The menu's code comes while the account call waits; building it then would hold up the answer.
    await page.waitForFunction(() => customElements.get('ion-menu') !== undefined);
    await nextFrames(page);
    expect(await page.locator('#side-menu').count()).toBe(0);

    account.release();
    await version.asked;
    await expect.poll(() => page.locator('#side-menu').count()).toBe(1);
    // No screen yet: the stack waits for the sign-in.
    expect(await page.locator('#nav-element > .ion-page').count()).toBe(0);

    version.release();
    await expect.poll(() => page.locator('page-shoppinglist .empty-list').isVisible()).toBe(true);
    await openMenu(page);
    await expect.poll(() => page.locator('#menu-greeting').innerText()).toContain('Demo Shopper');
    await expectQuietConsole(phone);
  });

  it('signs out from the side menu to the login screen, and in again straight to the cart', async () => {
    const phone = await open();
    const { page } = phone;
    await signInFirstTime(page);
    await openMenu(page);

    await page.locator('#menu-sign-out').click();

    await expect.poll(() => page.locator('#nav-element > page-login').count()).toBe(1);
    // The cart leaves once the change of root has ended.
    await settled(page);
    expect(await page.locator('#nav-element > .ion-page').count()).toBe(1);
    await expect.poll(() => page.locator('#side-menu').evaluate(isMenuDisabled)).toBe(true);
    // Signing in again leads straight to the cart: the tutorial was left once on this phone.
    await page.evaluate(recordShown);
    await page.locator('#login-google').click();
    await expect.poll(() => page.locator('page-shoppinglist .empty-list').isVisible()).toBe(true);
    expect(await page.evaluate(() => window.shown)).toEqual(['PAGE-SHOPPINGLIST']);
    await expectQuietConsole(phone);
  });

  it('shows the information screen from the menu, with a back arrow to the cart', async () => {
    const phone = await open();
    const { page } = phone;
    await signInFirstTime(page);
    await openMenu(page);

    await page.locator('#menu-info').click();

    const info = page.locator('#nav-element > page-info');
    await expect.poll(() => info.locator('#info-update').isVisible()).toBe(true);
    await expect.poll(() => info.locator('ion-menu-button').isVisible()).toBe(true);
    await info.locator('ion-button.back-button').click();
    await expect.poll(() => page.locator('#nav-element > page-info').count()).toBe(0);
    expect(await page.locator('#nav-element > page-shoppinglist').isVisible()).toBe(true);
    await expectQuietConsole(phone);
  });

  it('puts a spoken product in the cart and finds it again after a reload', async () => {
    const phone = await open();
    const { page } = phone;
    await signInFirstTime(page);

    await say(page, ONE_PRODUCT_PHRASE);

    await expect.poll(() => page.locator('page-shoppinglist .main-row').count()).toBe(1);
    const row = await page.locator('page-shoppinglist .main-row').innerText();

    await page.addInitScript(recordShown);
    await settled(page);
    await page.reload();

    await expect.poll(() => page.locator('page-shoppinglist .main-row').count()).toBe(1);
    expect(await page.locator('page-shoppinglist .main-row').innerText()).toBe(row);
    expect(await page.evaluate(() => window.shown)).toEqual(['PAGE-SHOPPINGLIST']);
    await expectQuietConsole(phone);
  });

  it('holds one no-internet alert while the network is off and closes it when it is back', async () => {
    const phone = await open();
    const { page } = phone;
    await signInFirstTime(page);
    await page.evaluate(recordShown);
    // The stand-in's accounts belong to its Portuguese retailer, whose language holds from the sign-in.
    const strings = new PortugueseStrings().getStrings();
    const shownAlerts = page.locator('ion-alert:not(.overlay-hidden)');

    await phone.setOnline(false);

    await expect.poll(() => shownAlerts.count()).toBe(1);
    expect(await shownAlerts.locator('.alert-title').innerText()).toBe(
      strings.NETWORK_ERROR_POPUP_TITLE,
    );
    // A further loss before the network returns opens no second alert.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));

    await phone.setOnline(true);

    await expect.poll(() => shownAlerts.count()).toBe(0);
    await expect
      .poll(() =>
        page.locator('ion-toast').evaluate((toast) => (toast as HTMLIonToastElement).message),
      )
      .toBe(strings.NETWORK_OK_MESSAGE);
    expect(await page.evaluate(() => window.shown)).toEqual(['ION-ALERT']);
    // The link is back as well: a spoken product lands in the cart.
    await say(page, ONE_PRODUCT_PHRASE);
    await expect.poll(() => page.locator('page-shoppinglist .main-row').count()).toBe(1);
    // Its picture loads as it comes into view: the row is whole before the network goes.
    const picture = page.locator('page-shoppinglist .main-row img.product-image');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);

    // The next loss shows a new alert; closed by its button, it stays closed when the network returns.
    await phone.setOnline(false);
    await expect.poll(() => shownAlerts.count()).toBe(1);
    await shownAlerts.locator('.alert-button').click();
    await expect.poll(() => shownAlerts.count()).toBe(0);
    await phone.setOnline(true);
    await expect.poll(() => phone.lines.filter((line) => line === 'NETWORK OK')).toHaveLength(2);
    expect(await page.evaluate(() => window.shown)).toEqual(['ION-ALERT', 'ION-ALERT']);
    await expectQuietConsole(phone);
  });

  it('starts without network on the no-network screen and signs in silently when it returns', async () => {
    const phone = await app.open({ offline: true });
    const { page } = phone;

    await expect.poll(() => page.locator('#nav-element > page-network').count()).toBe(1);
    expect(await journalCount('account-create')).toBe(0);

    await phone.setOnline(true);

    // Nobody was signed in on this phone: the silent sign-in ends at the login screen.
    await expect.poll(() => page.locator('#nav-element > page-login').count()).toBe(1);
    await expect
      .poll(() =>
        page.locator('ion-toast').evaluate((toast) => (toast as HTMLIonToastElement).message),
      )
      .toBe(new EnglishStrings().getStrings().NETWORK_OK_MESSAGE);
    await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    await signInFirstTime(page);
    await say(page, ONE_PRODUCT_PHRASE);
    await expect.poll(() => page.locator('page-shoppinglist .main-row').count()).toBe(1);
    await expectQuietConsole(phone);
  });

  describe.each([
    {
      moment: 'the first sign-in',
      before: (page: Page) => expect.poll(() => page.locator('page-login').count()).toBe(1),
      signIn: (page: Page) => page.locator('#login-google').click(),
      // The login screen lies below, so the back arrow leads to it.
      backArrow: true,
    },
    {
      moment: 'the silent sign-in after a reload',
      before: signInFirstTime,
      signIn: async (page: Page) => {
        await settled(page);
        await page.reload();
      },
      backArrow: false,
    },
  ])('an outdated version the server blocks, at $moment', ({ before, signIn, backArrow }) => {
    it('stops at the information screen, with no way to the menu', async () => {
      const phone = await open();
      const { page } = phone;
      await before(page);
      await app.call('POST', '__override', {
        route: 'version',
        body: { version: '9.00.00', block: 'true' },
      });
      const authorizations = await journalCount('authorize');

      await signIn(page);

      await expect.poll(() => page.locator('#nav-element > page-info').count()).toBe(1);
      const info = page.locator('#nav-element > page-info');
      await expect.poll(() => info.locator('#info-update').isVisible()).toBe(true);
      expect(await info.locator('ion-menu-button').count()).toBe(0);
      expect(await info.locator('cart-button').count()).toBe(0);
      expect(await info.locator('feedback-button').count()).toBe(1);
      expect(await info.locator('ion-button.back-button').isVisible()).toBe(backArrow);

      await swipeFromEdge(page);
      expect(await page.locator('#side-menu').evaluate(openMenuElement)).toBe(false);
      expect(await page.locator('#side-menu').evaluate(isMenuOpen)).toBe(false);
      expect(await page.locator('#side-menu').evaluate(isMenuDisabled)).toBe(true);
      expect(
        await page
          .locator('#nav-element > page-shoppinglist, #nav-element > page-tutorial')
          .count(),
      ).toBe(0);
      // The sign-in went no further: no authorization with the server.
      expect(await journalCount('authorize')).toBe(authorizations);
      // The phone's back button leaves for the login screen below, else sends the app away. Pressed
      // while the sign-in's overlay is still leaving, it would close that overlay instead.
      await settled(page);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect
        .poll(() =>
          page.locator('#nav-element > .ion-page:not(.ion-page-hidden)').evaluateAll(tags),
        )
        .toEqual([backArrow ? 'PAGE-LOGIN' : 'PAGE-INFO']);
      await expectQuietConsole(phone);
    });
  });

  async function journalCount(route: string): Promise<number> {
    const { entries } = await app.call<{ entries: unknown[] }>(
      'GET',
      `__journal?channel=http&route=${route}`,
    );
    return entries.length;
  }
});

/** Keeps the name of every screen and alert put on the page from now on, in window.shown. */
function recordShown(): void {
  const shown: string[] = [];
  window.shown = shown;
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof Element && /^(PAGE-|ION-ALERT$)/.test(node.tagName)) {
          shown.push(node.tagName);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The server's answers to the calls of `pattern`, held until released; `asked` once one is made. */
async function holdAnswers(
  phone: AppPhone,
  pattern: string,
): Promise<{ asked: Promise<void>; release: () => void }> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let ask = () => undefined as void;
  const asked = new Promise<void>((resolve) => (ask = resolve));
  await phone.context.route(pattern, async (route) => {
    ask();
    await held;
    await route.fallback();
  });
  return { asked, release };
}

/** Two frames of the page: whatever its last task set off has been drawn. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

function tags(elements: Element[]): string[] {
  return elements.map((element) => element.tagName);
}

function isMenuOpen(menu: Element): Promise<boolean> {
  return (menu as HTMLIonMenuElement).isOpen();
}

function isMenuDisabled(menu: Element): boolean {
  return (menu as HTMLIonMenuElement).disabled;
}

/** Asks the menu itself to open; whether it did. */
function openMenuElement(menu: Element): Promise<boolean> {
  return (menu as HTMLIonMenuElement).open(false);
}

function closeMenu(menu: Element): Promise<boolean> {
  return (menu as HTMLIonMenuElement).close(false);
}

declare global {
  interface Window {
    shopperSimulator?: { say(text: string): void };
    shown?: string[];
  }
}
