import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { MAKER_SITE_ADDRESS } from '../../src/services/maker-site';
import { PreferencesConfig } from '../../src/storage/preferences-config';
import { BrokerHarness } from '../integration/broker-harness';
import { launchChromium, startBuiltAppServer, watchConsole, type PageServer } from './harness';

/** One phone: a browser profile of its own, with what its console printed. */
export interface AppPhone {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions, as they come. */
  errors: string[];
  /** Every console line, to check what the app never prints. */
  lines: string[];
}

export interface AppRun {
  /** The stand-in server and its broker (RabbitMQ when STOMP_URL is set). */
  server(): BrokerHarness;
  /**
   * A new phone with an empty profile, the app opened on it; its language en-US unless given. Its
   * browser has no recogniser of its own, so phrases come from the simulator, unless `recogniser`
   * is a script that installs one.
   */
  open(options?: {
    offline?: boolean;
    locale?: string;
    recogniser?: () => void;
  }): Promise<AppPhone>;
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

/** Chromium offers a recogniser that cannot hear in a test; the phone goes without one. */
function withoutRecogniser(): void {
  const scope = window as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  delete scope.SpeechRecognition;
  delete scope.webkitSpeechRecognition;
}

/** The addresses a release talks to, each answered by the stand-in server. */
function builtInAddresses(): string[] {
  const servers = new PreferencesConfig().servers.map((server) => server.server);
  return [...new Set([...servers, MAKER_SITE_ADDRESS])];
}

/** Phones the test is closing: a request still on its way there has no page left to answer. */
const closing = new WeakSet<BrowserContext>();

function close(context: BrowserContext): Promise<void> {
  closing.add(context);
  return context.close();
}

/** Answers a routed request with what the address (or the one given) answers. */
async function relay(context: BrowserContext, route: Route, url?: string): Promise<void> {
  try {
    await route.fulfill({ response: await route.fetch(url === undefined ? {} : { url }) });
  } catch (error) {
    if (!closing.has(context)) throw error;
  }
}

/** Hands the release's requests to the stand-in, the way its own addresses would be answered. */
async function routeToStandIn(context: BrowserContext, standIn: string): Promise<void> {
  for (const address of builtInAddresses()) {
    await context.route(`${address}**`, (route) =>
      relay(context, route, standIn + route.request().url().slice(address.length)),
    );
  }
}

/**
 * The app's own files are on the phone: they load with the network off as well, the first page
 * and every screen the app loads later.
 */
async function serveAppFiles(context: BrowserContext, appUrl: string): Promise<void> {
  await context.route(`${appUrl}/**`, (route) => relay(context, route));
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
    await Promise.all(contexts.splice(0).map(close));
    await call('POST', '__reset');
  });

  afterAll(async () => {
    await Promise.all(contexts.splice(0).map(close));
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
    locale = 'en-US',
    recogniser = withoutRecogniser,
  }: { offline?: boolean; locale?: string; recogniser?: () => void } = {}): Promise<AppPhone> {
    if (!browser || !pages) throw new Error('The browser is started before the tests');
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale });
    contexts.push(context);
    await context.addInitScript(recogniser);
    await serveAppFiles(context, pages.url);
    await routeToStandIn(context, server().httpUrl);
    if (offline) await context.setOffline(true);
    const page = await context.newPage();
    const { errors, lines } = watchConsole(page);
    await page.goto(pages.url);
    return { context, page, errors, lines };
  }

  return { server, open, call };
}
