import type { ShoppingList } from '../models/shopping-list';
import type { ShoppingListItem } from '../models/shopping-list-item';

/** A deleted entry of the cart or of the opened saved list. */
export interface ProductUndoItem {
  type: 'product';
  /** Its position in that list at the moment it was deleted; -1 when it was not found there. */
  index: number;
  item: ShoppingListItem;
  /** True for the cart, false for the opened saved list. */
  isOnCart: boolean;
}

/** A deleted saved list; the saved-list chooser puts it back. */
export interface ListUndoItem {
  type: 'list';
  /** Its position among the saved lists when it was deleted. */
  index: number;
  item: ShoppingList;
}

/** A promoted product added to the cart; nothing takes it out again. */
export interface PromotionUndoItem {
  type: 'promotion';
  item: ShoppingListItem;
}

/** What an undo toast can undo. */
export type UndoItem = ProductUndoItem | ListUndoItem | PromotionUndoItem;

/**
 * The undos of one toast in the order they are taken back: the latest first, so each finds the
 * state its change was made on.
 */
export function latestFirst<T extends UndoItem>(batch: readonly T[]): T[] {
  return [...batch].reverse();
}
