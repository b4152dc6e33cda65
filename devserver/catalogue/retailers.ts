import { SYMBOL_AFTER_RETAILER_LABEL } from '../../src/strings/currency';

/** A retailer the dev server plays: what account answers name and what authorization hands out. */
export interface Retailer {
  code: string;
  label: string;
  language: 'PT' | 'EN' | 'ES';
  hasCheckout: boolean;
  currency: string;
  /** Cut the shopper's phrase as plain text, so each carries the blanks around it. */
  splitWords: string[];
  /** Opened by the app after a checkout. */
  retailerApp: string;
  /** Store used when the user has none. */
  defaultStoreId: number;
}

export const GENERIC_RETAILER: Retailer = {
  code: 'generic',
  label: 'Generic',
  language: 'EN',
  hasCheckout: false,
  currency: '$',
  splitWords: [' and ', ' then '],
  retailerApp: 'https://shop.example.com/cart',
  defaultStoreId: 0,
};

export const PORTUGUESE_RETAILER: Retailer = {
  code: 'demo-pt',
  // The retailer the Portuguese texts name and whose prices read "3,15 €".
  label: SYMBOL_AFTER_RETAILER_LABEL,
  language: 'PT',
  hasCheckout: true,
  currency: '€',
  splitWords: [' e ', ' depois '],
  retailerApp: 'https://loja.example.pt/carrinho',
  defaultStoreId: 101,
};

/** The two retailers; the Portuguese one may carry another label (the app keys layouts on it). */
export function demoRetailers(portugueseLabel = PORTUGUESE_RETAILER.label): Retailer[] {
  return [GENERIC_RETAILER, { ...PORTUGUESE_RETAILER, label: portugueseLabel }];
}

/** The retailer of a code, compared without letter case; the generic one for any other code. */
export function retailerByCode(retailers: readonly Retailer[], code: string | undefined): Retailer {
  const wanted = (code ?? '').toLowerCase();
  return retailers.find((r) => r.code === wanted) ?? retailers[0];
}
