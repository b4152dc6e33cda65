import type { BrowserContext } from 'playwright-core';
import { MAKER_SITE_ADDRESS } from '../../src/services/maker-site';
import { PreferencesConfig } from '../../src/storage/preferences-config';

/** The addresses a release talks to, each answered by the stand-in server. */
function builtInAddresses(): string[] {
  const servers = new PreferencesConfig().servers.map((server) => server.server);
  return [...new Set([...servers, MAKER_SITE_ADDRESS])];
}

/** Hands the release's requests to the stand-in, the way its own addresses would be answered. */
export async function routeToStandIn(context: BrowserContext, standIn: string): Promise<void> {
  for (const address of builtInAddresses()) {
    await context.route(`${address}**`, async (route) => {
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
