import { ProductInfo } from '../models/product-info';
import { parseDateText } from '../platform/date-text';
import { isRecord } from '../platform/json-record';
import { RecordFields } from './record-fields';

/** Most product records taken from one answer; a search page holds a few dozen. */
export const MAX_RECORDS_PER_ANSWER = 5_000;

/**
 * The product records of an answer's list, each read field by field; at most `limit` entries
 * are looked at, and a record without a usable id and name is dropped.
 */
export function readProductInfos(list: unknown, limit = MAX_RECORDS_PER_ANSWER): ProductInfo[] {
  if (list == null) return [];
  if (!Array.isArray(list)) {
    console.warn('Product records dropped: the products are not a list');
    return [];
  }
  if (list.length > limit) {
    console.warn('Answer holds ' + list.length + ' product records; only ' + limit + ' are read');
  }
  return list.slice(0, limit).flatMap((value) => readProductInfo(value) ?? []);
}

/** One product record of the server; a wrong-typed or overlong field takes its default. */
export function readProductInfo(value: unknown): ProductInfo | undefined {
  if (!isRecord(value)) {
    console.warn('Product record dropped: not a record');
    return undefined;
  }
  const fields = new RecordFields(value);
  const info = productInfoFrom(fields);
  if ('unusable' in info) {
    console.warn('Product record dropped: ' + fields.why(info.unusable));
    return undefined;
  }
  const noted = fields.noted();
  if (noted.length > 0) {
    console.warn('Product ' + info.product_id + ' read with defaults: ' + noted.join('; '));
  }
  return info;
}

/**
 * The product of a record's fields, a wrong-typed or overlong field taking its default, or the
 * first of product_id and name that is unusable. Logs nothing: the fields note what was wrong.
 */
export function productInfoFrom(
  fields: RecordFields,
): ProductInfo | { unusable: 'product_id' | 'name' } {
  const product_id = fields.id('product_id');
  if (product_id === undefined) return { unusable: 'product_id' };
  const name = fields.filledText('name');
  if (name === undefined) return { unusable: 'name' };
  return {
    product_id,
    name,
    ean_list: readEanField(fields),
    brand_name: fields.text('brand_name') ?? '',
    short_description: fields.text('short_description') ?? '',
    unit: fields.text('unit') ?? '',
    price_unit: fields.number('price_unit') ?? 0,
    list_price: fields.number('list_price'),
    url_low: fields.text('url_low') ?? '',
    category: fields.text('category') ?? '',
    quantity: fields.number('quantity'),
    confidence: fields.number('confidence'),
    min_quantity: fields.numeric('min_quantity'),
    discount_start_date: dateText(fields, 'discount_start_date'),
    discount_end_date: dateText(fields, 'discount_end_date'),
    discount_type: fields.text('discount_type'),
    discount_value: fields.numeric('discount_value'),
    discount_image: fields.text('discount_image'),
  };
}

/** The EAN of a record: its text, or the digits of a number some servers send; "" when it has none. */
function readEanField(fields: RecordFields): string {
  const ean = fields.textOrNumber('ean_list');
  return ean === undefined ? '' : String(ean);
}

/**
 * A date some servers send as a number of the epoch, as the ISO text the app writes, so the
 * Promotion columns keep a text the parser reads back; "" for a number that is no date.
 */
function dateText(fields: RecordFields, name: string): string | undefined {
  const value = fields.textOrNumber(name);
  if (typeof value !== 'number') return value;
  const date = parseDateText(value);
  return isNaN(date.getTime()) ? '' : date.toISOString();
}
