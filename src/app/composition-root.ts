import { ProductManager } from '../models/product-manager';
import type { AppPlatform } from '../platform/app-platform';
import type { CalendarPort } from '../platform/calendar/calendar-port';
import type { Clock } from '../platform/clock';
import type { Digest } from '../platform/digest';
import type { DialogPort } from '../platform/dialog-port';
import type { HttpPort } from '../platform/http/http-port';
import type { KeyValueStore } from '../platform/key-value-store';
import { AmazonConnect } from '../platform/native/amazon-connect';
import { AppOpener } from '../platform/native/app-opener';
import type { NativeBridge } from '../platform/native/native-bridge';
import type { NetworkInformation } from '../platform/network/network-information';
import type { SqlJsEnvironment } from '../platform/sqlite/sql-js-environment';
import { SqlJsService } from '../platform/sqlite/sql-js-service';
import type { ModalPresenter } from '../platform/ui/modal-presenter';
import type { RootNavigation, ScreenComponent } from '../platform/ui/navigation-stack';
import type { ToastPresenter } from '../platform/ui/toast-presenter';
import { AccountManager } from '../services/account-manager';
import { ApplicationManager } from '../services/application-manager';
import { AutoUpdater } from '../services/auto-updater';
import { CartManager } from '../services/cart-manager';
import { FeedbackManager } from '../services/feedback-manager';
import { HttpManager } from '../services/http-manager';
import { BarcodeReaderManager } from '../services/input/barcode-reader-manager';
import { BarcodeService } from '../services/input/barcode-service';
import { LoginWithAmazon } from '../services/login-with-amazon';
import { SpeechManager } from '../services/input/speech-manager';
import { CalendarIntent } from '../services/intents/calendar-intent';
import { CheckoutIntent } from '../services/intents/checkout-intent';
import { IntentParser } from '../services/intents/intent-parser';
import { MessageIntent } from '../services/intents/message-intent';
import { SettingsIntent } from '../services/intents/settings-intent';
import { ShoppingListIntent } from '../services/intents/shopping-list-intent';
import { LoginManager, type SignInProviders } from '../services/login-manager';
import { NavigationManager } from '../services/navigation-manager';
import { PushNotifier } from '../services/push-notifier';
import { RabbitMQClient } from '../services/rabbitmq-client';
import { RealTimeDBUpdater } from '../services/real-time-db-updater';
import { RemoteLogger } from '../services/remote-logger';
import { RequestManager } from '../services/request-manager';
import { ShoppingListItemParser } from '../services/shopping-list-item-parser';
import { ShoppingListManager } from '../services/shopping-list-manager';
import { StompLink, type WebSocketConstructor } from '../services/stomp-link';
import { SuggestionsManager } from '../services/suggestions-manager';
import { TextManager } from '../services/text-manager';
import { ToastService } from '../services/toast-service';
import { TutorialManager } from '../services/tutorial-manager';
import { UndoEventListener } from '../services/undo-event-listener';
import { Cipher } from '../storage/cipher';
import type { PreferencesConfig } from '../storage/preferences-config';
import { PreferencesManager } from '../storage/preferences-manager';
import { SettingsDatabase } from '../storage/settings-database';
import { ShoppingListDatabase } from '../storage/shopping-list-database';
import { LanguageManager } from '../strings/language-manager';

/** What the phone, the browser or a Node test gives the services to run on. */
export interface PlatformLayers {
  /** Where sql.js finds its engine and keeps the database images. */
  sqlJs: SqlJsEnvironment;
  http: HttpPort;
  webSocket: WebSocketConstructor;
  network: NetworkInformation;
  native: NativeBridge;
  platform: AppPlatform;
  clock: Clock;
  digest: Digest;
  keyValueStore: KeyValueStore;
  signIn: SignInProviders;
  calendar: CalendarPort;
  dialogs: DialogPort;
  toasts: ToastPresenter;
  modals: ModalPresenter;
  navigation: RootNavigation;
  /** The component of the link-search prompt. */
  linkSearchPrompt: ScreenComponent;
  /** The built-in servers and keys of the preferences; the app's own when absent. */
  preferencesConfig?: PreferencesConfig;
}

