/*
 * Checks that each collaborator of the checkout comes from its own token. An injector is filled
 * with one marked object per token, the function is run inside that injector's context, and the
 * result is compared with the same objects keyed by part name.
 */
import { Injector, runInInjectionContext, type InjectionToken } from '@angular/core';
import { describe, expect, it } from 'vitest';
import {
  ALERT_PRESENTER,
  APP_OPENER,
  CART_MANAGER,
  CHECKOUT_INTENT,
  LOADING_PRESENTER,
  NAVIGATION_MANAGER,
  PREFERENCES_MANAGER,
  SHOPPING_LIST_MANAGER,
  SYSTEM_BROWSER,
  WIDGET_CLOCK,
} from '../../shared/service-tokens';
import type { LookupStrings } from '../../strings/language-manager';
import { SCREENS } from '../../shared/screens';
import type { CheckoutParts } from './checkout-flow';
import { injectCheckoutParts } from './checkout-injection';

describe('injectCheckoutParts', () => {
  it('takes each collaborator from its token', () => {
    // The mapped type asks for a token for every key of `CheckoutParts` except `language`, so a
    // part added there stops this table from compiling until its token is listed.
    const tokens: Record<Exclude<keyof CheckoutParts, 'language'>, InjectionToken<unknown>> = {
      alerts: ALERT_PRESENTER,
      loading: LOADING_PRESENTER,
      checkoutIntent: CHECKOUT_INTENT,
      preferences: PREFERENCES_MANAGER,
      lists: SHOPPING_LIST_MANAGER,
      cart: CART_MANAGER,
      navigation: NAVIGATION_MANAGER,
      screens: SCREENS,
      browser: SYSTEM_BROWSER,
      appOpener: APP_OPENER,
      clock: WIDGET_CLOCK,
    };
    // Each value carries its own part name: `toEqual` compares contents, so two swapped tokens
    // would go unnoticed among identical objects.
    const values = Object.fromEntries(Object.keys(tokens).map((name) => [name, { name }]));
    const injector = Injector.create({
      providers: Object.entries(tokens).map(([name, token]) => ({
        provide: token,
        useValue: values[name],
      })),
    });
    const language = { TOTAL: 'Total' } as LookupStrings;

    const parts = runInInjectionContext(injector, () => injectCheckoutParts(language));

    expect(parts).toEqual({ ...values, language });
    // `toEqual` would also accept a copy; `toBe` asks for the very object passed in.
    expect(parts.language).toBe(language);
  });
});
