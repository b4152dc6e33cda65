import { Product } from '../models/product';
import { ProductSummary } from '../models/product-summary';
import { ProductSortBy, SortOrder } from '../models/search-constants';

/** The link's settings, all from the authorization answer except the routing key. */
export interface LinkConfig {
  /** The link token, added to every outgoing message. */
  token: string;
  /** STOMP login. */
  user: string;
  /** STOMP passcode. */
  pass: string;
  /** The user's queue. */
  queue: string;
  /** Stored, never used: the endpoint decides where the link goes. */
  host: string;
  /** Stored, never used. */
  port: number;
  /** The endpoint address the socket is opened to. */
  server: string;
  /** Added to every outgoing message as store_id; 0 when the answer has none. */
  storeId: number;
  /** Routing key of every send: the retailer code in lower case. */
  retailer: string;
  /** The STOMP host header. */
  virtualHost: string;
}

export function emptyLinkConfig(): LinkConfig {
  return {
    token: '',
    user: '',
    pass: '',
    queue: '',
    host: '',
    port: 0,
    server: '',
    storeId: 0,
    retailer: '',
    virtualHost: '',
  };
}

/** A product search; the fields after transcript depend on its kind. */
export interface SpeechMessage {
  request: string;
  transcript: string;
  /** "scroll": the page asked for, the first answer counting as page 1. */
  page?: number;
  /** "more": ids of the current product and then of every alternative already shown. */
  added_products?: number[];
  /** Re-sorted "full": the product the list shows now. */
  top_product?: { id: number; relevant_unit: string };
  sort?: ProductSortBy;
  sort_order?: SortOrder;
}

export interface FeedbackMessage {
  /** True: the product was chosen; false: a rejected alternative. */
  opinion: boolean;
  /** Sent whole; its discount dates become ISO 8601 UTC texts. */
  product: Product;
  transcript: string;
  quantity: number;
  request: string;
}

/** A barcode lookup. */
export interface EanMessage {
  request: string;
  ean: string;
}

export interface VoiceTagMessage {
  /** The phrase that found the product. */
  transcript: string;
  /** The shortcut phrase. */
  voiceTag: string;
}

/** The promotions request. */
export interface SuggestionsMessage {
  request: string;
  transcript: string;
}

/** The product refresh request. */
export interface ProductUpdateMessage {
  request: string;
  type: 'update_product';
  /** Ids of the stored products. */
  products: number[];
}

/** The checkout message is the caller's own record. */
export type CheckoutMessage = Record<string, unknown>;

/** A placeholder as the cart mirror sends it. */
export interface PlaceholderSummary {
  transcript: string;
}

export type RealTimeType = 'insert' | 'update' | 'delete' | 'delete_all' | 'insert_all';

/** A change of the cart for the server's mirror. */
export interface RealTimeMessage {
  type: RealTimeType;
  retailer: string;
  product?: ProductSummary | PlaceholderSummary;
  /** "insert_all" only: one entry per cart entry, in the cart's order. */
  products?: (ProductSummary | PlaceholderSummary)[];
  /** "insert" and "update": the entry's index in the cart after the change, 0 the top. */
  position?: number;
}
