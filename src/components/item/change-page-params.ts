import type { ShoppingListItem } from '../../models/shopping-list-item';

/** The parameters the product replacement page opens with. */
// A type, not an interface, so it passes as the navigation's named parameters.
export type ChangePageParams = {
  /** The row's entry itself, which the page changes in place. */
  product: ShoppingListItem;
  /** True for a cart entry, false for one of the opened saved list; absent counts as true. */
  isOnCart?: boolean;
};
