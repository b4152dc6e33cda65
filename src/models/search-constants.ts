/** The kind of a product search; travels as the `search` field of search messages and answers. */
export enum SearchMode {
  FULL = 'full',
  LITE = 'lite',
  SCROLL = 'scroll',
  MORE = 'more',
}

/** Sort keys of product searches; the `sort` field. */
export enum ProductSortBy {
  TOTAL_PRICE = 'total_price',
  UNIT_PRICE = 'unit_price',
  BRAND = 'brand',
  RELEVANCE = 'relevance',
  /** Products on promotion first; the server's key for it is "discount". */
  CAMPAIGN = 'discount',
}

/** Sort keys of the saved-list chooser. */
export enum ListSortBy {
  DATE = 'date',
  NAME = 'name',
}

/** The `sort_order` field of searches, also used for saved lists. */
export enum SortOrder {
  ASC = 'asc',
  DESC = 'desc',
}

/** The kind of a finished transcript published by the request manager. */
export enum TranscriptStateType {
  SINGLE = 0,
  ERROR = 1,
  MULTIPLE = 2,
}
