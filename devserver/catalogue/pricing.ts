import type { CatalogueProduct } from './catalogue-types';

/** Dates are days from the answer's moment, so an offer runs when it started before and ends after. */
export function hasRunningDiscount(product: CatalogueProduct): boolean {
  const discount = product.discount;
  return discount !== null && discount.startsInDays < 0 && discount.endsInDays > 0;
}

/** What the shopper pays today: the list price less a running price discount (never a card one). */
export function effectivePrice(product: CatalogueProduct): number {
  const discount = product.discount;
  if (discount === null || discount.image !== 'superPriceIcon' || !hasRunningDiscount(product)) {
    return product.list_price;
  }
  return discount.type === 'Percentage'
    ? product.list_price * (1 - discount.value / 100)
    : product.list_price - discount.value;
}
