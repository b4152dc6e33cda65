/*
 * Exercises the saved-list chooser against an in-memory set-up in which the list manager, toast
 * service and database fixture work together, while navigation, loading overlays, popovers and
 * name prompts are recorded or scripted. One helper stores the given lists, builds the chooser and
 * enters it once, then hands back the recorders with small drivers for pressing undo and choosing
 * in a popover. The tests act through the chooser or a menu's callbacks, let pending promises
 * settle, and compare the visible order with stored rows, toasts, page changes and log lines.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { ListSortBy, SortOrder } from '../../models/search-constants';
import type { ScreenLoader } from '../../platform/ui/navigation-stack';
import { TOAST_BUTTON_ROLE } from '../../platform/ui/toast-presenter';
import { BACKDROP_ROLE } from '../../platform/ui/overlay-handle';
import {
  cartLists,
  failWrites,
  recordingAnalytics,
} from '../../services/testing/list-manager-fixtures';
import {
  dateList,
  listRow,
  newList,
  readyShoppingDatabase,
} from '../../storage/testing/shopping-database-fixtures';
import {
  MainPageStandIn,
  recordingLoading,
  recordingNavigation,
  recordingPopovers,
  recordingToasts,
  scriptedNames,
  strings,
  toastServiceOver,
} from '../testing/screen-fixtures';
import { ShoppingListItem } from '../../models/shopping-list-item';
import type { ToastService } from '../../services/toast-service';
import type { UndoItem } from '../../services/undo-item';
import { ChooseSLController } from './choose-shoppinglist-controller';
import type { ListMenuParams } from './list-menu';

/**
 * Empty classes are enough here, since the popover recorder just keeps the component it was given
 * and the tests compare it by identity.
 */
class ListMenuStandIn {}
class SortChoiceStandIn {}

/** apple is the newest and Banana the oldest, so newest first is apple, cherry, Banana. */
const FRUIT: [string, string][] = [
  ['apple', '2017-10-26 10:00:00.000'],
  ['Banana', '2017-10-24 10:00:00.000'],
  ['cherry', '2017-10-25 10:00:00.000'],
];

/** The chooser over a real list manager and toast service, entered once. */
async function chooserOver(
  stored: [string, string][] = FRUIT,
  mainPage: ScreenLoader = () => Promise.resolve(MainPageStandIn),
  /** What the shopper did just before the chooser opened. */
  before: (toasts: ToastService) => void = () => undefined,
) {
  // Capturing starts ahead of the set-up, so that whatever the constructor and the first load log
  // is recorded too.
  const output = captureConsole();
  const database = await readyShoppingDatabase();
  const lists = cartLists(database, recordingAnalytics().analytics);
  lists.setRetailer('Brisamar');
  lists.setUser({ userId: 'user-1' });
  const ids: Record<string, number> = {};
  // Names serve as the keys of ids, so the names in one stored set have to differ; a duplicate
  // would overwrite the earlier id.
  for (const [name, date] of stored) {
    ids[name] = await newList(database, name);
    await dateList(database, ids[name], date);
  }
  const { navigation, changes } = recordingNavigation();
  const toastsShown = recordingToasts();
  const toasts = toastServiceOver(toastsShown.presenter, navigation);
  // Has to run ahead of the constructor, which calls clearUnofferedItems: a toast raised here is
  // already on screen when the chooser decides what may still be undone.
  before(toasts);
  const loading = recordingLoading();
  const popovers = recordingPopovers();
  const prompt = scriptedNames();
  const actions: string[] = [];
  const chooser = new ChooseSLController(
    {
      lists,
      toasts,
      navigation,
      logger: { action: (subject, element) => actions.push(`${subject} ${element}`) },
      screens: { shoppingList: mainPage },
      loading: loading.loading,
      popovers: popovers.popovers,
      names: prompt.names,
      strings,
    },
    { listMenu: ListMenuStandIn, sortChoice: SortChoiceStandIn },
  );
  // Entering subscribes to undo and loads the lists. Without it the rows would not be loaded and
  // pressUndo would find no chooser listening.
  await chooser.enter();
  // Reads the manager's live collection at each call, so the same function serves before and after
  // a change.
  const shown = () => chooser.shoppingLists.map((list) => list.name);
  // Plays a tap on the button of the latest toast. The chooser starts restoring without handing
  // back a promise, so the helper waits for the queued work instead.
  const pressUndo = async () => {
    toastsShown.shown.at(-1)?.close({ role: TOAST_BUTTON_ROLE });
    await settle(3);
  };
  const chooseInPopover = async (data: unknown) => {
    chooser.sortPopover(new Event('click'));
    // Undefined data stands for a tap beside the popover, which closes with the backdrop role; a
    // chosen key travels as data without a role.
    popovers.opened.at(-1)?.close({ data, role: data === undefined ? BACKDROP_ROLE : undefined });
    await settle();
  };
  // The event arrays are handed out by reference, so a test sees entries added after this point.
  return {
    output,
    database,
    lists,
    ids,
    chooser,
    changes,
    toasts,
    toastsShown,
    loading: loading.events,
    popovers: popovers.opened,
    prompt,
    actions,
    shown,
    pressUndo,
    chooseInPopover,
  };
}

