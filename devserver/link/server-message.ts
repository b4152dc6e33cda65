import type { ProductInfo } from '../catalogue/catalogue-types';

/** A message the server puts on a user's queue. */
export interface ServerMessage {
  type: string;
  intent?: unknown;
  request?: string;
  transcript?: string;
  items_per_page?: number;
  total_pages?: number;
  timestamp?: number;
  search?: string;
  sort?: string;
  sort_order?: string;
  products?: ProductInfo[];
  promotions?: { category: string; products: ProductInfo[] }[];
  ean?: string;
}

/** A search request from "layer1", with the fields the link adds. */
export interface SpeechMessage {
  request: string;
  transcript: string;
  search?: string;
  page?: number;
  added_products?: number[];
  top_product?: { id: number; relevant_unit?: string };
  sort?: string;
  sort_order?: string;
  token?: string;
  store_id?: number;
}
