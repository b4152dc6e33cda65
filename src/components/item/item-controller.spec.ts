/*
 * Drives the row controller through fakes that write what it asks of them into one shared array,
 * so the tests can compare both the calls and their order. rowOn builds the row, its cart and its
 * saved list, and the Answers decide what popups, link and toasts reply. The early groups follow
 * one action each, from tap to recorded effects; the last one reads the computed view around
 * changes made in place. Console output is captured afresh for each test, because failures and
 * quantity answers are logged there.
 */
import { signal } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { ShoppingList } from '../../models/shopping-list';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { lineOf, productInfoOf, productOf } from '../../models/testing/product-fixtures';
import { LanguageManager } from '../../strings/language-manager';
import { ShoppingListItemController, ItemRowServices } from './item-controller';

class ChangePage {}

interface Answers {
  quantity?: number;
  shortcut?: string;
  /** Whether the link sends. */
  connected?: boolean;
  /** The entry is not in its list (any more) when the row acts. */
  unlisted?: boolean;
  /** The kind of toast open when the row acts. */
  openToast?: 'simple' | 'undo';
}

/**
 * An entry with a product, which the controller lets be replaced or given a new quantity. The
 * quantity of 2 is what the tests expect to find when an action must leave the line alone.
 */
function entryOf(quantity = 2): ShoppingListItem {
  const item = new ShoppingListItem();
  item.transcript = 'leite';
  item.updateShoppingListItem(lineOf(productOf(), 'r1', 'leite', quantity));
  return item;
}

/**
 * An entry that has its phrase but was never given a product line, so the controller's hasProduct
 * checks turn it away.
 */
function placeholderOf(): ShoppingListItem {
  const item = new ShoppingListItem();
  item.transcript = 'pão';
  return item;
}

function listOf(name: string, entries: ShoppingListItem[]): ShoppingList {
  const list = new ShoppingList(name, undefined, 1, 0, entries.length, 'Retailer');
  list.shoppingListItems = entries;
  return list;
}