describe('ChooseSLController opened under an undo toast', () => {
  it('leaves the toast able to restore what it names', async () => {
    // A product rather than a list, so the chooser's own undo handler skips it and the test's
    // listener shows whether the item survived the chooser's construction.
    const deleted = new ShoppingListItem();
    deleted.transcript = 'pão';
    const batches: UndoItem[][] = [];
    const { pressUndo } = await chooserOver(FRUIT, undefined, (toasts) => {
      // Subscribed before the chooser exists, to receive the batch whatever the chooser does with
      // its own subscription.
      toasts.onUndo.subscribe((batch) => batches.push(batch));
      toasts.addItem({ index: 0, item: deleted, type: 'product', isOnCart: true });
      toasts.showAction('Product deleted', 'Cancel', true);
    });

    await pressUndo();

    // One batch holding the same item: opening the chooser neither dropped the queued product nor
    // split or repeated the undo.
    expect(batches.map((batch) => batch.map(({ item }) => item))).toEqual([[deleted]]);
  });
});

describe('ChooseSLController sorting', () => {
  it('walks the sort choices from newest first, by plain code-unit order of names', async () => {
    const { chooser, shown, chooseInPopover, popovers } = await chooserOver();
    expect(shown()).toEqual(['apple', 'cherry', 'Banana']);
    // Each step starts from the sort the previous one left. Choosing another key starts ascending
    // and choosing the same key again flips the direction, so the order of the steps matters.
    // Capital B is code unit 66 and small a is 97, which puts Banana ahead of apple by name.
    const steps: [unknown, ListSortBy, SortOrder, string[]][] = [
      ['name', ListSortBy.NAME, SortOrder.ASC, ['Banana', 'apple', 'cherry']],
      ['name', ListSortBy.NAME, SortOrder.DESC, ['cherry', 'apple', 'Banana']],
      [undefined, ListSortBy.NAME, SortOrder.DESC, ['cherry', 'apple', 'Banana']],
      ['date', ListSortBy.DATE, SortOrder.ASC, ['Banana', 'cherry', 'apple']],
      ['date', ListSortBy.DATE, SortOrder.DESC, ['apple', 'cherry', 'Banana']],
      ['name', ListSortBy.NAME, SortOrder.ASC, ['Banana', 'apple', 'cherry']],
      ['date', ListSortBy.DATE, SortOrder.ASC, ['Banana', 'cherry', 'apple']],
    ];
    for (const [tapped, sortBy, orderBy, rows] of steps) {
      // Taken before the tap, because the popover is told the sort in force when it opens, not the
      // one chosen in it.
      const before = chooser.sort.sortBy;
      await chooseInPopover(tapped);
      expect(popovers.at(-1)?.component).toBe(SortChoiceStandIn);
      expect(popovers.at(-1)?.params).toEqual({ sort_by: before });
      // The tapped key is included on both sides so that a failing comparison shows which step it
      // belongs to.
      expect({ tapped, sort: chooser.sort, rows: shown() }).toEqual({
        tapped,
        sort: { sortBy, orderBy },
        rows,
      });
    }
  });

  it('applies the chosen sort again after a deletion, a rename and a return to the page', async () => {
    const { chooser, shown, chooseInPopover, prompt } = await chooserOver();
    await chooseInPopover('name');
    expect(shown()).toEqual(['Banana', 'apple', 'cherry']);

    await chooser.deleteShoppingList(2);
    expect(shown()).toEqual(['Banana', 'apple']);

    // Capital Z is code unit 90, still below small a at 97, so the renamed list stays first by
    // name.
    prompt.answers.push('Zebra');
    await chooser.editShoppingList(0);
    expect(shown()).toEqual(['Zebra', 'apple']);

    // Entering again reloads the lists, and the reload has to apply the chosen sort rather than
    // fall back to newest first.
    await chooser.enter();
    expect(shown()).toEqual(['Zebra', 'apple']);
    expect(chooser.sort).toEqual({ sortBy: ListSortBy.NAME, orderBy: SortOrder.ASC });
  });
});

