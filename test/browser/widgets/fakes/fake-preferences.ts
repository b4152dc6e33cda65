/*
 * Builds providers that put one in-memory preference object behind two injection tokens, so
 * readers of either see the same stored values.
 */
import { CURRENCY_PREF_NAME, CurrencySource } from '../../../../src/strings/currency';
import { PREFERENCES_MANAGER } from '../../../../src/shared/service-tokens';
import { CURRENCY_SOURCE } from '../../../../src/shared/service-tokens';

/** Stored preferences as the widgets read them, for both the preferences store and prices. */
export function fakePreferences(prefs: Record<string, string> = {}) {
  // The spread comes last, so a test can replace the euro default by passing its own value under
  // CURRENCY_PREF_NAME.
  const stored: Record<string, string> = { [CURRENCY_PREF_NAME]: '€', ...prefs };
  const preferences: CurrencySource & { getPref(key: string): string | undefined } = {
    getPref: (key: string) => stored[key],
    getRetailer: () => undefined,
  };
  return [
    { provide: PREFERENCES_MANAGER, useValue: preferences },
    { provide: CURRENCY_SOURCE, useValue: preferences },
  ];
}
