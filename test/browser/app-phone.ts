import type { Browser, BrowserContext } from 'playwright-core';
import { MAKER_SITE_ADDRESS } from '../../src/services/maker-site';
import { PreferencesConfig } from '../../src/storage/preferences-config';

/** A phone's screen, in CSS pixels. */
export const PHONE_VIEWPORT = { width: 412, height: 860 };

export interface StandInRoute {
  /** How long each call to the server waits before it goes, as over a phone's network. */
  roundTripMs?: number;
}

/** The addresses a release talks to, each answered by the stand-in server. */
function builtInAddresses(): string[] {
  const servers = new PreferencesConfig().servers.map((server) => server.server);
  return [...new Set([...servers, MAKER_SITE_ADDRESS])];
}

/** Hands the release's requests to the stand-in, the way its own addresses would be answered. */
export async function routeToStandIn(
  context: BrowserContext,
  standIn: string,
  { roundTripMs = 0 }: StandInRoute = {},
): Promise<void> {
  for (const address of builtInAddresses()) {
    await context.route(`${address}**`, async (route) => {
      if (roundTripMs > 0) await new Promise((resolve) => setTimeout(resolve, roundTripMs));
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
export async function serveAppFiles(context: BrowserContext, appUrl: string): Promise<void> {
  await context.route(`${appUrl}/**`, async (route) => {
    await route.fulfill({ response: await route.fetch() });
  });
}

/** A new phone: a profile of its own, the app's files on it, its server calls to the stand-in. */
export async function openPhoneContext(
  browser: Browser,
  appUrl: string,
  standIn: string,
  route: StandInRoute = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await serveAppFiles(context, appUrl);
  await routeToStandIn(context, standIn, route);
  return context;
}
