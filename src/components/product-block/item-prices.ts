import type { ProductLine } from '../../models/product-line';
import type { Clock } from '../../platform/clock';
import { badgePicture, badgeWords } from '../product-pictures';

/** The amounts and marks of a row's prices, judged at one moment. */
export interface ItemPrices {
  /** The discount is valid now, a loyalty-card one included. */
  discounted: boolean;
  /** The former price and total show, struck through: a valid discount that lowers the price. */
  showsFormer: boolean;
  /** The price today. */
  price: number;
  /** The list price. */
  listPrice: number;
  total: number;
  listTotal: number;
  /** The badge picture while the discount is valid and the app ships its picture. */
  badge?: string;
  /** What the badge picture says: "PROMO" or the card discount's percentage. */
  badgeWords?: string;
}

/** Totals are multiplied out unrounded; the Currency filter rounds them to cents. */
export function itemPrices(line: ProductLine, clock: Clock): ItemPrices {
  const { product, quantity } = line;
  const discounted = product.discount.isValid(clock);
  const price = product.calculatePrice(true, clock);
  const listPrice = product.calculatePrice(false, clock);
  const badge = discounted ? badgePicture(product.discount) : undefined;
  return {
    discounted,
    showsFormer: discounted && !product.discount.isCardDiscount(),
    price,
    listPrice,
    total: price * quantity,
    listTotal: listPrice * quantity,
    badge,
    badgeWords: badge && badgeWords(badge),
  };
}
