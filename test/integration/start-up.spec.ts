import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { HttpEntry, JournalEntry } from '../../devserver/journal';
import { ProductManager } from '../../src/models/product-manager';
import { lineOf, productOf } from '../../src/models/testing/product-fixtures';
import { FixedPlatform } from '../../src/platform/app-platform';
import { FetchHttpPort } from '../../src/platform/http/fetch-http-port';
import { MemoryKeyValueStore } from '../../src/platform/key-value-store';
import { AmazonConnect } from '../../src/platform/native/amazon-connect';
import { PluginSimulator } from '../../src/platform/native/simulator/plugin-simulator';
import { BrowserNetworkInformation } from '../../src/platform/network/browser-network-information';
import {
  ScriptedFacebookSignIn,
  ScriptedGoogleSignIn,
  ScriptedTwitterSignIn,
} from '../../src/platform/sign-in/scripted-sign-in';
import { ApplicationManager } from '../../src/services/application-manager';
import { ApplicationState } from '../../src/services/application-state';
import { AutoUpdater } from '../../src/services/auto-updater';
import { CartManager } from '../../src/services/cart-manager';
import { HttpManager } from '../../src/services/http-manager';
import { BarcodeReaderManager } from '../../src/services/input/barcode-reader-manager';
import { LoginWithAmazon } from '../../src/services/input/login-with-amazon';
import { SpeechManager } from '../../src/services/input/speech-manager';
import { IntentType } from '../../src/services/intents/intent-type';
import { LoginManager } from '../../src/services/login-manager';
import { LoginState } from '../../src/services/login-state';
import { PushNotifier } from '../../src/services/push-notifier';
import { RabbitMQClient, RabbitState } from '../../src/services/rabbitmq-client';
import { RealTimeDBUpdater } from '../../src/services/real-time-db-updater';
import { RemoteLogger } from '../../src/services/remote-logger';
import { ShoppingListManager } from '../../src/services/shopping-list-manager';
import { StompLink } from '../../src/services/stomp-link';
import { DeviceStorage } from '../../src/services/testing/sign-in-fixtures';
import { TutorialManager } from '../../src/services/tutorial-manager';
import { UndoEventListener } from '../../src/services/undo-event-listener';
import { UndoItem } from '../../src/services/undo-item';
import { Cipher } from '../../src/storage/cipher';
import { PreferencesConfig } from '../../src/storage/preferences-config';
import { PreferencesManager } from '../../src/storage/preferences-manager';
import { SettingsDatabase } from '../../src/storage/settings-database';
import { ShoppingListDatabase } from '../../src/storage/shopping-list-database';
import { LanguageManager } from '../../src/strings/language-manager';
import { systemClock } from '../../src/platform/clock';
import { sha256Digest } from '../../src/platform/digest';
import { BrokerHarness } from './broker-harness';

let harness: BrokerHarness;
/** Why the broker could not be had; every test then fails with it rather than being skipped. */
let unavailable: unknown;
const links: RabbitMQClient[] = [];

beforeAll(async () => {
  try {
    harness = await BrokerHarness.start();
  } catch (error) {
    unavailable = error;
  }
}, 60000);

afterAll(async () => {
  for (const link of links.splice(0)) link.disconnect();
  await harness?.close();
});

/** Every console line of the current test. */
let lines: string[] = [];

beforeEach(() => {
  if (unavailable) throw unavailable;
  lines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
  }
});

afterEach(() => vi.restoreAllMocks());

