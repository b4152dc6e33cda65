import type { ProductInfo as AppProductInfo } from '../../src/models/product-info';

/** A discount as the fixture keeps it: its dates are days from the moment of the answer. */
export interface StoredDiscount {
  type: 'Value' | 'Percentage';
  image: 'superPriceIcon' | 'LoyaltyStandardIcon';
  value: number;
  startsInDays: number;
  endsInDays: number;
}

/** One product of the fixture: an answer's record less its picture, proposal and discount. */
export interface CatalogueProduct extends Omit<
  ProductInfo,
  | 'url_low'
  | 'quantity'
  | 'confidence'
  | 'discount_start_date'
  | 'discount_end_date'
  | 'discount_type'
  | 'discount_value'
  | 'discount_image'
> {
  discount: StoredDiscount | null;
  /** The plain word that names this product's type alone ("leite"); never sent in answers. */
  plain_name?: string;
}

/** The fixture: products by retailer code. */
export type CatalogueFile = Record<string, CatalogueProduct[]>;

/**
 * The product record that goes out in answers: the app's, every field filled, numbers as such,
 * dates as texts.
 */
export interface ProductInfo extends Omit<
  Required<AppProductInfo>,
  'min_quantity' | 'discount_value' | 'discount_start_date' | 'discount_end_date'
> {
  min_quantity: number;
  discount_value: number;
  discount_start_date: string;
  discount_end_date: string;
}
