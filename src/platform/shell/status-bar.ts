import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar above the web view. */
export interface StatusBarPort {
  /** Light text and icons, for the app's dark bars. */
  lightContent(): Promise<void>;
  /** The bar stops overlaying the web view and takes the colour, "#0082ba" style. */
  showBelow(colour: string): Promise<void>;
}

/** Capacitor's status-bar plugin; its dark style is the one with light content. */
export const capacitorStatusBar: StatusBarPort = {
  lightContent: () => StatusBar.setStyle({ style: Style.Dark }),
  showBelow: async (colour) => {
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: colour });
  },
};

/** A browser has no status bar; the colour becomes the page's theme colour, as mobile browsers show it. */
export function browserStatusBar(document: Document): StatusBarPort {
  return {
    lightContent: () => Promise.resolve(),
    showBelow: (colour) => {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.append(meta);
      }
      meta.content = colour;
      return Promise.resolve();
    },
  };
}
