import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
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

/** Hands the release's requests to the stand-in, the way its own addresses would be answered. */
async function routeToStandIn(context: BrowserContext, standIn: string): Promise<void> {
  for (const address of builtInAddresses()) {
    await context.route(`${address}**`, async (route) => {
      const url = standIn + route.request().url().slice(address.length);
      const response = await route.fetch({ url });
      await route.fulfill({ response });
    });
  }
}

/**
 * The app's own files are on the phone: they load with the network off as well, the first page
 * and every screen the app loads later.
 */
async function serveAppFiles(context: BrowserContext, appUrl: string): Promise<void> {
  await context.route(`${appUrl}/**`, async (route) => {
    await route.fulfill({ response: await route.fetch() });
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
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    await call('POST', '__reset');
  });

  // A component that emits once destroyed is never heard: what it announced is lost.
  afterEach(() => {
    const lost = phones.splice(0).flatMap((phone) => phone.lines);
    expect(lost.filter((line) => line.includes('NG0953'))).toEqual([]);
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
    const phone = { context, page, errors, lines };
    phones.push(phone);
    return phone;
  }

  return { server, open, call };
}