describe('ChooseSLController deleting', () => {
  it('puts two deletions under one toast, whose undo brings each back at its index', async () => {
    const { chooser, shown, toastsShown, pressUndo, actions, database, ids, loading } =
      await chooserOver();
    const closedRows: string[] = [];
    // Counts how often a sliding row is closed. The first deletion passes it and the second passes
    // none, hence the single entry below.
    const row = { close: () => Promise.resolve(closedRows.push('closed')) };

    // Index 1 is cherry, and once it is gone index 0 is still apple. Undo works latest first:
    // apple returns at 0, giving apple, Banana, then cherry at 1, giving apple, cherry, Banana.
    // The opposite order would end as apple, Banana, cherry.
    await chooser.deleteShoppingList(1, row);
    await chooser.deleteShoppingList(0);
    expect(shown()).toEqual(['Banana']);
    expect(await listRow(database, ids['apple'])).toMatchObject({ status: 'deleted' });
    expect(toastsShown.texts()).toEqual(['List deleted / Cancel']);
    expect(actions).toEqual(['delete_list shopping_list_view', 'delete_list shopping_list_view']);
    expect(closedRows).toEqual(['closed']);
    // Deleting stays on the page, so the chooser must close each overlay itself instead of leaving
    // that to a change of page.
    expect(loading).toEqual(['shown', 'closed', 'shown', 'closed']);

    await pressUndo();
    expect(shown()).toEqual(['apple', 'cherry', 'Banana']);
    expect(await listRow(database, ids['apple'])).toMatchObject({ status: 'draft' });
    expect(await listRow(database, ids['cherry'])).toMatchObject({ status: 'draft' });
  });

  it('puts the row back with an error toast when the deletion cannot be stored', async () => {
    const { chooser, shown, toastsShown, actions, database, toasts, output, loading } =
      await chooserOver();
    // Writes are made to fail after the set-up, which has to store the lists first.
    await failWrites(database, 'ShoppingList');

    await chooser.deleteShoppingList(1);

    expect(shown()).toEqual(['apple', 'cherry', 'Banana']);
    expect(toastsShown.texts()).toEqual(['The list could not be deleted.']);
    // The item is queued for undo after the deletion has been stored, so a failed one leaves
    // nothing to undo and nothing for analytics.
    expect(toasts.itemsDeleted).toEqual([]);
    expect(actions).toEqual([]);
    expect(loading).toEqual(['shown', 'closed']);
    expect(output.lines('error')).toContainEqual(
      expect.stringMatching(/^Error deleting shopping list: .*disk full/),
    );
  });

  it('never lets a deletion join a toast without an undo button', async () => {
    const { chooser, shown, toasts, toastsShown, pressUndo } = await chooserOver();
    toasts.showSimple('Connection is back');

    await chooser.deleteShoppingList(0);
    expect(toasts.itemsDeleted).toEqual([]);
    // The plain toast has to end first, so that the next deletion gets a toast with a button of
    // its own.
    toastsShown.shown[0].close({ role: 'timeout' });
    await settle();

    await chooser.deleteShoppingList(0);
    expect(toastsShown.texts()).toEqual(['Connection is back', 'List deleted / Cancel']);
    // Undo brings back cherry, which the second deletion took from index 0. Apple was deleted
    // under the plain toast and stays out.
    await pressUndo();
    expect(shown()).toEqual(['cherry', 'Banana']);
  });

  it('leaves the undo to the page while it is shown', async () => {
    const { chooser, shown, pressUndo } = await chooserOver();
    await chooser.deleteShoppingList(0);
    // Leaving drops the undo subscription, so pressing the button afterwards restores no row
    // through this chooser.
    chooser.leave();
    await pressUndo();
    expect(shown()).toEqual(['cherry', 'Banana']);
  });
});

