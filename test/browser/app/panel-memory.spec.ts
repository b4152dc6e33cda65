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

interface TimerCount {
  pendingTimers(): number;
}

/**
 * Counts the page's one-shot timers from now on that have neither run nor been cleared: a tap's
 * ripple and the like end on timers of their own, which keep their elements until they run.
 */
async function countTimers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pending = new Set<number>();
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    window.setTimeout = ((task: TimerHandler, ms?: number, ...args: unknown[]) => {
      if (typeof task !== 'function') return set(task, ms, ...args);
      const id = set(() => {
        pending.delete(id);
        (task as (...values: unknown[]) => void)(...args);
      }, ms);
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) pending.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
    (window as unknown as TimerCount).pendingTimers = () => pending.size;
  });
}

/** The counters once every timer the page set has run, each chained one too. */
async function settledCounters(page: Page, cdp: CDPSession): Promise<Counters> {
  await page.waitForFunction(() => (window as unknown as TimerCount).pendingTimers() === 0);
  return liveCounters(cdp);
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
    await countTimers(page);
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
    const start = await settledCounters(page, cdp);

    for (let cycle = 0; cycle < CYCLES; cycle++) await openAndCancel(page);
    const end = await settledCounters(page, cdp);

    expect(end.nodes).toBeLessThanOrEqual(start.nodes * 1.05);
    expect(end.listeners).toBeLessThanOrEqual(start.listeners * 1.05);
    expect(errors).toEqual([]);
  });
});
