import { Observable } from 'rxjs';
import type { ProductInfo } from '../models/product-info';
import type { ProductLine } from '../models/product-line';
import type { ProductManager } from '../models/product-manager';
import { ListSortBy, SortOrder } from '../models/search-constants';
import { ShoppingList } from '../models/shopping-list';
import type { ShoppingListItem } from '../models/shopping-list-item';
import type { User } from '../models/user';
import { Clock, systemClock } from '../platform/clock';
import { parseDateText } from '../platform/date-text';
import { Digest, sha256Digest } from '../platform/digest';
import { errorToJson } from '../platform/log-text';
import type { SqlResult } from '../platform/sqlite/sqlite-service';
import type { DatabaseState } from '../storage/database-state';
import type { FailureRecord } from '../storage/failure-record';
import type { PreferencesManager } from '../storage/preferences-manager';
import type { ShoppingListDatabase } from '../storage/shopping-list-database';
import type { ShoppingListRow } from '../storage/shopping-list-row';
import { ShoppingListStatus } from '../storage/shopping-list-status';
import { insertedId, isFailure } from '../storage/database-answers';
import { GuardedSubject } from './guarded-subject';
import { holdsProduct, takeOutEntry } from './list-entries';
import { ListEditor, reloadFollowUp } from './list-editor';
import { ListGuard } from './list-guard';
import { ListWrites, ProductWrites } from './list-writes';
import type { RemoteLogger } from './remote-logger';
import { requestId } from './request-id';

/** What the saved lists need of the shopping database. */
export type ListsDatabase = ProductWrites &
  Pick<
    ShoppingListDatabase,
    | 'getAllShoppingLists'
    | 'getLatestDraft'
    | 'createShoppingList'
    | 'updateShoppingList'
    | 'deleteShoppingList'
    | 'restoreShoppingList'
    | 'updateShoppingListName'
    | 'getProducts'
    | 'createTranscriptPlaceholder'
    | 'onstate'
  >;

/** What the saved lists need of the product factory. */
export type ListsProducts = Pick<ProductManager, 'createProductFromDB'>;

/** The analytics events of the saved lists. */
export type ListsAnalytics = Pick<
  RemoteLogger,
  'addProduct' | 'updateProduct' | 'deleteProduct' | 'openShoppingList'
>;

/** What the saved lists need of the preferences: the retailer shown in messages. */
export type ListsPreferences = Pick<PreferencesManager, 'getRetailer'>;

/** The user fields that key the lists. */
export type ListsUser = Pick<User, 'userId'>;

/** The database's answers when it holds nothing to read. */
const NO_LISTS = 'No shopping lists in the table';
const NO_DRAFT = 'No shopping list in the table';

function listOf(row: ShoppingListRow): ShoppingList {
  return new ShoppingList(row.name, row.date, row.id, row.total, row.nr_products, row.retailer);
}

/** A list date as a point in time; a list without a readable date counts as the oldest. */
function timeOf(list: ShoppingList): number {
  const time = parseDateText(list.date ?? '').getTime();
  return isNaN(time) ? 0 : time;
}

