/**
 * What the Chromium benchmarks share: the release build served as a web view loads it, the
 * stand-in server and its embedded broker, phones at a phone's CPU pace, a signed-in shopper
 * with a cart of any size, and the figures printed alike.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { CatalogueFile } from '../devserver/catalogue/catalogue-types';
import { toProductInfo } from '../devserver/catalogue/product-info';
import { type DevServer, startDevServer } from '../devserver/dev-server';
import { ProductManager } from '../src/models/product-manager';
import { MemoryImageStore } from '../src/platform/sqlite/memory-image-store';
import { nodeSqlJsEnvironment } from '../src/platform/sqlite/node-sql-js-environment';
import { SqlJsService } from '../src/platform/sqlite/sql-js-service';
import { ShoppingListItemParser } from '../src/services/shopping-list-item-parser';
import { ShoppingListDatabase } from '../src/storage/shopping-list-database';
import { throughStartUp } from '../src/storage/testing/shopping-database-fixtures';
import { openPhoneContext, type StandInRoute } from '../test/browser/app-phone';
import { launchChromium, type PageServer, startBuiltAppServer } from '../test/browser/harness';

/** A mid-range phone runs script about four times slower than this machine. */
export const PHONE_CPU_SLOWDOWN = 4;

/** The retailer of the accounts the stand-in's Google sign-in makes. */
const RETAILER = 'demo-pt';
const IMAGE_DATABASE = 'sqlite-images';
const SHOPPING_IMAGE = 'default/shopping_db.sqlite';
/** Far above the catalogue's ids, so that no seeded row is the product a bench adds. */
const SEEDED_IDS_FROM = 900_000;

export interface BuildFigures {
  /** The build's "Initial total": raw, and its estimate of what travels compressed. */
  initialRaw: string;
  initialTransfer: string;
}

export interface ReleaseApp {
  standIn: DevServer;
  app: PageServer;
  browser: Browser;
  build: BuildFigures;
  close(): Promise<void>;
}

/** Builds the release as `npm run build` does and keeps the build's own size figures. */
export async function buildRelease(): Promise<BuildFigures> {
  const { stdout } = await promisify(execFile)('npx', ['ng', 'build', 'shopper'], {
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    maxBuffer: 16 * 1024 * 1024,
  });
  // eslint-disable-next-line no-control-regex
  const plain = stdout.replace(/\x1b\[[0-9;]*m/g, '');
  const total = /Initial total\s*\|\s*([\d.]+ \w+)\s*\|\s*([\d.]+ \w+)/.exec(plain);
  if (!total) throw new Error(`No initial total in the build's output:\n${plain}`);
  return { initialRaw: total[1], initialTransfer: total[2] };
}

/** Builds the release, then starts the stand-in, the release's file server and Chromium. */
export async function startReleaseApp(browserArgs: string[] = []): Promise<ReleaseApp> {
  const build = await buildRelease();
  const standIn = await startDevServer({ port: 0, stompPort: 0 });
  const app = await startBuiltAppServer();
  const browser = await launchChromium(browserArgs);
  return {
    standIn,
    app,
    browser,
    build,
    async close() {
      await browser.close();
      await app.close();
      await standIn.close();
    },
  };
}

/** A new phone on the release, not yet opened. */
export async function newPhone(release: ReleaseApp, route?: StandInRoute): Promise<BrowserContext> {
  const { browser, app, standIn } = release;
  const context = await openPhoneContext(browser, app.url, standIn.httpUrl, route);
  // tsx wraps the functions handed to the page in a naming helper the page lacks.
  await context.addInitScript('globalThis.__name = (target) => target');
  return context;
}

/** A database image the page put into IndexedDB: its size, when the put began and was stored. */
export interface ImageSave {
  bytes: number;
  start: number;
  end?: number;
}

/** An init script that keeps every image save of the page in `benchImages`, as `ImageSave`s. */
export const WATCH_IMAGE_SAVES = `
  globalThis.benchImages = [];
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    if (this.name === 'images') {
      const save = { bytes: value?.byteLength ?? 0, start: performance.now() };
      globalThis.benchImages.push(save);
      this.transaction.addEventListener('complete', () => (save.end = performance.now()));
    }
    return put.call(this, value, key);
  };
`;

/** Runs the page's script `rate` times slower, as on a phone; 1 for this machine's pace. */
export async function slowCpu(page: Page, rate = PHONE_CPU_SLOWDOWN): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Opens the release, signs in with the stand-in's Google account and fills the cart. */
export async function openWithCart(page: Page, release: ReleaseApp, size: number): Promise<void> {
  await page.goto(release.app.url);
  await signIn(page);
  await seedCart(page, release.standIn.httpUrl, size);
}

/** Signs in with the stand-in's Google account and skips the tutorial, to the empty cart. */
async function signIn(page: Page): Promise<void> {
  await page.locator('#login-google').click();
  await page.locator('#tutorial-skip').click();
  await page.locator('page-shoppinglist .empty-list').waitFor();
}

export const cartRows = (page: Page) => page.locator('page-shoppinglist .main-row');

/** Waits until the cart shows `count` rows, the last one with its product drawn. */
async function cartShown(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const rows = document.querySelectorAll('page-shoppinglist .main-row');
      return rows.length === expected && rows[expected - 1].querySelector('.item-product');
    },
    count,
    { timeout: 120_000, polling: 100 },
  );
}

