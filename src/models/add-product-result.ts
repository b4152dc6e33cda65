import { ProductLine } from './product-line';
import { ShoppingListItem } from './shopping-list-item';

/** What ShoppingList.addProduct did; at most one flag is set, none when the product was there already. */
export interface AddProductResult {
  /** A new entry was inserted. */
  added: boolean;
  /** A placeholder of the same request (or transcript) received the line. */
  updatedPlaceholder: boolean;
  /** The entry of the same request had another product and now holds the new line. */
  updatedProduct: boolean;
  /** With updatedProduct a clone of the replaced line; with no flag the entry holding the product. */
  current?: ProductLine | ShoppingListItem;
  /** With updatedProduct a clone of the new line. */
  alternative?: ProductLine;
}
