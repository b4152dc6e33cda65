import type { Screens } from '../pages/screens';

const missing = (name: string) => () => Promise.reject(new Error(`No ${name} screen yet`));

/** The app's screens, each loaded when first opened. */
export const appScreens: Screens = {
  shoppingList: missing('main'),
  chooseList: missing('saved-list'),
  change: missing('replacement'),
  suggestions: missing('promotions'),
  login: missing('login'),
  network: missing('no-network'),
  linkAccount: missing('linked-accounts'),
  preferences: missing('preferences'),
  info: missing('information'),
  report: missing('problem report'),
  tutorial: missing('tutorial'),
};
