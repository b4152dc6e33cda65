/** The preference that holds the currency symbol. */
export const CURRENCY_PREF_NAME = 'prefs-currency';

/** The symbol until the server sends one. */
export const DEFAULT_CURRENCY = '$';

/** The retailer whose prices read with a decimal comma and the symbol after the number. */
export const SYMBOL_AFTER_RETAILER_LABEL = 'Brisamar';

/** What the price text reads of the preferences store. */
export interface CurrencySource {
  getPref(key: typeof CURRENCY_PREF_NAME): string | undefined;
  getRetailer(): { readonly label: string } | undefined;
}

/** The value a template may bind as a price. */
export type PriceValue = number | string | null | undefined;

export function currencySymbol(source: CurrencySource): string {
  return source.getPref(CURRENCY_PREF_NAME) ?? DEFAULT_CURRENCY;
}

/** The price rounded to cents, with no decimals when the cents are zero; empty for no price. */
export function formatCurrency(
  price: PriceValue,
  symbol: string,
  retailerLabel: string | undefined,
): string {
  const value = typeof price === 'string' ? Number(price) : price;
  if (!value || !Number.isFinite(value)) {
    return '';
  }
  const amount = Math.round(value * 100) / 100;
  const number = Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
  return retailerLabel === SYMBOL_AFTER_RETAILER_LABEL
    ? `${number.replace('.', ',')} ${symbol}`
    : `${symbol}${number}`;
}