/** Builds every service of the app once, over the given layers, as start-up and the screens use them. */
export function composeServices(layers: PlatformLayers) {
  const { clock, digest, native, platform } = layers;
  const sqlite = new SqlJsService(layers.sqlJs);
  const settingsDatabase = new SettingsDatabase(sqlite);
  const shoppingListDatabase = new ShoppingListDatabase(sqlite);
  const preferencesManager = new PreferencesManager(
    settingsDatabase,
    layers.keyValueStore,
    new Cipher(),
    clock,
    digest,
    layers.preferencesConfig,
  );
  const languageManager = new LanguageManager();
  const productManager = new ProductManager();
  const httpManager = new HttpManager(layers.http);
  const rabbitMQClient = new RabbitMQClient(
    httpManager,
    preferencesManager,
    new StompLink(layers.webSocket),
    layers.network,
  );
  const remoteLogger = new RemoteLogger(httpManager, preferencesManager, clock);
  const realTimeDBUpdater = new RealTimeDBUpdater(rabbitMQClient, preferencesManager);
  const shoppingListManager = new ShoppingListManager(
    shoppingListDatabase,
    productManager,
    remoteLogger,
    preferencesManager,
    clock,
    digest,
  );
  const cartManager = new CartManager(
    shoppingListDatabase,
    shoppingListManager,
    realTimeDBUpdater,
    remoteLogger,
    rabbitMQClient,
    clock,
    digest,
  );
  const navigationManager = new NavigationManager(layers.navigation);
  const toastService = new ToastService(
    layers.toasts,
    layers.modals,
    navigationManager,
    languageManager,
    layers.linkSearchPrompt,
  );
  const undoEventListener = new UndoEventListener(toastService, shoppingListManager, cartManager);
  const shoppingListItemParser = new ShoppingListItemParser(productManager);
  const calendarIntent = new CalendarIntent(languageManager, layers.calendar);
  const messageIntent = new MessageIntent(layers.dialogs);
  const settingsIntent = new SettingsIntent(preferencesManager);
  const shoppingListIntent = new ShoppingListIntent(cartManager);
  const intentParser = new IntentParser(
    calendarIntent,
    messageIntent,
    settingsIntent,
    shoppingListIntent,
  );
  const checkoutIntent = new CheckoutIntent(
    rabbitMQClient,
    httpManager,
    remoteLogger,
    preferencesManager,
  );
  const loginWithAmazon = new LoginWithAmazon(() => new AmazonConnect(native));
  const loginManager = new LoginManager(
    httpManager,
    preferencesManager,
    loginWithAmazon,
    layers.signIn,
  );
  const accountManager = new AccountManager(httpManager, loginManager, loginWithAmazon);
  const speechManager = new SpeechManager(languageManager, platform, preferencesManager, native);
  const textManager = new TextManager();
  const requestManager = new RequestManager(
    textManager,
    speechManager,
    platform,
    preferencesManager,
    clock,
    digest,
  );
  const barcodeReaderManager = new BarcodeReaderManager(toastService, platform, native);
  const barcodeService = new BarcodeService(
    rabbitMQClient,
    platform,
    shoppingListItemParser,
    shoppingListManager,
    languageManager,
    remoteLogger,
    barcodeReaderManager,
    cartManager,
    clock,
    digest,
  );
  const tutorialManager = new TutorialManager(preferencesManager);
  const feedbackManager = new FeedbackManager(
    httpManager,
    loginManager,
    preferencesManager,
    toastService,
    languageManager,
    ApplicationManager.APP_VERSION,
  );
  const pushNotifier = new PushNotifier();
  const suggestionsManager = new SuggestionsManager(
    rabbitMQClient,
    intentParser,
    shoppingListItemParser,
    clock,
    digest,
  );
  const autoUpdater = new AutoUpdater(
    rabbitMQClient,
    shoppingListDatabase,
    intentParser,
    clock,
    digest,
  );
  const appOpener = new AppOpener(native);
  const applicationManager = new ApplicationManager({
    languageManager,
    httpManager,
    rabbitMQClient,
    speechManager,
    settingsDatabase,
    shoppingListDatabase,
    shoppingListManager,
    cartManager,
    loginManager,
    undoEventListener,
    tutorialManager,
    barcodeReaderManager,
    pushNotifier,
    platform,
    preferencesManager,
    network: layers.network,
    autoUpdater,
  });
  return {
    languageManager,
    applicationManager,
    preferencesManager,
    productManager,
    realTimeDBUpdater,
    shoppingListManager,
    shoppingListDatabase,
    requestManager,
    textManager,
    rabbitMQClient,
    speechManager,
    httpManager,
    toastService,
    calendarIntent,
    barcodeService,
    loginManager,
    checkoutIntent,
    shoppingListItemParser,
    undoEventListener,
    navigationManager,
    intentParser,
    remoteLogger,
    tutorialManager,
    barcodeReaderManager,
    cartManager,
    settingsDatabase,
    feedbackManager,
    loginWithAmazon,
    accountManager,
    messageIntent,
    appOpener,
    network: layers.network,
    suggestionsManager,
    pushNotifier,
    autoUpdater,
  };
}

export type AppServices = ReturnType<typeof composeServices>;
