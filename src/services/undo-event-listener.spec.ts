/*
 * Checks how a published undo batch is put back into the cart or the opened list. Both are
 * in-memory fakes that log the calls they receive and apply them to a real ShoppingList, so a test
 * can compare the calls as well as the resulting order. Batches are built by really deleting
 * entries, which gives each one the position it had at that moment, and are then pushed through a
 * Subject standing for the undo source.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { ShoppingList } from '../models/shopping-list';
import { ShoppingListItem } from '../models/shopping-list-item';
import { lineOf, productOf } from '../models/testing/product-fixtures';
import { UndoEventListener, UndoTarget } from './undo-event-listener';
import { UndoItem } from './undo-item';

/** A cart or opened list held in memory, with the removal a row's delete makes. */
class FakeList implements UndoTarget {
  readonly list = new ShoppingList('Cart', undefined, 1, 0, 0, 'Brisamar');
  /**
   * Positions are part of the logged text, so the order and the target index of each restore can
   * be compared at once.
   */
  readonly calls: string[] = [];

  constructor(names: string[]) {
    names.forEach((name, id) => this.list.addItem(entryOf(name, id)));
  }

  names(): string[] {
    return this.list.shoppingListItems.map((entry) => entry.transcript ?? '');
  }

  /** Takes the entry out and tells where it was, as the managers' delete does. */
  delete(name: string): { entry: ShoppingListItem; index: number } {
    // The name has to be in the list: indexOf gives -1 for an absent one, and splice would then
    // take out the last entry.
    const index = this.names().indexOf(name);
    const [entry] = this.list.shoppingListItems.splice(index, 1);
    return { entry, index };
  }

  addItem(entry: ShoppingListItem, index?: number): void {
    this.calls.push(`addItem ${entry.transcript} ${index}`);
    this.list.addItem(entry, index);
  }

  addPlaceholder(transcript: string, request: string | undefined, position?: number): void {
    this.calls.push(`addPlaceholder ${transcript} ${request} ${position}`);
    this.list.addPlaceholder(transcript, request, position);
  }
}

function entryOf(name: string, id: number): ShoppingListItem {
  const entry = new ShoppingListItem();
  entry.transcript = name;
  entry.request = `r-${name}`;
  // The product line is what sets this entry apart from the placeholder built further down, which
  // has only a transcript and a request.
  entry.updateShoppingListItem(lineOf(productOf({ id, name }), `r-${name}`, name));
  return entry;
}

function setUp(cartNames: string[] = [], listNames: string[] = []) {
  const undo = new Subject<UndoItem[]>();
  const cart = new FakeList(cartNames);
  const lists = new FakeList(listNames);
  // The opened list comes before the cart; both fakes have the same type, so swapping them would
  // still compile.
  const listener = new UndoEventListener({ onUndo: undo }, lists, cart);
  // Capturing starts before the listener does, so what its first start logs is caught too.
  const output = captureConsole();
  listener.addEventListener();
  /** Deletes entries one after the other, each queued with the position it had then. */
  const deleteFrom = (target: FakeList, isOnCart: boolean, names: string[]): UndoItem[] =>
    names.map((name) => {
      // Deleting shifts the later entries down, so the index depends on the deletions before it in
      // the same batch.
      const { entry, index } = target.delete(name);
      return { type: 'product', index, item: entry, isOnCart };
    });
  return { undo, cart, lists, listener, deleteFrom, output };
}

describe('UndoEventListener', () => {
  it('puts two deletions from the same position back in their first order', () => {
    const { undo, cart, deleteFrom } = setUp(['eggs', 'rice', 'milk', 'bread', 'salt']);
    const batch = deleteFrom(cart, true, ['milk', 'bread']);
    // After milk leaves position 2, bread moves from 3 to 2, so both carry the same index. The
    // "in" test is needed because a promotion item has no index.
    expect(batch.map((item) => 'index' in item && item.index)).toEqual([2, 2]);

    undo.next(batch);

    expect(cart.names()).toEqual(['eggs', 'rice', 'milk', 'bread', 'salt']);
    // The last deletion has to be undone first. Bread at 2 gives eggs, rice, bread, salt, and milk
    // at 2 then pushes bread back to 3. In queue order, bread would land in front of milk.
    expect(cart.calls).toEqual(['addItem bread 2', 'addItem milk 2']);
  });

  // The extra brackets pass each list of names as one argument, as it.each spreads a row. In the
  // last row salt, eggs and milk are queued with 4, 0 and 1; undoing milk, eggs, salt rebuilds the
  // list.
  it.each([[['rice', 'bread']], [['bread', 'rice']], [['salt', 'eggs', 'milk']]])(
    'restores deletions of %j to the places they had',
    (deletions) => {
      const names = ['eggs', 'rice', 'milk', 'bread', 'salt'];
      const { undo, lists, deleteFrom } = setUp([], names);
      undo.next(deleteFrom(lists, false, deletions));
      expect(lists.names()).toEqual(names);
    },
  );

  it('puts the entry object itself back into the list it came from', () => {
    const { undo, cart, lists, deleteFrom } = setUp(['milk'], ['bread']);
    const fromCart = deleteFrom(cart, true, ['milk']);
    const fromList = deleteFrom(lists, false, ['bread']);

    // One batch mixes both origins, so isOnCart has to be read for each item and not once for the
    // batch.
    undo.next([...fromCart, ...fromList]);

    expect(cart.list.shoppingListItems).toEqual([fromCart[0].item]);
    // toEqual would also accept a copy; toBe demands the very object that was deleted.
    expect(cart.list.shoppingListItems[0]).toBe(fromCart[0].item);
    expect(lists.list.shoppingListItems[0]).toBe(fromList[0].item);
  });

  it('brings a placeholder back as a new placeholder with its phrase and request', () => {
    const { undo, cart } = setUp(['milk']);
    const placeholder = new ShoppingListItem();
    placeholder.transcript = 'chocolate';
    placeholder.request = 'r-9';

    // Index 1 is the end of the one-entry cart, so the phrase is appended after milk.
    undo.next([{ type: 'product', index: 1, item: placeholder, isOnCart: true }]);

    expect(cart.calls).toEqual(['addPlaceholder chocolate r-9 1']);
    expect(cart.names()).toEqual(['milk', 'chocolate']);
  });

  it('leaves entries that were not found, lists and promotions alone', () => {
    const { undo, cart, lists } = setUp(['milk']);
    const promoted = entryOf('wine', 5);
    // An index of -1 is what a delete reports for an entry it did not find, so there is no place
    // to restore it to.
    undo.next([
      { type: 'product', index: -1, item: entryOf('bread', 3), isOnCart: true },
      { type: 'list', index: 0, item: new ShoppingList('Week', '', 2, 0, 0, 'Brisamar') },
      { type: 'promotion', item: promoted },
    ]);
    expect([...cart.calls, ...lists.calls]).toEqual([]);
  });

  it('subscribes once however often it is started', () => {
    const { undo, cart, listener, deleteFrom, output } = setUp(['milk']);
    // setUp has already started the listener, so this is the second start; a second subscription
    // would log addItem twice for the one deletion.
    listener.addEventListener();
    undo.next(deleteFrom(cart, true, ['milk']));
    expect(cart.calls).toHaveLength(1);
    expect(output.lines('info')).toContain('Added toast undo event listener');
  });
});
