import { EnvironmentInjector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { MessageComponent } from '../components/message/message.component';
import { PnfToastComponent } from '../components/pnf-toast/pnf-toast.component';
import { FixedPlatform } from '../platform/app-platform';
import { BrowserCalendar } from '../platform/calendar/browser-calendar';
import { systemClock } from '../platform/clock';
import { sha256Digest } from '../platform/digest';
import { FetchHttpPort } from '../platform/http/fetch-http-port';
import { WebKeyValueStore } from '../platform/key-value-store';
import { type AppWindow, appNativeBridge } from '../platform/native/app-native-bridge';
import { BrowserNetworkInformation } from '../platform/network/browser-network-information';
import { CapacitorNetworkInformation } from '../platform/network/capacitor-network-information';
import {
  ScriptedFacebookSignIn,
  ScriptedGoogleSignIn,
  ScriptedTwitterSignIn,
} from '../platform/sign-in/scripted-sign-in';
import { browserSqlJsEnvironment } from '../platform/sqlite/browser-sql-js-environment';
import { IonicDialogs } from '../platform/ui/ionic-dialogs';
import { IonicModalPresenter } from '../platform/ui/ionic-modal-presenter';
import { IonicRootNavigation } from '../platform/ui/ionic-root-navigation';
import { IonicToastPresenter } from '../platform/ui/ionic-toast-presenter';
import type { PlatformLayers } from './composition-root';
import { ionicOverlays } from './ionic-overlays';

/**
 * The layers of the web view: the shell's plugins on a phone, the browser's own stand-ins
 * elsewhere, and Ionic's overlays. Runs in an injection context, for Ionic's controllers.
 */
export function browserLayers(): PlatformLayers {
  const native = Capacitor.isNativePlatform();
  const overlays = ionicOverlays(inject(EnvironmentInjector));
  const modals = new IonicModalPresenter(overlays.get(ModalController));
  return {
    sqlJs: browserSqlJsEnvironment(),
    http: new FetchHttpPort(),
    webSocket: WebSocket,
    network: native
      ? new CapacitorNetworkInformation()
      : new BrowserNetworkInformation(window, navigator),
    native: appNativeBridge(window as unknown as AppWindow),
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
    dialogs: new IonicDialogs(inject(AlertController), modals, MessageComponent),
    toasts: new IonicToastPresenter(inject(ToastController)),
    modals,
    navigation: new IonicRootNavigation(),
    linkSearchPrompt: PnfToastComponent,
  };
}
