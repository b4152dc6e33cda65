import { Observable } from 'rxjs';
import { Discount } from '../models/discount';
import { Product } from '../models/product';
import type { ProductInfo } from '../models/product-info';
import { ProductLine } from '../models/product-line';
import { ShoppingList } from '../models/shopping-list';
import type { ShoppingListItem } from '../models/shopping-list-item';
import type { User } from '../models/user';
import { Clock, systemClock } from '../platform/clock';
import { Digest, sha256Digest } from '../platform/digest';
import { errorToJson } from '../platform/log-text';
import type { DatabaseState } from '../storage/database-state';
import type { FailureRecord } from '../storage/failure-record';
import type { ShoppingListDatabase } from '../storage/shopping-list-database';
import type { CartRow } from '../storage/shopping-list-row';
import { insertedId, isFailure } from '../storage/database-answers';
import { GuardedSubject } from './guarded-subject';
import { holdsProduct, takeOutProduct } from './list-entries';
import { ListEditor, mirrorFollowUp } from './list-editor';
import { ListGuard } from './list-guard';
import { ListWrites, ProductWrites } from './list-writes';
import type { RabbitMQClient } from './rabbitmq-client';
import type { MirrorMessages, RealTimeDBUpdater } from './real-time-db-updater';
import type { RemoteLogger } from './remote-logger';
import type { ShoppingListManager } from './shopping-list-manager';

/** What the cart needs of the shopping database. */
export type CartDatabase = ProductWrites &
  Pick<ShoppingListDatabase, 'getCart' | 'createCart' | 'createTranscriptPlaceholder' | 'onstate'>;

/** What the cart needs of the saved-list manager: loading and emptying entries. */
export type CartLists = Pick<ShoppingListManager, 'loadProducts' | 'emptyShoppingList'>;

/** The cart mirror's messages, and whose cart it mirrors. */
export type CartMirror = MirrorMessages &
  Pick<RealTimeDBUpdater, 'setUser' | 'followCart' | 'afterWrite'>;

/** The analytics events of the cart. */
export type CartAnalytics = Pick<
  RemoteLogger,
  'addProduct' | 'updateProduct' | 'deleteProduct' | 'updatedProductInfo'
>;

/** What the cart needs of the message link: the feedback on a server-chosen product. */
export type CartLink = Pick<RabbitMQClient, 'sendFeedback'>;

/** The user fields that key the cart. */
export type CartUser = Pick<User, 'userId'>;

/** What onCartChanged announces: true after an addition, the deleted entry after a delete. */
export type CartChange = true | ShoppingListItem;

/** The product of the server's "update" of a cart entry, in a shape of its own. */
export interface CartUpdateProduct {
  quantity: number;
  product_id: number;
  name: string;
  ean_list: string;
  price_unit: number;
  /** Absent when the server sent none that reads. */
  list_price?: number;
  brand_name: string;
  url_low: string;
  show_description: string;
  category: string;
  unit: string;
  minQuantity: number;
}

/** The request of a "shoppinglist" intent with action "update": the entry's phrase and product. */
export interface CartUpdateRequest {
  transcript: string;
  product: CartUpdateProduct;
}

/** The database's answer when the user has no cart yet; the only answer that creates one. */
const NO_CART = 'No Cart created';

/**
 * The shopper's cart: held in memory, stored in the shopping database and mirrored to the server.
 * Each change is made in memory at once, then written; the mirror hears of it only once the write
 * has succeeded, except for a new placeholder and the emptying, which it hears of at once.
 */
export class CartManager {
  static readonly CART_NAME = 'Cart';

  /** Absent until the first load has finished; every load makes a new one. */
  cart?: ShoppingList;
  user?: CartUser;
  /** The retailer label that keys the cart. */
  retailer = '';

  private readonly changes = new GuardedSubject<CartChange>((error) =>
    console.error('Cart subscriber failed: ' + errorToJson(error)),
  );
  /** Additions, merges, placeholders and re-inserts announce true; a delete the entry itself. */
  readonly onCartChanged: Observable<CartChange> = this.changes;
  private readonly changedEntries = new GuardedSubject<ShoppingListItem>((error) =>
    console.error('Cart entry subscriber failed: ' + errorToJson(error)),
  );
  /**
   * An entry changed in place, its quantity or its product's details: the entries and their order
   * stay, what they show and the total do not.
   */
  readonly onEntryChanged: Observable<ShoppingListItem> = this.changedEntries;