/** One run of the app on a device: every service as the app module composes it, in Node. */
function boot(device: DeviceStorage, google: ScriptedGoogleSignIn) {
  const sqlite = device.sqlite();
  const settingsDatabase = new SettingsDatabase(sqlite);
  const shoppingListDatabase = new ShoppingListDatabase(sqlite);
  const config = Object.assign(new PreferencesConfig(), {
    servers: [
      { id: 'PP', server: harness.httpUrl },
      { id: 'PRD', server: harness.httpUrl },
    ],
  });
  const preferences = new PreferencesManager(
    settingsDatabase,
    new MemoryKeyValueStore(),
    new Cipher(),
    systemClock,
    sha256Digest,
    config,
  );
  const http = new HttpManager(new FetchHttpPort());
  http.versionCheckAddress = harness.httpUrl;
  const rabbit = new RabbitMQClient(http, preferences, new StompLink(WebSocket));
  const logger = new RemoteLogger(http, preferences);
  const lists = new ShoppingListManager(
    shoppingListDatabase,
    new ProductManager(),
    logger,
    preferences,
  );
  const cart = new CartManager(
    shoppingListDatabase,
    lists,
    new RealTimeDBUpdater(rabbit, preferences),
    logger,
    rabbit,
  );
  const simulator = new PluginSimulator();
  const platform = new FixedPlatform(['android', 'cordova']);
  const languageManager = new LanguageManager();
  const loginManager = new LoginManager(
    http,
    preferences,
    new LoginWithAmazon(() => new AmazonConnect(simulator)),
    { google, facebook: new ScriptedFacebookSignIn(), twitter: new ScriptedTwitterSignIn() },
  );
  const app = new ApplicationManager({
    languageManager,
    httpManager: http,
    rabbitMQClient: rabbit,
    speechManager: new SpeechManager(languageManager, platform, preferences, simulator),
    settingsDatabase,
    shoppingListDatabase,
    shoppingListManager: lists,
    cartManager: cart,
    loginManager,
    undoEventListener: new UndoEventListener({ onUndo: new Subject<UndoItem[]>() }, lists, cart),
    tutorialManager: new TutorialManager(preferences),
    barcodeReaderManager: new BarcodeReaderManager(
      { showSimple: () => undefined },
      platform,
      simulator,
    ),
    pushNotifier: new PushNotifier(),
    platform,
    preferencesManager: preferences,
    network: new BrowserNetworkInformation(new EventTarget(), { onLine: true }),
    autoUpdater: new AutoUpdater(rabbit, shoppingListDatabase, { parse: () => IntentType.NONE }),
  });
  const run = { app, rabbit, cart, lists, loginManager, preferences, google, seen: [] as string[] };
  reactLikeTheRootScreen(run);
  links.push(rabbit);
  return run;
}

/** What the root screen and the main page reach of one run. */
interface Run {
  app: ApplicationManager;
  loginManager: LoginManager;
  rabbit: RabbitMQClient;
  /** The states announced, as "source STATE" texts, in order. */
  seen: string[];
}

/** The root screen's reactions to start-up, and the main page connecting the link. */
function reactLikeTheRootScreen(run: Run): void {
  const { app, loginManager, rabbit, seen } = run;
  loginManager.onState.subscribe((state) => {
    seen.push('login ' + LoginState[state]);
    if (state !== LoginState.LOGGED_IN) return;
    void app
      .getNewestVersion()
      .catch(() => undefined)
      .then(() => {
        if (!app.isNewestVersion() && app.blockUsage) return;
        app.login();
        app.initDatabase();
      });
  });
  app.onState.subscribe((state) => {
    seen.push('app ' + ApplicationState[state]);
    if (state === ApplicationState.STARTING) {
      void app.loadPrefs().then(() => {
        if (app.hasNetwork()) loginManager.hasLogin();
      });
    }
    if (state === ApplicationState.READY) rabbit.connect();
  });
  rabbit.onState.subscribe((state) => seen.push('link ' + RabbitState[state]));
  app.initSettingsDatabase();
}

/** Until the run has seen these, in this order. */
async function reached(run: Run, ...steps: string[]): Promise<void> {
  await vi.waitFor(() => expect(inOrder(run.seen, steps), run.seen.join(', ')).toBe(true), {
    timeout: 15000,
    interval: 20,
  });
}

/** Whether the steps occur in the seen states in this order, others possibly between them. */
function inOrder(seen: readonly string[], steps: readonly string[]): boolean {
  let next = 0;
  for (const step of seen) if (step === steps[next]) next += 1;
  return next === steps.length;
}

function httpRoutes(since: number): string[] {
  return harness.journal
    .entries((entry: JournalEntry) => entry.seq > since && entry.channel === 'http')
    .map((entry) => (entry as HttpEntry).route);
}

