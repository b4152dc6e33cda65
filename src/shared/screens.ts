import { InjectionToken } from '@angular/core';
import type { ScreenLoader } from '../platform/ui/navigation-stack';

/**
 * Every screen of the app's navigation stack, each loaded when it is first opened, so no screen
 * imports another and the first screen stays small.
 */
export interface Screens {
  /** The main page: the cart or an opened saved list. */
  shoppingList: ScreenLoader;
  chooseList: ScreenLoader;
  change: ScreenLoader;
  suggestions: ScreenLoader;
  login: ScreenLoader;
  network: ScreenLoader;
  linkAccount: ScreenLoader;
  preferences: ScreenLoader;
  info: ScreenLoader;
  report: ScreenLoader;
  tutorial: ScreenLoader;
}

export type ScreenName = keyof Screens;

export const SCREENS = new InjectionToken<Screens>('SCREENS');
