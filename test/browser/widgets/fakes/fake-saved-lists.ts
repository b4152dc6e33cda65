/*
 * Plays the saved-list store for the list chooser with two arrays: the stored lists, and the shown
 * ones that the screen reads. Loading refills the shown array from the stored one without the ids
 * marked as deleted, so a newly created list appears only after the next load. The indexes given
 * to open, delete and restore refer to the shown array in its current order.
 */
import { ListSortBy, SortOrder } from '../../../../src/models/search-constants';
import { ShoppingList } from '../../../../src/models/shopping-list';
import type { ChooserLists } from '../../../../src/pages/choose-shoppinglist/choose-shoppinglist-controller';
import type { SqlResult } from '../../../../src/platform/sqlite/sqlite-service';

const STORED: SqlResult = { rows: [], rowsAffected: 1 };

/**
 * Saved lists kept in memory, loaded newest first as the manager loads them; records what the
 * screen asks, and fails the next delete or rename when told to.
 */
export class FakeSavedLists implements ChooserLists {
  readonly shown: ShoppingList[] = [];
  readonly calls: string[] = [];
  failNextWrite = false;
  private readonly deleted = new Set<number>();

  constructor(private readonly stored: ShoppingList[]) {}

  getShoppingLists(): ShoppingList[] {
    return this.shown;
  }

  loadShoppingLists(): Promise<void> {
    // filter returns a new array, so the sort below leaves the stored order alone.
    const kept = this.stored.filter((list) => !this.deleted.has(list.id));
    kept.sort((a, b) => ((b.date ?? '') < (a.date ?? '') ? -1 : 1));
    // Refills the array in place, because getShoppingLists hands out this very array and a caller
    // may still hold it.
    this.shown.splice(0, this.shown.length, ...kept);
    return Promise.resolve();
  }

  openList(index: number): Promise<void> {
    this.calls.push(`open ${this.shown[index]?.name}`);
    return Promise.resolve();
  }

  createList(name: string): Promise<ShoppingList> {
    // The id is one more than the number of stored lists: with two stored, the new one gets 3.
    const list = new ShoppingList(
      name,
      '2017-10-27 10:00:00.000',
      this.stored.length + 1,
      0,
      0,
      '',
    );
    this.stored.push(list);
    this.calls.push(`create ${name}`);
    return Promise.resolve(list);
  }

  deleteList(index: number): Promise<SqlResult> {
    // The list leaves the shown array before the outcome is known. After a failed write its id
    // stays unmarked, so the next load brings it back.
    const [list] = this.shown.splice(index, 1);
    this.calls.push(`delete ${list.name}`);
    if (this.failed()) return Promise.reject(new Error('disk full'));
    this.deleted.add(list.id);
    return Promise.resolve(STORED);
  }

  restoreList(index: number, list: ShoppingList): Promise<SqlResult> {
    this.shown.splice(index, 0, list);
    this.deleted.delete(list.id);
    this.calls.push(`restore ${list.name} at ${index}`);
    return Promise.resolve(STORED);
  }

  updateShoppingListName(list: ShoppingList, name: string): Promise<void> {
    list.name = name;
    this.calls.push(`rename ${list.id} ${name}`);
    return this.failed() ? Promise.reject(new Error('disk full')) : Promise.resolve();
  }

  sortListsBy(key: ListSortBy, order: SortOrder): void {
    const field = (list: ShoppingList) => (key === ListSortBy.NAME ? list.name : (list.date ?? ''));
    const sign = order === SortOrder.ASC ? 1 : -1;
    // Text is compared by code unit, so "Zoo" comes before "apple" when ascending. Equal fields
    // give 0 and keep their relative order.
    this.shown.sort((a, b) => (field(a) < field(b) ? -sign : field(a) > field(b) ? sign : 0));
  }

  private failed(): boolean {
    // Reads the flag and clears it, so setting it once fails one write, whether a delete or a
    // rename.
    const failing = this.failNextWrite;
    this.failNextWrite = false;
    return failing;
  }
}
