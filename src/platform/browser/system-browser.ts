import { Browser } from '@capacitor/browser';

/** The phone's system browser, outside the app's web view. */
export interface SystemBrowser {
  /** Settles once the browser was asked to show the address. */
  open(url: string): Promise<void>;
}

/** Capacitor's browser plugin: an in-app browser tab on a phone, a new window on the web. */
export const capacitorBrowser: SystemBrowser = {
  open: (url) => Browser.open({ url }),
};
