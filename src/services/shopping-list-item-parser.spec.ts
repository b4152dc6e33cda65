import { describe, expect, it } from 'vitest';
import { ProductInfo } from '../models/product-info';
import { ProductManager } from '../models/product-manager';
import { ServerMessage } from './server-message';
import { ShoppingListItemParser } from './shopping-list-item-parser';

function record(fields: Partial<ProductInfo> = {}): ProductInfo {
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

const parser = new ShoppingListItemParser(new ProductManager());
const head = { request: 'r-1', transcript: 'leite' };

describe('ShoppingListItemParser.fromList', () => {
  it.each([
    ['two decimals, rounded up from .876', { confidence: 0.876 }, 0.88],
    ['a half rounds upwards', { confidence: 0.125 }, 0.13],
    ['a whole confidence stays', { confidence: 1 }, 1],
    ['no confidence reads as 0', { confidence: undefined }, 0],
    ['a confidence that is no number reads as 0', { confidence: 'high' as unknown as number }, 0],
  ])('confidence: %s', (_case, fields, expected) => {
    expect(parser.fromList(head, [record(fields)])[0].confidence).toBe(expected);
  });

  it.each([
    ['3 stays 3', 3, 3],
    ['1 stays 1', 1, 1],
    ['0 becomes 1', 0, 1],
    ['absent becomes 1', undefined, 1],
    ['negative becomes 1', -2, 1],
    ['a fraction becomes 1', 2.5, 1],
    ['a text becomes 1', '4' as unknown as number, 1],
  ])('quantity: %s', (_case, quantity, expected) => {
    expect(parser.fromList(head, [record({ quantity })])[0].quantity).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an object', { 0: record() }],
    ['a text', 'products'],
  ])('products that are %s give no lines', (_case, products) => {
    expect(parser.fromList(head, products as unknown as ProductInfo[])).toEqual([]);
  });

  it.each([
    ['a number', 3, 3],
    ['a text that reads as one', '2', 2],
    ['absent: no minimum', undefined, NaN],
    ['unreadable: no minimum', 'few', NaN],
  ])('minimum quantity from %s', (_case, min_quantity, expected) => {
    expect(parser.fromList(head, [record({ min_quantity })])[0].product.minQuantity).toBe(expected);
  });

  it('makes one line per record in order, with head, product fields and request form', () => {
    const lines = parser.fromList(
      head,
      [record(), record({ product_id: 12, name: 'Pão de Forma', list_price: 1.2 })],
      'text',
    );
    expect(lines.map((line) => line.product.id)).toEqual([11, 12]);
    expect(lines.map((line) => [line.request, line.transcript])).toEqual([
      ['r-1', 'leite'],
      ['r-1', 'leite'],
    ]);
    const product = lines[1].product;
    expect(product).toMatchObject({
      name: 'Pão de Forma',
      ean: '5601234000011',
      brand: 'Vale',
      price: 1.2,
      pricePerUnit: 0.79,
      description: 'Leite UHT 1 L',
      unit: 'litro',
      image: 'https://img.example/11.png',
      categories: 'Lacticínios',
      requestForm: 'text',
    });
  });

  it('reads discount_image as both value type and picture, and the value as a number', () => {
    const [line] = parser.fromList(head, [
      record({
        discount_start_date: '2020-01-01T00:00:00.000Z',
        discount_end_date: '2099-01-01T00:00:00.000Z',
        discount_type: 'Percentage',
        discount_value: '25',
        discount_image: 'superPriceIcon',
      }),
    ]);
    const discount = line.product.discount;
    expect([discount.valueType, discount.image, discount.type, discount.value]).toEqual([
      'superPriceIcon',
      'superPriceIcon',
      'Percentage',
      25,
    ]);
    expect(line.product.calculatePrice()).toBeCloseTo(0.5925);
  });

  it('skips entries that are not records', () => {
    const products = [null, record(), 7] as unknown as ProductInfo[];
    expect(parser.fromList(head, products).map((line) => line.product.id)).toEqual([11]);
  });
});

describe('ShoppingListItemParser answers', () => {
  const answer: ServerMessage = {
    type: 'product',
    request: 'r-9',
    transcript: 'pão',
    items_per_page: 20,
    total_pages: 3,
    timestamp: '2024-05-01T10:00:00Z',
    search: 'full' as ServerMessage['search'],
    sort: 'unit_price' as ServerMessage['sort'],
    sort_order: 'asc' as ServerMessage['sort_order'],
    products: [],
  };

  it('keeps a complete head for an answer without products', () => {
    expect(ShoppingListItemParser.messageInfo(answer)).toEqual({
      transcript: 'pão',
      request: 'r-9',
      itemsPerPage: 20,
      totalPages: 3,
      timestamp: '2024-05-01T10:00:00Z',
      search: 'full',
      sort: 'unit_price',
      sort_order: 'asc',
    });
    expect(parser.fromList(answer, answer.products)).toEqual([]);
  });

  it('takes the first product of a barcode answer, with the answer as head', () => {
    const best = parser.highestProductFromList({
      ...answer,
      ean: '5601234000011',
      products: [record({ product_id: 5 }), record({ product_id: 6 })],
    });
    expect([best?.product.id, best?.request, best?.transcript, best?.product.requestForm]).toEqual([
      5,
      'r-9',
      'pão',
      'voice',
    ]);
    expect(parser.highestProductFromList({ ...answer, products: undefined })).toBeUndefined();
  });

  it('groups promotions by category into unticked "promotions" entries', () => {
    const groups = parser.suggestions({
      request: 'r-p',
      promotions: [
        { category: 'Frescos', products: [record({ product_id: 1 }), record({ product_id: 2 })] },
        { category: 'Bebidas', products: [record({ product_id: 3, name: 'Água com gás 1,5L' })] },
        { category: 'Vazia', products: 'none' as unknown as ProductInfo[] },
      ],
    });
    expect(groups.map((group) => [group.category, group.products.length])).toEqual([
      ['Frescos', 2],
      ['Bebidas', 1],
      ['Vazia', 0],
    ]);
    const entry = groups[1].products[0];
    expect([entry.selected, entry.product?.product.requestForm, entry.transcript]).toEqual([
      false,
      'promotions',
      'Água com gás 1,5L',
    ]);
  });

  it('gives no groups when promotions is not a list', () => {
    expect(parser.suggestions({ promotions: {} as unknown as [] })).toEqual([]);
  });
});
