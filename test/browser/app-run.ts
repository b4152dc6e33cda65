import type { Browser, BrowserContext, Page } from 'playwright-core';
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
  /** Cuts or restores the phone's network, and tells the app as the web view would. */
  setOnline(online: boolean): Promise<void>;
}

export interface AppRun {
  /** The stand-in server and its broker (RabbitMQ when STOMP_URL is set). */
  server(): BrokerHarness;
  /** A new phone with an empty profile, the app opened on it. */
  open(options?: { offline?: boolean }): Promise<AppPhone>;
  /** Calls the stand-in's test API. */
  call<T = unknown>(method: 'GET' | 'POST', path: string, body?: object): Promise<T>;
}

/** The addresses a release talks to, each answered by the stand-in server. */
function builtInAddresses(): string[] {
  const servers = new PreferencesConfig().servers.map((server) => server.server);
  return [...new Set([...servers, MAKER_SITE_ADDRESS])];
}

const closedPhones = new WeakSet<BrowserContext>();

/** Passes on an answer, unless the phone was closed while it was on its way. */
async function answerUnlessClosed(context: BrowserContext, answer: () => Promise<void>) {
  try {
    await answer();
  } catch (error) {
    if (!closedPhones.has(context)) throw error;
  }
}

/** Hands the release's requests to the stand-in, the way its own addresses would be answered. */
async function routeToStandIn(context: BrowserContext, standIn: string): Promise<void> {
  for (const address of builtInAddresses()) {
    await context.route(`${address}**`, (route) =>
      answerUnlessClosed(context, async () => {
        const url = standIn + route.request().url().slice(address.length);
        const response = await route.fetch({ url });
        await route.fulfill({ response });
      }),
    );
  }
}

type NetworkWindow = Window & { setPhoneOnline(online: boolean): void };

/**
 * The app's browser layer reads `navigator.onLine` and the "online" and "offline" events, which
 * Chromium derives from the host's interfaces: a host with loopback only would look offline. Both
 * follow the test instead; the browser's own events are kept from the app.
 */
async function driveNetworkFlag(context: BrowserContext, initiallyOnline: boolean): Promise<void> {
  await context.addInitScript((startOnline: boolean) => {
    let online = startOnline;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    for (const type of ['online', 'offline']) {
      window.addEventListener(
        type,
        (event) => {
          if (event.isTrusted) event.stopImmediatePropagation();
        },
        true,
      );
    }
    (window as unknown as NetworkWindow).setPhoneOnline = (value: boolean) => {
      online = value;
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    };
  }, initiallyOnline);
}

/**
 * The app's own files are on the phone: they load with the network off as well, the first page
 * and every screen the app loads later.
 */
async function serveAppFiles(context: BrowserContext, appUrl: string): Promise<void> {
  await context.route(`${appUrl}/**`, (route) =>
    answerUnlessClosed(context, async () => {
      await route.fulfill({ response: await route.fetch() });
    }),
  );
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
    await Promise.all(
      contexts.splice(0).map((context) => {
        closedPhones.add(context);
        return context.close();
      }),
    );
    await call('POST', '__reset');
  });

  afterAll(async () => {
    for (const context of contexts) closedPhones.add(context);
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

  async function open({ offline = false } = {}): Promise<AppPhone> {
    if (!browser || !pages) throw new Error('The browser is started before the tests');
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    context.once('close', () => closedPhones.add(context));
    contexts.push(context);
    await serveAppFiles(context, pages.url);
    await routeToStandIn(context, server().httpUrl);
    await driveNetworkFlag(context, !offline);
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
    return { context, page, errors, lines, setOnline };
  }

  return { server, open, call };
}
