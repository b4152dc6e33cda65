import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppRun } from '../app-run';

const CYCLES = 20;

interface Counters {
  nodes: number;
  listeners: number;
}

/** Nodes and listeners still alive once the garbage has been collected. */
async function liveCounters(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/**
 * The counters once they hold still: a tap's ripple and the like end on timers of their own,
 * which keep their elements until then.
 */
async function settledCounters(cdp: CDPSession): Promise<Counters> {
  let last: Counters | undefined;
  await expect
    .poll(
      async () => {
        const now = await liveCounters(cdp);
        const still = now.nodes === last?.nodes && now.listeners === last.listeners;
        last = now;
        return still;
      },
      { timeout: 20_000, interval: 1000 },
    )
    .toBe(true);
  return last as Counters;
}

/** A typed search opens the product-choice panel over the rows; its cancel button closes it. */
async function openAndCancel(page: Page): Promise<void> {
  const field = page.locator('search-bar .sb-input input');
  await field.fill('café');
  await field.press('Enter');
  const panel = page.locator('page-shoppinglist .add-product-panel');
  await panel.locator('.alternative').first().waitFor();
  await panel.locator('#cancel').click();
  await panel.waitFor({ state: 'detached' });
  await page.locator('page-shoppinglist .main-row').first().waitFor();
}

describe('the product-choice panel', () => {
  const app = useAppRun();

  it(`leaves nodes and listeners as they were after ${CYCLES} openings cancelled`, async () => {
    const { page, context, errors } = await app.open();
    await page.locator('#login-google').click();
    await page.locator('#tutorial-skip').click();
    await page.locator('page-shoppinglist .empty-list').waitFor();
    const field = page.locator('search-bar .sb-input input');
    for (const product of ['leite', 'pão']) {
      await field.fill(product);
      await field.press('Enter');
      await page.locator('page-shoppinglist .add-product-panel #confirm').click();
      await page.locator('page-shoppinglist .main-row', { hasText: product }).waitFor();
    }
    const cdp = await context.newCDPSession(page);
    // One cycle first, so what is made once for the whole app is counted in the start.
    await openAndCancel(page);
    const start = await settledCounters(cdp);

    for (let cycle = 0; cycle < CYCLES; cycle++) await openAndCancel(page);
    const end = await settledCounters(cdp);

    expect(end.nodes).toBeLessThanOrEqual(start.nodes * 1.05);
    expect(end.listeners).toBeLessThanOrEqual(start.listeners * 1.05);
    expect(errors).toEqual([]);
  });
});
