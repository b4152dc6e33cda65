/*
 * Points Capacitor at the web build folder and identifies the app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.shopper.voice',
  appName: 'Shopper',
  webDir: 'dist/shopper/browser',
};

export default config;