describe('ChooseSLController list menu', () => {
  it.each([
    ['edit-name', (rows: string[]) => expect(rows).toEqual(['Banana', 'Pear', 'cherry'])],
    ['delete', (rows: string[]) => expect(rows).toEqual(['Banana', 'cherry'])],
  ] as const)(
    '%s acts on the list it was opened for after a reload moved it',
    async (action, check) => {
      const { chooser, shown, popovers, chooseInPopover, prompt } = await chooserOver();
      // The menu is opened for apple at index 0 and keeps its id. Sorting by name then moves apple
      // to index 1, where an index kept from the opening would hit Banana.
      chooser.showPopover(new Event('click'), 0);
      // Taken now by position, as chooseInPopover opens a second popover and closes that one,
      // leaving this menu open.
      const menu = popovers[0];
      expect(menu.component).toBe(ListMenuStandIn);
      const params = menu.params as ListMenuParams;
      expect(shown()[0]).toBe('apple');
      await chooseInPopover('name');
      expect(shown()).toEqual(['Banana', 'apple', 'cherry']);

      // Queued in both cases, though deleting asks for no name.
      prompt.answers.push('Pear');
      params[action]?.(params.id);
      // The menu callbacks return nothing to await, so the test waits for the operation they
      // started.
      await settle(3);

      check(shown());
      if (action === 'edit-name')
        expect(prompt.asked).toEqual(['Enter new name for list apple [Save]']);
    },
  );

  it('opens the list it was opened for, in list mode', async () => {
    const { chooser, popovers, changes, lists, output } = await chooserOver();
    chooser.showPopover(new Event('click'), 1);
    const params = popovers[0].params as ListMenuParams;
    params.edit?.(params.id);
    await settle(3);
    expect(lists.getCurrentShoppingList()?.name).toBe('cherry');
    expect(changes).toEqual(['push MainPageStandIn {"isCart":false}']);
    expect(output.lines('log')).toContain('New shopping list opened');
  });

  it('does nothing for a list that has gone', async () => {
    const { chooser, popovers, shown, lists } = await chooserOver();
    chooser.showPopover(new Event('click'), 0);
    const params = popovers[0].params as ListMenuParams;
    // Removes apple through the manager while the menu is open. The id is then no longer found, so
    // the delete callback stops, where a stored index of 0 would have taken cherry.
    await lists.deleteList(0);
    params.delete?.(params.id);
    await settle();
    expect(shown()).toEqual(['cherry', 'Banana']);
  });
});

describe('ChooseSLController naming', () => {
  it('keeps the former name with an error toast when the new one cannot be stored', async () => {
    const { chooser, shown, prompt, database, toastsShown, actions, ids } = await chooserOver();
    await failWrites(database, 'ShoppingList');
    prompt.answers.push('Pear');

    await chooser.editShoppingList(0);

    expect(shown()).toEqual(['apple', 'cherry', 'Banana']);
    expect(await listRow(database, ids['apple'])).toMatchObject({ name: 'apple' });
    expect(toastsShown.texts()).toEqual(['The list could not be renamed.']);
    expect(actions).toEqual([]);
  });

  it('renames the list and tells analytics', async () => {
    const { chooser, shown, prompt, database, actions, ids } = await chooserOver();
    // The surrounding spaces are part of the case: the name is stored as typed, and the row keeps
    // its place because newest first does not look at names.
    prompt.answers.push(' Pear ');
    await chooser.editShoppingList(2);
    expect(shown()).toEqual(['apple', 'cherry', ' Pear ']);
    expect(await listRow(database, ids['Banana'])).toMatchObject({ name: ' Pear ' });
    expect(actions).toEqual(['edit_list list_screen']);
  });

  it.each(['', '  '])(
    'stores %o as the draft name, in a rename and in a creation',
    async (typed) => {
      const { chooser, prompt, database, ids, lists } = await chooserOver();
      // Two answers, one for the rename and one for the creation, as each prompt uses one up.
      prompt.answers.push(typed, typed);

      await chooser.editShoppingList(0);
      await chooser.create();

      expect(await listRow(database, ids['apple'])).toMatchObject({ name: 'Untitled' });
      expect(lists.getCurrentShoppingList()?.name).toBe('Untitled');
    },
  );

  it('creates a list and opens it in list mode, so it is kept', async () => {
    const { chooser, prompt, changes, lists, database, actions, output, loading, shown } =
      await chooserOver([]);
    expect(chooser.hasShoppingLists()).toBe(false);
    prompt.answers.push('Party');

    await chooser.create();

    const opened = lists.getCurrentShoppingList();
    expect(opened?.name).toBe('Party');
    expect(await listRow(database, opened?.id ?? -1)).toMatchObject({
      name: 'Party',
      status: 'draft',
    });
    expect(prompt.asked).toEqual(["Insert your new list's name [Create]"]);
    expect(changes).toEqual(['push MainPageStandIn {"isCart":false}']);
    expect(actions).toEqual(['new_list side_menu']);
    expect(output.lines('log')).toContain('New shopping list created');
    // A successful creation leaves the overlay to the page change, and the recorded navigation
    // closes none, so no closing event appears.
    expect(loading).toEqual(['shown']);
    expect(shown()).toEqual(['Party']);
  });

  it('creates nothing when the prompt is cancelled', async () => {
    const { chooser, prompt, changes, shown } = await chooserOver([]);
    // An undefined answer means a cancelled prompt, unlike an empty string, which gives the draft
    // name.
    prompt.answers.push(undefined);
    await chooser.create();
    expect(changes).toEqual([]);
    expect(shown()).toEqual([]);
  });
});