/** A row on its entry with fakes that record, in order, what the row asks of them. */
function rowOn(
  item: ShoppingListItem,
  { isCheckable = false, overrideClick = false } = {},
  answers: Answers = {},
) {
  const calls: string[] = [];
  // Another entry stands first in both lists, which puts the row's own entry at index 1; the
  // expected undo texts say "at 1" for that reason.
  const others = [entryOf(1)];
  // The entry goes into the one list its row belongs to: the saved list when checkable, else the
  // cart. With unlisted it is in neither, as if deleted while a popup was open.
  const cart = listOf('Cart', answers.unlisted || isCheckable ? others : [...others, item]);
  const list = listOf('Saturday', answers.unlisted || !isCheckable ? others : [...others, item]);
  // Really removes the entry and returns the index it had, or -1 when it is not there. The call is
  // recorded either way, so a deletion that found nothing still leaves its mark in the calls.
  const take = (name: string, from: ShoppingList) => (entry: ShoppingListItem) => {
    const index = from.shoppingListItems.indexOf(entry);
    if (index >= 0) from.shoppingListItems.splice(index, 1);
    calls.push(`${name}.deleteProduct`);
    return index;
  };
  // Read when the update is called, so "x5" in the calls proves that the new quantity was on the
  // line before the list was told.
  const quantityOf = (entry: ShoppingListItem) => entry.product?.quantity;
  const services: ItemRowServices = {
    cart: {
      getCart: () => cart,
      deleteProduct: take('cart', cart),
      updateProductQuantity: (entry) => {
        calls.push(`cart.update x${quantityOf(entry)}`);
        return Promise.resolve(true);
      },
    },
    lists: {
      getCurrentShoppingList: () => list,
      deleteProduct: take('lists', list),
      updateProductQuantity: (entry) => {
        calls.push(`lists.update x${quantityOf(entry)}`);
        return Promise.resolve(true);
      },
    },
    toasts: {
      // The kinds of undo item differ in their fields, so each field is tested for before it is
      // read. The text ends in the list the entry would return to.
      addItem: (undo) =>
        calls.push(
          `undo ${undo.type} at ${'index' in undo ? undo.index : ''} ` +
            ('isOnCart' in undo && undo.isOnCart ? 'cart' : 'list'),
        ),
      showAction: (message, button) => calls.push(`undo toast "${message}" "${button}"`),
      showSimple: (message) => calls.push(`toast "${message}"`),
      // Only a simple toast stands in the way of an undo; an open undo toast, or none, does not.
      blocksUndo: () => answers.openToast === 'simple',
      close: () => {
        calls.push('close toast');
        return Promise.resolve();
      },
    },
    logger: {
      editedProduct: (line) => calls.push(`log edit_product x${line.quantity}`),
      alias: (phrase, shortcut) => calls.push(`log alias "${phrase}" "${shortcut}"`),
    },
    link: {
      sendVoiceTag: (message) => {
        calls.push(`send ${JSON.stringify(message)}`);
        // The link sends unless a test says otherwise. The attempt is recorded even when it fails.
        return answers.connected ?? true;
      },
    },
    navigation: {
      push: vi.fn(() => {
        calls.push('push');
        return Promise.resolve(true);
      }),
    },
    changeScreen: () => Promise.resolve(ChangePage),
    askQuantity: vi.fn(() => Promise.resolve(answers.quantity)),
    // An absent answer gives undefined, which stands for a prompt closed without entering text; an
    // empty string is a separate case.
    askShortcut: () => Promise.resolve(answers.shortcut),
    strings: new LanguageManager().getLanguageStrings(),
  };
  // No source of outside changes is passed, so the row falls back on its own constant signal;
  // viewsAround supplies a real one.
  const row = new ShoppingListItemController(
    services,
    () => ({ item, isCheckable, overrideClick }),
    {
      clicked: () => calls.push('onClick'),
      deleted: () => calls.push('onDelete'),
    },
  );
  return { row, calls, services, cart, list };
}

let output: ConsoleCapture;

beforeEach(() => {
  output = captureConsole();
});

