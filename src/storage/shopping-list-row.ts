import type { ShoppingListStatus } from './shopping-list-status';

/** One row of table ShoppingList. */
export interface ShoppingListRow {
  id: number;
  /** Last change of the list or of its products, "YYYY-MM-DD HH:MM:SS.SSS" in UTC. */
  date: string;
  status: ShoppingListStatus;
  name: string;
  retailer: string;
  user_id: string;
  /** Product rows, placeholders included. */
  nr_products: number;
  /** Sum of quantity × price of its product rows, without discounts. */
  total: number;
}

/**
 * A list row joined with the Cart row that points to it. Both tables have an id, and the Cart's
 * wins, so the list id is read from shoppinglist_id.
 */
export interface CartRow extends ShoppingListRow {
  shoppinglist_id: number;
}
