import { Discount, discountFieldsOf } from '../models/discount';
import { ProductInfo } from '../models/product-info';
import { ProductLine } from '../models/product-line';
import { ProductManager } from '../models/product-manager';
import { RequestForm } from '../models/product';
import { PromotionGroup } from '../models/promotion-group';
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

  /** One line per record, in order; anything but a list gives none, and a non-record no line. */
  fromList(
    head: AnswerHead,
    products: ProductInfo[] | null | undefined,
    requestForm: RequestForm = 'voice',
  ): ProductLine[] {
    if (!Array.isArray(products)) return [];
    return products.filter(isRecord).map((info) => this.lineOf(head, info, requestForm));
  }

  /** The best match of an answer, or undefined when it has none. */
  highestProductFromList(answer: ServerMessage): ProductLine | undefined {
    return this.fromList(answer, answer.products)[0];
  }

  /** One group per promotions entry, in order, each with unticked entries. */
  suggestions(answer: ServerMessage): PromotionGroup[] {
    if (!Array.isArray(answer.promotions)) return [];
    return answer.promotions.map((entry) => {
      const group = new PromotionGroup(entry.category);
      group.setList(
        this.fromList({ request: answer.request, transcript: '' }, entry.products, 'promotions'),
      );
      return group;
    });
  }

  private lineOf(head: AnswerHead, info: ProductInfo, requestForm: RequestForm): ProductLine {
    const line = new ProductLine(
      head.request ?? '',
      head.transcript ?? '',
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

function isRecord(value: unknown): value is ProductInfo {
  return typeof value === 'object' && value !== null;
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
