import { signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { sameProductId } from '../../models/product-id';
import { ProductLine } from '../../models/product-line';
import { ProductSortBy, SearchMode, SortOrder } from '../../models/search-constants';
import { ShoppingListItem } from '../../models/shopping-list-item';
import type { RabbitMQClient } from '../../services/rabbitmq-client';
import type { MessageInfo } from '../../services/server-message';
import { moreSearch, scrollSearch, sortSearch } from './choice-searches';
import { readPageSize } from './page-size';
import { nextSortOrder, ReportedSort } from './sort-toggle';

/** The end-of-list trigger's request: its spinner turns until it is completed. */
export interface EndOfListRequest {
  complete(): void;
}

/** What the list needs of the message link. */
export type ChoiceLink = Pick<RabbitMQClient, 'sendSpeech'>;

/** How long a page asked for with "scroll" is waited for before the request is given up. */
export const PAGE_WAIT_MS = 5000;

/** What the list shows, as it stood after its latest change. */
export interface ChoiceView {
  product?: ProductLine;
  /** The line's quantity, changed in place by the quantity popup. */
  quantity?: number;
  alternatives: readonly ProductLine[];
  showSortButton: boolean;
  showMoreButton: boolean;
  loaderEnabled: boolean;
}

/** What a quantity from the quantity popup asks of the list. */
export type QuantityOutcome = 'delete' | 'confirm' | 'unchanged';

/** The page count of an answer: a whole number, or absent. */
function pageCount(value: unknown): number | undefined {
  return Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : undefined;
}

/**
 * The decisions of the product-choice list: which candidates are on screen and which wait in the
 * buffer, which page to ask for, which answers belong to it, and the searches it sends.
 */
export class TempShoppingListItemController {
  item = new ShoppingListItem();
  /** Candidates received but not on screen yet, in order. */
  loadMoreAlternatives: ProductLine[] = [];
  maxLoadedAlternativesPerPage = readPageSize(undefined);
  /** The last result page asked for. */
  currentPage = 1;
  totalPages?: number;
  /** Further pages are left on the server. */
  hasInfiniteScroll = false;
  /** The "more" search is still offered; used once per list. */
  hasMoreResults = true;
  sortBy?: ProductSortBy;
  orderBy?: SortOrder;

  /** The end-of-list request that waits for a "scroll" answer. */
  private scrollingEvent?: EndOfListRequest;
  private scrollWait?: ReturnType<typeof setTimeout>;
  private moreAwaited = false;
  private subscribers: Subscription[] = [];
  private readonly published = signal(this.view());
  /** Read by the view, which redraws when it changes. */
  readonly shown = this.published.asReadonly();

  constructor(private readonly link: ChoiceLink) {}

  /** Once the host has bound the item; pageSize is the stored "prefs-items-per-page". */
  setUp(item: ShoppingListItem, pageSize: unknown): void {
    this.item = item;
    this.maxLoadedAlternativesPerPage = readPageSize(pageSize);
    this.currentPage = 1;
    this.hasMoreResults = true;
    const split = () => {
      this.splitAlternatives();
      this.publish();
    };
    this.subscribers.push(item.onAlternativesAdded.subscribe(split));
    split();
  }

  /** Shows the item and the list as they stand now. */
  publish(): void {
    this.published.set(this.view());
  }

  get loaderEnabled(): boolean {
    return this.hasInfiniteScroll || this.loadMoreAlternatives.length > 0;
  }

  get showMoreButton(): boolean {
    return (
      !this.hasInfiniteScroll &&
      this.item.product !== undefined &&
      this.loadMoreAlternatives.length === 0 &&
      this.hasMoreResults
    );
  }

  get showSortButton(): boolean {
    return this.item.alternatives.length >= 2;
  }

  /** The item's alternatives beyond one page move to the buffer, replacing it. */
  splitAlternatives(): void {
    const alternatives = this.item.alternatives;
    if (alternatives.length < this.maxLoadedAlternativesPerPage) return;
    this.loadMoreAlternatives = alternatives.splice(this.maxLoadedAlternativesPerPage);
  }

  setTotalPages(count: unknown): void {
    this.totalPages = pageCount(count);
    this.hasInfiniteScroll = this.totalPages !== undefined && this.totalPages > this.currentPage;
    this.publish();
  }

  /** The lines of a page answer, less the current product: one page shown, the rest buffered. */
  addAlternatives(lines: ProductLine[]): void {
    const currentId = this.item.product?.product.id;
    const fresh = lines.filter((line) => !sameProductId(line.product.id, currentId));
    this.item.alternatives.push(...fresh.slice(0, this.maxLoadedAlternativesPerPage));
    this.loadMoreAlternatives.push(...fresh.slice(this.maxLoadedAlternativesPerPage));
    this.publish();
  }

  /** The awaited page has arrived. */
  loaded(): void {
    this.moreAwaited = false;
    this.endScrollWait()?.complete();
  }

  /**
   * The start of a "full" answer: the buffer is emptied and paging starts again from the first
   * page, so nothing asked for before it can still land in the new list.
   */
  clearAlternatives(): void {
    this.loadMoreAlternatives = [];
    this.currentPage = 1;
    this.moreAwaited = false;
    this.endScrollWait()?.complete();
    this.publish();
  }

  setSortBy(sort: ProductSortBy | undefined): void {
    this.sortBy = sort;
  }

  setOrderBy(order: SortOrder | undefined): void {
    this.orderBy = order || SortOrder.ASC;
  }

  /**
   * Why a "scroll" or "more" answer is not this list's awaited page, naming the field; undefined
   * when it is.
   */
  pageRefusal(info: MessageInfo): string | undefined {
    const awaited =
      info.search === SearchMode.SCROLL
        ? this.scrollingEvent !== undefined
        : info.search === SearchMode.MORE && this.moreAwaited;
    if (!awaited) return 'search';
    if (info.request !== (this.item.product ?? this.item).request) return 'request';
    // An answer that names no sort cannot be told apart, so only a differing one is refused.
    const shownSort = this.sortBy ?? ProductSortBy.RELEVANCE;
    if (info.sort && info.sort !== shownSort) return 'sort';
    if (info.sort_order && info.sort_order !== (this.orderBy ?? SortOrder.ASC)) return 'sort_order';
    return undefined;
  }

  /** The end of the list came into view. */
  addMoreAlternatives(request: EndOfListRequest): void {
    if (this.loadMoreAlternatives.length > 0) {
      const page = this.loadMoreAlternatives.splice(0, this.maxLoadedAlternativesPerPage);
      this.item.alternatives.push(...page);
      request.complete();
    } else if (this.totalPages !== undefined && this.currentPage < this.totalPages) {
      this.paginate(request);
    } else {
      this.hasInfiniteScroll = false;
      request.complete();
    }
    this.publish();
  }

  /** Sends "more"; true when the link took it. */
  moreResults(): boolean {
    const message = this.showMoreButton ? moreSearch(this.item) : undefined;
    if (!message || !this.link.sendSpeech(message, SearchMode.MORE)) return false;
    this.hasMoreResults = false;
    this.currentPage += 1;
    this.moreAwaited = true;
    this.publish();
    return true;
  }

  /** Sends the re-sorted "full" for the chosen key; true when the link took it. */
  sortResults(chosen: ProductSortBy, reported: ReportedSort): boolean {
    const message = sortSearch(this.item, chosen, nextSortOrder(chosen, reported));
    return message !== undefined && this.link.sendSpeech(message, SearchMode.FULL);
  }

  /** The tapped alternative becomes current; false when the line is not among them. */
  selectProduct(line: ProductLine): boolean {
    const index = this.item.alternatives.indexOf(line);
    if (index < 0) return false;
    this.item.updateProductFromAlternatives(index);
    this.publish();
    return true;
  }

  /** A quantity from the popup: 0 deletes, another number confirms. */
  applyQuantity(quantity: number): QuantityOutcome {
    const current = this.item.product;
    if (!current) return 'unchanged';
    if (quantity === 0) return 'delete';
    if (quantity === current.quantity) return 'unchanged';
    current.quantity = quantity;
    this.publish();
    return 'confirm';
  }

  /** The buffered candidates join the item's alternatives, so whoever keeps the item has all. */
  releaseBuffer(): void {
    this.item.alternatives.push(...this.loadMoreAlternatives);
    this.loadMoreAlternatives = [];
    this.publish();
  }

  destroy(): void {
    for (const subscription of this.subscribers) subscription.unsubscribe();
    this.subscribers = [];
    this.endScrollWait();
    this.releaseBuffer();
  }

  private paginate(request: EndOfListRequest): void {
    const page = this.currentPage + 1;
    if (!this.link.sendSpeech(scrollSearch(this.item, page), SearchMode.SCROLL)) {
      request.complete();
      return;
    }
    this.currentPage = page;
    this.scrollingEvent = request;
    this.scrollWait = setTimeout(() => this.giveUpPage(), PAGE_WAIT_MS);
  }

  /** No answer came: the spinner stops and the page will be asked for again. */
  private giveUpPage(): void {
    const request = this.endScrollWait();
    if (!request) return;
    this.currentPage -= 1;
    request.complete();
    this.publish();
  }

  private view(): ChoiceView {
    const product = this.item.product;
    return {
      product,
      quantity: product?.quantity,
      alternatives: [...this.item.alternatives],
      showSortButton: this.showSortButton,
      showMoreButton: this.showMoreButton,
      loaderEnabled: this.loaderEnabled,
    };
  }

  private endScrollWait(): EndOfListRequest | undefined {
    const request = this.scrollingEvent;
    clearTimeout(this.scrollWait);
    this.scrollingEvent = this.scrollWait = undefined;
    return request;
  }
}
