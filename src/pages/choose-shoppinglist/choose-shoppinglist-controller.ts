import { computed, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import type { ListSortBy } from '../../models/search-constants';
import type { ShoppingList } from '../../models/shopping-list';
import { errorToJson } from '../../platform/log-text';
import type { LoadingPresenter } from '../../platform/ui/loading-presenter';
import type { ScreenComponent } from '../../platform/ui/navigation-stack';
import type { OverlayHandle } from '../../platform/ui/overlay-handle';
import type { PopoverPresenter } from '../../platform/ui/popover-presenter';
import type { NavigationManager } from '../../services/navigation-manager';
import type { RemoteLogger } from '../../services/remote-logger';
import type { ShoppingListManager } from '../../services/shopping-list-manager';
import type { ToastService } from '../../services/toast-service';
import { latestFirst, type UndoItem } from '../../services/undo-item';
import type { LookupStrings } from '../../strings/language-manager';
import { StringFormat } from '../../strings/string-format';
import type { Screens } from '../../shared/screens';
import type { ShoppingListPageParams } from '../../shared/shopping-list-page-params';
import { TapGuard } from '../../shared/tap-guard';
import { ListMenuAction, type ListMenuParams } from './list-menu';
import { listName } from './list-name';
import type { ListNamePrompt } from './list-name-prompt';
import { LOADED_SORT, type ListSort, needsSorting, nextListSort } from './list-sort';
import { chosenListSortKey } from './sort-sl-buttons';
import { changePage } from '../../shared/change-page';

/** The sliding row a swipe deletion closes. */
export interface SlidingRow {
  close(): Promise<unknown>;
}

/** The two popovers, given by the page so that this class imports no component. */
export interface ChooserPopovers {
  listMenu: ScreenComponent;
  sortChoice: ScreenComponent;
}

/** What the chooser asks of the saved-list manager. */
export type ChooserLists = Pick<
  ShoppingListManager,
  | 'getShoppingLists'
  | 'loadShoppingLists'
  | 'openList'
  | 'createList'
  | 'deleteList'
  | 'restoreList'
  | 'updateShoppingListName'
  | 'sortListsBy'
>;

export interface ListChooserServices {
  lists: ChooserLists;
  toasts: Pick<
    ToastService,
    'clearUnofferedItems' | 'addItem' | 'showAction' | 'showSimple' | 'onUndo'
  >;
  navigation: Pick<NavigationManager, 'push' | 'pop'>;
  logger: Pick<RemoteLogger, 'action'>;
  screens: Pick<Screens, 'shoppingList'>;
  loading: LoadingPresenter;
  popovers: PopoverPresenter;
  names: Pick<ListNamePrompt, 'ask'>;
  strings: LookupStrings;
}

/**
 * What the saved-list chooser does. The rows show the manager's own collection; every index given
 * here is that of a row the shopper touched at that moment, and an operation that answers later
 * (a prompt, a menu) finds its list again by id.
 */
export class ChooseSLController {
  /** The manager's collection itself, never a copy. */
  readonly shoppingLists: ShoppingList[];
  sort: ListSort = LOADED_SORT;

  /** Bound once, as the list menu keeps and calls them without another reference to the page. */
  readonly openListWithId = (id: number) => this.withList(id, (index) => this.openList(index));
  readonly renameListWithId = (id: number) =>
    this.withList(id, (index) => this.editShoppingList(index));
  readonly deleteListWithId = (id: number) =>
    this.withList(id, (index) => this.deleteShoppingList(index));

  private undoSubscription?: Subscription;
  /** Opening, deleting, renaming and creating: one at a time, as each works on a row's index. */
  private readonly taps = new TapGuard();
  /** Counts the changes the chooser made or waited for in the manager's collection. */
  private readonly revisions = signal(0);
  /** The rows as they stand after the latest change. */
  readonly shown = computed(() => {
    this.revisions();
    return [...this.shoppingLists];
  });

  constructor(
    private readonly services: ListChooserServices,
    private readonly menus: ChooserPopovers,
  ) {
    this.shoppingLists = services.lists.getShoppingLists();
    // An undo here brings back what was deleted here, or what an undo toast still on screen names.
    services.toasts.clearUnofferedItems();
  }

  hasShoppingLists(): boolean {
    return this.shoppingLists.length > 0;
  }

  /** Each time the page is about to be shown. */
  enter(): Promise<void> {
    this.subscribe();
    return this.reload();
  }

  /** When the page is left or destroyed. */
  leave(): void {
    this.undoSubscription?.unsubscribe();
    this.undoSubscription = undefined;
  }

  openList(index: number): Promise<void> {
    return this.taps.run(() => this.open(index));
  }

  private async open(index: number): Promise<void> {
    this.showLoading();
    await this.services.lists.openList(index);
    console.log('New shopping list opened');
    await this.openMainPage({ isCart: false });
  }

  showPopover(event: Event, index: number): void {
    const list = this.shoppingLists[index];
    if (!list) return;
    const params: ListMenuParams = {
      id: list.id,
      [ListMenuAction.EDIT]: this.openListWithId,
      [ListMenuAction.EDIT_NAME]: this.renameListWithId,
      [ListMenuAction.DELETE]: this.deleteListWithId,
    };
    this.present(this.services.popovers.open(this.menus.listMenu, params, event), 'popover');
  }

  /**
   * Takes the row's list out and marks it deleted, with an undo toast. A mark that cannot be
   * stored puts the row back, as the list is still stored.
   */
  deleteShoppingList(index: number, row?: SlidingRow): Promise<void> {
    return this.taps.run(() => this.delete(index, row));
  }

  private async delete(index: number, row?: SlidingRow): Promise<void> {
    const { lists, toasts, logger, strings } = this.services;
    const list = this.shoppingLists[index];
    if (!list) return;
    const loading = this.showLoading();
    try {
      await lists.deleteList(index);
    } catch (error) {
      console.error('Error deleting shopping list: ' + errorToJson(error));
      this.dismiss(loading);
      if (!this.shoppingLists.some((shown) => shown.id === list.id)) {
        this.shoppingLists.splice(index, 0, list);
      }
      this.changed();
      toasts.showSimple(strings.SHOPPING_LIST_DELETE_ERROR_TOAST);
      this.closeRow(row);
      return;
    }
    this.dismiss(loading);
    // Queued before the toast is asked for: a toast without an undo button then drops it.
    toasts.addItem({ type: 'list', index, item: list });
    toasts.showAction(strings.TOAST_SL_DELETE_MESSAGE, strings.CANCEL_TOAST_OPTION);
    logger.action('delete_list', 'shopping_list_view');
    this.closeRow(row);
    await this.reload();
  }

  /** A name that cannot be stored goes back to the former one. */
  editShoppingList(index: number): Promise<void> {
    return this.taps.run(() => this.rename(index));
  }

  private async rename(index: number): Promise<void> {
    const { lists, logger, names, toasts, strings } = this.services;
    const list = this.shoppingLists[index];
    if (!list) return;
    const typed = await names.ask(
      StringFormat.format(strings.EDIT_SHOPPING_LIST_MESSAGE, list.name),
      strings.EDIT_SHOPPING_LIST_BUTTON,
    );
    if (typed === undefined) return;
    const former = list.name;
    const name = listName(typed, strings.SHOPPING_LIST_DRAFT_NAME);
    try {
      await lists.updateShoppingListName(list, name);
    } catch (error) {
      console.error('Error renaming shopping list: ' + errorToJson(error));
      if (list.name === name) list.name = former;
      this.changed();
      toasts.showSimple(strings.SHOPPING_LIST_RENAME_ERROR_TOAST);
      return;
    }
    logger.action('edit_list', 'list_screen');
    await this.reload();
  }

  sortPopover(event: Event): void {
    const handle = this.services.popovers.open(
      this.menus.sortChoice,
      { sort_by: this.sort.sortBy },
      event,
    );
    this.present(handle, 'popover');
    void handle.onDidDismiss().then(({ data }) => this.chooseSort(chosenListSortKey(data)));
  }

  /** A popover closed without a key changes nothing. */
  chooseSort(key: ListSortBy | undefined): void {
    if (key === undefined) return;
    this.sort = nextListSort(this.sort, key);
    this.services.lists.sortListsBy(this.sort.sortBy, this.sort.orderBy);
    this.changed();
  }

  /** Creates a list and opens it, so the start-up clean-up does not take it for an empty draft. */
  create(): Promise<void> {
    return this.taps.run(() => this.createAndOpen());
  }

  private async createAndOpen(): Promise<void> {
    const { lists, logger, names, strings } = this.services;
    const typed = await names.ask(
      strings.NEW_SHOPPING_LIST_MESSAGE,
      strings.NEW_SHOPPING_LIST_CREATE_BUTTON,
    );
    if (typed === undefined) return;
    const loading = this.showLoading();
    try {
      await lists.createList(listName(typed, strings.SHOPPING_LIST_DRAFT_NAME));
    } catch {
      this.dismiss(loading);
      return;
    }
    await this.reload();
    console.log('New shopping list created');
    logger.action('new_list', 'side_menu');
    await this.openMainPage({ isCart: false });
  }

  openCart(): Promise<void> {
    return this.taps.run(() => this.openMainPage({ isCart: true }));
  }

  /** A loading overlay that the next change of page closes. */
  showLoading(): OverlayHandle {
    const handle = this.services.loading.open();
    this.present(handle, 'loading');
    return handle;
  }

  private subscribe(): void {
    if (this.undoSubscription) return;
    this.undoSubscription = this.services.toasts.onUndo.subscribe((batch) => this.undo(batch));
  }

  /** Latest first, so each list goes back at the index it had when it was deleted. */
  private undo(batch: readonly UndoItem[]): void {
    for (const undone of latestFirst(batch)) {
      if (undone.type !== 'list') continue;
      this.services.lists
        .restoreList(undone.index, undone.item)
        .then(() => this.changed())
        .catch((error: unknown) =>
          console.error('Error restoring shopping list: ' + errorToJson(error)),
        );
    }
  }

  /** Loads the lists and shows them in the chosen order. */
  private async reload(): Promise<void> {
    try {
      await this.services.lists.loadShoppingLists();
    } catch (error) {
      console.error('Error loading shopping lists: ' + errorToJson(error));
    }
    if (needsSorting(this.sort)) {
      this.services.lists.sortListsBy(this.sort.sortBy, this.sort.orderBy);
    }
    this.changed();
  }

  private changed(): void {
    this.revisions.update((count) => count + 1);
  }

  /** The announced change closes a loading overlay; a failed one leaves the screen as it is. */
  private openMainPage(params: ShoppingListPageParams): Promise<void> {
    const { navigation, screens } = this.services;
    return changePage(async () => navigation.push(await screens.shoppingList(), { ...params }));
  }

  private withList(id: number, operation: (index: number) => Promise<void>): void {
    const index = this.shoppingLists.findIndex((list) => list.id === id);
    if (index < 0) {
      console.warn('No shopping list with id ' + id);
      return;
    }
    void operation(index);
  }

  private present(handle: OverlayHandle, kind: 'popover' | 'loading'): void {
    handle
      .present()
      .catch((error: unknown) => console.error(`Error showing ${kind}: ` + errorToJson(error)));
  }

  private dismiss(handle: OverlayHandle): void {
    handle
      .dismiss()
      .catch((error: unknown) => console.error('Error closing loading: ' + errorToJson(error)));
  }

  private closeRow(row: SlidingRow | undefined): void {
    row
      ?.close()
      .catch((error: unknown) =>
        console.error('Error closing sliding item: ' + errorToJson(error)),
      );
  }
}
