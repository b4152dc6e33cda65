import { Clock, systemClock } from '../platform/clock';
import { Discount, discountFieldsOf, DiscountType, DiscountValueType } from './discount';
import { ProductInfo, readEan, readMinQuantity } from './product-info';

/** How the shopper asked for a product. */
export type RequestForm = 'voice' | 'text' | 'scan' | 'promotions';

/** The Product columns product_id to min_quantity, in their order. */
export type ProductColumns = [
  id: number,
  name: string,
  ean: string,
  brand: string,
  description: string,
  unit: string,
  pricePerUnit: number,
  price: number,
  image: string,
  categories: string,
  minQuantity: number,
];

/** A catalogue product. */
export class Product {
  /** The server's ean_list, compared as one text; "" for a product without one. */
  ean: string;

  constructor(
    /** The catalogue id (the server's product_id). */
    public id: number,
    public name: string,
    ean: string | null | undefined,
    public pricePerUnit: number,
    public brand: string,
    public unit: string,
    /** List price before any discount. */
    public price: number | undefined,
    public image: string,
    public description: string,
    public categories: string,
    public discount: Discount = new Discount(),
    public minQuantity: number = 1,
    /** Not stored: a product read back from the database is "voice". */
    public requestForm: RequestForm = 'voice',
  ) {
    this.ean = readEan(ean);
  }

  /**
   * The same product? The other product's EAN chooses the rule: a non-empty EAN must match,
   * an empty or absent one falls back to the descriptive fields.
   */
  compare(other: Product): boolean {
    if ((other.ean ?? '') !== '') return this.ean === other.ean;
    return this.equals(other);
  }

  isEAN(code: string): boolean {
    return this.ean === code;
  }

  equals(other: Product): boolean {
    return (
      this.name === other.name &&
      this.brand === other.brand &&
      this.price === other.price &&
      this.description === other.description &&
      this.pricePerUnit === other.pricePerUnit &&
      this.unit === other.unit
    );
  }

  /** The price today, unrounded; NaN without a list price. Card discounts never lower it. */
  calculatePrice(applyDiscount = true, clock: Clock = systemClock): number {
    const price = this.price ?? NaN;
    const discount = this.discount;
    if (
      !applyDiscount ||
      discount.valueType !== DiscountValueType.PRICE ||
      !discount.isValid(clock)
    ) {
      return price;
    }
    const value = discount.value ?? 0;
    if (discount.type === DiscountType.PERCENTAGE) return price - (price * value) / 100;
    if (discount.type === DiscountType.ABSOLUTE) return price - value;
    return price;
  }

  toArray(): ProductColumns {
    return [
      this.id,
      this.name,
      this.ean,
      this.brand,
      this.description,
      this.unit,
      this.pricePerUnit,
      this.price ?? 0,
      this.image,
      this.categories ?? '',
      this.minQuantity,
    ];
  }

  /** Takes the values of a server record; id and requestForm stay. */
  update(info: ProductInfo): void {
    this.name = info.name;
    this.ean = readEan(info.ean_list);
    this.brand = info.brand_name;
    this.description = info.short_description;
    this.unit = info.unit;
    this.pricePerUnit = info.price_unit;
    this.price = info.list_price;
    this.image = info.url_low;
    this.categories = info.category;
    this.minQuantity = readMinQuantity(info.min_quantity);
    this.discount = new Discount(...discountFieldsOf(info));
  }

  /** A copy that shares the discount, which never changes. */
  clone(): Product {
    return new Product(
      this.id,
      this.name,
      this.ean,
      this.pricePerUnit,
      this.brand,
      this.unit,
      this.price,
      this.image,
      this.description,
      this.categories,
      this.discount,
      this.minQuantity,
      this.requestForm,
    );
  }
}
