import { Discount, discountFieldsOf } from '../models/discount';
import { ProductInfo } from '../models/product-info';
import { ProductLine } from '../models/product-line';
import { ProductManager } from '../models/product-manager';
import { RequestForm } from '../models/product';
import { PromotionGroup } from '../models/promotion-group';
import { isRecord } from '../platform/json-record';
import { MAX_RECORDS_PER_ANSWER, readProductInfos } from './product-info-reader';
import { RecordFields } from './record-fields';
import { MessageInfo, ServerMessage } from './server-message';

/** Where the lines of one answer take their request and transcript from. */
export type AnswerHead = Pick<ServerMessage, 'request' | 'transcript'>;

/** What the parser needs of the product factory. */
export type ProductFactory = Pick<ProductManager, 'createProduct'>;

/** Turns the product records of server answers into the app's product lines. */
export class ShoppingListItemParser {
  constructor(private readonly productManager: ProductFactory) {}

  static messageInfo(answer: ServerMessage): MessageInfo {
    return {
      transcript: answer.transcript,
      request: answer.request,
      itemsPerPage: answer.items_per_page,
      totalPages: answer.total_pages,
      timestamp: answer.timestamp,
      search: answer.search,
      sort: answer.sort,
      sort_order: answer.sort_order,
    };
  }

  /**
   * One line per usable record, in order, from at most `limit` records; anything but a list gives
   * none (see readProductInfos).
   */
  fromList(
    head: AnswerHead,
    products: unknown,
    requestForm: RequestForm = 'voice',
    limit = MAX_RECORDS_PER_ANSWER,
  ): ProductLine[] {
    const request = textOf(head, 'request');
    const transcript = textOf(head, 'transcript');
    return readProductInfos(products, limit).map((info) =>
      this.lineOf(request, transcript, info, requestForm),
    );
  }

  /** The best match of an answer, or undefined when it has none. */
  highestProductFromList(answer: ServerMessage): ProductLine | undefined {
    return this.fromList(answer, answer.products)[0];
  }

  /**
   * One group per promotions entry, in order, each with unticked entries. The groups share the
   * bound on records, so many small groups cannot add up to an unbounded answer.
   */
  suggestions(answer: ServerMessage): PromotionGroup[] {
    const promotions: unknown = answer.promotions;
    if (!Array.isArray(promotions)) return [];
    const head = { request: answer.request, transcript: '' };
    const groups: PromotionGroup[] = [];
    let left = MAX_RECORDS_PER_ANSWER;
    for (const [index, entry] of promotions.entries()) {
      if (left === 0) {
        console.warn('Promotion groups from ' + (index + 1) + ' on dropped: too many records');
        break;
      }
      if (!isRecord(entry)) {
        console.warn('Promotion group dropped: not a record');
        continue;
      }
      const products = entry['products'];
      const group = new PromotionGroup(textOf(entry, 'category'));
      group.setList(this.fromList(head, products, 'promotions', left));
      groups.push(group);
      left -= Math.min(left, 1 + (Array.isArray(products) ? products.length : 0));
    }
    return groups;
  }

  private lineOf(
    request: string,
    transcript: string,
    info: ProductInfo,
    requestForm: RequestForm,
  ): ProductLine {
    const line = new ProductLine(
      request,
      transcript,
      readConfidence(info.confidence),
      readQuantity(info.quantity),
    );
    const discount = new Discount(...discountFieldsOf(info));
    const product = this.productManager.createProduct(
      info.product_id,
      info.name,
      info.ean_list,
      info.brand_name,
      info.list_price,
      info.price_unit,
      info.short_description,
      info.unit,
      info.url_low,
      info.category,
      discount,
      readMinimum(info.min_quantity),
    );
    product.requestForm = requestForm;
    line.setProduct(product);
    return line;
  }
}

/** A text of the answer outside its product records; one that is unusable reads as "". */
function textOf(record: object, name: string): string {
  const fields = new RecordFields(record as Record<string, unknown>);
  const text = fields.text(name);
  if (fields.noted().length > 0) console.warn('Answer read without ' + fields.why(name));
  return text ?? '';
}

/** Two decimals, halves upwards; a missing or unreadable confidence is 0. */
function readConfidence(value: unknown): number {
  const confidence = Number(value ?? 0);
  return Number.isFinite(confidence) ? Math.round(confidence * 100) / 100 : 0;
}

/** The proposed quantity when it is a whole number of at least 1, else 1. */
function readQuantity(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : 1;
}

/** NaN stands for "no minimum", which the quantity popup reads as such. */
function readMinimum(value: number | string | undefined): number {
  return value == null || value === '' ? NaN : Number(value);
}