describe('ShoppingListItemController changeItem', () => {
  // overrideClick is looked at before the product, so even a placeholder reports the click, and
  // neither case opens the page.
  it.each<[string, () => ShoppingListItem, boolean, string[]]>([
    ['an entry with a product', entryOf, false, ['push']],
    ['a placeholder', placeholderOf, false, []],
    ['an entry with overrideClick', entryOf, true, ['onClick']],
    ['a placeholder with overrideClick', placeholderOf, true, ['onClick']],
  ])('for %s does %j', async (_name, make, overrideClick, expected) => {
    const { row, calls } = rowOn(make(), { overrideClick });
    await row.changeItem();
    expect(calls).toEqual(expected);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'opens the page, checkable %s, with the entry itself, isOnCart %s and no animation',
    async (isCheckable, isOnCart) => {
      const item = entryOf();
      const { row, services } = rowOn(item, { isCheckable });
      await row.changeItem();
      const push = vi.mocked(services.navigation.push);
      expect(push).toHaveBeenCalledWith(
        ChangePage,
        { product: item, isOnCart },
        { animated: false },
      );
      // toHaveBeenCalledWith compares by content and would accept a copy. The page changes the
      // entry in place, so it has to be this very object.
      expect(push.mock.calls[0][1]?.['product']).toBe(item);
    },
  );

  it('logs a page that fails to load', async () => {
    const { row, services } = rowOn(entryOf());
    // Can be replaced after the row is built, because the controller reads the loader from the
    // services at each tap.
    services.changeScreen = () => Promise.reject(new Error('chunk missing'));
    await row.changeItem();
    expect(output.lines('error')).toEqual(['Error changing page: {"message":"chunk missing"}']);
  });
});

describe('ShoppingListItemController editQuantity', () => {
  // What a quantity of 0 leads to in the cart: the same steps as a deletion by hand, with no
  // update and no edit logged.
  const deletesFromCart = [
    'onDelete',
    'cart.deleteProduct',
    'undo product at 1 cart',
    'undo toast "Product deleted" "Cancel"',
  ];
  // Each row gives the popup's answer, the calls it leads to and the quantity left on the line.
  // Confirming the same 2 still updates and logs. An answer of 0 deletes without writing 0 to the
  // line, so the entry an undo puts back still has 2. When the entry has left its list, the answer
  // is dropped altogether.
  it.each<[string, boolean, Answers, string[], number]>([
    ['cart, 5', false, { quantity: 5 }, ['cart.update x5', 'log edit_product x5'], 5],
    ['cart, the same 2', false, { quantity: 2 }, ['cart.update x2', 'log edit_product x2'], 2],
    ['list, 4', true, { quantity: 4 }, ['lists.update x4'], 4],
    ['cart, 0', false, { quantity: 0 }, deletesFromCart, 2],
    [
      'list, 0',
      true,
      { quantity: 0 },
      [
        'onDelete',
        'lists.deleteProduct',
        'undo product at 1 list',
        'undo toast "Product deleted" "Cancel"',
      ],
      2,
    ],
    ['cart, popup not shown', false, {}, [], 2],
    ['cart, 5 for an entry deleted meanwhile', false, { quantity: 5, unlisted: true }, [], 2],
    ['cart, 0 for an entry deleted meanwhile', false, { quantity: 0, unlisted: true }, [], 2],
    ['list, 4 for an entry deleted meanwhile', true, { quantity: 4, unlisted: true }, [], 2],
  ])('%s: %j, quantity %s', async (_name, isCheckable, answers, expected, quantity) => {
    const item = entryOf(2);
    const { row, calls } = rowOn(item, { isCheckable }, answers);
    await row.editQuantity();
    expect(calls).toEqual(expected);
    expect(item.product?.quantity).toBe(quantity);
  });

  it('logs what it does with the answer', async () => {
    const { row } = rowOn(entryOf(), {}, { quantity: 0 });
    await row.editQuantity();
    expect(output.lines('log')).toEqual([
      'User entered new product quantity',
      'Quantity 0. Deleting product: Leite',
    ]);
  });

  it('opens no popup for a placeholder', async () => {
    const { row, services, calls } = rowOn(placeholderOf(), {}, { quantity: 3 });
    await row.editQuantity();
    // The quantity 3 is prepared but must never be asked for: the check for a product comes before
    // the popup, not after it.
    expect(services.askQuantity).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('ShoppingListItemController deleteItem', () => {
  it('tells, removes the entry, closes the row, queues its undo and shows the toast', () => {
    const item = entryOf();
    const { row, calls, cart } = rowOn(item);
    const sliding = { close: vi.fn(() => Promise.resolve()) };
    row.deleteItem(sliding);
    // Complete without any waiting: with no simple toast open, offerUndo reaches no await before
    // it queues the entry and shows its toast.
    expect(calls).toEqual([
      'onDelete',
      'cart.deleteProduct',
      'undo product at 1 cart',
      'undo toast "Product deleted" "Cancel"',
    ]);
    // The close is counted on its own mock, since it does not write to the calls.
    expect(sliding.close).toHaveBeenCalledTimes(1);
    expect(cart.shoppingListItems).not.toContain(item);
  });

  it('is heard by the page although the change of the list takes the row away at once', () => {
    const item = entryOf();
    const { services } = rowOn(item);
    const heard: string[] = [];
    let destroyed = false;
    const take = services.cart.deleteProduct;
    // Marks the row as destroyed at the moment of removal, as the page's redraw would. The deleted
    // handler below records nothing once that flag is set, so heard stays empty if the controller
    // removes the entry before it tells the page.
    services.cart.deleteProduct = (entry) => ((destroyed = true), take(entry));
    const events = { clicked: () => undefined, deleted: () => destroyed || heard.push('onDelete') };
    new ShoppingListItemController(
      services,
      () => ({ item, isCheckable: false, overrideClick: false }),
      events,
    ).deleteItem();
    expect(heard).toEqual(['onDelete']);
  });

  it.each<[string, Answers['openToast'], string[]]>([
    ['a simple toast is closed first', 'simple', ['close toast']],
    ['an undo toast takes the entry into its batch', 'undo', []],
  ])('while %s', async (_name, openToast, closing) => {
    const { row, calls } = rowOn(entryOf(), {}, { openToast });
    row.deleteItem();
    // Closing a simple toast is awaited, so the undo is queued only after deleteItem has returned.
    await settle();
    expect(calls).toEqual([
      'onDelete',
      'cart.deleteProduct',
      ...closing,
      'undo product at 1 cart',
      'undo toast "Product deleted" "Cancel"',
    ]);
  });

  it.each([false, true])(
    'queues no undo and shows no toast when the entry was not found (checkable %s)',
    (isCheckable) => {
      const { row, calls } = rowOn(entryOf(), { isCheckable }, { unlisted: true });
      const sliding = { close: vi.fn(() => Promise.resolve()) };
      row.deleteItem(sliding);
      // The removal is still attempted, but it returns -1, so no undo follows; the page is not
      // told either, as the entry was not listed beforehand. The sliding row closes all the same.
      expect(calls).toEqual([isCheckable ? 'lists.deleteProduct' : 'cart.deleteProduct']);
      expect(sliding.close).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ShoppingListItemController double taps', () => {
  it.each<[string, (row: ShoppingListItemController) => Promise<void>]>([
    ['the product', (row) => row.changeItem()],
    ['the quantity', (row) => row.editQuantity()],
    ['the phrase', (row) => row.shortcut()],
  ])('on %s do what one tap does', async (_name, tap) => {
    const outcome = async (taps: number) => {
      const { row, calls, services } = rowOn(entryOf(), {}, { quantity: 5, shortcut: 'leitinho' });
      // The taps start together, so the second arrives while the first is still waiting for its
      // page, popup or prompt.
      await Promise.all(Array.from({ length: taps }, () => tap(row)));
      // Opening the quantity popup is not written to the calls, so a second popup would go
      // unnoticed without this count.
      const asked = vi.mocked(services.askQuantity).mock.calls.length;
      return { calls, asked };
    };
    const once = await outcome(1);
    // Without this, a tap that did nothing at all would pass, as two empty outcomes are equal.
    expect(once.calls).not.toEqual([]);
    expect(await outcome(2)).toEqual(once);
  });
});

describe('ShoppingListItemController shortcut', () => {
  // The message as the fake link records it: the phrase the entry was made from and the shortcut
  // for it.
  const sent = (voiceTag: string) => `send {"transcript":"leite","voiceTag":"${voiceTag}"}`;
  // Each row gives the prompt's answer, the calls and the shortcut left on the entry. "  milk " is
  // trimmed to "milk" before it is sent; blanks trim to nothing and stop there. With the link down
  // the message is tried once, then the entry keeps no shortcut and no alias is logged.
  it.each<[string, Answers, string[], string | undefined]>([
    [
      '"milk"',
      { shortcut: 'milk' },
      [sent('milk'), 'log alias "leite" "milk"', 'toast "New keyword added"'],
      'milk',
    ],
    [
      '"  milk "',
      { shortcut: '  milk ' },
      [sent('milk'), 'log alias "leite" "milk"', 'toast "New keyword added"'],
      'milk',
    ],
    ['blanks', { shortcut: '   ' }, [], undefined],
    ['nothing typed', { shortcut: '' }, [], undefined],
    ['the prompt closed otherwise', {}, [], undefined],
    [
      '"milk" while the link is down',
      { shortcut: 'milk', connected: false },
      [sent('milk'), 'toast "Could not connect to the server. Please try again."'],
      undefined,
    ],
    ['"milk" for an entry deleted meanwhile', { shortcut: 'milk', unlisted: true }, [], undefined],
  ])('with %s does %j', async (_name, answers, expected, voiceTag) => {
    const item = entryOf();
    const { row, calls } = rowOn(item, {}, answers);
    await row.shortcut();
    expect(calls).toEqual(expected);
    expect(item.voiceTag).toBe(voiceTag);
  });

  it('works on a placeholder of the opened list with its phrase', async () => {
    const item = placeholderOf();
    const { row, calls } = rowOn(item, { isCheckable: true }, { shortcut: 'bread' });
    await row.shortcut();
    // Being checkable, the row looks for the entry in the saved list. A shortcut belongs to the
    // phrase, so no product is needed, unlike for the quantity or the replacement page.
    expect(calls[0]).toBe('send {"transcript":"pão","voiceTag":"bread"}');
    expect(item.voiceTag).toBe('bread');
  });
});

describe('ShoppingListItemController shown', () => {
  /** A row whose list announces a change after `change` has been made to its entry in place. */
  function viewsAround(item: ShoppingListItem, change: (item: ShoppingListItem) => void) {
    // The signal itself is passed as the row's changes: calling it inside the computed view is
    // what makes the view depend on it.
    const changes = signal(0);
    const row = new ShoppingListItemController(
      rowOn(item).services,
      () => ({ item, isCheckable: true, overrideClick: false }),
      { clicked: () => undefined, deleted: () => undefined },
      changes,
    );
    // Has to be read before the change. The view is computed lazily and cached, so this first read
    // creates the object that the later one is compared with.
    const before = row.shown();
    change(item);
    // A change made in place touches no signal, so without this the second read would return the
    // cached view.
    changes.update((count) => count + 1);
    return { before, after: row.shown() };
  }

  it('keeps the same view when the list announces a change that left the entry as it was', () => {
    const { before, after } = viewsAround(entryOf(), () => undefined);
    // Identity is the point: the view is computed again, found equal field by field, and the
    // earlier object is kept, so nothing is redrawn.
    expect(after).toBe(before);
  });

  // Each case alters the entry itself and names a field that must differ. A quantity changes
  // inside the same line object, so the view needs its own copy of the number to notice it. New
  // product details are noticed through the refresh count, since the price is not a field of the
  // view.
  it.each<[string, () => ShoppingListItem, (item: ShoppingListItem) => void, object]>([
    ['a tick', entryOf, (item) => (item.selected = !item.selected), { selected: false }],
    ['a quantity', entryOf, (item) => item.product && (item.product.quantity = 7), { quantity: 7 }],
    [
      'a placeholder filled',
      placeholderOf,
      (item) => item.updateShoppingListItem(lineOf(productOf(), 'r2', 'pão', 3)),
      { quantity: 3 },
    ],
    [
      'a note on a placeholder',
      placeholderOf,
      (item) => (item.infoMessage = 'Já está'),
      { info: 'Já está' },
    ],
    ['a shortcut', entryOf, (item) => (item.voiceTag = 'o de sempre'), { phrase: 'o de sempre' }],
    [
      "the server's new details for its product",
      entryOf,
      (item) => item.refreshProduct(productInfoOf({ price_unit: 9.99 })),
      { refreshes: 1 },
    ],
  ])('draws %s made in place, once the list announces it', (_name, make, change, shows) => {
    const { before, after } = viewsAround(make(), change);
    // A new object is what makes the row redraw; the check after it shows that the redraw carries
    // the change.
    expect(after).not.toBe(before);
    expect(after).toMatchObject(shows);
  });
});
