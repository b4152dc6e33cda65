import type { ProductLine } from '../../models/product-line';
import type { Clock } from '../../platform/clock';
import { badgePicture, productPicture } from '../product-pictures';

/** What the bar and an alternative row show of one line, under the list row's price rule. */
export interface ProductView {
  picture: string;
  /** The badge while the discount is valid and the app ships its picture. */
  badge?: string;
  name: string;
  brand: string;
  description: string;
  pricePerUnit: number;
  unit: string;
  quantity: number;
  /** The price today, lowered by a valid price discount. */
  price: number;
  total: number;
  /** The list price and total, shown struck through while a price discount is valid. */
  former?: { price: number; total: number };
  /** A valid discount, a loyalty-card one included: the unit price is struck through. */
  discounted: boolean;
}

export function productView(line: ProductLine, clock: Clock): ProductView {
  const product = line.product;
  const discount = product.discount;
  const discounted = discount.isValid(clock);
  const price = product.calculatePrice(true, clock);
  const listPrice = product.calculatePrice(false, clock);
  const view: ProductView = {
    picture: productPicture(product.image),
    name: product.name,
    brand: product.brand,
    description: product.description,
    pricePerUnit: product.pricePerUnit,
    unit: product.unit,
    quantity: line.quantity,
    price,
    total: price * line.quantity,
    discounted,
  };
  if (discounted) view.badge = badgePicture(discount);
  if (discounted && !discount.isCardDiscount()) {
    view.former = { price: listPrice, total: listPrice * line.quantity };
  }
  return view;
}
