import { Discount } from './discount';
import { Product } from './product';
import { ProductLine } from './product-line';
import { ProductRow } from './product-row';

/** Makes products and product lines from the server's values and from stored rows. */
export class ProductManager {
  /** Whether createProduct reuses equal products; off, and nothing turns it on. */
  useCache = false;
  productsCached: Product[] = [];

  /** Note the order: brand and price come before pricePerUnit, unlike the Product constructor. */
  createProduct(
    id: number,
    name: string,
    ean: string,
    brand: string,
    price: number | undefined,
    pricePerUnit: number,
    description: string,
    unit: string,
    image: string,
    categories: string,
    discount: Discount,
    minQuantity: number,
  ): Product {
    if (this.useCache) {
      const cached = this.getProductFromCache(name, ean);
      if (cached) {
        console.log('Product: ' + name + ' is cached');
        return cached;
      }
    }
    const product = new Product(
      id,
      name,
      ean,
      pricePerUnit,
      brand,
      unit,
      price,
      image,
      description,
      categories,
      discount,
      minQuantity,
    );
    if (this.useCache) this.addToCache(product);
    return product;
  }

  /**
   * The line of a stored row, or undefined for a placeholder row. Null texts read as "", a null
   * price per unit as 0, confidence as 0 and the minimum as the column's default 1.
   */
  createProductFromDB(requestId: string, row: ProductRow): ProductLine | undefined {
    if (!row.product_id) return undefined;
    const discount = new Discount(
      row.start_date,
      row.end_date,
      row.discount_type,
      row.discount_image,
      row.discount_value,
      row.discount_image,
    );
    const product = this.createProduct(
      row.product_id,
      row.name ?? '',
      row.ean ?? '',
      row.brand ?? '',
      row.price !== null && row.price > 0 ? row.price : undefined,
      row.priceperunit ?? 0,
      row.description ?? '',
      row.unit ?? '',
      row.image ?? '',
      row.categories ?? '',
      discount,
      row.min_quantity ?? 1,
    );
    const line = new ProductLine(
      requestId,
      row.transcript ?? '',
      row.confidence ?? 0,
      row.quantity ?? 1,
    );
    line.setProduct(product);
    return line;
  }

  getProductFromCache(name: string, ean: string): Product | undefined {
    return this.productsCached.find((product) => product.name === name && product.ean === ean);
  }

  addToCache(product: Product): void {
    if (!this.productsCached.some((cached) => cached.compare(product))) {
      this.productsCached.push(product);
    }
  }
}
