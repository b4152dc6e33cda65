import { EnvironmentInjector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { MESSAGE_VIEW_CLASS, MessageComponent } from '../components/message/message.component';
import { PnfToastComponent } from '../components/pnf-toast/pnf-toast.component';
import { FixedPlatform } from '../platform/app-platform';
import { BrowserCalendar } from '../platform/calendar/browser-calendar';
import { systemClock } from '../platform/clock';
import { sha256Digest } from '../platform/digest';
import { FetchHttpPort } from '../platform/http/fetch-http-port';
import { WebKeyValueStore } from '../platform/key-value-store';
import { loadOnce } from '../platform/load-once';
import { type AppWindow, appNativeBridge } from '../platform/native/app-native-bridge';
import { BrowserNetworkInformation } from '../platform/network/browser-network-information';
import { CapacitorNetworkInformation } from '../platform/network/capacitor-network-information';
import {
  ScriptedFacebookSignIn,
  ScriptedGoogleSignIn,
  ScriptedTwitterSignIn,
} from '../platform/sign-in/scripted-sign-in';
import { browserSqlJsEnvironment } from '../platform/sqlite/browser-sql-js-environment';
import { capacitorBrowser } from '../platform/browser/system-browser';
import { BrowserKeyboard } from '../platform/keyboard/browser-keyboard';
import { CapacitorKeyboard } from '../platform/keyboard/capacitor-keyboard';
import { mountSimulatorPanel } from '../platform/native/simulator/simulator-panel';
import { browserAppLifecycle, capacitorAppLifecycle } from '../platform/shell/app-lifecycle';
import { browserSplashScreen, capacitorSplashScreen } from '../platform/shell/splash-screen';
import { browserStatusBar, capacitorStatusBar } from '../platform/shell/status-bar';
import { IonicAlertPresenter } from '../platform/ui/ionic-alert-presenter';
import { IonicDialogs } from '../platform/ui/ionic-dialogs';
import { IonicLoadingPresenter } from '../platform/ui/ionic-loading-presenter';
import { ionicOverlayLayers } from '../platform/ui/ionic-overlay-layers';
import type { OverlayLayers } from '../platform/ui/overlay-layers';
import { IonicPopoverPresenter } from '../platform/ui/ionic-popover-presenter';
import { IonicModalPresenter } from '../platform/ui/ionic-modal-presenter';
import { IonicRootNavigation } from '../platform/ui/ionic-root-navigation';
import { IonicToastPresenter } from '../platform/ui/ionic-toast-presenter';
import { lazyOverlayController } from '../platform/ui/lazy-overlay-controller';
import { PreferencesConfig } from '../storage/preferences-config';
import type { PlatformLayers } from './composition-root';
import { SERVER_SETTINGS } from './server-settings';

/** The browser's layers, with the root stack the root screen's `ion-nav` attaches to. */
export type BrowserLayers = PlatformLayers & {
  navigation: IonicRootNavigation;
  /** The overlays the back button closes. */
  overlayLayers: OverlayLayers;
};

/**
 * The layers of the web view: the shell's plugins on a phone, the browser's own stand-ins
 * elsewhere, and Ionic's overlays, whose controllers load with the first overlay. Runs in an
 * injection context, for Ionic's controllers.
 */
export function browserLayers(): BrowserLayers {
  const native = Capacitor.isNativePlatform();
  const injector = inject(EnvironmentInjector);
  const controllers = loadOnce(() =>
    import('./ionic-overlays').then(({ ionicControllers }) => ionicControllers(injector)),
  );
  const alertController = lazyOverlayController(() => controllers().then((c) => c.alert));
  const loadingController = lazyOverlayController(() => controllers().then((c) => c.loading));
  const modalController = lazyOverlayController(() => controllers().then((c) => c.modal));
  const popoverController = lazyOverlayController(() => controllers().then((c) => c.popover));
  const toastController = lazyOverlayController(() => controllers().then((c) => c.toast));
  // Off the start path, yet on its way from the shopper's first touch or key, ahead of the
  // overlay or back press that may follow it.
  const warm = () => void controllers().catch(() => undefined);
  for (const type of ['pointerdown', 'keydown']) {
    document.addEventListener(type, warm, { once: true, capture: true, passive: true });
  }
  const modals = new IonicModalPresenter(modalController);
  // Outside a phone the microphone hears the browser's own recogniser, where it has one; the
  // simulator's panel takes typed phrases and codes everywhere else, and in tests.
  const bridge = appNativeBridge(window as unknown as AppWindow, true);
  const simulator = (window as AppWindow).shopperSimulator;
  const { servers } = SERVER_SETTINGS;
  if (!native && simulator) mountSimulatorPanel(document, simulator);
  return {
    sqlJs: browserSqlJsEnvironment(),
    http: new FetchHttpPort(),
    webSocket: WebSocket,
    network: native
      ? new CapacitorNetworkInformation()
      : new BrowserNetworkInformation(window, navigator),
    native: bridge,
    platform: new FixedPlatform(native ? [Capacitor.getPlatform()] : undefined),
    clock: systemClock,
    digest: sha256Digest,
    keyValueStore: new WebKeyValueStore(localStorage),
    // No sign-in plugin is shipped yet; the scripted accounts stand in for them.
    signIn: {
      google: new ScriptedGoogleSignIn(),
      facebook: new ScriptedFacebookSignIn(),
      twitter: new ScriptedTwitterSignIn(),
    },
    calendar: new BrowserCalendar(),
    dialogs: new IonicDialogs(alertController, modals, MessageComponent, MESSAGE_VIEW_CLASS),
    toasts: new IonicToastPresenter(toastController),
    modals,
    navigation: new IonicRootNavigation(),
    linkSearchPrompt: PnfToastComponent,
    preferencesConfig: servers && Object.assign(new PreferencesConfig(), { servers }),
    makerSite: SERVER_SETTINGS.makerSite,
    phoneLanguage: () => navigator.language,
    alerts: new IonicAlertPresenter(alertController),
    popovers: new IonicPopoverPresenter(popoverController),
    loading: (pageChanges) => new IonicLoadingPresenter(loadingController, pageChanges),
    systemBrowser: capacitorBrowser,
    keyboard: native ? new CapacitorKeyboard() : new BrowserKeyboard(),
    shell: native
      ? {
          lifecycle: capacitorAppLifecycle,
          statusBar: capacitorStatusBar,
          splash: capacitorSplashScreen,
        }
      : {
          lifecycle: browserAppLifecycle(document),
          statusBar: browserStatusBar(document),
          splash: browserSplashScreen,
        },
    overlayLayers: ionicOverlayLayers([
      loadingController,
      modalController,
      alertController,
      popoverController,
    ]),
  };
}
