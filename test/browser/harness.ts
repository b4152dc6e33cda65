import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer, preview, type ViteDevServer } from 'vite';
import { findChromium, thisMachine } from '../../scripts/machine.mjs';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Chromium from CHROMIUM_PATH or PATH: tests never download a browser of their own. */
function chromiumPath(): string {
  const found = findChromium(thisMachine());
  if (found) return found;
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A page the test serves itself has no address; the local broker stays reachable from it.
  '--disable-features=LocalNetworkAccessChecks',
];

/** Chromium with a fresh profile for each context; `args` adds switches, e.g. a debugging port. */
export function launchChromium(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...args] });
}

/**
 * Chromium on a profile kept in a folder, which outlives the browser as a phone's storage does;
 * its pages, those that others open in it too, are the context's.
 */
export function launchChromiumProfile(
  userDataDir: string,
  args: readonly string[] = [],
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...args],
  });
}

export interface PageServer {
  url: string;
  close: () => Promise<void>;
}

function addressOf(server: { address(): AddressInfo | string | null }): string {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('page server has no port');
  return `http://127.0.0.1:${address.port}`;
}

/** Serves the project's sources so a test page can import modules of the app directly. */
export async function startPageServer(): Promise<PageServer> {
  const server: ViteDevServer = await createServer({
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1' },
    optimizeDeps: { entries: ['test/browser/pages/*.html'] },
  });
  await server.listen();
  if (!server.httpServer) throw new Error('page server did not start');
  return { url: addressOf(server.httpServer), close: () => server.close() };
}

/** Serves a build of `ng build` from dist/, the way a web view loads it. */
async function startBuildServer(project: string): Promise<PageServer> {
  const outDir = join(projectRoot, 'dist', project, 'browser');
  if (!existsSync(join(outDir, 'index.html')))
    throw new Error(`No ${project} build: run \`ng build ${project}\` first`);
  const server = await preview({
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  return { url: addressOf(server.httpServer), close: () => server.close() };
}

/** Serves the app as `ng build` left it. */
export function startBuiltAppServer(): Promise<PageServer> {
  return startBuildServer('shopper');
}

/** Serves the widget harness, which mounts one widget with fakes of the services it uses. */
export function startWidgetServer(): Promise<PageServer> {
  return startBuildServer('widgets');
}

/** What a page reports as it runs, kept as it comes. */
export interface PageConsole {
  /** Console errors and uncaught exceptions. */
  errors: string[];
  warnings: string[];
  /** Every console line. */
  lines: string[];
}

/** Keeps a page's uncaught exceptions and console output from now on. */
export function watchConsole(page: Page): PageConsole {
  const seen: PageConsole = { errors: [], warnings: [], lines: [] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('console', (message) => {
    seen.lines.push(message.text());
    if (message.type() === 'error') seen.errors.push(message.text());
    if (message.type() === 'warning') seen.warnings.push(message.text());
  });
  return seen;
}

export interface OpenedWidget {
  page: Page;
  /** Console errors and uncaught exceptions of the page, as they come. */
  errors: string[];
  /** Console warnings of the page, as they come. */
  warnings: string[];
}

/** Opens one widget of the harness and waits until it is mounted. */
export async function openWidget(
  browser: Browser,
  server: PageServer,
  name: string,
  /** More query parameters the widget's mount reads. */
  params: Record<string, string> = {},
): Promise<OpenedWidget> {
  const page = await browser.newPage();
  const { errors, warnings } = watchConsole(page);
  await page.goto(`${server.url}/?${new URLSearchParams({ widget: name, ...params })}`);
  await page.waitForFunction(() => 'widgetReady' in window || 'widgetError' in window);
  const failure = await page.evaluate(() => (window as { widgetError?: string }).widgetError);
  if (failure) throw new Error(failure);
  return { page, errors, warnings };
}
