// Lighthouse's mobile audit of the release build's cold start against the stand-in, in headless
// Chromium: the median of three runs after one to warm up. The release is served as a web server
// ships it (HTTP/2, compressed); the page's server calls go to the stand-in, as the other benches'.
// Run with `npx tsx bench/lighthouse.ts`.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Result } from 'lighthouse';
import { startDevServer } from '../devserver/dev-server';
import { routeToStandIn } from '../test/browser/app-phone';
import { launchChromiumProfile } from '../test/browser/harness';
import { startReleaseWebServer } from './release-web-server';
import { buildRelease } from './release-app';
import { spread } from './figures';

const WARM_UP = 1;
const RUNS = 3;

/** A port nothing listens on now, for the browser's debugging endpoint. */
async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (!address || typeof address === 'string') throw new Error('No free port');
  return address.port;
}

interface Audit {
  performance: number;
  lcp: number;
  fcp: number;
  tbt: number;
  requests: number;
  kib: number;
  /** The calls that went past the app's own files, each with its answer's status. */
  serverCalls: string[];
}

function auditOf(result: Result, appUrl: string): Audit {
  const figure = (id: string) => result.audits[id]?.numericValue ?? NaN;
  const requests = result.audits['network-requests']?.details;
  const items = requests?.type === 'table' ? requests.items : [];
  return {
    performance: (result.categories['performance']?.score ?? NaN) * 100,
    lcp: figure('largest-contentful-paint'),
    fcp: figure('first-contentful-paint'),
    tbt: figure('total-blocking-time'),
    requests: items.length,
    kib: figure('total-byte-weight') / 1024,
    serverCalls: items
      .filter(({ url }) => typeof url === 'string' && !url.startsWith(appUrl))
      .map(({ url, statusCode }) => `${String(url)} ${String(statusCode)}`),
  };
}

await buildRelease();
const standIn = await startDevServer({ port: 0, stompPort: 0 });
const app = await startReleaseWebServer();
const profile = await mkdtemp(join(tmpdir(), 'shopper-lighthouse-'));
const port = await freePort();
const context = await launchChromiumProfile(profile, [
  `--remote-debugging-port=${port}`,
  ...app.browserArgs,
]);
try {
  await routeToStandIn(context, standIn.httpUrl);
  const audits: Audit[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const runner = await lighthouse(app.url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!runner) throw new Error('Lighthouse gave no result');
    if (runner.lhr.runtimeError) throw new Error(runner.lhr.runtimeError.message);
    if (run >= WARM_UP) audits.push(auditOf(runner.lhr, app.url));
  }
  const median = (of: (audit: Audit) => number) => spread(audits.map(of)).median;
  console.log(`Lighthouse ${audits.length} mobile runs after ${WARM_UP}, medians:`);
  console.log(`  performance score  ${median((a) => a.performance).toFixed(0)} (aim: 90 or more)`);
  console.log(
    `  LCP                ${(median((a) => a.lcp) / 1000).toFixed(2)} s (aim: under 2.5 s)`,
  );
  console.log(`  FCP                ${(median((a) => a.fcp) / 1000).toFixed(2)} s`);
  console.log(`  total blocking     ${median((a) => a.tbt).toFixed(0)} ms`);
  console.log(`  requests           ${median((a) => a.requests)}`);
  console.log(`  bytes              ${median((a) => a.kib).toFixed(0)} KiB`);
  console.log(
    `  server calls of the last run, to the stand-in: ${audits[audits.length - 1].serverCalls.join(', ') || 'none'}`,
  );
} finally {
  await context.close();
  await app.close();
  await standIn.close();
  await rm(profile, { recursive: true, force: true });
}
