/** The status texts of a stored list. */
export const ShoppingListStatus = {
  /** Nothing writes it. */
  SAVED: 'saved',
  /** Written only when a list is closed. */
  ARCHIVED: 'archived',
  /** Every list when created, the cart, and a list that is opened or restored. */
  DRAFT: 'draft',
  /** A deleted list; its rows stay so it can be restored. */
  DELETED: 'deleted',
} as const;

export type ShoppingListStatus = (typeof ShoppingListStatus)[keyof typeof ShoppingListStatus];
