import { fixedClock } from '../../../test/support/fixed-clock';
import { Discount } from '../discount';
import { Product } from '../product';
import { ProductInfo } from '../product-info';
import { ProductLine } from '../product-line';

/** A discount running through 2017, so a clock inside that year finds it valid. */
export function discountOf(type: string, valueType: string, value: number): Discount {
  return new Discount(
    '2017-01-01T00:00:00.000Z',
    '2018-01-01T00:00:00.000Z',
    type,
    valueType,
    value,
    valueType,
  );
}

export const IN_2017 = fixedClock(Date.UTC(2017, 5, 1));

/** A product whose fields may be overridden; descriptive fields differ by name only. */
export function productOf(fields: Partial<Product> = {}): Product {
  const product = new Product(
    1,
    'Leite',
    '5601234567890',
    0.99,
    'Mimosa',
    'Litro',
    0.99,
    'leite.png',
    'Meio gordo',
    'Lacticínios',
  );
  return Object.assign(product, fields);
}

/** A line of the given request and transcript carrying the product. */
export function lineOf(
  product: Product,
  request = 'r1',
  transcript = 'leite',
  quantity = 1,
): ProductLine {
  const line = new ProductLine(request, transcript, 0.9, quantity);
  line.setProduct(product);
  return line;
}

/** A server product record as a search answer brings it; fields may be overridden. */
export function productInfoOf(fields: Partial<ProductInfo> = {}): ProductInfo {
  return {
    product_id: 11,
    name: 'Leite Meio Gordo',
    ean_list: '5601234000011',
    brand_name: 'Vale',
    short_description: 'Leite UHT 1 L',
    unit: 'litro',
    price_unit: 0.79,
    list_price: 0.79,
    url_low: 'https://img.example/11.png',
    category: 'Lacticínios',
    quantity: 2,
    confidence: 0.9,
    min_quantity: 1,
    discount_start_date: 'None',
    discount_end_date: 'None',
    discount_type: '',
    discount_value: '',
    discount_image: '',
    ...fields,
  };
}
