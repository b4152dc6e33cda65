import type { Browser, BrowserContext, Route } from 'playwright-core';
import { MAKER_SITE_ADDRESS } from '../../src/services/maker-site';
import { PreferencesConfig } from '../../src/storage/preferences-config';

/** A phone's screen, in CSS pixels. */
export const PHONE_VIEWPORT = { width: 412, height: 860 };

export interface StandInRoute {
  /** How long each call to the server waits before it goes, as over a phone's network. */
  roundTripMs?: number;
}

export interface PhoneOptions extends StandInRoute {
  /** The phone's language; en-US unless given. */
  locale?: string;
  /**
   * A script run in every page before the app: by default it takes away Chromium's own speech
   * recogniser, which cannot hear in a test, so phrases come from the simulator.
   */
  recogniser?: () => void;
  /** Whether the app starts with a network, whatever the host's interfaces say; true unless given. */
  online?: boolean;
}

/** What a page of the phone offers to cut or restore its network as the app sees it. */
export type NetworkWindow = Window & { setPhoneOnline(online: boolean): void };

/**
 * The app's browser layer reads `navigator.onLine` and the "online" and "offline" events, which
 * Chromium derives from the host's interfaces: a host with loopback only would look offline. Both
 * follow the test instead; the browser's own events are kept from the app.
 */
async function driveNetworkFlag(context: BrowserContext, initiallyOnline: boolean): Promise<void> {
  await context.addInitScript((startOnline: boolean) => {
    let online = startOnline;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    for (const type of ['online', 'offline']) {
      window.addEventListener(
        type,
        (event) => {
          if (event.isTrusted) event.stopImmediatePropagation();
        },
        true,
      );
    }
    (window as unknown as NetworkWindow).setPhoneOnline = (value: boolean) => {
      online = value;
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    };
  }, initiallyOnline);
}

/** Chromium offers a recogniser that cannot hear in a test; the phone goes without one. */
function withoutRecogniser(): void {
  const scope = window as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  delete scope.SpeechRecognition;
  delete scope.webkitSpeechRecognition;
}

/** The addresses a release talks to, each answered by the stand-in server. */
function builtInAddresses(): string[] {
  const servers = new PreferencesConfig().servers.map((server) => server.server);
  return [...new Set([...servers, MAKER_SITE_ADDRESS])];
}

/** Phones being closed: a request still on its way there has no page left to answer. */
const closing = new WeakSet<BrowserContext>();

export function closePhone(context: BrowserContext): Promise<void> {
  closing.add(context);
  return context.close();
}

/** Answers a routed request with what the address (or the one given) answers. */
async function relay(context: BrowserContext, route: Route, url?: string): Promise<void> {
  try {
    await route.fulfill({ response: await route.fetch(url === undefined ? {} : { url }) });
  } catch (error) {
    if (!closing.has(context)) throw error;
  }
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
      await relay(context, route, standIn + route.request().url().slice(address.length));
    });
  }
}

/**
 * The app's own files are on the phone: they load with the network off as well, the first page
 * and every screen the app loads later.
 */
export async function serveAppFiles(context: BrowserContext, appUrl: string): Promise<void> {
  await context.route(`${appUrl}/**`, (route) => relay(context, route));
}

/** A new phone: a profile of its own, the app's files on it, its server calls to the stand-in. */
export async function openPhoneContext(
  browser: Browser,
  appUrl: string,
  standIn: string,
  { locale = 'en-US', recogniser = withoutRecogniser, online = true, ...route }: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale });
  await context.addInitScript(recogniser);
  await driveNetworkFlag(context, online);
  await serveAppFiles(context, appUrl);
  await routeToStandIn(context, standIn, route);
  return context;
}