  /** Changes that come before the first cart exists wait, and run in order once it does. */
  private readonly guard = new ListGuard(() => this.cart, 'cart', true);
  private readonly editor: ListEditor;
  /** Loads run one after another, so that two loads never both create a cart. */
  private loading: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: CartDatabase,
    private readonly lists: CartLists,
    private readonly mirror: CartMirror,
    private readonly logger: CartAnalytics,
    private readonly link: CartLink,
    private readonly clock: Clock = systemClock,
    private readonly digest: Digest = sha256Digest,
  ) {
    this.editor = new ListEditor({
      guard: this.guard,
      writes: new ListWrites(database, 'CART'),
      placeholders: database,
      logger,
      followUp: mirrorFollowUp(mirror),
      announce: (change) => this.changes.next(change),
      takeOut: takeOutProduct,
    });
    mirror.followCart(() => this.storedEntries());
  }

  getCart(): ShoppingList | undefined {
    return this.cart;
  }

  /** Settles with the cart once it exists: at once after the first load, else after that load. */
  whenLoaded(): Promise<ShoppingList> {
    return new Promise((resolve) => this.guard.run('wait for', resolve));
  }

  /**
   * Another user's cart goes at once, so no change lands in it; changes then wait for the load of
   * the new user's cart. Changes still waiting for the former user's load were theirs, so they go.
   */
  setUser(user: CartUser): void {
    if (this.user && this.user.userId !== user.userId) {
      console.log("User changed: the cart waits for the new user's load");
      this.cart = undefined;
      this.guard.dropWaiting();
    }
    this.user = user;
    this.mirror.setUser(user.userId);
  }

  setRetailer(retailer: string): void {
    this.retailer = retailer;
  }

  getRetailer(): string {
    return this.retailer;
  }

  databaseState(): Observable<DatabaseState> {
    return this.database.onstate;
  }

  /**
   * Reads the cart of the retailer label and user, or creates it when the database has none, and
   * resets the mirror. Fails, keeping the cart as it was, when neither could be done.
   */
  loadCartFromDB(): Promise<void> {
    const load = this.loading.then(() => this.readCart());
    this.loading = load.catch(() => undefined);
    return load;
  }

  /** Puts every product of a saved list into the cart, its first entry ending on top. */
  async addList(list: ShoppingList): Promise<void> {
    if (!(await this.lists.loadProducts(list))) return;
    for (const entry of [...list.shoppingListItems].reverse()) {
      if (entry.product) this.addProduct(entry.product);
    }
  }

  /**
   * Puts a line into the cart. False only when an equal product was there already: it then takes
   * the line's quantity (one unit with increment-by-one, once it has its minimum), is mirrored
   * whatever the mirror flag says, and moves to the top. A change that must wait for the first
   * load answers true.
   */
  addProduct(
    line: ProductLine | undefined,
    alternatives: ProductLine[] = [],
    suggested?: ShoppingListItem,
    position = 0,
    incrementByOne = false,
    mirror = true,
  ): boolean {
    if (!line) return false;
    return this.editor.addProduct(line, {
      alternatives,
      suggested,
      position,
      incrementByOne,
      mirror,
    });
  }

  saveProduct(line: ProductLine, mirror = true): void {
    this.editor.saveProduct(line, mirror);
  }

  /** Settles with whether the row was written, so a caller can order its writes. */
  updateProductPlaceholder(line: ProductLine, mirror = true): Promise<boolean> {
    return this.editor.updateProductPlaceholder(line, mirror);
  }

  /** Settles with whether the row was written, so a caller can order its writes. */
  changeProduct(oldLine: ProductLine, newLine: ProductLine, mirror = true): Promise<boolean> {
    return this.editor.changeProduct(oldLine, newLine, mirror);
  }

  /** Writes the entry's quantity and always mirrors it; settles with whether it was written. */
  updateProductQuantity(entry: ShoppingListItem): Promise<boolean> {
    const written = this.editor.updateProductQuantity(entry);
    this.changedEntries.next(entry);
    return written;
  }

  /**
   * Takes the entry out (unless the caller did): the entry itself, else the first entry with an
   * equal product. The former index, -1 when none was found (and for a delete that waits for the
   * first load), nothing when the caller removed it.
   */
  deleteProduct(entry: ShoppingListItem, alreadyRemoved = false): number | undefined {
    return this.editor.deleteProduct(entry, alreadyRemoved);
  }

  /** A waiting entry for a phrase, unless the cart has one for it; mirrored at once. */
  addPlaceholder(transcript: string, request: string | undefined, position = 0): void {
    this.editor.addPlaceholder(transcript, request, position);
  }

  /** Deletes the first entry whose phrase matches, whatever the letter case; at most one goes. */
  deleteItemByTranscript(transcript: string): void {
    this.guard.run('delete an entry of', (cart) => {
      const phrase = transcript.toLowerCase();
      const entry = cart.shoppingListItems.find(
        (item) => (item.transcript ?? '').toLowerCase() === phrase,
      );
      if (entry) this.deleteProduct(entry);
    });
  }

  /**
   * The entry of the request's phrase takes the server's product: a product entry has it
   * replaced, a placeholder is filled. When another entry holds that product already, the phrase's
   * entry goes and that one takes the quantity, so the cart never holds a product twice.
   */
  updateItemByTranscript(request: CartUpdateRequest): void {
    this.guard.run('update an entry of', (cart) => this.updateEntry(cart, request));
  }

  /** Undo of a delete: the same entry goes back at the index (the end when not given). */
  addItem(entry: ShoppingListItem, index?: number): void {
    this.editor.addItem(entry, index);
  }

  isAdded(line: ProductLine): boolean {
    return Boolean(this.cart?.exists(line));
  }

  getShoppingListItemByTranscript(transcript: string): ShoppingListItem | undefined {
    return this.cart?.shoppingListItems.find((item) => item.transcript === transcript);
  }

  /** Deletes every entry's row through the saved-list manager, then tells the mirror at once. */
  empty(): void {
    this.guard.run('empty', (cart) => {
      this.lists.emptyShoppingList(cart);
      this.mirror.deleteAll();
    });
  }

  /** Refreshes the cart's product of each record of a product-update answer; nothing is written. */
  update(infos: readonly ProductInfo[]): void {
    this.guard.run('refresh the products of', (cart) => {
      for (const info of infos) {
        this.logger.updatedProductInfo(info);
        const entry = cart.shoppingListItems.find((item) => holdsProduct(item, info.product_id));
        if (!entry) continue;
        entry.refreshProduct(info);
        this.changedEntries.next(entry);
      }
    });
  }

  private async readCart(): Promise<void> {
    const retailer = this.retailer;
    let row: CartRow | undefined;
    let cart: ShoppingList;
    let userId: string;
    try {
      userId = this.keyingUserId();
      row = await this.storedCart(retailer, userId);
      cart = row ? await this.filledCart(row) : await this.newCart(retailer, userId);
    } catch (failure) {
      console.error('Error loading cart: ' + errorToJson(failure));
      this.guard.dropWaiting();
      throw failure;
    }
    // A cart read for the user before is not this user's; the new user's load follows.
    if (this.user?.userId !== userId) return;
    this.cart = cart;
    console.log('Latest shoppinglist id: ' + cart.id);
    this.mirror.deleteAll();
    if (row) this.mirror.insertProducts(cart.shoppingListItems);
    this.guard.loaded();
  }

  /** The stored cart row; none only when the database says so, any other failure is passed on. */
  private async storedCart(retailer: string, userId: string): Promise<CartRow | undefined> {
    try {
      return await this.database.getCart(retailer, userId);
    } catch (failure) {
      if (isFailure(failure, NO_CART)) return undefined;
      throw failure;
    }
  }

  /** A stored cart with its entries; an unreadable one fails, so the mirror is not told it is empty. */
  private async filledCart(row: CartRow): Promise<ShoppingList> {
    const cart = new ShoppingList(
      row.name,
      row.date,
      row.shoppinglist_id,
      row.total,
      row.nr_products,
      row.retailer,
    );
    if (!(await this.lists.loadProducts(cart))) {
      throw { error: 'Error reading the cart products' } satisfies FailureRecord;
    }
    return cart;
  }

  private async newCart(retailer: string, userId: string): Promise<ShoppingList> {
    const id = insertedId(await this.database.createCart(CartManager.CART_NAME, retailer, userId));
    return new ShoppingList(CartManager.CART_NAME, undefined, id, 0, 0, retailer);
  }

  /** The cart's entries as stored, for the mirror to bring the server's copy up to date. */
  private async storedEntries(): Promise<ShoppingListItem[] | undefined> {
    const cart = this.cart;
    if (!cart) return undefined;
    const stored = new ShoppingList(cart.name, cart.date, cart.id, 0, 0, cart.retailer);
    return (await this.lists.loadProducts(stored)) ? stored.shoppingListItems : undefined;
  }

  /** The cart is keyed by the signed-in user; without one there is no cart to load. */
  private keyingUserId(): string {
    const user = this.user;
    if (!user) throw { error: 'No user signed in' } satisfies FailureRecord;
    return user.userId;
  }

  private updateEntry(cart: ShoppingList, request: CartUpdateRequest): void {
    const entry = cart.shoppingListItems.find((item) => item.transcript === request.transcript);
    if (!entry) return;
    const line = this.updatedLine(request);
    const holder = cart.exists(line);
    if (holder && holder !== entry) {
      this.deleteProduct(entry);
      this.addProduct(line);
    } else {
      if (entry.product) this.changeProduct(entry.product, line);
      else this.updateProductPlaceholder(line);
      this.logger.updateProduct(line.transcript, line);
      entry.updateShoppingListItem(line);
      // Drops the new product from the alternatives.
      entry.updateAlternatives(entry.alternatives);
    }
    this.link.sendFeedback({
      opinion: true,
      product: line.product,
      transcript: line.transcript,
      quantity: line.quantity,
      request: line.request,
    });
  }

  /** The line the server chose for an entry, with a request id of its own and no discount. */
  private updatedLine({ transcript, product: record }: CartUpdateRequest): ProductLine {
    const product = new Product(
      record.product_id,
      record.name,
      record.ean_list,
      record.price_unit,
      record.brand_name,
      record.unit,
      record.list_price,
      record.url_low,
      record.show_description,
      record.category,
      new Discount(),
      record.minQuantity,
      'voice',
    );
    const request = this.digest.digest('updated-product ' + this.clock.now());
    const line = new ProductLine(request, transcript, 0, record.quantity);
    line.setProduct(product);
    return line;
  }
}
