import { SplashScreen } from '@capacitor/splash-screen';

/** The launch picture the phone shows until the app hides it. */
export interface SplashScreenPort {
  hide(): Promise<void>;
}

export const capacitorSplashScreen: SplashScreenPort = {
  hide: () => SplashScreen.hide(),
};

/** A browser shows no launch picture. */
export const browserSplashScreen: SplashScreenPort = {
  hide: () => Promise.resolve(),
};
