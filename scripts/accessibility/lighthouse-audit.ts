// `npx tsx scripts/accessibility/lighthouse-audit.ts`, after `ng build shopper`: Lighthouse's
// accessibility audit of the release build's sign-in, main page and saved-list chooser, in
// headless Chromium against the stand-in server, in Portuguese and English. Prints each score and
// every audit that did not pass.
import { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { launchChromium, startBuiltAppServer } from '../../test/browser/harness';
import { openPhone, startStandIn, type Language } from './check-screens';
import { TOUR_REQUESTS, tourScreens } from './screen-tour';

/**
 * Names as `tourScreens` passes them to its visitor. The tour still walks through its other
 * screens, since it needs them to reach these, but the visitor returns at once there.
 */
const AUDITED = new Set(['login', 'main', 'chooser']);
/**
 * The launch flag and the Puppeteer connection must use the same port, since both clients drive
 * one browser.
 */
const DEBUGGING_PORT = 9337;

interface AuditResult {
  screen: string;
  score: number;
  failed: string[];
}

/** The elements an audit names, by their markup. */
function nodesOf(details: unknown): string {
  // Items without a node or snippet are dropped, and missing details give an empty string. Each
  // snippet starts with its own line break, so the result can be appended straight to the audit's
  // title.
  const items = (details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items;
  const snippets = (items ?? []).flatMap((item) => (item.node?.snippet ? [item.node.snippet] : []));
  return snippets.map((snippet) => '\n    ' + snippet).join('');
}

async function main(): Promise<void> {
  const app = await startBuiltAppServer();
  const browser = await launchChromium([`--remote-debugging-port=${DEBUGGING_PORT}`]);
  const audits = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${DEBUGGING_PORT}`,
    defaultViewport: null,
  });
  const results: AuditResult[] = [];
  try {
    for (const language of ['pt', 'en'] as Language[]) {
      const server = await startStandIn(language);
      try {
        const phone = await openPhone(browser, app.url, server);
        await tourScreens(phone, TOUR_REQUESTS[language], async (screen, page) => {
          if (!AUDITED.has(screen)) return;
          const pages = await audits.pages();
          // Puppeteer has its own page objects for the tabs Playwright opened, so the two are
          // matched by address.
          const audited = pages.find((candidate) => candidate.url() === page.url());
          if (!audited) throw new Error(`No debugging target for ${page.url()}`);
          // A snapshot audits the page as it stands, without loading it again, so the state the
          // tour reached is kept. Lighthouse's own screen emulation is off so that it doesn't
          // resize the phone's viewport.
          const flow = await snapshot(audited, {
            config: {
              extends: 'lighthouse:default',
              settings: { onlyCategories: ['accessibility'], screenEmulation: { disabled: true } },
            },
          });
          const lhr = flow?.lhr;
          if (!lhr) throw new Error(`No audit of ${screen}`);
          // A null score means the audit gave no verdict, for example because it didn't apply. Of
          // the rest, 1 is a pass and anything lower is listed.
          const failed = Object.values(lhr.audits)
            .filter((audit) => audit.score !== null && audit.score < 1)
            .map((audit) => `${audit.id}: ${audit.title}${nodesOf(audit.details)}`);
          results.push({
            screen: `${screen}-${language}`,
            score: Math.round((lhr.categories['accessibility']?.score ?? 0) * 100),
            failed,
          });
        });
      } finally {
        await server.close();
      }
    }
  } finally {
    // Disconnecting only detaches Puppeteer; the browser itself is closed by the next line.
    await audits.disconnect();
    await browser.close();
    await app.close();
  }
  for (const result of results) {
    console.log(`${result.screen}: accessibility ${result.score}`);
    for (const line of result.failed) console.log('  ' + line);
  }
  process.exitCode = results.every((result) => result.score === 100) ? 0 : 1;
}

void main();
