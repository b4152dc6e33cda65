import { WebSocket } from 'ws';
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
import type { ModalPresenter } from '../../platform/ui/modal-presenter';
import type { OverlayHandle } from '../../platform/ui/overlay-handle';
import type { ToastPresenter } from '../../platform/ui/toast-presenter';
import type { PlatformLayers } from '../composition-root';

/** Shown to nobody: it presents at once and ends as a toast's time running out would. */
function unseenOverlay(): OverlayHandle {
  return {
    present: () => Promise.resolve(),
    dismiss: () => Promise.resolve(true),
    onDidDismiss: () => Promise.resolve({ role: 'timeout' }),
  };
}

const noToasts: ToastPresenter = { open: unseenOverlay };
const noModals: ModalPresenter = { open: unseenOverlay };
const noDialogs: DialogPort = { alert: async () => undefined, messageView: async () => undefined };

class LinkSearchPrompt {}

/** The layers of the app in Node: real HTTP, socket and sql.js; simulated plugins; no screen. */
export function nodeLayers(overrides: Partial<PlatformLayers> = {}): PlatformLayers {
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
    ...overrides,
  };
}
