/*
 * Wires the app's services together by hand: each gets its collaborators through its constructor,
 * over the platform layers passed in. Construction order follows the dependencies, so a service
 * stands below those it takes. Most are built at once, while a few wait behind memoizing functions
 * that the returned object exposes as getters. Consumers of a database, manager or client receive
 * the same instance, which is how they work on the same state. A second call builds a separate
 * set.
 */
import type { Observable } from 'rxjs';
import { ProductManager } from '../models/product-manager';
import type { AppPlatform } from '../platform/app-platform';
import type { SystemBrowser } from '../platform/browser/system-browser';
import type { CalendarPort } from '../platform/calendar/calendar-port';
import type { Clock } from '../platform/clock';
import type { Digest } from '../platform/digest';
import type { DialogPort } from '../platform/dialog-port';
import type { HttpPort } from '../platform/http/http-port';
import type { KeyValueStore } from '../platform/key-value-store';
import type { PhoneKeyboard } from '../platform/keyboard/phone-keyboard';
import { AmazonConnect } from '../platform/native/amazon-connect';
import { AppOpener } from '../platform/native/app-opener';
import type { NativeBridge } from '../platform/native/native-bridge';
import type { NetworkInformation } from '../platform/network/network-information';
import type { SqlJsEnvironment } from '../platform/sqlite/sql-js-environment';
import { SqlJsService } from '../platform/sqlite/sql-js-service';
import type { AppLifecycle } from '../platform/shell/app-lifecycle';
import type { SplashScreenPort } from '../platform/shell/splash-screen';
import type { StatusBarPort } from '../platform/shell/status-bar';
import type { AlertPresenter } from '../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../platform/ui/loading-presenter';
import type { ModalPresenter } from '../platform/ui/modal-presenter';
import type { PopoverPresenter } from '../platform/ui/popover-presenter';
import type { RootNavigation, ScreenComponent } from '../platform/ui/navigation-stack';
import { SwipeGestureConfig } from '../platform/ui/swipe-gesture';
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

/** The phone's shell around the web view, as the root screen drives it. */
export interface ShellLayers {
  lifecycle: AppLifecycle;
  statusBar: StatusBarPort;
  splash: SplashScreenPort;
}

