/*
 * Stands in for the cart service in widget tests by keeping a real shopping list in memory and
 * writing the changes asked for to a shared log as text. Of those changes only a delete touches
 * the list; a quantity update is logged and echoed on the entry stream, and the rest are logged
 * and reported as successful. The cart stream stays silent until the test calls announce, so the
 * test decides when followers refresh.
 */
import { Subject } from 'rxjs';
import type { ProductLine } from '../../../../src/models/product-line';
import { ShoppingList } from '../../../../src/models/shopping-list';
import type { ShoppingListItem } from '../../../../src/models/shopping-list-item';
import type { CartManager } from '../../../../src/services/cart-manager';

type CartCalls = Pick<
  CartManager,
  | 'getCart'
  | 'deleteProduct'
  | 'updateProductQuantity'
  | 'changeProduct'
  | 'updateProductPlaceholder'
  | 'addProduct'
  | 'onCartChanged'
  | 'onEntryChanged'
>;

function shown(line: ProductLine): string {
  // Product id 7 with quantity 2 reads "7x2" in the log.
  return `${line.product.id}x${line.quantity}`;
}

/** A cart in memory that records, in order, what the widget asks of it. */
export class FakeCartManager implements CartCalls {
  readonly cart = new ShoppingList('Cart', undefined, 1, 0, 0, 'Retailer');
  readonly calls: string[] = [];
  private readonly changes = new Subject<true>();
  readonly onCartChanged = this.changes.asObservable();
  private readonly changedEntries = new Subject<ShoppingListItem>();
  readonly onEntryChanged = this.changedEntries.asObservable();

  /** Tells the widgets that follow the cart that it has changed. */
  announce(): void {
    this.changes.next(true);
  }

  getCart(): ShoppingList {
    return this.cart;
  }

  deleteProduct(entry: ShoppingListItem): number {
    const index = this.cart.shoppingListItems.indexOf(entry);
    // indexOf compares by reference, so an equal copy of an entry gives -1. The guard matters
    // because splice(-1, 1) would remove the last entry.
    if (index >= 0) this.cart.shoppingListItems.splice(index, 1);
    this.calls.push(`delete ${entry.transcript} at ${index}`);
    return index;
  }

  updateProductQuantity(entry: ShoppingListItem): Promise<boolean> {
    this.calls.push(`quantity ${entry.transcript} ${entry.product?.quantity}`);
    // Subscribers run here, before the caller's await on the returned promise resumes.
    this.changedEntries.next(entry);
    return Promise.resolve(true);
  }

  changeProduct(oldLine: ProductLine, newLine: ProductLine): Promise<boolean> {
    this.calls.push(`change ${shown(oldLine)} to ${shown(newLine)}`);
    return Promise.resolve(true);
  }

  updateProductPlaceholder(line: ProductLine): Promise<boolean> {
    this.calls.push(`fill ${shown(line)}`);
    return Promise.resolve(true);
  }

  addProduct(line: ProductLine | undefined): boolean {
    if (line) this.calls.push(`add ${shown(line)}`);
    return true;
  }
}
