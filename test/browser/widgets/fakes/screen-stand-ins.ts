/*
 * Makes a registry in which each screen's loader resolves to an empty class with a telling name,
 * so recorded navigation can be checked by class name.
 */
import type { Screens } from '../../../../src/shared/screens';
import type { ScreenComponent } from '../../../../src/platform/ui/navigation-stack';

/** A named class for each screen, so a recorded change says which screen it opened. */
export function screensOf(): Screens {
  const standIn = (name: string): (() => Promise<ScreenComponent>) => {
    // An anonymous class takes its name from the property key, even a computed one, so
    // standIn('LoginPage') yields a class whose name is "LoginPage".
    const screen = { [name]: class {} }[name];
    return () => Promise.resolve(screen);
  };
  return {
    shoppingList: standIn('ShoppingListController'),
    chooseList: standIn('ChooseListPage'),
    change: standIn('ChangePage'),
    suggestions: standIn('SuggestionsPage'),
    login: standIn('LoginPage'),
    network: standIn('NetworkPage'),
    linkAccount: standIn('LinkAccountPage'),
    preferences: standIn('PreferencesPage'),
    info: standIn('InfoPage'),
    report: standIn('ReportPage'),
    tutorial: standIn('TutorialPage'),
  };
}
