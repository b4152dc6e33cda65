import { ProductLine } from '../../models/product-line';
import { SearchMode } from '../../models/search-constants';
import { ShoppingListItem } from '../../models/shopping-list-item';
import type { RemoteLogger } from '../../services/remote-logger';
import type { RequestManager } from '../../services/request-manager';
import type { MessageInfo } from '../../services/server-message';
import { applyAnswerPage, type ChoiceList, startFullAnswer } from '../temp-item/choice-answers';

export type PanelLogger = Pick<RemoteLogger, 'searchProducts' | 'cancelSearch'>;
export type PanelRequests = Pick<RequestManager, 'successfulRequest'>;

/**
 * The add-product panel's decisions: how each search answer changes the item being chosen, and
 * what is logged when the shopper cancels.
 */
export class AddProductController {
  readonly tempShoppingListItem = new ShoppingListItem();
  private alternativesTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly logger: PanelLogger,
    private readonly requests: PanelRequests,
    /** Runs once an answer is on the list. */
    private readonly loaded: () => void,
    /** Brings the list's view back to its top for a new answer. */
    private readonly scrollTop: () => void,
  ) {}

  onRequest(list: ChoiceList, info: MessageInfo, lines: ProductLine[]): void {
    if (info.search === SearchMode.FULL) this.applyFull(list, info, lines);
    else if (info.search === SearchMode.SCROLL || info.search === SearchMode.MORE) {
      this.applyPage(list, info, lines);
    }
  }

  /** The analytics event of a cancelled choice. */
  cancel(): void {
    const current = this.tempShoppingListItem.product;
    if (current) this.logger.cancelSearch({ transcript: current.transcript ?? '' });
  }

  /** A "full" answer still waiting to reach the item is dropped with the panel. */
  destroy(): void {
    clearTimeout(this.alternativesTimer);
  }

  private applyFull(list: ChoiceList, info: MessageInfo, lines: ProductLine[]): void {
    const [first] = lines;
    if (!first) {
      console.warn('Search answer without products dropped by AddProductComponent: products');
      return;
    }
    startFullAnswer(list, info);
    this.scrollTop();
    const item = this.tempShoppingListItem;
    // A re-sort reuses the request id: the shopper's current product stays.
    if (item.product === undefined || item.product.request !== info.request) {
      const transcript = info.transcript ?? '';
      this.logger.searchProducts(transcript, first);
      item.updateShoppingListItem(first);
      this.requests.successfulRequest(info.request ?? '', transcript);
    }
    // The list splits what the item announces; it has dropped its buffer by the next turn.
    clearTimeout(this.alternativesTimer);
    this.alternativesTimer = setTimeout(() => {
      item.updateAlternatives(lines);
      this.loaded();
    });
    console.log('Updating product in AddProductComponent');
  }

  private applyPage(list: ChoiceList, info: MessageInfo, lines: ProductLine[]): void {
    if (applyAnswerPage(list, info, lines, 'AddProductComponent')) this.loaded();
  }
}
