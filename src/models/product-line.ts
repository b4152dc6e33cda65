import { Product } from './product';
import { ProductSummary } from './product-summary';

/** A product as found for one request; one row of the stored products. */
export class ProductLine {
  /** Attached with setProduct right after construction; every line in use carries one. */
  product!: Product;

  constructor(
    /** The request id. */
    public request: string,
    /** The words asked for. */
    public transcript: string,
    /** The server's match confidence; 0 where there is none. */
    public confidence: number,
    public quantity: number,
  ) {}

  setProduct(product: Product): void {
    this.product = product;
  }

  clone(): ProductLine {
    const line = new ProductLine(this.request, this.transcript, this.confidence, this.quantity);
    line.setProduct(this.product.clone());
    return line;
  }

  getSummary(): ProductSummary {
    const { id, name, ean, price, brand } = this.product;
    return { id, name, ean, quantity: this.quantity, transcript: this.transcript, price, brand };
  }
}
