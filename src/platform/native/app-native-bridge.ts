import { NativeBridge } from './native-bridge';
import { resolveNativeBridge, ShellScope } from './shell-bridge';
import { browserSpeechSource, WebSpeechScope } from './simulator/browser-speech-source';
import { DEMO_AMAZON_ACCOUNT } from './simulator/amazon-simulator';
import { PluginSimulator } from './simulator/plugin-simulator';

/** A web view's window as the app's native layer sees it. */
export interface AppWindow extends ShellScope, WebSpeechScope {
  /** The simulator in use outside a phone, for the page and for tests to script. */
  shopperSimulator?: PluginSimulator;
}

/**
 * The native bridge of the app: the shell's on a phone; elsewhere one simulator per window,
 * which may listen to real speech through the browser when nothing is scripted, and signs in
 * to Amazon with the demo account.
 */
export function appNativeBridge(scope: AppWindow, useBrowserSpeech = false): NativeBridge {
  return resolveNativeBridge(scope, () => {
    scope.shopperSimulator ??= new PluginSimulator({
      speechSource: useBrowserSpeech ? browserSpeechSource(scope) : undefined,
      amazonAccount: DEMO_AMAZON_ACCOUNT,
    });
    return scope.shopperSimulator;
  });
}
