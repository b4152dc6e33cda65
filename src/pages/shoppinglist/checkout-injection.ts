/*
 * Gathers what the checkout works with into one plain object, so that the checkout code can take
 * its parts as an argument. The strings come from the caller, the rest from the injector that is
 * current during the call.
 */
import { inject } from '@angular/core';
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

/** The checkout's collaborators from the app's tokens; called where `inject` works. */
export function injectCheckoutParts(language: LookupStrings): CheckoutParts {
  // The lookups run at once, in this call: a token without a provider throws here, before any
  // checkout starts, and so does a call outside an injection context.
  return {
    alerts: inject(ALERT_PRESENTER),
    loading: inject(LOADING_PRESENTER),
    checkoutIntent: inject(CHECKOUT_INTENT),
    preferences: inject(PREFERENCES_MANAGER),
    lists: inject(SHOPPING_LIST_MANAGER),
    cart: inject(CART_MANAGER),
    navigation: inject(NAVIGATION_MANAGER),
    screens: inject(SCREENS),
    browser: inject(SYSTEM_BROWSER),
    appOpener: inject(APP_OPENER),
    clock: inject(WIDGET_CLOCK),
    language,
  };
}
