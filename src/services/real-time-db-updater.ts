import { errorToJson } from '../platform/log-text';
import { systemTimeouts, type TimeoutTimers } from '../platform/timeout-timers';
import { ProductLine } from '../models/product-line';
import { ShoppingListItem } from '../models/shopping-list-item';
import { PreferencesManager } from '../storage/preferences-manager';
import { PlaceholderSummary, RealTimeMessage } from './link-messages';
import { RabbitMQClient, RabbitState } from './rabbitmq-client';

/** What the mirror needs of the link. */
export type MirrorLink = Pick<
  RabbitMQClient,
  'isConnected' | 'sendRTMessage' | 'onState' | 'creations'
>;

/** What the mirror needs of the preferences: the current retailer's code. */
export type MirrorPreferences = Pick<PreferencesManager, 'getRetailer'>;

/**
 * Reads the cart as the database holds it, entries in their order; undefined when there is no
 * cart. The read must be queued at the call, behind every write asked for before it.
 */
export type StoredCart = () => Promise<ShoppingListItem[] | undefined>;

/** The mirror's messages, one operation each. */
export type MirrorMessages = Pick<
  RealTimeDBUpdater,
  | 'insertProduct'
  | 'updateProduct'
  | 'deleteProduct'
  | 'deleteAll'
  | 'insertPlaceholder'
  | 'deletePlaceholder'
  | 'insertProducts'
>;

/** Builds the mirror's message of a change through the mirror's operations. */
export type MirrorChange = (mirror: MirrorMessages) => void;

/** One place in the order of the mirror's messages. */
export interface QueuedMessage {
  /** Absent while the write the message follows is still running. */
  message?: RealTimeMessage;
  /** The connection it was handed to; it stays queued until the broker confirms it. */
  sentOn?: number;
}

/**
 * Mirrors the cart to the server on "layer-rt". Each change takes its place in the order when it
 * is made, also when its message can only be built once its write has taken, so the messages go
 * out in the order of the writes. A message leaves the queue when the broker confirms it; after a
 * lost link with messages unconfirmed, the server's copy is replaced by the stored cart.
 */
export class RealTimeDBUpdater {
  /** Oldest first; kept only in memory. */
  messageQueue: QueuedMessage[] = [];

  /** Whose changes the queue holds; undefined until the cart manager names a user. */
  private user?: string;
  /** The unsent changes of users who signed out, kept for their next sign-in on this phone. */
  private readonly kept = new Map<string, QueuedMessage[]>();
  /** Waits for the queue to empty, each told whether it did. */
  private emptied: ((sent: boolean) => void)[] = [];
  /** The link's creations when that user came: only a later one is theirs. */
  private creationsBeforeUser = 0;
  /** Counts the connections the mirror saw, to tell the unconfirmed of a former one. */
  private connection = 0;
  private storedCart?: StoredCart;
  /** The place whose message is being built, once its write has taken. */
  private filling?: QueuedMessage;

  constructor(
    private readonly link: MirrorLink,
    private readonly preferences: MirrorPreferences,
    private readonly timers: TimeoutTimers = systemTimeouts,
  ) {
    this.link.onState.subscribe((state) => {
      if (state === RabbitState.CONNECTED) this.connected();
    });
  }

  /**
   * The user whose cart is mirrored from now on. What waits for the former user is kept under
   * their name, and what was kept for this one comes back, to go out again. Nothing goes out
   * before the link is created again, so no change is sent under another user's token. Called
   * before that user's authorization creates the link.
   */
  setUser(userId: string): void {
    if (userId === this.user) return;
    if (this.user !== undefined && this.messageQueue.length > 0) {
      console.log(`Cart mirror: ${this.messageQueue.length} changes kept for the former user`);
      this.kept.set(this.user, this.messageQueue);
    }
    this.user = userId;
    this.creationsBeforeUser = this.link.creations();
    this.messageQueue = this.kept.get(userId) ?? [];
    this.kept.delete(userId);
    // Whether a former connection took them is unknown; the load that follows resets the copy.
    for (const place of this.messageQueue) place.sentOn = undefined;
    // The former user's changes were kept, not sent.
    this.settleWaits(false);
  }

  /**
   * Settles true once every waiting change has been confirmed by the broker, false when that
   * has not happened within the time given; the changes stay queued either way.
   */
  whenSent(timeout: number): Promise<boolean> {
    if (this.messageQueue.length === 0) return Promise.resolve(true);
    return new Promise((resolve) => {
      const done = (sent: boolean) => {
        this.timers.clearTimeout(timer);
        resolve(sent);
      };
      const timer = this.timers.setTimeout(() => {
        this.emptied = this.emptied.filter((waiter) => waiter !== done);
        resolve(false);
      }, timeout);
      this.emptied.push(done);
    });
  }

  /** Where the whole cart is read when the server's copy must be brought up to date. */
  followCart(storedCart: StoredCart): void {
    this.storedCart = storedCart;
  }

