import { Observable, Subject } from 'rxjs';
import { sameProductId } from './product-id';
import type { ProductInfo } from './product-info';
import { ProductLine } from './product-line';

/** One entry of a saved list or of the cart; a placeholder while it has no product line. */
export class ShoppingListItem {
  /** The chosen product; absent while the entry waits for its product. */
  product?: ProductLine;
  /** The request id the entry belongs to. */
  request?: string;
  /** The words asked for. */
  transcript?: string;
  /** The other candidates of the same request. */
  alternatives: ProductLine[] = [];
  /** Ticked in list views. */
  selected = true;
  /** True once a product whose name is not "" has been set; never goes back to false. */
  hasProduct = false;
  /** The promoted entry this one was added from. */
  suggested?: ShoppingListItem;
  /** A note shown on a placeholder. */
  infoMessage?: string;
  /** The voice shortcut recorded for the entry. */
  voiceTag?: string;
  /** Counts the refreshes of its product's details in place, so views of the same line look again. */
  refreshes = 0;

  private readonly alternativesAdded = new Subject<boolean>();
  /** Publishes true whenever the alternatives are replaced. */
  readonly onAlternativesAdded: Observable<boolean> = this.alternativesAdded.asObservable();

  /** Takes a server record's details into its product, in place. */
  refreshProduct(info: ProductInfo): void {
    this.product?.product.update(info);
    this.refreshes += 1;
  }

  updateShoppingListItem(line: ProductLine): void {
    this.product = line;
    if (line.product.name !== '') this.hasProduct = true;
  }

  /** Replaces the alternatives with a copy of the lines, less those of the current product. */
  updateAlternatives(lines: ProductLine[]): void {
    const currentId = this.product?.product.id;
    this.alternatives = this.product
      ? lines.filter((line) => !sameProductId(line.product.id, currentId))
      : [...lines];
    this.alternativesAdded.next(true);
  }

  /** The alternative at index becomes current; the former current line goes to their front. */
  updateProductFromAlternatives(index: number): void {
    console.debug('Updating chosen product');
    const [chosen] = this.alternatives.splice(index, 1);
    if (this.product) this.alternatives.unshift(this.product);
    this.updateShoppingListItem(chosen);
  }

  addQuantity(quantity: number): void {
    if (this.product) this.product.quantity += quantity;
  }

  increaseProductQuantity(): void {
    this.addQuantity(1);
  }

  /** Lowers the quantity by 1 while it is above 1; tells whether it did. */
  decreaseProductQuantity(): boolean {
    if (!this.product || this.product.quantity <= 1) return false;
    this.product.quantity -= 1;
    return true;
  }

  updateAlternativesQuantity(quantity: number): void {
    for (const line of this.alternatives) line.quantity = quantity;
  }
}
