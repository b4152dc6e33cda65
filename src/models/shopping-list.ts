import { Clock, systemClock } from '../platform/clock';
import { AddProductResult } from './add-product-result';
import { ProductLine } from './product-line';
import { ShoppingListItem } from './shopping-list-item';

/** A saved shopping list or the cart, with its entries newest first. */
export class ShoppingList {
  /** Index 0 is the top of the list, where new entries go. */
  shoppingListItems: ShoppingListItem[] = [];
  /** The count shown for a list whose entries are not loaded. */
  nrSavedProducts: number;

  constructor(
    /** "Cart" for the cart. */
    public name: string,
    /** The row's date, "YYYY-MM-DD HH:MM:SS.SSS" in UTC; absent for a list just made in memory. */
    public date: string | undefined,
    public id: number,
    /** The stored total, then whatever totalCost last computed. */
    public cost: number,
    /** The stored product count, placeholders included. */
    public nrProducts: number,
    /** The retailer label the list belongs to. */
    public retailer: string,
  ) {
    this.nrSavedProducts = nrProducts;
  }

  /** Higher confidence first. */
  readonly sortByConfidence = (a: ProductLine, b: ProductLine): number =>
    b.confidence - a.confidence;

  /** The first entry whose product the line's product compares equal to, else false. */
  exists(line: ProductLine): ShoppingListItem | false {
    const entry = this.shoppingListItems.find(
      (item) => item.product !== undefined && line.product.compare(item.product.product),
    );
    return entry ?? false;
  }

  /** Fills a placeholder, replaces the product of the same request, or inserts a new entry. */
  addProduct(
    line: ProductLine,
    alternatives: ProductLine[] = [],
    position = 0,
    suggested?: ShoppingListItem,
  ): AddProductResult {
    const result: AddProductResult = {
      added: false,
      updatedPlaceholder: false,
      updatedProduct: false,
    };
    const holder = this.exists(line);
    if (holder) {
      result.current = holder;
      return result;
    }

    let entry = this.getShoppingListItemPlaceholder(line.transcript, line.request);
    if (entry?.product) {
      result.current = entry.product.clone();
      result.alternative = line.clone();
      result.updatedProduct = true;
    } else if (entry) {
      result.updatedPlaceholder = true;
    } else {
      entry = new ShoppingListItem();
      entry.request = line.request;
      entry.transcript = line.transcript;
      this.shoppingListItems.splice(position, 0, entry);
      result.added = true;
    }
    entry.suggested = suggested;
    entry.updateShoppingListItem(line);
    entry.updateAlternatives(alternatives);
    return result;
  }

  /** The entry of a request when one is given (nothing else is tried), else of a transcript. */
  getShoppingListItemPlaceholder(
    transcript: string | undefined,
    request: string | undefined,
  ): ShoppingListItem | undefined {
    if (request) return this.shoppingListItems.find((item) => item.request === request);
    return this.shoppingListItems.find((item) => item.transcript === transcript);
  }

  /** Inserts a placeholder unless an entry has that transcript already; tells whether it did. */
  addPlaceholder(transcript: string, request: string | undefined, position = 0): boolean {
    if (this.shoppingListItems.some((item) => item.transcript === transcript)) return false;
    const entry = new ShoppingListItem();
    entry.transcript = transcript;
    entry.request = request;
    this.shoppingListItems.splice(position, 0, entry);
    return true;
  }

  /** Puts an entry back, at the end unless a position is given. */
  addItem(entry: ShoppingListItem, position = this.shoppingListItems.length): void {
    this.shoppingListItems.splice(position, 0, entry);
  }

  moveItemToTop(entry: ShoppingListItem): void {
    const index = this.shoppingListItems.indexOf(entry);
    if (index <= 0) return;
    this.shoppingListItems.splice(index, 1);
    this.shoppingListItems.unshift(entry);
  }

  hasRequest(request: string | undefined): boolean {
    if (!request) return false;
    return this.shoppingListItems.some((item) => item.request === request);
  }

  /** The entries, or the saved count of a list whose entries are not loaded. */
  totalProducts(): number {
    return this.shoppingListItems.length > 0 ? this.shoppingListItems.length : this.nrSavedProducts;
  }

  /** Sums the entries' costs into cost; a list with nothing at all keeps its stored total. */
  totalCost(clock: Clock = systemClock): number {
    let cost = this.totalProducts() > 0 ? 0 : this.cost;
    for (const entry of this.shoppingListItems) {
      const entryCost = this.calculateProductCost(entry, clock);
      if (!isNaN(entryCost)) cost += entryCost;
    }
    this.cost = cost;
    return cost;
  }

  /** Quantity times the discounted price; 0 for a placeholder. */
  calculateProductCost(entry: ShoppingListItem, clock: Clock = systemClock): number {
    if (!entry.product) return 0;
    return entry.product.quantity * entry.product.product.calculatePrice(true, clock);
  }

  /** The day of the list's date, YYYY-MM-DD. */
  dateToString(): string {
    return (this.date ?? '').split(' ')[0];
  }

  /** Removes every entry, keeping the same entry list object. */
  emptyProducts(): void {
    this.shoppingListItems.length = 0;
  }

  isEmpty(): boolean {
    return this.shoppingListItems.length === 0;
  }
}
