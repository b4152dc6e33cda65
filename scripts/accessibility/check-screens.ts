// `npx tsx scripts/accessibility/check-screens.ts [shots folder]`, after `ng build shopper` and
// `ng build widgets`:
// tours the release build in Portuguese and English against the stand-in server, saves a 390x844
// screenshot of every screen (and one at a 200% root font), and prints what falls short on each:
// contrast from the rendered colours, controls under 44 x 44 px, text or controls another element
// is laid over, and at a 200% root font clipped text and overlaps again.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../../devserver/dev-server';
import { routeToStandIn, serveAppFiles } from '../../test/browser/app-phone';
import {
  launchChromium,
  openWidget,
  startBuiltAppServer,
  startWidgetServer,
} from '../../test/browser/harness';
import {
  openMenu,
  TOUR_REQUESTS,
  tourScreens,
  visitNoNetwork,
  type ScreenVisit,
} from './screen-tour';

const MEASURES = readFileSync(new URL('./screen-measures.js', import.meta.url), 'utf8');

/** A phone's screen. */
export const PHONE = { width: 390, height: 844 };

/** The retailer each language's demo account belongs to; the Portuguese texts name Brisamar. */
const RETAILERS = { pt: 'demo-pt', en: 'generic' } as const;
const PORTUGUESE_LABEL = 'Brisamar';

export type Language = keyof typeof RETAILERS;

interface Findings {
  contrast: string[];
  controls: string[];
  clipping: string[];
  overlaps: string[];
}

async function measure(
  page: Page,
  name: 'contrast' | 'controls' | 'clipping' | 'overlaps',
): Promise<string[]> {
  await page.evaluate(MEASURES);
  return page.evaluate(`window.screenMeasures.${name}()`);
}

/**
 * Sets the root font size and waits two frames for the layout that follows. An open side menu
 * opens again, as it would after the shopper chose the size: it slides in by its own width.
 */
async function rootFont(page: Page, size: string): Promise<void> {
  const reopen = await page.evaluate(async (value) => {
    const menu = document.querySelector<HTMLIonMenuElement>('#side-menu');
    const open = (await menu?.isOpen()) === true;
    if (open) await menu?.close(false);
    document.documentElement.style.fontSize = value;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return open;
  }, size);
  if (reopen) await openMenu(page);
}

/** Screenshots and findings go under the screen's name and `suffix`: its language, or "harness". */
function checkScreen(shots: string, suffix: string, report: Map<string, Findings>): ScreenVisit {
  return async (screen, page) => {
    const name = `${screen}-${suffix}`;
    await page.screenshot({ path: join(shots, `${name}.png`) });
    const contrast = await measure(page, 'contrast');
    const controls = await measure(page, 'controls');
    const overlaps = await measure(page, 'overlaps');
    await rootFont(page, '200%');
    await page.screenshot({ path: join(shots, `${name}-200.png`) });
    const clipping = await measure(page, 'clipping');
    overlaps.push(...(await measure(page, 'overlaps')).map((line) => `at 200% font ${line}`));
    await rootFont(page, '');
    report.set(name, { contrast, controls, clipping, overlaps });
  };
}

/** Opens the release on a fresh 390x844 phone, signed in with the language's demo account. */
export async function openPhone(
  browser: Browser,
  appUrl: string,
  server: DevServer,
  offline = false,
): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: false });
  await serveAppFiles(context, appUrl);
  await routeToStandIn(context, server.httpUrl);
  if (offline) await context.setOffline(true);
  const page = await context.newPage();
  await page.goto(appUrl);
  return page;
}

export async function startStandIn(language: Language): Promise<DevServer> {
  return startDevServer({
    port: 0,
    stompPort: 0,
    accountRetailer: RETAILERS[language],
    portugueseLabel: PORTUGUESE_LABEL,
  });
}

function print(report: Map<string, Findings>): number {
  let failures = 0;
  for (const [screen, findings] of report) {
    const lines = [
      ...findings.contrast.map((line) => `contrast  ${line}`),
      ...findings.controls.map((line) => `size      ${line}`),
      ...findings.clipping.map((line) => `200% font ${line}`),
      ...findings.overlaps.map((line) => `overlap   ${line}`),
    ];
    failures += lines.length;
    console.log(`${screen}: ${lines.length === 0 ? 'ok' : ''}`);
    for (const line of lines) console.log('  ' + line);
  }
  return failures;
}

/**
 * Promotions and preferences, which no control of the app opens, as the widget harness mounts
 * them with its fakes (`ng build widgets`), in the language of its fakes.
 */
async function visitUnreached(browser: Browser, report: Map<string, Findings>, shots: string) {
  const widgets = await startWidgetServer();
  try {
    for (const [widget, screen] of [
      ['page-suggestions', 'promotions'],
      ['preferences', 'preferences'],
    ]) {
      const { page } = await openWidget(browser, widgets, widget);
      await page.setViewportSize(PHONE);
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      await checkScreen(shots, 'harness', report)(screen, page);
      await page.close();
    }
  } finally {
    await widgets.close();
  }
}

async function main(): Promise<void> {
  const shots = process.argv[2] ?? '/tmp/shots';
  mkdirSync(shots, { recursive: true });
  const app = await startBuiltAppServer();
  const browser = await launchChromium();
  const report = new Map<string, Findings>();
  try {
    for (const language of Object.keys(RETAILERS) as Language[]) {
      const server = await startStandIn(language);
      try {
        const visit = checkScreen(shots, language, report);
        await tourScreens(
          await openPhone(browser, app.url, server),
          TOUR_REQUESTS[language],
          visit,
        );
        await visitNoNetwork(await openPhone(browser, app.url, server, true), visit);
      } finally {
        await server.close();
      }
    }
    await visitUnreached(browser, report, shots);
  } finally {
    await browser.close();
    await app.close();
  }
  const failures = print(report);
  console.log(`${report.size} screens, ${failures} findings; screenshots in ${shots}`);
  process.exitCode = failures === 0 ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
