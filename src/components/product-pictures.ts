import { Discount, DiscountValueType } from '../models/discount';

/** Shown in place of a product picture that is missing, refused or fails to load. */
export const NO_PRODUCT_PICTURE = 'assets/img/no_product.png';

/** The badge of a price discount. */
export const PRICE_BADGE_PICTURE = `assets/img/${DiscountValueType.PRICE}.png`;

/** The values of the loyalty-card badges the app ships. */
export const CARD_BADGE_VALUES: readonly number[] = [10, 15, 20, 25, 30, 35, 40, 50, 75];

/** The badge of a loyalty-card discount of the given value. */
export function cardBadgePicture(value: number): string {
  return `assets/img/${DiscountValueType.CARD}_${value}.png`;
}

/** The badge pictures the app ships, under the address a discount names them by. */
export const BADGE_PICTURES: ReadonlySet<string> = new Set([
  PRICE_BADGE_PICTURE,
  ...CARD_BADGE_VALUES.map(cardBadgePicture),
]);

/** The words a badge picture shows, so its text alternative says what the discount offers. */
export function badgeWords(picture: string): string {
  if (picture === PRICE_BADGE_PICTURE) return 'PROMO';
  const value = CARD_BADGE_VALUES.find((candidate) => cardBadgePicture(candidate) === picture);
  return value === undefined ? '' : `-${value}%`;
}

/** The discount's badge when the app ships it; a name the server made up shows no picture. */
export function badgePicture(discount: Discount): string | undefined {
  return BADGE_PICTURES.has(discount.imageUrl) ? discount.imageUrl : undefined;
}

/** A picture of the app's own, one path segment under assets/img. */
const OWN_PICTURE = /^assets\/img\/[\w-]+\.(png|svg|jpg)$/;

/** A product picture as given when it is an http(s) address or one of the app's own; else the placeholder. */
export function productPicture(address: string | null | undefined): string {
  if (!address) return NO_PRODUCT_PICTURE;
  if (OWN_PICTURE.test(address)) return address;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : NO_PRODUCT_PICTURE;
  } catch {
    return NO_PRODUCT_PICTURE;
  }
}

/** A product picture that fails to load gives way to the placeholder, once. */
export function showPlaceholder(event: Event): void {
  const picture = event.target as HTMLImageElement;
  if (!picture.src.endsWith(NO_PRODUCT_PICTURE)) picture.src = NO_PRODUCT_PICTURE;
}