function lastSeq(): number {
  return harness.journal.entries().at(-1)?.seq ?? 0;
}

describe('start-up against the stand-in server', () => {
  // The runs of one phone follow one another: each test starts the app where the last left it.
  const device = new DeviceStorage();
  const google = new ScriptedGoogleSignIn({
    displayName: 'Ana Silva',
    givenName: 'Ana',
    familyName: 'Silva',
    email: `ana-${process.pid}@example.com`,
    idToken: 'google-id-token',
    userId: `google-ana-${process.pid}-${Date.now()}`,
  });
  let cartId: number | undefined;
  let warm: ReturnType<typeof boot>;

  it('a cold start signs in and reaches READY with the link connected and the cart loaded', async () => {
    const cold = boot(device, google);
    await reached(cold, 'app STARTING', 'login LOGGING_IN', 'login LOGGED_OUT');
    const signIn = lastSeq();
    await cold.loginManager.loginWithGoogle();
    await reached(cold, 'login LOGGED_IN', 'app LOADING', 'app READY', 'link CONNECTED');
    await vi.waitFor(() => expect(cold.cart.getCart()).toBeDefined(), { timeout: 15000 });
    expect(httpRoutes(signIn)).toEqual(
      expect.arrayContaining(['account-create', 'version', 'authorize', 'rabbit-fix']),
    );
    expect(cold.rabbit.isConnected()).toBe(true);
    // Keyed by the retailer the sign-in named, as the next start will key it.
    expect(cold.cart.getRetailer()).toBe('Mercado Demo');
    cartId = cold.cart.getCart()?.id;
    cold.cart.addProduct(lineOf(productOf({ id: 7, name: 'Leite' })));
    await vi.waitFor(
      async () => {
        const user = cold.loginManager.getUser()?.userId ?? '';
        const answer = await fetch(`${harness.httpUrl}__cart?user=${encodeURIComponent(user)}`);
        expect(((await answer.json()) as { entries?: unknown[] }).entries).toHaveLength(1);
      },
      { timeout: 15000, interval: 100 },
    );
    cold.rabbit.disconnect();
  });

  it('a second start with the stored user reaches READY silently, with the same cart', async () => {
    warm = boot(device, google);
    const silent = lastSeq();
    await reached(
      warm,
      'app STARTING',
      'login LOGGING_IN',
      'login LOGGED_IN',
      'app LOADING',
      'app READY',
      'link CONNECTED',
    );
    await vi.waitFor(() => expect(warm.cart.getCart()).toBeDefined(), { timeout: 15000 });
    expect(httpRoutes(silent)).toEqual(expect.arrayContaining(['user-info', 'authorize']));
    expect(httpRoutes(silent)).not.toContain('account-create');
    expect(warm.cart.getCart()?.id).toBe(cartId);
    const names = warm.cart
      .getCart()
      ?.shoppingListItems.map((entry) => entry.product?.product.name);
    expect(names).toEqual(['Leite']);
    const secrets = [warm.rabbit.config.token, warm.rabbit.config.pass, 'google-id-token'];
    expect(secrets.every((secret) => secret.length > 0)).toBe(true);
    expect(lines).toContain('HTTP-GET [authorize] Authorization requested.');
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });

  it('sign-out disconnects the link and returns to LOGGED_OUT, also at the next start', async () => {
    warm.app.signOut();
    // The link closes once its socket has, which may come after the provider's sign-out.
    await reached(warm, 'link CONNECTED', 'login LOGGED_OUT');
    await reached(warm, 'link CONNECTED', 'link CLOSED');
    expect(warm.rabbit.isConnected()).toBe(false);
    expect(warm.preferences.getPref(PreferencesManager.LOGIN_TYPE_PREF_NAME)).toBe('0');
    expect(google.remembered).toBe(false);
    const after = boot(device, google);
    await reached(after, 'app STARTING', 'login LOGGING_IN', 'login LOGGED_OUT');
    expect(after.seen).not.toContain('app READY');
  });
});