/** Plain character-code order, capitals before lower case. */
function compareNames(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * The shopper's saved lists: the summaries of the current retailer and user for the chooser, and
 * at most one opened list that the main page edits. Every change of the opened list is made in
 * memory first, then written; saved lists are never mirrored. Also loads and empties the cart's
 * entries for the cart manager.
 */
export class ShoppingListManager {
  /** The summaries, newest first as read; always this same array, so holders see every change. */
  readonly savedShoppingLists: ShoppingList[] = [];
  /** The list the main page edits in list mode; absent until one is opened or created. */
  shoppingListOpened?: ShoppingList;
  /** The retailer label that keys the lists. */
  retailer = '';
  user?: ListsUser;

  private readonly changes = new GuardedSubject<true>((error) =>
    console.error('Shopping list subscriber failed: ' + errorToJson(error)),
  );
  /** Changes of the opened list, and of the cart when it is emptied here. */
  readonly onShoppingListChange: Observable<true> = this.changes;
  private readonly changedEntries = new GuardedSubject<ShoppingListItem>((error) =>
    console.error('Shopping list entry subscriber failed: ' + errorToJson(error)),
  );
  /** An entry of the opened list whose product's details the server refreshed in place. */
  readonly onEntryChanged: Observable<ShoppingListItem> = this.changedEntries;

  /** A change while no list is opened is refused: a list opened later is another list. */
  private readonly guard = new ListGuard(() => this.shoppingListOpened, 'shopping list', false);
  private readonly editor: ListEditor;

  constructor(
    private readonly database: ListsDatabase,
    private readonly products: ListsProducts,
    private readonly logger: ListsAnalytics,
    private readonly preferences: ListsPreferences,
    private readonly clock: Clock = systemClock,
    private readonly digest: Digest = sha256Digest,
  ) {
    this.editor = new ListEditor({
      guard: this.guard,
      writes: new ListWrites(database, 'database'),
      placeholders: database,
      logger,
      followUp: reloadFollowUp(() => this.reloadLists()),
      announce: () => this.changes.next(true),
      takeOut: takeOutEntry,
    });
  }

  setRetailer(retailer: string): void {
    this.retailer = retailer;
  }

  /** Another user's opened list and summaries go at once; the new user's load follows. */
  setUser(user: ListsUser): void {
    if (this.user && this.user.userId !== user.userId) {
      this.shoppingListOpened = undefined;
      this.savedShoppingLists.length = 0;
    }
    this.user = user;
  }

  /** The label shown in messages, read from the preferences each time; not the keying label. */
  getRetailer(): string {
    return this.preferences.getRetailer()?.label ?? '';
  }

  databaseState(): Observable<DatabaseState> {
    return this.database.onstate;
  }

  getShoppingLists(): ShoppingList[] {
    return this.savedShoppingLists;
  }

  getCurrentShoppingList(): ShoppingList | undefined {
    return this.shoppingListOpened;
  }

  isShoppingListEmpty(): boolean {
    return this.shoppingListOpened?.isEmpty() ?? true;
  }

  getCurrentShoppingListCost(): number {
    return this.shoppingListOpened?.totalCost() ?? 0;
  }

  isShoppingListOpen(index: number): boolean {
    const opened = this.shoppingListOpened;
    return opened !== undefined && this.savedShoppingLists[index]?.id === opened.id;
  }

  hasRequest(request: string | undefined): boolean {
    return this.shoppingListOpened?.hasRequest(request) ?? false;
  }

  /** Replaces the summaries with the stored ones; a failed read keeps them. Never fails. */
  async loadShoppingLists(): Promise<void> {
    const user = this.user;
    if (!user) {
      console.warn('Shopping lists not loaded: no user signed in');
      return;
    }
    let lists: ShoppingList[];
    try {
      lists = (await this.database.getAllShoppingLists(this.retailer, user.userId)).map(listOf);
    } catch (failure) {
      if (!isFailure(failure, NO_LISTS)) {
        console.error('Error loading shopping lists: ' + errorToJson(failure));
        return;
      }
      lists = [];
    }
    // Summaries read for the user before are not this user's.
    if (this.user?.userId !== user.userId) return;
    this.savedShoppingLists.splice(0, this.savedShoppingLists.length, ...lists);
  }

  /** Starts a reload of the summaries, then creates and opens a list of that name. */
  createList(name: string): Promise<ShoppingList> {
    this.reloadLists();
    return this.createShoppingList(name);
  }

  /** Stores a new draft and opens it; when the insert fails the opened list stays as it was. */
  async createShoppingList(name: string): Promise<ShoppingList> {
    let id: number;
    try {
      id = insertedId(
        await this.database.createShoppingList(name, this.retailer, this.keyingUserId()),
      );
    } catch (failure) {
      console.error(errorToJson(failure));
      throw failure;
    }
    this.shoppingListOpened?.emptyProducts();
    const list = new ShoppingList(name, undefined, id, 0, 0, this.retailer);
    this.shoppingListOpened = list;
    console.log('Created a new shopping list with id: ' + id);
    return list;
  }

  /** Opens the newest draft with its entries, or creates one when none is stored. */
  async loadDraftFromDB(name: string): Promise<ShoppingList> {
    let row: ShoppingListRow;
    try {
      row = await this.database.getLatestDraft(this.retailer, this.keyingUserId());
    } catch (failure) {
      // Only the "none stored" answer may create a draft; any other failure would make a second.
      if (isFailure(failure, NO_DRAFT)) return this.createShoppingList(name);
      console.error(errorToJson(failure));
      throw failure;
    }
    const list = listOf(row);
    this.shoppingListOpened = list;
    await this.loadProducts(list);
    console.log('Latest draft id: ' + list.id);
    return list;
  }

  /** Opens the summary at the index with its entries, which makes it the newest. Never fails. */
  async openList(index: number): Promise<void> {
    const list = this.savedShoppingLists[index];
    if (!list) {
      console.warn('No shopping list to open at ' + index);
      return;
    }
    this.shoppingListOpened = list;
    void this.database.updateShoppingList(list.id, ShoppingListStatus.DRAFT);
    this.reloadLists();
    await this.loadProducts(list);
    this.logger.openShoppingList(list);
  }

  /**
   * Fills the list with its stored entries, the latest written on top; a product stored twice is
   * shown once. Never fails: resolves false, with the entries left as they were, when the read
   * failed.
   */
  async loadProducts(list: ShoppingList): Promise<boolean> {
    let rows;
    try {
      rows = await this.database.getProducts(list.id);
    } catch (failure) {
      console.error(errorToJson(failure));
      return false;
    }
    list.emptyProducts();
    rows.forEach((row, position) => {
      const request = requestId(this.digest, this.clock.now(), '_' + String(position));
      const line = this.products.createProductFromDB(request, row);
      if (line) list.addProduct(line);
      else list.addPlaceholder(row.transcript ?? '', request);
    });
    return true;
  }

  /** Takes the summary out and marks the list deleted; deleting the opened list closes it. */
  deleteList(index: number): Promise<SqlResult> {
    const list = this.savedShoppingLists[index];
    if (!list) {
      return Promise.reject({ error: 'No shopping list at ' + index } satisfies FailureRecord);
    }
    this.savedShoppingLists.splice(index, 1);
    // Writes to a deleted list would make it the newest draft again.
    if (this.shoppingListOpened?.id === list.id) this.shoppingListOpened = undefined;
    return this.database.deleteShoppingList(list.id);
  }

  /** Undoes a delete: the summary goes back at the index (the end when past it). */
  restoreList(index: number, list: ShoppingList): Promise<SqlResult> {
    this.savedShoppingLists.splice(index, 0, list);
    return this.database.restoreShoppingList(list);
  }

  /** The name changes in memory at once; the result tells whether it was stored. */
  async updateShoppingListName(list: ShoppingList, name: string): Promise<void> {
    list.name = name;
    await this.database.updateShoppingListName(list);
  }

  /** Sorts the summaries in place; a key other than date or name leaves them as they are. */
  sortListsBy(key: ListSortBy, order: SortOrder): void {
    const ascending = order === SortOrder.ASC;
    if (key === ListSortBy.DATE) {
      this.savedShoppingLists.sort((a, b) =>
        ascending ? timeOf(a) - timeOf(b) : timeOf(b) - timeOf(a),
      );
    } else if (key === ListSortBy.NAME) {
      this.savedShoppingLists.sort((a, b) =>
        ascending ? compareNames(a.name, b.name) : compareNames(b.name, a.name),
      );
    }
  }

  /** Sets the opened list's status to "archived"; it stays opened. */
  closeShoppingList(): void {
    this.guard.run('close', (list) => {
      void this.database.updateShoppingList(list.id, ShoppingListStatus.ARCHIVED);
    });
  }

  /**
   * Each item at the top in the given order, so the last one given ends on top. Settles once every
   * write has ended, with whether all took; false at once when no list is opened.
   */
  addProducts(items: readonly ShoppingListItem[]): Promise<boolean> {
    return this.editor.addEntries(items);
  }

  /**
   * Puts a line into the opened list; false only when an equal product was there, which then takes
   * the line's quantity and moves to the top. The fourth argument mirrors the cart's call and has
   * no effect: a saved list is never mirrored.
   */
  addProduct(
    line: ProductLine,
    alternatives: ProductLine[] = [],
    position = 0,
    _mirror?: boolean,
  ): boolean {
    return this.editor.addProduct(line, { alternatives, position });
  }

  saveProduct(line: ProductLine): void {
    this.editor.saveProduct(line);
  }

  /** Settles with whether the row was written, so a caller can order its writes. */
  updateProductPlaceholder(line: ProductLine): Promise<boolean> {
    return this.editor.updateProductPlaceholder(line);
  }

  /** Settles with whether the row was written, so a caller can order its writes. */
  changeProduct(oldLine: ProductLine, newLine: ProductLine): Promise<boolean> {
    return this.editor.changeProduct(oldLine, newLine);
  }

  /** Settles with whether the row was written, so a caller can order its writes. */
  updateProductQuantity(entry: ShoppingListItem): Promise<boolean> {
    return this.editor.updateProductQuantity(entry);
  }

  /**
   * Takes the entry out (unless the caller did) and deletes its row. The former index, -1 when it
   * was not in the list, nothing when the caller removed it.
   */
  deleteProduct(
    entry: ShoppingListItem,
    alreadyRemoved = false,
    list: ShoppingList | undefined = this.shoppingListOpened,
  ): number | undefined {
    return this.editor.deleteProduct(entry, alreadyRemoved, list);
  }

  /** Undo of a delete: the same entry goes back at the index (the end when not given). */
  addItem(entry: ShoppingListItem, index?: number): void {
    this.editor.addItem(entry, index);
  }

  /** A waiting entry for a phrase, unless the opened list has one for it already. */
  addPlaceholder(transcript: string, request: string | undefined, position = 0): void {
    this.editor.addPlaceholder(transcript, request, position);
  }

  /** Deletes every entry, each announced, then announces once more. Also empties the cart. */
  emptyShoppingList(list: ShoppingList | undefined = this.shoppingListOpened): void {
    if (!list) return;
    for (const entry of [...list.shoppingListItems]) {
      if (entry.suggested) entry.suggested.selected = false;
      this.deleteProduct(entry, true, list);
    }
    list.emptyProducts();
    this.changes.next(true);
  }

  /** Refreshes every opened-list product that a product-update answer names. */
  update(infos: readonly ProductInfo[]): void {
    const list = this.shoppingListOpened;
    if (!list) return;
    for (const info of infos) {
      for (const entry of list.shoppingListItems) {
        if (!holdsProduct(entry, info.product_id)) continue;
        entry.refreshProduct(info);
        this.changedEntries.next(entry);
      }
    }
  }

  /** The lists are keyed by the signed-in user; without one nothing is stored. */
  private keyingUserId(): string {
    const user = this.user;
    if (!user) throw { error: 'No user signed in' } satisfies FailureRecord;
    return user.userId;
  }

  private reloadLists(): void {
    void this.loadShoppingLists();
  }
}
