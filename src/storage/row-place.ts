import type { ShoppingListItem } from '../models/shopping-list-item';

/**
 * Where a new row goes among the rows of its list: on top, at the bottom, or just above the rows
 * of an entry (a product by its EAN, a placeholder by its transcript).
 */
export type RowPlace =
  'top' | 'bottom' | { above: Pick<ShoppingListItem, 'product' | 'transcript'> };
