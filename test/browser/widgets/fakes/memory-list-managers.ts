/*
 * Provides in-memory versions of the cart and of an opened saved list, both on one base class that
 * applies changes to a real ShoppingList. Adding or deleting a product is logged, applied and then
 * announced on a change stream, which each subclass exposes under the name its page expects.
 * Refreshed product details go out on a separate entry stream instead.
 */
import { Subject } from 'rxjs';
import type { ProductInfo } from '../../../../src/models/product-info';
import type { ProductLine } from '../../../../src/models/product-line';
import { ShoppingList } from '../../../../src/models/shopping-list';
import type { ShoppingListItem } from '../../../../src/models/shopping-list-item';
import type {
  PageCart,
  PageLists,
} from '../../../../src/pages/shoppinglist/shoppinglist-controller';

/** Changes made in memory, as the managers make them, and announced; each recorded in order. */
class MemoryList {
  readonly calls: string[] = [];
  protected readonly changes = new Subject<true>();
  private readonly changedEntries = new Subject<ShoppingListItem>();
  readonly onEntryChanged = this.changedEntries.asObservable();

  constructor(readonly list: ShoppingList) {}

  addProduct(line: ProductLine | undefined, alternatives: ProductLine[] = []): boolean {
    // A missing line is neither logged nor announced.
    if (!line) return false;
    this.calls.push(`addProduct ${line.transcript}`);
    this.list.addProduct(line, alternatives);
    this.changes.next(true);
    return true;
  }

  addPlaceholder(transcript: string, request: string | undefined): void {
    this.calls.push(`addPlaceholder ${transcript}`);
    // The request is logged either way, but followers hear of it only when the list answers with a
    // truthy value.
    if (this.list.addPlaceholder(transcript, request)) this.changes.next(true);
  }

  deleteProduct(entry: ShoppingListItem, alreadyRemoved = false): number | undefined {
    this.calls.push(`deleteProduct ${entry.transcript}`);
    const index = this.list.shoppingListItems.indexOf(entry);
    // With alreadyRemoved the list is left alone and undefined is returned instead of a position.
    // Otherwise the result is the entry's former index, or -1 if it was not in the list, and the
    // guard keeps splice(-1, 1) from removing the last entry.
    if (!alreadyRemoved && index >= 0) this.list.shoppingListItems.splice(index, 1);
    this.changes.next(true);
    return alreadyRemoved ? undefined : index;
  }

  updateProductQuantity(entry: ShoppingListItem): void {
    this.calls.push(`quantity ${entry.transcript}`);
  }

  /** The server's new details for the entry's product, taken in place as the managers do. */
  refreshProduct(entry: ShoppingListItem, info: ProductInfo): void {
    entry.refreshProduct(info);
    // Sent after the details are taken in, so subscribers read the refreshed entry.
    this.changedEntries.next(entry);
  }
}

/** The cart, loaded. */
export class MemoryCart extends MemoryList implements PageCart {
  /**
   * Subclass fields are initialised after super returns, so the base's subject already exists
   * here.
   */
  readonly onCartChanged = this.changes.asObservable();

  constructor() {
    super(new ShoppingList('Cart', undefined, 1, 0, 0, 'Brisamar'));
  }

  getCart(): ShoppingList {
    return this.list;
  }

  whenLoaded(): Promise<ShoppingList> {
    return Promise.resolve(this.list);
  }
}

/** The opened saved list. */
export class MemoryLists extends MemoryList implements PageLists {
  readonly onShoppingListChange = this.changes.asObservable();

  constructor(name: string) {
    super(new ShoppingList(name, undefined, 2, 0, 0, 'Brisamar'));
  }

  getCurrentShoppingList(): ShoppingList {
    return this.list;
  }
}
