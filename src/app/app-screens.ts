/*
 * Maps each screen key to a function that imports the page's module and resolves to its component
 * class. Nothing is fetched until a function is called, and a repeated call resolves to the same
 * class because the module is cached.
 */
import type { Screens } from '../shared/screens';

/** The app's screens, each loaded when first opened. */
export const appScreens: Screens = {
  // The root screen compares the top page's component with this class by identity, so resolving to
  // a wrapper would stop it recognising the main page.
  shoppingList: () =>
    import('../pages/shoppinglist/shoppinglist.component').then((m) => m.ShoppingListComponent),
  chooseList: () =>
    import('../pages/choose-shoppinglist/choose-shoppinglist.component').then(
      (m) => m.ChooseSLComponent,
    ),
  change: () => import('../pages/change/change.component').then((m) => m.ChangeComponent),
  suggestions: () =>
    import('../pages/suggestions/suggestions.component').then((m) => m.SuggestionsComponent),
  login: () => import('../pages/login/login.component').then((m) => m.LoginComponent),
  network: () => import('../pages/network/network.component').then((m) => m.NetworkComponent),
  linkAccount: () =>
    import('../pages/linked-accounts/link-account.component').then((m) => m.LinkAccountComponent),
  preferences: () =>
    import('../pages/preferences/preferences.component').then((m) => m.PreferencesComponent),
  info: () => import('../pages/info/info.component').then((m) => m.InfoComponent),
  report: () => import('../pages/report/report.component').then((m) => m.ReportComponent),
  tutorial: () => import('../pages/tutorial/tutorial.component').then((m) => m.TutorialComponent),
};
