/*
 * Supplies the app's platform layers for a run in Node, with no device and no screen. Each call of
 * the exported function builds a new object from working transports, simulated plugins, scripted
 * sign-ins and presenters that show nothing. The presenters and the shell are module constants
 * shared by all calls, which works because they hold no state. Overrides are spread last, so a
 * test replaces just the layers it wants to watch or steer.
 */
import { NEVER } from 'rxjs';
import { WebSocket } from 'ws';
import type { SystemBrowser } from '../../platform/browser/system-browser';
import { FixedPlatform } from '../../platform/app-platform';
import { BrowserCalendar } from '../../platform/calendar/browser-calendar';
import { systemClock } from '../../platform/clock';
import { sha256Digest } from '../../platform/digest';
import type { DialogPort } from '../../platform/dialog-port';
import { FetchHttpPort } from '../../platform/http/fetch-http-port';
import { MemoryKeyValueStore } from '../../platform/key-value-store';
import { PluginSimulator } from '../../platform/native/simulator/plugin-simulator';
import { BrowserNetworkInformation } from '../../platform/network/browser-network-information';
import {
  ScriptedFacebookSignIn,
  ScriptedGoogleSignIn,
  ScriptedTwitterSignIn,
} from '../../platform/sign-in/scripted-sign-in';
import { nodeSqlJsEnvironment } from '../../platform/sqlite/node-sql-js-environment';
import { IonicRootNavigation } from '../../platform/ui/ionic-root-navigation';
import type { AlertPresenter } from '../../platform/ui/alert-presenter';
import type { LoadingPresenter } from '../../platform/ui/loading-presenter';
import type { ModalPresenter } from '../../platform/ui/modal-presenter';
import type { PopoverPresenter } from '../../platform/ui/popover-presenter';
import type { OverlayHandle } from '../../platform/ui/overlay-handle';
import type { ToastPresenter } from '../../platform/ui/toast-presenter';
import type { PlatformLayers, ShellLayers } from '../composition-root';

/** Shown to nobody: it presents at once and ends as a toast's time running out would. */
function unseenOverlay(): OverlayHandle {
  // The promises are already resolved, so code that awaits an overlay goes on without a timer or a
  // user.
  return {
    present: () => Promise.resolve(),
    dismiss: () => Promise.resolve(true),
    // The result has a role but no data, so a caller waiting for a choice made in a modal or
    // popover receives none.
    onDidDismiss: () => Promise.resolve({ role: 'timeout' }),
  };
}

/**
 * These presenters ignore the request they are opened with, and each open returns a new handle.
 */
const noToasts: ToastPresenter = { open: unseenOverlay };
const noModals: ModalPresenter = { open: unseenOverlay };
const noAlerts: AlertPresenter = { open: unseenOverlay };
const noPopovers: PopoverPresenter = { open: unseenOverlay };
const noLoading: LoadingPresenter = { open: unseenOverlay };
const noBrowser: SystemBrowser = { open: () => Promise.resolve() };
/** A phone's shell that nobody presses or looks at. */
const noShell: ShellLayers = {
  lifecycle: {
    // The handlers given to the lifecycle are dropped, so no back press or resume reaches the app
    // through this shell.
    onBackButton: () => undefined,
    onResume: () => undefined,
    minimize: () => Promise.resolve(),
  },
  statusBar: { lightContent: () => Promise.resolve(), showBelow: () => Promise.resolve() },
  splash: { hide: () => Promise.resolve() },
};
const noDialogs: DialogPort = { alert: async () => undefined, messageView: async () => undefined };

/**
 * The layer takes the class itself, not an instance.
 */
class LinkSearchPrompt {}

/** The layers of the app in Node: real HTTP, socket and sql.js; simulated plugins; no screen. */
export function nodeLayers(overrides: Partial<PlatformLayers> = {}): PlatformLayers {
  // The closing spread is shallow: an override of shell replaces all of it, so it has to bring
  // lifecycle, status bar and splash together. The defaults are constructed even when an override
  // displaces them.
  return {
    sqlJs: nodeSqlJsEnvironment(),
    http: new FetchHttpPort(),
    webSocket: WebSocket,
    network: new BrowserNetworkInformation(new EventTarget(), { onLine: true }),
    native: new PluginSimulator(),
    platform: new FixedPlatform(['android', 'cordova']),
    clock: systemClock,
    digest: sha256Digest,
    keyValueStore: new MemoryKeyValueStore(),
    signIn: {
      google: new ScriptedGoogleSignIn(),
      facebook: new ScriptedFacebookSignIn(),
      twitter: new ScriptedTwitterSignIn(),
    },
    calendar: new BrowserCalendar(undefined),
    dialogs: noDialogs,
    toasts: noToasts,
    modals: noModals,
    navigation: new IonicRootNavigation(),
    linkSearchPrompt: LinkSearchPrompt,
    alerts: noAlerts,
    popovers: noPopovers,
    // Unlike the other presenters this layer is a function returning one; every call gives the
    // same stateless object.
    loading: () => noLoading,
    systemBrowser: noBrowser,
    keyboard: { onShow: NEVER, onHide: NEVER },
    shell: noShell,
    ...overrides,
  };
}
