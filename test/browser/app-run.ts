import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { BrokerHarness } from '../integration/broker-harness';
import { routeToStandIn, serveAppFiles } from './app-routes';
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
  /** A new phone with an empty profile, the app opened on it. */
  open(options?: { offline?: boolean }): Promise<AppPhone>;
  /** Calls the stand-in's test API. */
  call<T = unknown>(method: 'GET' | 'POST', path: string, body?: object): Promise<T>;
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
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    await call('POST', '__reset');
  });

  afterAll(async () => {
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
    contexts.push(context);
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
