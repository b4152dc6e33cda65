import { ProductLine } from '../models/product-line';
import { ShoppingListItem } from '../models/shopping-list-item';
import { PreferencesManager } from '../storage/preferences-manager';
import { PlaceholderSummary, RealTimeMessage } from './link-messages';
import { RabbitMQClient, RabbitState } from './rabbitmq-client';

/** What the mirror needs of the link. */
export type MirrorLink = Pick<
  RabbitMQClient,
  'isConnected' | 'sendRTMessage' | 'onState' | 'getQueue'
>;

/** What the mirror needs of the preferences: the current retailer's code. */
export type MirrorPreferences = Pick<PreferencesManager, 'getRetailer'>;

/** A message waiting for the link, with the queue of the user it was made for ("" for any). */
export interface QueuedMessage {
  message: RealTimeMessage;
  queue: string;
}

/**
 * Mirrors the cart to the server on "layer-rt". Messages wait in memory, in order, while the
 * link is down, and go out one by one once it is up; none is lost or overtaken while the app runs.
 */
export class RealTimeDBUpdater {
  /** Oldest first; kept only in memory. */
  messageQueue: QueuedMessage[] = [];

  constructor(
    private readonly link: MirrorLink,
    private readonly preferences: MirrorPreferences,
  ) {
    this.link.onState.subscribe((state) => {
      if (state === RabbitState.CONNECTED) this.flush();
    });
  }

  insertProduct(line: ProductLine): void {
    this.send({ type: 'insert', retailer: this.retailer(), product: line.getSummary() });
  }

  updateProduct(line: ProductLine): void {
    this.send({ type: 'update', retailer: this.retailer(), product: line.getSummary() });
  }

  deleteProduct(line: ProductLine): void {
    this.send({ type: 'delete', retailer: this.retailer(), product: line.getSummary() });
  }

  deleteAll(): void {
    this.send({ type: 'delete_all', retailer: this.retailer() });
  }

  insertPlaceholder(transcript: string): void {
    this.send({ type: 'insert', product: { transcript }, retailer: this.retailer() });
  }

  deletePlaceholder(transcript: string): void {
    this.send({ type: 'delete', product: { transcript }, retailer: this.retailer() });
  }

  /** The whole cart, in its order; a placeholder stands as its transcript. */
  insertProducts(entries: ShoppingListItem[]): void {
    const products = entries.map((entry) =>
      entry.product ? entry.product.getSummary() : placeholder(entry),
    );
    this.send({ type: 'insert_all', retailer: this.retailer(), products });
  }

  /** Queued behind every waiting message, so the server sees the changes in their order. */
  private send(message: RealTimeMessage): void {
    this.messageQueue.push({ message, queue: this.link.getQueue() });
    this.flush();
  }

  /**
   * One message at a time, each leaving the queue only once the link took it. Messages made for
   * another user's link go first: they must never reach this user's mirror.
   */
  private flush(): void {
    const served = this.link.getQueue();
    this.messageQueue = this.messageQueue.filter(({ queue }) => queue === '' || queue === served);
    while (this.messageQueue.length > 0 && this.link.isConnected()) {
      if (!this.link.sendRTMessage(this.messageQueue[0].message)) return;
      this.messageQueue.shift();
    }
  }

  private retailer(): string {
    return this.preferences.getRetailer()?.code ?? '';
  }
}

function placeholder(entry: ShoppingListItem): PlaceholderSummary {
  return { transcript: entry.transcript ?? '' };
}
