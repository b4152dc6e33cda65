import { Observable } from 'rxjs';
import { Clock, systemClock } from '../platform/clock';
import { Digest, sha256Digest } from '../platform/digest';
import { errorToJson } from '../platform/log-text';
import { ShoppingListDatabase } from '../storage/shopping-list-database';
import { AnswerWait } from './answer-wait';
import { GuardedSubject } from './guarded-subject';
import { IntentParser } from './intents/intent-parser';
import { IntentType } from './intents/intent-type';
import { readProductInfos } from './product-info-reader';
import { RabbitMQClient, RabbitState } from './rabbitmq-client';
import { ServerMessage } from './server-message';

/** What the refresh needs of the message link. */
export type UpdaterLink = Pick<
  RabbitMQClient,
  'onMessage' | 'onState' | 'isConnected' | 'sendProductUpdateMessage'
>;
/** What the refresh needs of the shopping database. */
export type UpdaterDatabase = Pick<ShoppingListDatabase, 'getAllProductId' | 'updateProductsInfo'>;

/** Announced once an answer has been written; its products are the usable records as read. */
export interface ProductUpdateEvent {
  type: IntentType.UPDATE_PRODUCT;
  message: ServerMessage;
}

/** The stored product ids; placeholders have none, and none of theirs is sent. */
function productIds(ids: readonly unknown[]): number[] {
  return ids.flatMap((id) => {
    const number =
      typeof id === 'number' || (typeof id === 'string' && id !== '') ? Number(id) : NaN;
    return Number.isFinite(number) ? [number] : [];
  });
}

/**
 * Asks the server for fresh records of every stored product and writes the answer into the
 * shopping database. One refresh waits at a time, with one timer, for the first product-update
 * answer that does not name another request.
 */
export class AutoUpdater {
  /** How long a refresh waits for its answer, in milliseconds. */
  static readonly TIMEOUT = 5000;

  private readonly wait: AnswerWait;

  private readonly updates = new GuardedSubject<ProductUpdateEvent>((error) =>
    console.error('Product update subscriber failed: ' + errorToJson(error)),
  );
  readonly onState: Observable<ProductUpdateEvent> = this.updates;

  constructor(
    private readonly link: UpdaterLink,
    private readonly database: UpdaterDatabase,
    private readonly intentParser: Pick<IntentParser, 'parse'>,
    /** The time the request ids are made from. */
    private readonly clock: Clock = systemClock,
    /** Makes the request ids, as for every other request. */
    private readonly digest: Digest = sha256Digest,
  ) {
    this.wait = new AnswerWait(link, AutoUpdater.TIMEOUT, {
      message: (message) => this.onMessageReceived(message),
      state: (state) => void this.request(state),
    });
  }

  start(): void {
    this.subscribe();
    if (this.link.isConnected()) void this.request(RabbitState.CONNECTED);
  }

  /** Sends a request of every stored product when the link is connected and products are stored. */
  async request(state: RabbitState): Promise<void> {
    if (state !== RabbitState.CONNECTED) return;
    const ids = productIds(await this.database.getAllProductId().catch(() => []));
    // The wait may have ended while the ids were read.
    if (ids.length === 0 || !this.wait.waiting) return;
    const request = this.digest.digest(this.clock.now() + '_updater');
    this.wait.expect(request);
    this.link.sendProductUpdateMessage({ request, type: 'update_product', products: ids });
  }

  onMessageReceived(message: ServerMessage): void {
    if (this.intentParser.parse(message) !== IntentType.UPDATE_PRODUCT) return;
    // The server need not echo the request here; one that names another request is stale.
    if (message.request != null && !this.wait.isOwnAnswer(message)) return;
    // Ended first, so a listener of the announcement may start the next refresh.
    this.unsubscribe();
    const products = readProductInfos(message.products);
    // Not awaited: the database reports a failed write itself.
    this.database.updateProductsInfo(products).catch(() => undefined);
    // The listeners refresh the cart and the lists from the records as read, never the raw ones.
    this.updates.next({ type: IntentType.UPDATE_PRODUCT, message: { ...message, products } });
    console.log('Received updated products');
  }

  subscribe(): void {
    this.wait.listen();
  }

  /** Ends the wait: no subscriptions, no timer, no request of this refresh still taken. */
  unsubscribe(): void {
    this.wait.end();
  }
}
