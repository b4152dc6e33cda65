import { ProductInfo } from '../models/product-info';
import { ProductSortBy, SearchMode, SortOrder } from '../models/search-constants';

/** One category of a promotions answer. */
export interface PromotionsEntry {
  category: string;
  products: ProductInfo[];
}

/** Any message of the user's queue; a field that a kind of message does not need is absent. */
export interface ServerMessage {
  /** "product", "checkout", "delivery", "shoppinglist", "message", "settings" or "update_product". */
  type?: string;
  /** Details of a server intent. */
  intent?: Record<string, unknown>;
  /** The request id of the request answered, echoed by the server. */
  request?: string;
  /** The phrase that was searched. */
  transcript?: string;
  items_per_page?: number;
  total_pages?: number;
  /** The server's time of the answer. */
  timestamp?: string | number;
  /** Echoes the request's mode; a value outside the four is possible and matches no receiver. */
  search?: SearchMode;
  sort?: ProductSortBy;
  sort_order?: SortOrder;
  /** Best match first; as the server sent them until read with readProductInfos. */
  products?: ProductInfo[];
  promotions?: PromotionsEntry[];
  /** The barcode looked up; its presence marks a barcode answer. */
  ean?: string;
}

/** The head of a search answer as the screens use it. */
export interface MessageInfo {
  transcript?: string;
  request?: string;
  itemsPerPage?: number;
  totalPages?: number;
  timestamp?: string | number;
  search?: SearchMode;
  sort?: ProductSortBy;
  sort_order?: SortOrder;
}
