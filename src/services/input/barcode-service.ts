import { Subscription } from 'rxjs';
import { Clock, systemClock } from '../../platform/clock';
import { Digest, sha256Digest } from '../../platform/digest';
import { PlatformDetection } from '../../platform/ui/platform-detection';
import { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { StringFormat } from '../../strings/string-format';
import { CartManager } from '../cart-manager';
import { RabbitMQClient } from '../rabbitmq-client';
import { RemoteLogger } from '../remote-logger';
import { ServerMessage } from '../server-message';
import { ShoppingListItemParser } from '../shopping-list-item-parser';
import { ShoppingListManager } from '../shopping-list-manager';
import { BarcodeReaderManager } from './barcode-reader-manager';
import { BarcodeState, BarcodeStateEvent } from './barcode-state';
import { LookupRequestIds } from './lookup-request-ids';

/** What the service needs of the message link: sendEAN is false when the link dropped it. */
export type BarcodeLink = Pick<RabbitMQClient, 'sendEAN' | 'onMessage'>;

/** Where a found product goes: true when the line was added, false when its quantity grew. */
export type CartProducts = Pick<CartManager, 'addProduct'>;
export type ListProducts = Pick<ShoppingListManager, 'addProduct'>;

export type BarcodeParser = Pick<ShoppingListItemParser, 'highestProductFromList'>;
export type BarcodeStrings = Pick<LanguageManager, 'getLanguageStrings'>;
export type BarcodeAnalytics = Pick<RemoteLogger, 'searchNoProducts' | 'searchProducts'>;
export type BarcodeReaders = Pick<
  BarcodeReaderManager,
  'isAvailable' | 'start' | 'show' | 'onBarcodeState'
>;

/**
 * Looks every scanned code up on the server, puts the product found into the cart or the
 * opened saved list, and tells the shopper the outcome.
 */
export class BarcodeService {
  /** The target of the next answers: the cart, or the opened saved list. */
  isCart = false;
  subscribers: Subscription | undefined;
  /** The language of the app's start; it changes only at the next start. */
  private readonly requestIds: LookupRequestIds;
  /** Request ids of the lookups sent and not answered yet. */
  private readonly pending = new Set<string>();

  constructor(
    private readonly link: BarcodeLink,
    private readonly platform: PlatformDetection,
    private readonly parser: BarcodeParser,
    private readonly shoppingListManager: ListProducts,
    private readonly languageManager: BarcodeStrings,
    private readonly logger: BarcodeAnalytics,
    private readonly readers: BarcodeReaders,
    private readonly cartManager: CartProducts,
    clock: Clock = systemClock,
    digest: Digest = sha256Digest,
  ) {
    this.requestIds = new LookupRequestIds(clock, digest);
  }

  /** Read at each use: a sign-in may change the language after the service is made. */
  private get strings(): LookupStrings {
    return this.languageManager.getLanguageStrings();
  }

  isAvailable(): boolean {
    return this.readers.isAvailable;
  }

  start(isCart: boolean): void {
    this.isCart = isCart;
    this.subscribe();
    this.readers.start();
  }

  sendEANMessage(code: string | null | undefined): void {
    if (!code) return;
    console.debug('Sending EAN: ' + code);
    const request = this.requestIds.next();
    // A lookup dropped while the link is down gets no answer, so none is awaited.
    if (this.link.sendEAN({ request, ean: code })) this.pending.add(request);
  }

  /** Handles a barcode answer once, and only when it answers a lookup still waiting. */
  parseMessage(message: ServerMessage): void {
    const { ean, request } = message;
    if (!ean || request === undefined || !this.pending.delete(request)) return;
    this.readers.show(this.outcomeOf(message, ean));
    // iOS scans one code at a time; the next scan subscribes again.
    if (this.platform.is('ios') && this.pending.size === 0) this.unsubscribe();
  }

  subscribe(): void {
    if (this.subscribers) return;
    const subscribers = new Subscription();
    subscribers.add(this.readers.onBarcodeState.subscribe((event) => this.readerReported(event)));
    subscribers.add(this.link.onMessage.subscribe((message) => this.parseMessage(message)));
    this.subscribers = subscribers;
  }

  unsubscribe(): void {
    this.subscribers?.unsubscribe();
    this.subscribers = undefined;
  }

  /** Adds the product found and says so, or says that the code is unknown. */
  private outcomeOf(message: ServerMessage, ean: string): string {
    const line = message.products?.length ? this.parser.highestProductFromList(message) : undefined;
    if (!line) {
      this.logger.searchNoProducts(ean, 'scan', message.request ?? '');
      return StringFormat.format(this.strings.PRODUCT_NOT_FOUND, ean);
    }
    line.product.requestForm = 'scan';
    this.logger.searchProducts(ean, line);
    const added = this.isCart
      ? this.cartManager.addProduct(line)
      : this.shoppingListManager.addProduct(line);
    return (
      line.product.name + (added ? this.strings.PRODUCT_ADDED : this.strings.PRODUCT_ALREADY_ADDED)
    );
  }

  private readerReported(event: BarcodeStateEvent): void {
    if (event.state === BarcodeState.FINISHED) {
      for (const code of event.results ?? []) this.sendEANMessage(code);
    } else if (event.state === BarcodeState.STOPPED) {
      console.log('Barcode stopped or canceled');
    }
  }
}
