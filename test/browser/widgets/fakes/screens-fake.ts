import type { Screens } from '../../../../src/pages/screens';

/** Stands in for every screen; the root navigation records it by this name. */
export class ScreenStandIn {}

/** The screen registry, every screen loading the stand-in. */
export function fakeScreens(): Screens {
  const load = () => Promise.resolve(ScreenStandIn);
  return {
    shoppingList: load,
    chooseList: load,
    change: load,
    suggestions: load,
    login: load,
    network: load,
    linkAccount: load,
    preferences: load,
    info: load,
    report: load,
    tutorial: load,
  };
}