describe('ChooseSLController double taps', () => {
  it('on a row open one list page', async () => {
    const { chooser, changes, lists } = await chooserOver();
    // Both calls are made before the first settles, as a quick double tap would do, so the tap
    // guard has to turn the second away.
    await Promise.all([chooser.openList(1), chooser.openList(1)]);
    expect(changes).toEqual(['push MainPageStandIn {"isCart":false}']);
    expect(lists.getCurrentShoppingList()?.name).toBe('cherry');
  });

  it('on a trash button delete its list only, not the one that takes its place', async () => {
    const { chooser, shown, toastsShown } = await chooserOver();
    // After the first deletion cherry moves up to index 0. A second run with the same index would
    // delete it, which is why the guard must drop the tap rather than queue it.
    await Promise.all([chooser.deleteShoppingList(0), chooser.deleteShoppingList(0)]);
    expect(shown()).toEqual(['cherry', 'Banana']);
    expect(toastsShown.texts()).toEqual(['List deleted / Cancel']);
  });

  it('on the cart button open one cart, and a tap after it settled opens another', async () => {
    const { chooser, changes } = await chooserOver();
    await Promise.all([chooser.openCart(), chooser.openCart()]);
    // Awaited after the pair has settled, showing that the guard lets go once its operation ends.
    // Three taps thus give two pushes.
    await chooser.openCart();
    expect(changes).toEqual([
      'push MainPageStandIn {"isCart":true}',
      'push MainPageStandIn {"isCart":true}',
    ]);
  });
});

describe('ChooseSLController leaving', () => {
  it('closes the undo toast when a list is opened, so the deletion holds', async () => {
    const { chooser, shown, toastsShown, changes } = await chooserOver();
    await chooser.deleteShoppingList(0);
    // Index 0 is cherry by now, as apple has just been deleted.
    await chooser.openList(0);
    expect(changes).toEqual(['push MainPageStandIn {"isCart":false}']);
    // Pressing the button after the page change must come too late: the toast already ended with
    // it, and apple stays deleted.
    toastsShown.shown[0].close({ role: TOAST_BUTTON_ROLE });
    await settle(3);
    expect(shown().includes('apple')).toBe(false);
  });

  it('opens the cart through the navigation manager', async () => {
    const { chooser, changes } = await chooserOver();
    await chooser.openCart();
    expect(changes).toEqual(['push MainPageStandIn {"isCart":true}']);
  });

  it('logs a change of page that fails, and stays', async () => {
    const { chooser, output, changes } = await chooserOver(FRUIT, () =>
      Promise.reject(new Error('chunk missing')),
    );
    // Resolves although the page could not be loaded, since the failure is caught and logged on
    // the way; a rejection would fail the test here.
    await chooser.openList(0);
    expect(changes).toEqual([]);
    expect(output.lines('error')).toEqual(['Error changing page: {"message":"chunk missing"}']);
  });
});
