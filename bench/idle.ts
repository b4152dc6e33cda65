// What the main page costs while the shopper does nothing: script time per second of a signed-in
// cart of 20 and of 500 products, in Chromium at a phone's CPU pace, on the release build against
// the stand-in. Run with `npx tsx bench/idle.ts`.
import type { CDPSession } from 'playwright-core';
import {
  newPhone,
  openWithCart,
  PHONE_CPU_SLOWDOWN,
  type ReleaseApp,
  slowCpu,
  startReleaseApp,
} from './release-app';
import { spread, spreadText } from './figures';

const CARTS = [20, 500];
const WARM_UP = 1;
const WINDOWS = 5;
const WINDOW_MS = 3000;

/** Seconds of script the page has run so far, by Chromium's own count. */
async function scriptSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

/** Milliseconds of script per second over each window, the cart shown and left alone. */
async function idleCost(release: ReleaseApp, size: number): Promise<number[]> {
  const context = await newPhone(release);
  const page = await context.newPage();
  await openWithCart(page, release, size);
  await slowCpu(page);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  const costs: number[] = [];
  for (let window = 0; window < WARM_UP + WINDOWS; window++) {
    const [scriptBefore, before] = [await scriptSeconds(session), performance.now()];
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    const [scriptAfter, after] = [await scriptSeconds(session), performance.now()];
    if (window >= WARM_UP)
      costs.push(((scriptAfter - scriptBefore) * 1000) / ((after - before) / 1000));
  }
  await context.close();
  return costs;
}

const release = await startReleaseApp();
try {
  const costs = new Map<number, number[]>();
  for (const size of CARTS) costs.set(size, await idleCost(release, size));
  console.log(
    `Release build, stand-in, Chromium at ${PHONE_CPU_SLOWDOWN}x CPU; ${WINDOWS} windows of ${WINDOW_MS / 1000} s after ${WARM_UP} to settle`,
  );
  for (const [size, perSecond] of costs) {
    console.log(
      `${String(size).padStart(4)} products: idle script ${spreadText(perSecond, 'ms/s')}`,
    );
  }
  const medians = CARTS.map((size) => spread(costs.get(size)!).median);
  const gap = medians[medians.length - 1] - medians[0];
  console.log(
    `${CARTS[CARTS.length - 1]} - ${CARTS[0]} products: ${gap.toFixed(1)} ms/s (aim: within 2 ms/s)`,
  );
} finally {
  await release.close();
}
