// A cold start of the release build in Chromium at a phone's CPU pace: the app's files come from
// the phone itself (served locally, unthrottled), the server's calls take a 150 ms round trip.
// Two cases: a fresh profile to an interactive login screen, and a signed-in shopper to an
// interactive cart of 100 products; and the initial JavaScript by the build's own figures.
// Run with `npx tsx bench/startup.ts`.
import type { BrowserContext, Page } from 'playwright-core';
import {
  type ImageSave,
  newPhone,
  openWithCart,
  PHONE_CPU_SLOWDOWN,
  type ReleaseApp,
  slowCpu,
  startReleaseApp,
  WATCH_IMAGE_SAVES,
} from './release-app';
import { spread, spreadText } from './figures';

const WARM_UP = 1;
const RUNS = 5;
const ROUND_TRIP_MS = 150;
const CART = 100;
/** The main thread counts as free once no long task has run for this long. */
const QUIET_MS = 1000;

interface Start {
  /** From the start of navigation to the first frame that shows the screen. */
  shown: number;
  /** To the end of the last long task before the main thread stayed free. */
  interactive: number;
  /** Database images put into IndexedDB by then, and their kilobytes. */
  saves: number;
  savedKb: number;
}

/** Keeps the page's long tasks from its first moment, for the measure of `interactive`. */
const WATCH_LONG_TASKS = `
  globalThis.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.benchLongTasks.push(entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Opens the app cold, the browser's cache emptied, in a new page of the phone, and times it
 * until `selector` shows `count` times, each holding `holding` when given. Visibility is asked of
 * the shown elements themselves: asked inside a row that content-visibility skips, it would make
 * the browser style that row at every frame, and the asking would cost more than the start.
 */
async function coldStart(
  release: ReleaseApp,
  context: BrowserContext,
  selector: string,
  count: number,
  holding?: string,
): Promise<Start> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  // A first stop on the app's origin, so the slowdown holds for the document that follows.
  await page.goto(`${release.app.url}/assets/img/no_product.png`);
  await slowCpu(page);
  await page.goto(release.app.url, { waitUntil: 'commit' });
  const start = await page.evaluate(
    ({ selector, count, holding, quietMs }) =>
      new Promise<Start>((resolve) => {
        const { benchLongTasks: ends, benchImages: images } = globalThis as unknown as {
          benchLongTasks: number[];
          benchImages: ImageSave[];
        };
        let shown: number | undefined;
        const check = () => {
          const found = [...document.querySelectorAll(selector)].filter(
            (element) =>
              element.checkVisibility() && (!holding || element.querySelector(holding) !== null),
          );
          const now = performance.now();
          shown ??= found.length >= count ? now : undefined;
          const lastTask = Math.max(0, ...ends);
          if (shown !== undefined && now - Math.max(shown, lastTask) >= quietMs) {
            resolve({
              shown,
              interactive: Math.max(shown, lastTask),
              saves: images.length,
              savedKb: images.reduce((sum, save) => sum + save.bytes, 0) / 1000,
            });
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { selector, count, holding, quietMs: QUIET_MS },
  );
  await page.close();
  return start;
}

async function startsOf(run: () => Promise<Start>): Promise<Start[]> {
  const starts: Start[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = await run();
    if (i >= WARM_UP) starts.push(start);
  }
  return starts;
}

/** A fresh profile each time, to the login screen. */
function freshLogin(release: ReleaseApp): Promise<Start[]> {
  return startsOf(async () => {
    const context = await newPhone(release, { roundTripMs: ROUND_TRIP_MS });
    await context.addInitScript(WATCH_LONG_TASKS + WATCH_IMAGE_SAVES);
    try {
      return await coldStart(release, context, '#login-google', 1);
    } finally {
      await context.close();
    }
  });
}

/** One signed-in profile with a full cart, opened again and again. */
async function signedInCart(release: ReleaseApp): Promise<Start[]> {
  const context = await newPhone(release, { roundTripMs: ROUND_TRIP_MS });
  await context.addInitScript(WATCH_LONG_TASKS + WATCH_IMAGE_SAVES);
  const setup: Page = await context.newPage();
  await openWithCart(setup, release, CART);
  await setup.close();
  try {
    return await startsOf(() =>
      coldStart(release, context, 'page-shoppinglist .main-row', CART, '.item-product'),
    );
  } finally {
    await context.close();
  }
}

const release = await startReleaseApp();
try {
  const login = await freshLogin(release);
  const cart = await signedInCart(release);
  console.log(
    `Release build, Chromium at ${PHONE_CPU_SLOWDOWN}x CPU, local files, server calls over ${ROUND_TRIP_MS} ms; ${RUNS} cold starts after ${WARM_UP}`,
  );
  const show = (name: string, starts: Start[], aim: string) => {
    console.log(name);
    console.log(`  shown        ${spreadText(starts.map((start) => start.shown))}`);
    console.log(
      `  interactive  ${spreadText(starts.map((start) => start.interactive))} (aim: ${aim})`,
    );
    const saves = spread(starts.map((start) => start.saves)).median;
    const kb = spread(starts.map((start) => start.savedKb)).median;
    console.log(`  database images stored by then: median ${saves}, ${kb.toFixed(0)} kB`);
  };
  show('fresh profile to the login screen', login, 'under 1000 ms');
  show(`signed-in shopper to a cart of ${CART} products`, cart, 'under 2000 ms');
  console.log(
    `initial JavaScript: ${release.build.initialRaw} raw, ${release.build.initialTransfer} transferred (aims: at most 350 kB, under 110 kB)`,
  );
} finally {
  await release.close();
}
