/** One product of a server answer (search, barcode, promotions or refresh), as the app reads it. */
export interface ProductInfo {
  product_id: number;
  name: string;
  /** The product's EAN, taken whole; some records have none. */
  ean_list: string;
  brand_name: string;
  short_description: string;
  unit: string;
  /** Price per measuring unit. */
  price_unit: number;
  /** List price before discounts; absent when the server sent none that reads. */
  list_price?: number;
  /** Picture address. */
  url_low: string;
  category: string;
  /** Proposed quantity; absent or 0 means 1. */
  quantity?: number;
  confidence?: number;
  min_quantity?: number | string;
  /** Empty or "None" when there is no discount. */
  discount_start_date?: string;
  discount_end_date?: string;
  discount_type?: string;
  discount_value?: number | string;
  /** Both the value type and the badge picture of the discount. */
  discount_image?: string;
}

/** A server number that may come as a text: absent or "" is null, anything else Number() of it. */
export function readNumber(value: number | string | null | undefined): number | null {
  return value == null || value === '' ? null : Number(value);
}

/** The smallest quantity sold: the value when it reads as a number above 0, else 1. */
export function readMinQuantity(value: number | string | null | undefined): number {
  const quantity = Number(value);
  return quantity > 0 ? quantity : 1;
}

/** An EAN as stored: its text, or "" for a product without one (a NULL column). */
export function readEan(value: string | null | undefined): string {
  return value ?? '';
}
