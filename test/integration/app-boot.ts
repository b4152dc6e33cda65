import { Subject } from 'rxjs';
import { expect, vi } from 'vitest';
import { WebSocket } from 'ws';
import { ProductManager } from '../../src/models/product-manager';
import { FixedPlatform } from '../../src/platform/app-platform';
import { systemClock } from '../../src/platform/clock';
import { sha256Digest } from '../../src/platform/digest';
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

/**
 * One run of the app on a device against the server at the gateway base: every service as the
 * app module composes it, in Node, started as the root screen starts it.
 */
export function boot(httpUrl: string, device: DeviceStorage, google: ScriptedGoogleSignIn) {
  const sqlite = device.sqlite();
  const settingsDatabase = new SettingsDatabase(sqlite);
  const shoppingListDatabase = new ShoppingListDatabase(sqlite);
  const config = Object.assign(new PreferencesConfig(), {
    servers: [
      { id: 'PP', server: httpUrl },
      { id: 'PRD', server: httpUrl },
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
  http.versionCheckAddress = httpUrl;
  const network = new BrowserNetworkInformation(new EventTarget(), { onLine: true });
  const rabbit = new RabbitMQClient(http, preferences, new StompLink(WebSocket), network);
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
    network,
    autoUpdater: new AutoUpdater(rabbit, shoppingListDatabase, { parse: () => IntentType.NONE }),
  });
  const run = { app, rabbit, cart, lists, loginManager, preferences, google, seen: [] as string[] };
  reactLikeTheRootScreen(run);
  return run;
}

export type AppRun = ReturnType<typeof boot>;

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
export async function reached(run: Run, ...steps: string[]): Promise<void> {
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
