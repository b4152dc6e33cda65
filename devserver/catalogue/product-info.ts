/*
 * Builds the product record an answer carries from a stored catalogue product. A stored discount
 * holds day offsets, which are turned into dates from the caller's clock on each call. Fields are
 * copied one by one, so a stored field such as plain_name stays out unless it is added here.
 */
import type { CatalogueProduct, ProductInfo } from './catalogue-types';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Shifts now by whole days, then cuts back to midnight UTC: with now at 15:30 UTC and days 5, the
 * text names 00:00 UTC five days on.
 */
function dayText(now: number, days: number): string {
  const date = new Date(now + days * DAY_MS);
  date.setUTCHours(0, 0, 0, 0);
  return date.toISOString();
}

export interface InfoContext {
  now: number;
  /** Base address of the product pictures, ending with "/". */
  pictureBase: string;
  /**
   * Both fall back to 1 when absent; a given 0 is kept.
   */
  quantity?: number;
  confidence?: number;
}

/** The product record of an answer, with the discount's dates placed around now. */
export function toProductInfo(product: CatalogueProduct, context: InfoContext): ProductInfo {
  const { discount } = product;
  return {
    product_id: product.product_id,
    name: product.name,
    ean_list: product.ean_list,
    brand_name: product.brand_name,
    short_description: product.short_description,
    unit: product.unit,
    price_unit: product.price_unit,
    list_price: product.list_price,
    url_low: `${context.pictureBase}img/${product.product_id}.svg`,
    category: product.category,
    quantity: context.quantity ?? 1,
    confidence: context.confidence ?? 1,
    min_quantity: product.min_quantity,
    discount_start_date: discount ? dayText(context.now, discount.startsInDays) : 'None',
    discount_end_date: discount ? dayText(context.now, discount.endsInDays) : 'None',
    discount_type: discount?.type ?? '',
    discount_value: discount?.value ?? 0,
    discount_image: discount?.image ?? '',
  };
}
