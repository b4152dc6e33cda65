/**
 * One row of the shopping database's product query: the Product columns joined with the six
 * Promotion columns of the row's catalogue product (all null when it has no promotion row).
 * A row with a null product_id is a placeholder.
 */
export interface ProductRow {
  id: number;
  shoppinglist_id: number;
  product_id: number | null;
  name: string | null;
  ean: string | null;
  quantity: number | null;
  brand: string | null;
  description: string | null;
  categories: string | null;
  unit: string | null;
  priceperunit: number | null;
  /** List price, undiscounted. */
  price: number | null;
  /** The words asked for; the address of a placeholder. */
  transcript: string | null;
  confidence: number | null;
  image: string | null;
  /** "YYYY-MM-DD HH:MM:SS.SSS", UTC. */
  last_mod: string | null;
  min_quantity: number | null;
  /** The row's place in its list, higher nearer the top. */
  position: number | null;
  start_date: string | null;
  end_date: string | null;
  /** The text of a DiscountType value, although the column is declared INTEGER. */
  discount_type: string | null;
  /** The same text as discount_image; not read back. */
  discount_value_type: string | null;
  discount_value: number | null;
  discount_image: string | null;
}