/** Made when first asked for, then kept. */
function lazy<T>(make: () => T): () => T {
  // The value sits in a box, so a maker that returns undefined or null still counts as done. If
  // the maker throws, the box stays unset and the next call tries again. Lazy services must not
  // need each other in a circle, because the makers would then call each other without end.
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** What the phone, the browser or a Node test gives the services to run on. */
export interface PlatformLayers {
  /** Where sql.js finds its engine and keeps the database images. */
  sqlJs: SqlJsEnvironment;
  /**
   * The services receive this wrapped in the one HttpManager.
   */
  http: HttpPort;
  /**
   * The class and not an open socket, so handing it over opens nothing.
   */
  webSocket: WebSocketConstructor;
  /**
   * Shared by the message client and the application manager, and handed to the screens too, so
   * they watch one source.
   */
  network: NetworkInformation;
  /**
   * Serves sign-in with Amazon, speech, the barcode reader and the app opener.
   */
  native: NativeBridge;
  platform: AppPlatform;
  /**
   * One time source for the services that take a clock, so a layer with a fixed clock governs them
   * together.
   */
  clock: Clock;
  digest: Digest;
  /**
   * Given to the preferences manager alone, beside the settings database.
   */
  keyValueStore: KeyValueStore;
  signIn: SignInProviders;
  calendar: CalendarPort;
  dialogs: DialogPort;
  toasts: ToastPresenter;
  /**
   * Given to the toast service together with the link-search prompt, and also handed to the
   * screens as it is.
   */
  modals: ModalPresenter;
  /**
   * Wrapped by NavigationManager; the composed object exposes that manager and not this layer.
   */
  navigation: RootNavigation;
  /** The component of the link-search prompt. */
  linkSearchPrompt: ScreenComponent;
  alerts: AlertPresenter;
  popovers: PopoverPresenter;
  /** Loading overlays that close at the next of these page changes. */
  loading(pageChanges: Observable<unknown>): LoadingPresenter;
  systemBrowser: SystemBrowser;
  keyboard: PhoneKeyboard;
  /** The phone's back button, resume, status bar and splash screen. */
  shell: ShellLayers;
  /** The built-in servers and keys of the preferences; the app's own when absent. */
  preferencesConfig?: PreferencesConfig;
  /** The maker's site of the version check; the built-in address when absent. */
  makerSite?: string;
  /** The phone's language tag, the interface language until a sign-in names a retailer. */
  phoneLanguage?: () => string | undefined;
}

/** Builds every service of the app once, over the given layers, as start-up and the screens use them. */
export function composeServices(layers: PlatformLayers) {
  const { clock, digest, native, platform } = layers;
  // One sql.js service lies under both databases, so they share its environment.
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
  // Assigned before another service receives the manager, so none is built while a given maker's
  // site is still missing from it. Without one the field keeps the value it has.
  if (layers.makerSite) httpManager.versionCheckAddress = layers.makerSite;
  // The cart, both updaters, checkout, barcodes, suggestions and the application manager get this
  // same client, so they share its connection. The StompLink is made in place and no other service
  // holds it.
  const rabbitMQClient = new RabbitMQClient(
    httpManager,
    preferencesManager,
    new StompLink(layers.webSocket),
    layers.network,
  );
  const remoteLogger = new RemoteLogger(httpManager, preferencesManager, clock);
  // Must precede the cart manager, which takes it. The application manager gets the same object
  // under the name cartMirror.
  const realTimeDBUpdater = new RealTimeDBUpdater(rabbitMQClient, preferencesManager);
  // Works on the same list database object as the cart manager, which also takes this manager and
  // so has to come after it.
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
  // Stands ahead of the toast service, which takes it, and of the loading presenter, which is tied
  // to its page changes.
  const navigationManager = new NavigationManager(layers.navigation);
  const toastService = new ToastService(
    layers.toasts,
    layers.modals,
    navigationManager,
    languageManager,
    layers.linkSearchPrompt,
  );
  const undoEventListener = new UndoEventListener(toastService, shoppingListManager, cartManager);
  // The barcode and suggestions services both ask through this function: whichever is made first
  // makes the parser, and the other receives the same one.
  const shoppingListItemParser = lazy(() => new ShoppingListItemParser(productManager));
  const calendarIntent = new CalendarIntent(languageManager, layers.calendar);
  const messageIntent = new MessageIntent(layers.dialogs);
  const settingsIntent = new SettingsIntent(preferencesManager);
  const shoppingListIntent = new ShoppingListIntent(cartManager);
  // Takes the four intents above as finished objects, so they are built during composition. The
  // checkout intent is not among them and can stay lazy.
  const intentParser = new IntentParser(
    calendarIntent,
    messageIntent,
    settingsIntent,
    shoppingListIntent,
  );
  const checkoutIntent = lazy(
    () => new CheckoutIntent(rabbitMQClient, httpManager, remoteLogger, preferencesManager),
  );
  // Receives a function that makes an AmazonConnect and not a finished one, which leaves the
  // moment of making it to LoginWithAmazon.
  const loginWithAmazon = new LoginWithAmazon(() => new AmazonConnect(native));
  const loginManager = new LoginManager(
    httpManager,
    preferencesManager,
    loginWithAmazon,
    layers.signIn,
  );
  // Reuses the sign-in objects made above; a second LoginManager would hold a login state of its
  // own.
  const accountManager = lazy(() => new AccountManager(httpManager, loginManager, loginWithAmazon));
  const speechManager = new SpeechManager(languageManager, platform, preferencesManager, native);
  const textManager = lazy(() => new TextManager());
  // The text manager's function is called inside this one, so the text manager comes into being
  // with the request manager at the latest. Calling it outside the arrow function would make it
  // during composition.
  const requestManager = lazy(
    () =>
      new RequestManager(textManager(), speechManager, platform, preferencesManager, clock, digest),
  );
  const barcodeReaderManager = new BarcodeReaderManager(toastService, platform, native);
  // Among these arguments only the parser is lazy. The first read of barcodeService therefore
  // makes two objects, or one when the parser has already been asked for.
  const barcodeService = lazy(
    () =>
      new BarcodeService(
        rabbitMQClient,
        platform,
        shoppingListItemParser(),
        shoppingListManager,
        languageManager,
        remoteLogger,
        barcodeReaderManager,
        cartManager,
        clock,
        digest,
      ),
  );
  const tutorialManager = new TutorialManager(preferencesManager);
  // The version is read from the class, so the feedback manager needs no instance of the
  // application manager, which is built further down.
  const feedbackManager = lazy(
    () =>
      new FeedbackManager(
        httpManager,
        loginManager,
        preferencesManager,
        toastService,
        languageManager,
        ApplicationManager.APP_VERSION,
      ),
  );
  const pushNotifier = new PushNotifier();
  // Holds the same intent parser as the auto updater, while the item parser is the one shared with
  // the barcode service.
  const suggestionsManager = lazy(
    () =>
      new SuggestionsManager(rabbitMQClient, intentParser, shoppingListItemParser(), clock, digest),
  );
  const autoUpdater = new AutoUpdater(
    rabbitMQClient,
    shoppingListDatabase,
    intentParser,
    clock,
    digest,
  );
  const appOpener = new AppOpener(native);
  // Comes late because it takes so many of the others. They go in as named members, so two of them
  // cannot be swapped by position. None of the lazy services is among them; calling one of their
  // functions here would make that service at start-up.
  const applicationManager = new ApplicationManager({
    languageManager,
    httpManager,
    rabbitMQClient,
    cartMirror: realTimeDBUpdater,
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
    phoneLanguage: layers.phoneLanguage,
  });
  // The layer is asked once, so the screens share one presenter, tied to the page changes of this
  // navigation manager.
  const loadingPresenter = layers.loading(navigationManager.onPageChange);
  // In the order the app lists its providers; the services a screen brings are made with it.
  return {
    languageManager,
    applicationManager,
    preferencesManager,
    productManager,
    realTimeDBUpdater,
    shoppingListManager,
    shoppingListDatabase,
    // A getter and not a value, since calling the function while the object is built would make
    // the service during composition. Destructuring this field, or spreading the whole object,
    // reads the getter and makes the service as well.
    get requestManager() {
      return requestManager();
    },
    get textManager() {
      return textManager();
    },
    rabbitMQClient,
    speechManager,
    httpManager,
    toastService,
    calendarIntent,
    // The first read can also make the shared item parser.
    get barcodeService() {
      return barcodeService();
    },
    swipeGestureConfig: new SwipeGestureConfig(),
    loginManager,
    get checkoutIntent() {
      return checkoutIntent();
    },
    get shoppingListItemParser() {
      return shoppingListItemParser();
    },
    undoEventListener,
    navigationManager,
    intentParser,
    remoteLogger,
    tutorialManager,
    barcodeReaderManager,
    cartManager,
    settingsDatabase,
    get feedbackManager() {
      return feedbackManager();
    },
    loginWithAmazon,
    get accountManager() {
      return accountManager();
    },
    messageIntent,
    systemBrowser: layers.systemBrowser,
    network: layers.network,
    get suggestionsManager() {
      return suggestionsManager();
    },
    pushNotifier,
    autoUpdater,
    appOpener,
    keyboard: layers.keyboard,
    // The screen framework's overlays and the phone's shell, as the screens use them.
    alerts: layers.alerts,
    loading: loadingPresenter,
    modals: layers.modals,
    popovers: layers.popovers,
    toasts: layers.toasts,
    platform,
    shell: layers.shell,
  };
}

/**
 * Derived from the composed object, so adding or removing a member there changes this type with
 * it. The lazy members have a getter and no setter, which makes them read-only here.
 */
export type AppServices = ReturnType<typeof composeServices>;
