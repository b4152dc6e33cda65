/** A product line as the cart mirror sends it. */
export interface ProductSummary {
  id: number;
  name: string;
  ean: string;
  quantity: number;
  transcript: string;
  /** The list price, undiscounted. */
  price: number | undefined;
  brand: string;
}
