import { App } from '@capacitor/app';

/** The app's life on the phone: its hardware back button, its return from the background. */
export interface AppLifecycle {
  /** Every press of the hardware back button, from now on. */
  onBackButton(handler: () => void): void;
  /** Every return of the app from the background, from now on. */
  onResume(handler: () => void): void;
  /** Sends the app to the background; it is never closed. */
  minimize(): Promise<void>;
}

/** Capacitor's app plugin; its back-button listener replaces the web view's own going back. */
export const capacitorAppLifecycle: AppLifecycle = {
  onBackButton: (handler) => void App.addListener('backButton', () => handler()),
  onResume: (handler) => void App.addListener('resume', () => handler()),
  minimize: () => App.minimizeApp(),
};

/**
 * The browser's stand-in: a "backbutton" event on the document, as a phone's web view fires it,
 * is the back button; the tab coming back into view is a resume. A tab cannot be minimised.
 */
export function browserAppLifecycle(document: Document): AppLifecycle {
  return {
    onBackButton: (handler) => document.addEventListener('backbutton', () => handler()),
    onResume: (handler) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') handler();
      }),
    minimize: () => Promise.resolve(),
  };
}
