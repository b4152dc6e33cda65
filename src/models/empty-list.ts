import type { ShoppingList } from './shopping-list';

/** No list, or a list without entries; a placeholder waiting for its product is an entry. */
export function hasNoEntries(list: Pick<ShoppingList, 'isEmpty'> | undefined): boolean {
  return list?.isEmpty() ?? true;
}
