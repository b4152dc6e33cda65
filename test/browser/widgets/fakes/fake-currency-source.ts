import type { CurrencySource } from '../../../../src/strings/currency';

/** Prices in euro for a retailer that writes the symbol first. */
export const euroPrices: CurrencySource = {
  getPref: () => '€',
  getRetailer: () => ({ label: 'Retailer' }),
};
