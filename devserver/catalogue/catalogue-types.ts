/** A discount as the fixture keeps it: its dates are days from the moment of the answer. */
export interface StoredDiscount {
  type: 'Value' | 'Percentage';
  image: 'superPriceIcon' | 'LoyaltyStandardIcon';
  value: number;
  startsInDays: number;
  endsInDays: number;
}

/** One product of the fixture: the server's product record less its picture and dates. */
export interface CatalogueProduct {
  product_id: number;
  name: string;
  ean_list: string;
  brand_name: string;
  short_description: string;
  unit: string;
  price_unit: number;
  list_price: number;
  category: string;
  min_quantity: number;
  discount: StoredDiscount | null;
}

/** The fixture: products by retailer code. */
export type CatalogueFile = Record<string, CatalogueProduct[]>;

/** The product record that goes out in answers. */
export interface ProductInfo {
  product_id: number;
  name: string;
  ean_list: string;
  brand_name: string;
  short_description: string;
  unit: string;
  price_unit: number;
  list_price: number;
  url_low: string;
  category: string;
  quantity: number;
  confidence: number;
  min_quantity: number;
  discount_start_date: string;
  discount_end_date: string;
  discount_type: string;
  discount_value: number;
  discount_image: string;
}