/**
 * Fills the signed-in shopper's cart with `count` catalogue products, as if added one by one: the
 * stored shopping database is changed through the app's own database code, then the app reloads.
 */
async function seedCart(page: Page, standIn: string, count: number): Promise<void> {
  const stored = await page.evaluate(storedImage, { name: IMAGE_DATABASE, key: SHOPPING_IMAGE });
  if (!stored) throw new Error('The app stored no shopping database');
  const seeded = await withoutLogs(async () => {
    const images = new MemoryImageStore();
    await images.save(new Uint8Array(stored));
    const database = await throughStartUp(
      new ShoppingListDatabase(new SqlJsService(nodeSqlJsEnvironment(() => images))),
    );
    const cart = await database.execute<{ shoppinglist_id: number }>(
      'SELECT shoppinglist_id FROM Cart ORDER BY id LIMIT 1',
    );
    const cartId = cart.rows[0].shoppinglist_id;
    const lines = productLines(standIn, count);
    await Promise.all(lines.map((line) => database.saveProduct(cartId, line)));
    return images.load();
  });
  await page.evaluate(storedImage, {
    name: IMAGE_DATABASE,
    key: SHOPPING_IMAGE,
    image: Array.from(seeded ?? []),
  });
  await page.reload();
  await cartShown(page, count);
}

/** The app's database code logs each step; the bench prints only its figures. */
async function withoutLogs<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
  }
}

/** Product lines of the Portuguese catalogue, with ids of their own, each with its phrase. */
function productLines(standIn: string, count: number) {
  const file = JSON.parse(
    readFileSync(new URL('../devserver/catalogue/catalogue.json', import.meta.url), 'utf8'),
  ) as CatalogueFile;
  const products = file[RETAILER];
  const parser = new ShoppingListItemParser(new ProductManager());
  return Array.from({ length: count }, (_, i) => {
    const product = products[i % products.length];
    const info = toProductInfo(product, { now: Date.now(), pictureBase: standIn });
    // Past the catalogue's end products come again under names and codes of their own, each a row.
    const round = Math.floor(i / products.length);
    const name = round === 0 ? product.name : `${product.name} ${round + 1}`;
    const [line] = parser.fromList({ request: `seed-${i}`, transcript: name }, [
      { ...info, name, product_id: SEEDED_IDS_FROM + i, ean_list: String(SEEDED_IDS_FROM + i) },
    ]);
    return line;
  });
}

interface StoredImage {
  name: string;
  key: string;
  image?: number[];
}

/** In the page: reads the stored image of a database, or replaces it when one is given. */
async function storedImage({ name, key, image }: StoredImage): Promise<number[] | undefined> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const transaction = db.transaction('images', image ? 'readwrite' : 'readonly');
  const request = image
    ? transaction.objectStore('images').put(new Uint8Array(image), key)
    : transaction.objectStore('images').get(key);
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
  return request.result instanceof Uint8Array ? Array.from(request.result) : undefined;
}
