/**
 * The widgets the harness can show, by the name a test opens (`?widget=<name>`). Each loader mounts
 * its widget with fakes and publishes, on `window.widget`, what the test drives and reads.
 */
export const WIDGET_MOUNTS: Record<string, () => Promise<void>> = {
  'add-product': () => import('./mounts/add-product.mount').then((m) => m.mount()),
  'app-screens': () => import('./mounts/app-screens.mount').then((m) => m.mount()),
  'cart-button': () => import('./mounts/cart-button.mount').then((m) => m.mount()),
  // The import sits inside the arrow function, so a widget's module and whatever it imports load
  // only when its loader runs; importing the registry loads none of them.
  change: () => import('./mounts/change.mount').then((m) => m.mount()),
  checkout: () => import('./mounts/checkout.mount').then((m) => m.mount()),
  confidence: () => import('./mounts/confidence.mount').then((m) => m.mount()),
  'confirm-panel': () => import('./mounts/confirm-panel.mount').then((m) => m.mount()),
  'feedback-button': () => import('./mounts/feedback-button.mount').then((m) => m.mount()),
  // The Record type accepts any string as a key, so looking up a name that is not listed compiles
  // and gives undefined at run time.
  info: () => import('./mounts/info.mount').then((m) => m.mount()),
  'link-account': () => import('./mounts/link-account.mount').then((m) => m.mount()),
  login: () => import('./mounts/login.mount').then((m) => m.mount()),
  'main-page': () => import('./mounts/main-page.mount').then((m) => m.mount()),
  'message-view': () => import('./mounts/message-view.mount').then((m) => m.mount()),
  network: () => import('./mounts/network.mount').then((m) => m.mount()),
  // The returned promise follows the one from mount, so a caller can await the finished mount, and
  // a failed import or a failed mount rejects it alike.
  overlays: () => import('./mounts/overlays.mount').then((m) => m.mount()),
  'page-choose-sl': () => import('./mounts/page-choose-sl.mount').then((m) => m.mount()),
  'page-suggestions': () => import('./mounts/page-suggestions.mount').then((m) => m.mount()),
  preferences: () => import('./mounts/preferences.mount').then((m) => m.mount()),
  report: () => import('./mounts/report.mount').then((m) => m.mount()),
  'root-navigation': () => import('./mounts/root-navigation.mount').then((m) => m.mount()),
  'rms-animate': () => import('./mounts/rms-animate.mount').then((m) => m.mount()),
  'search-bar': () => import('./mounts/search-bar.mount').then((m) => m.mount()),
  'shopping-list-item': () => import('./mounts/shopping-list-item.mount').then((m) => m.mount()),
  // The module behind an entry has to export a mount that can be called without arguments, or the
  // table does not compile. The key itself is not checked against the file name.
  tutorial: () => import('./mounts/tutorial.mount').then((m) => m.mount()),
  'voice-tag': () => import('./mounts/voice-tag.mount').then((m) => m.mount()),
};
