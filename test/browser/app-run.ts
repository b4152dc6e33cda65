import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { BrokerHarness } from '../integration/broker-harness';
import { closePhone, openPhoneContext, type NetworkWindow, type PhoneOptions } from './app-phone';
import { launchChromium, startBuiltAppServer, watchConsole, type PageServer } from './harness';

/** One phone: a browser profile of its own, with what its console printed. */
export interface AppPhone {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions, as they come. */
  errors: string[];
  /** Every console line, to check what the app never prints. */
  lines: string[];
  /** Cuts or restores the phone's network, and tells the app as the web view would. */
  setOnline(online: boolean): Promise<void>;
}

export interface AppRun {
  /** The stand-in server and its broker (RabbitMQ when STOMP_URL is set). */
  server(): BrokerHarness;
  /** A new phone with an empty profile, the app opened on it. */
  open(options?: { offline?: boolean } & PhoneOptions): Promise<AppPhone>;
  /** Calls the stand-in's test API. */
  call<T = unknown>(method: 'GET' | 'POST', path: string, body?: object): Promise<T>;
}

/**
 * Waits until a shopper would see the screen at rest: no overlay shown or still leaving, and no
 * page or menu transition running. A press issued earlier lands on whatever is still moving.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlays = 'ion-loading, ion-alert, ion-modal, ion-popover, ion-action-sheet';
    const moving = [...document.querySelectorAll(overlays)].some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    const navs = [...document.querySelectorAll('ion-nav')] as unknown as {
      isTransitioning?: boolean;
      transInstr?: unknown[];
    }[];
    const navigating = navs.some((nav) => nav.isTransitioning || nav.transInstr?.length);
    const menus = [...document.querySelectorAll('ion-menu')] as unknown as {
      isAnimating?: boolean;
    }[];
    const entering = document.querySelector('.ion-page.ion-page-invisible') !== null;
    return !moving && !navigating && !entering && !menus.some((menu) => menu.isAnimating);
  });
}

/**
 * The production build of the app served as a web view loads it, in Chromium, against the
 * stand-in server and its broker; the stand-in starts afresh before each test.
 */
export function useAppRun(): AppRun {
  let harness: BrokerHarness | undefined;
  let pages: PageServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const phones: AppPhone[] = [];

  const server = () => {
    if (!harness) throw new Error('The stand-in is started before the tests');
    return harness;
  };

  beforeAll(async () => {
    harness = await BrokerHarness.start();
    pages = await startBuiltAppServer();
    browser = await launchChromium();
  });

  beforeEach(async () => {
    await Promise.all(contexts.splice(0).map(closePhone));
    await call('POST', '__reset');
  });

  // A component that emits once destroyed is never heard: what it announced is lost.
  afterEach(() => {
    const lost = phones.splice(0).flatMap((phone) => phone.lines);
    expect(lost.filter((line) => line.includes('NG0953'))).toEqual([]);
  });

  afterAll(async () => {
    await Promise.all(contexts.splice(0).map(closePhone));
    await browser?.close();
    await pages?.close();
    await harness?.close();
  });

  async function call<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
    const response = await fetch(server().httpUrl + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return (await response.json()) as T;
  }

  async function open({
    offline = false,
    ...options
  }: { offline?: boolean } & PhoneOptions = {}): Promise<AppPhone> {
    if (!browser || !pages) throw new Error('The browser is started before the tests');
    const context = await openPhoneContext(browser, pages.url, server().httpUrl, {
      ...options,
      online: !offline,
    });
    contexts.push(context);
    if (offline) await context.setOffline(true);
    const page = await context.newPage();
    const { errors, lines } = watchConsole(page);
    await page.goto(pages.url);
    const setOnline = async (online: boolean) => {
      await context.setOffline(!online);
      await page.evaluate(
        (value) => (window as unknown as NetworkWindow).setPhoneOnline(value),
        online,
      );
    };
    const phone = { context, page, errors, lines, setOnline };
    phones.push(phone);
    return phone;
  }

  return { server, open, call };
}
