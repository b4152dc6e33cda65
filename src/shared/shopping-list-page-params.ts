/**
 * Parameters a shopping list page may open with; CHECKOUT is 0, hence falsy.
 */
export enum PageAction {
  CHECKOUT = 0,
  ADD_PRODUCTS = 1,
  SEARCH = 2,
}
export interface ShoppingListPageParams {
  isCart?: boolean;
  action?: PageAction;
  transcripts?: string[];
  requests?: string[];
  requestForm?: string;
}