  /**
   * Takes a place in the order now; once the write has taken, change builds the message for it
   * through this mirror's operations (one message). A failed write gives up its place.
   */
  afterWrite(write: Promise<boolean>, change: MirrorChange): void {
    const place = this.reserve();
    void write
      .catch(() => false)
      .then((took) => {
        if (took && this.holds(place)) this.fill(place, () => change(this));
        if (!place.message) this.release(place);
        this.flush();
      });
  }

  /** At its index in the cart when given (0 the top). */
  insertProduct(line: ProductLine, position?: number): void {
    this.send(
      placed({ type: 'insert', retailer: this.retailer(), product: line.getSummary() }, position),
    );
  }

  /** The entry's index in the cart after the change, when given. */
  updateProduct(line: ProductLine, position?: number): void {
    this.send(
      placed({ type: 'update', retailer: this.retailer(), product: line.getSummary() }, position),
    );
  }

  deleteProduct(line: ProductLine): void {
    this.send({ type: 'delete', retailer: this.retailer(), product: line.getSummary() });
  }

  deleteAll(): void {
    this.send({ type: 'delete_all', retailer: this.retailer() });
  }

  insertPlaceholder(transcript: string, position?: number): void {
    this.send(
      placed({ type: 'insert', product: { transcript }, retailer: this.retailer() }, position),
    );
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

  /** Into the place being filled, else behind every waiting message. */
  private send(message: RealTimeMessage): void {
    if (this.filling) {
      this.filling.message = message;
      return;
    }
    this.reserve().message = message;
    this.flush();
  }

  /** Hands the link every built message in order, up to the first that waits for its write. */
  private flush(): void {
    if (!this.link.isConnected() || this.link.creations() <= this.creationsBeforeUser) return;
    for (const place of [...this.messageQueue]) {
      if (place.sentOn !== undefined || !this.holds(place)) continue;
      const message = place.message;
      if (!message) return;
      const connection = this.connection;
      if (!this.link.sendRTMessage(message, () => this.release(place))) return;
      place.sentOn = connection;
    }
  }

  /**
   * A new connection. Messages handed to a former one and never confirmed may or may not have
   * arrived: replaying them could repeat a change, so the stored cart replaces the server's copy.
   */
  private connected(): void {
    this.connection += 1;
    const unconfirmed = this.messageQueue.some(
      (place) => place.sentOn !== undefined && place.sentOn < this.connection,
    );
    if (unconfirmed) this.catchUp();
    this.flush();
  }

  /**
   * The stored cart is read at once, so it holds exactly the writes of the places it replaces:
   * every place so far, built or waiting. Later changes queue behind it.
   */
  private catchUp(): void {
    const read = this.storedCart?.();
    if (!read) {
      // Without a cart to read, sending the unconfirmed again is the best left.
      for (const place of this.messageQueue) place.sentOn = undefined;
      return;
    }
    this.messageQueue = [];
    const cleared = this.reserve();
    const filled = this.reserve();
    void read
      .then(
        (entries) => {
          if (!entries || !this.holds(cleared)) return;
          this.fill(cleared, () => this.deleteAll());
          this.fill(filled, () => this.insertProducts(entries));
        },
        (error: unknown) =>
          console.error('Cart mirror: the stored cart could not be read: ' + errorToJson(error)),
      )
      .then(() => {
        for (const place of [cleared, filled]) if (!place.message) this.release(place);
        this.flush();
      });
  }

  private reserve(): QueuedMessage {
    const place: QueuedMessage = {};
    this.messageQueue.push(place);
    return place;
  }

  private fill(place: QueuedMessage, build: () => void): void {
    this.filling = place;
    try {
      build();
    } finally {
      this.filling = undefined;
    }
  }

  /** Whether the place is still queued, for this user or kept for another. */
  private holds(place: QueuedMessage): boolean {
    return this.queueOf(place) !== undefined;
  }

  private release(place: QueuedMessage): void {
    const queue = this.queueOf(place);
    if (queue) queue.splice(queue.indexOf(place), 1);
    if (this.messageQueue.length === 0) this.settleWaits(true);
  }

  private queueOf(place: QueuedMessage): QueuedMessage[] | undefined {
    if (this.messageQueue.includes(place)) return this.messageQueue;
    return [...this.kept.values()].find((queue) => queue.includes(place));
  }

  private settleWaits(sent: boolean): void {
    const waiting = this.emptied;
    this.emptied = [];
    for (const done of waiting) done(sent);
  }

  private retailer(): string {
    return this.preferences.getRetailer()?.code ?? '';
  }
}

/** The message with the entry's index in the cart, so the server's copy keeps the cart's order. */
function placed(message: RealTimeMessage, position: number | undefined): RealTimeMessage {
  return position === undefined ? message : { ...message, position };
}

function placeholder(entry: ShoppingListItem): PlaceholderSummary {
  return { transcript: entry.transcript ?? '' };
}
