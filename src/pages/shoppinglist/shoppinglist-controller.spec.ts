import { computed } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { lineOf, productOf } from '../../models/testing/product-fixtures';
import { PnfToastRole } from '../../services/pnf-toast-options';
import { PageAction } from '../../shared/shopping-list-page-params';
import { answer, found, namedList, pageOver } from './testing/page-fixtures';

let output: ReturnType<typeof captureConsole>;
beforeEach(() => {
  // Faked before a test builds its page, because the constructor itself can start the 50 ms timers
  // of a several-part request.
  vi.useFakeTimers();
  output = captureConsole();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The wording for a one-word phrase such as "milk"; a phrase of several words gets a longer ending
 * that suggests fewer words.
 */
const TEXT2 = "I'm sorry but I couldn't find what you're looking for. Please try again.";
const TIMEOUT = 'Sorry, we were unable to complete this search. Please try again.';

describe('ShoppingListController.onRequest', () => {
  // Each row gives an answer's search mode and product count, then the route it must take. No
  // products means an alert, a single full or lite product is added at once, and three full ones
  // go to the panel. Lite with three adds the first and keeps two as alternatives ("+2"), while
  // scroll goes to the panel even with one.
  it.each([
    {
      answer: 'cancelled full x3',
      search: 'full',
      results: 3,
      cancelled: true,
      calls: [],
      failed: false,
      alert: [],
      isAdding: false,
      loading: true,
    },
    ...(['full', 'lite', 'scroll'] as const).map((search) => ({
      answer: `${search} x0`,
      search,
      results: 0,
      cancelled: false,
      calls: ['searchNoProducts milk "voice" r1'],
      failed: true,
      alert: [TEXT2],
      isAdding: false,
      loading: false,
    })),
    {
      answer: 'more x0',
      search: 'more',
      results: 0,
      cancelled: false,
      calls: ['searchNoProducts milk "voice" r1'],
      failed: false,
      alert: [TEXT2],
      isAdding: false,
      loading: false,
    },
    ...(['full', 'lite'] as const).map((search) => ({
      answer: `${search} x1`,
      search,
      results: 1,
      cancelled: false,
      calls: [
        'searchProducts milk voice',
        'cart.addProduct milk +0 mirror false',
        'bar.clearSearch',
      ],
      failed: false,
      alert: [],
      isAdding: false,
      loading: false,
    })),
    {
      answer: 'lite x3',
      search: 'lite',
      results: 3,
      cancelled: false,
      calls: [
        'searchProducts milk voice',
        'cart.addProduct milk +2 mirror false',
        'bar.clearSearch',
      ],
      failed: false,
      alert: [],
      isAdding: false,
      loading: false,
    },
    {
      answer: 'scroll x1',
      search: 'scroll',
      results: 1,
      cancelled: false,
      calls: ['panel.onRequest scroll "voice" 1'],
      failed: false,
      alert: [],
      isAdding: true,
      loading: true,
    },
    {
      answer: 'full x3',
      search: 'full',
      results: 3,
      cancelled: false,
      calls: ['panel.onRequest full "voice" 3'],
      failed: false,
      alert: [],
      isAdding: true,
      loading: true,
    },
  ])('$answer', async (row) => {
    const { page, calls, requests, alerts, panels, panel } = pageOver({
      cart: namedList('Cart', ['eggs']),
    });
    panels.set(panel);
    // Cancelled before the answer comes, so onRequest drops it: nothing is called, and the loading
    // state set by onSearch stays on.
    if (row.cancelled) requests.cancelRequest('r1', 'milk');
    page.onSearch();
    page.onRequest(answer(row.search), 'voice', found(row.results));
    // Panel answers are handed over in a promise callback, so the calls can be compared only after
    // pending promises have run.
    await settle();
    expect(calls).toEqual(row.calls);
    // A failed request is one that a later phrase may be linked to. An empty "more" answer is not
    // recorded as failed, which is why its row expects false although the alert is the same.
    expect(requests.requests.some((record) => record.canBeAssociated)).toBe(row.failed);
    expect(alerts.shownMessages()).toEqual(row.alert);
    // Handing an answer to the panel leaves loading on; the page clears it later through
    // onTempShoppingListItemLoaded, reset or another event that ends the search.
    expect([page.isAdding(), page.productsLoading()]).toEqual([row.isAdding, row.loading]);
  });

  // No settling is needed here: adding at once happens synchronously within onRequest, from the
  // log entry to the cleared search bar.
  it('adds a single product to the opened saved list in list mode, and never to the cart', async () => {
    const { page, calls } = pageOver({ params: { isCart: false }, opened: namedList('Week') });
    page.onRequest(answer('full'), 'text', found(1));
    expect(calls).toEqual([
      'searchProducts milk voice',
      'lists.addProduct milk +0',
      'bar.clearSearch',
    ]);
  });

  it.each([
    ['EN', 'product 1 has already been added.'],
    ['PT', 'product 1 já tinha sido adicionado.'],
  ])(
    'in %s puts a sentence naming the product on the entry waiting for it when it was there',
    (language, note) => {
      const cart = namedList('Cart');
      // Phrase and request must both match the answer's "milk" and "r1", since the page looks the
      // waiting entry up by the pair.
      cart.addPlaceholder('milk', 'r1');
      const { page, cart: manager } = pageOver({ cart, language });
      // Makes the cart report that the product was not added, which is the one case where the page
      // writes a note on the waiting entry.
      manager.setAddAnswer(false);
      page.onRequest(answer('lite'), '', found(1));
      expect(cart.shoppingListItems[0].infoMessage).toBe(note);
    },
  );

  it('closes the panel when a single product arrives while it is open', async () => {
    const { page, panels, panel } = pageOver({ cart: namedList('Cart', ['eggs']) });
    panels.set(panel);
    page.onRequest(answer('full', 'r1'), 'voice', found(3));
    // The first answer turned adding mode on; this one is added at once, and the reset that
    // follows turns it off again.
    page.onRequest(answer('lite', 'r2', 'bread'), '', found(1, 'r2', 'bread'));
    expect(page.isAdding()).toBe(false);
  });

  it('shows one no-products alert at a time, and a new one once it was closed', async () => {
    const { page, alerts } = pageOver({ cart: namedList('Cart') });
    page.onRequest(answer('full', 'r1', 'semi skimmed milk'), 'voice', []);
    // Turns loading on again, so the check below shows that the second answer ends it even though
    // no second alert opens.
    page.onSearch();
    page.onRequest(answer('full', 'r2'), 'voice', []);
    expect(page.productsLoading()).toBe(false);
    expect(alerts.shownMessages()).toEqual([
      "I'm sorry but I couldn't find what you're looking for. Please try again using fewer words.",
    ]);
    // Closing frees the page to alert again. The third phrase is the single word "milk", so the
    // text left showing is the shorter one.
    alerts.press('Close');
    await settle();
    page.onRequest(answer('full', 'r3'), 'voice', []);
    expect(alerts.shownMessages()).toEqual([TEXT2]);
  });
});

describe('ShoppingListController and the add-product panel', () => {
  it('hands an answer to a panel that appears only some turns later, with no time-out alert', async () => {
    const { page, calls, alerts, panels, panel } = pageOver({ cart: namedList('Cart') });
    page.onRequest(answer('full'), 'voice', found(3));
    // Several turns pass without a panel, and the answer must neither be lost nor reported as a
    // failure in the meantime.
    await settle(3);
    expect(calls).toEqual([]);
    panels.set(panel);
    await settle();
    expect(calls).toEqual(['panel.onRequest full "voice" 3']);
    expect(alerts.opened).toEqual([]);
    expect(page.isAdding()).toBe(true);
  });

  // The count of ended adding modes is what tells the two answers apart. The first notes 0, reset
  // raises the count to 1, and the second notes 1, so when the panel appears only the second still
  // matches. Checking isAdding alone would let both through, as the second answer has turned it on
  // again.
  it('drops an answer still waiting for the panel when adding mode ended first', async () => {
    const { page, calls, panels, panel } = pageOver({ cart: namedList('Cart') });
    page.onRequest(answer('full', 'r1'), 'voice', found(3));
    page.reset();
    page.onRequest(answer('full', 'r2', 'bread'), 'voice', found(2, 'r2', 'bread'));
    panels.set(panel);
    await settle();
    expect(calls.filter((call) => call.startsWith('panel'))).toEqual([
      'panel.onRequest full "voice" 2',
    ]);
  });

  it.each([
    [0, 'searchNoProducts milk "text" r1'],
    [1, 'searchProducts milk text'],
  ])(
    'reports the page request form for a part of a several-part request with %i products',
    (count, call) => {
      // The empty transcripts keep the constructor from adding placeholders or sending searches,
      // so the first recorded call is the log entry under test.
      const { page, calls } = pageOver({
        cart: namedList('Cart'),
        params: {
          action: PageAction.ADD_PRODUCTS,
          transcripts: [],
          requests: [],
          requestForm: 'text',
        },
      });
      // The form passed in is empty, as for a search the search bar did not make. The page's own
      // "text" takes its place in the log, and for a found product it is also written onto the
      // product.
      page.onRequest(answer('lite'), '', found(count));
      expect(calls[0]).toBe(call);
    },
  );

  it('confirms the chosen product into the cart with its alternatives, mirrored, and tells the server', () => {
    const { page, calls } = pageOver({ cart: namedList('Cart') });
    // A list apart from the page's cart, used just to build an entry that holds one product and
    // two alternatives.
    const cart = namedList('Cart');
    const [line, ...others] = found(3);
    cart.addProduct(line, others);
    page.saveCurrentProduct(cart.shoppingListItems[0]);
    // Unlike a product added at once, this one was picked by the shopper, so it is mirrored and
    // followed by feedback.
    expect(calls).toEqual(['cart.addProduct milk +2 mirror true', 'feedback milk true']);
  });

  it('records a time-out as cancelled and says so; a speech error has its own alert', () => {
    const { page, requests, alerts } = pageOver({ cart: namedList('Cart') });
    page.onSearch();
    page.onSearchTimeout('r1', 'milk');
    // With the request on record as cancelled, an answer that still arrives late for r1 is
    // dropped, as in the first row of the onRequest table.
    expect(requests.isRequestCanceled('r1')).toBe(true);
    expect(page.productsLoading()).toBe(false);
    page.onSearchError();
    expect(alerts.opened.map(({ request }) => [request.title, request.message])).toEqual([
      [undefined, TIMEOUT],
      ['Error', 'An error has occured, please retry.'],
    ]);
  });
});

describe('ShoppingListController opened for a several-part request', () => {
  // The third part is empty and must get neither a placeholder nor a search, while the other two
  // keep the request at their own index.
  const params = {
    action: PageAction.ADD_PRODUCTS,
    transcripts: ['milk', 'bread', ''],
    requests: ['r1', 'r2', 'r3'],
    requestForm: 'voice',
  };

  it('puts milk above bread above the older entries, then sends exactly two "lite" searches at 50 ms', async () => {
    const cart = namedList('Cart', ['eggs']);
    const { calls } = pageOver({ cart, params });
    // Placeholders are added from the last part to the first, each going on top: bread above eggs,
    // then milk above bread.
    expect(cart.shoppingListItems.map((entry) => entry.transcript)).toEqual([
      'milk',
      'bread',
      'eggs',
    ]);
    calls.length = 0;
    // 49 ms must send nothing, and one more reaches the 50 ms delay at which both parts leave
    // together.
    await vi.advanceTimersByTimeAsync(49);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['send lite r1 milk', 'send lite r2 bread']);
  });

  it('puts the placeholders into the opened saved list in list mode', () => {
    const opened = namedList('Week');
    pageOver({ opened, params: { ...params, isCart: false } });
    expect(opened.shoppingListItems.map((entry) => entry.transcript)).toEqual(['milk', 'bread']);
  });

  it('holds the searches until the cart exists, so their answers find their placeholders', async () => {
    const { calls, loadCart } = pageOver({ params });
    // Twice the delay, so both timers have fired and the searches are now held back by the missing
    // cart alone.
    await vi.advanceTimersByTimeAsync(100);
    expect(calls.filter((call) => call.startsWith('send'))).toEqual([]);
    loadCart(namedList('Cart'));
    await settle();
    expect(calls.filter((call) => call.startsWith('send'))).toEqual([
      'send lite r1 milk',
      'send lite r2 bread',
    ]);
  });
});

describe('ShoppingListController reads its list through the managers', () => {
  it('shows the cart loaded after the page was made, and finds the waiting entry in it', async () => {
    const { page, cart, loadCart } = pageOver();
    expect([page.isEmpty(), page.showFooter()]).toEqual([true, false]);
    const loaded = namedList('Cart');
    loaded.addPlaceholder('milk', 'r1');
    loadCart(loaded);
    // The page hears of the load through a promise, so its signals still describe the missing cart
    // until that has run.
    await settle();
    // Identity matters here: the page keeps no list of its own and must return the very object the
    // manager now holds.
    expect(page.shoppingList).toBe(loaded);
    expect([page.isEmpty(), page.showFooter()]).toEqual([false, true]);
    cart.setAddAnswer(false);
    page.onRequest(answer('lite'), '', found(1));
    expect(loaded.shoppingListItems[0].infoMessage).toBe('product 1 has already been added.');
  });

  it('waits for the cart before the automatic search of a page opened to search', async () => {
    const { page, calls, loadCart } = pageOver({
      params: { isCart: true, action: PageAction.SEARCH },
    });
    // Entering uses up the automatic search at once, although the search itself waits for the
    // cart. That is why entering a second time, further down, brings no second one.
    page.entered();
    await settle();
    expect(calls).not.toContain('bar.search');
    loadCart(namedList('Cart'));
    await settle();
    expect(calls.filter((call) => call === 'bar.search')).toEqual(['bar.search']);
    page.entered();
    await settle();
    expect(calls.filter((call) => call === 'bar.search')).toHaveLength(1);
  });
});

describe('ShoppingListController voice shortcuts', () => {
  /** "milk" found nothing; then "semi skimmed milk" is answered with the given products. */
  async function afterFailedMilk(results: number) {
    const context = pageOver({ cart: namedList('Cart', ['eggs']) });
    const { page, requests, alerts, panels, panel } = context;
    panel.onFull = (info) => requests.successfulRequest(info.request ?? '', info.transcript ?? '');
    panels.set(panel);
    page.onRequest(answer('full', 'r1', 'milk'), 'voice', []);
    alerts.press('Close');
    const success = answer('full', 'r2', 'semi skimmed milk');
    // The link search is announced before its answer, with the same message object, so both calls
    // speak of request r2.
    page.onLinkSearch('semi skimmed milk', success);
    page.onRequest(success, 'voice', found(results, 'r2', 'semi skimmed milk'));
    return { ...context, success };
  }

  it('offers the failed phrase 150 ms after a choice answer for 10 s, and Yes links it', async () => {
    const { page, calls, prompts, promptParams, success } = await afterFailedMilk(3);
    // Stops one millisecond short, so the next step proves that the offer appears at 150 ms and
    // not before.
    await vi.advanceTimersByTimeAsync(149);
    expect(prompts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(prompts).toHaveLength(1);
    expect(promptParams).toEqual([{ options: expect.objectContaining({ duration: 10000 }) }]);
    prompts[0].end(PnfToastRole.CONFIRM);
    await settle();
    expect(calls.filter((call) => /^(voicetag|alias)/.test(call))).toEqual([
      'voicetag {"transcript":"semi skimmed milk","voiceTag":"milk"}',
      'alias semi skimmed milk / milk',
    ]);

    page.onLinkSearch('semi skimmed milk', success);
    // The same link search again, now followed by a scroll answer, must leave the count of prompts
    // at one. The cast gets the plain text past the type of the search mode.
    page.onRequest({ ...success, search: 'scroll' as never }, '', found(1, 'r2'));
    await vi.advanceTimersByTimeAsync(150);
    expect(prompts).toHaveLength(1);
  });

  it('never offers it after a product added at once', async () => {
    // A single product goes straight to the cart and never reaches the panel, so r2 is not marked
    // as successful there.
    const { prompts } = await afterFailedMilk(1);
    await vi.advanceTimersByTimeAsync(150);
    expect(prompts).toHaveLength(0);
  });

  it('never offers it while another toast is open, nor later', async () => {
    const { toasts, prompts, page, success } = await afterFailedMilk(3);
    toasts.showSimple('Connection back');
    await vi.advanceTimersByTimeAsync(150);
    expect(prompts).toHaveLength(0);
    page.onLinkSearch('semi skimmed milk', success);
    // Much longer than the 150 ms delay, so an offer that was merely postponed by the open toast
    // would show up here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(prompts).toHaveLength(0);
  });

  it('logs No and sends nothing', async () => {
    const { calls, prompts } = await afterFailedMilk(3);
    await vi.advanceTimersByTimeAsync(150);
    prompts[0].end(PnfToastRole.CLOSE);
    await settle();
    expect(calls.filter((call) => /^(voicetag|alias)/.test(call))).toEqual([]);
    expect(output.lines('log')).toContain('Voice shortcut refused: milk');
  });
});

// The bar stands at 44 over a toast, at the footer's height but at least 44 while the footer
// shows, and at 0 otherwise. Adding mode hides the footer, so entries count for nothing then. No
// height has been reported in this table, so the footer row gets its 44 from that minimum.
describe('ShoppingListController search-bar position', () => {
  it.each([
    ['a toast open over an empty cart', [], true, false, 44],
    ['no toast, an empty cart', [], false, false, 0],
    ['adding mode, no toast', ['eggs'], false, true, 0],
    ['adding mode under a toast', ['eggs'], true, true, 44],
    ['entries, not adding, no toast', ['eggs'], false, false, 44],
  ])('%s', async (_case, entries, toastOpen, adding, position) => {
    const { page, toasts, panels, panel } = pageOver({
      cart: namedList('Cart', entries),
    });
    panels.set(panel);
    page.entered();
    if (adding) page.onRequest(answer('full'), 'voice', found(3));
    if (toastOpen) toasts.showSimple('Connection back');
    // Handing an answer to the panel turns adding mode on without moving the bar. Without this
    // call, the adding row without a toast would still read the 44 set on entering.
    page.dynamicSearchBarPosition();
    expect(page.searchBarPosition()).toBe(position);
  });

  it('follows the toast state and the list changes while the page is shown, and not after', async () => {
    const cart = namedList('Cart');
    const { page, toasts, toastPresenter, calls, cartChanges } = pageOver({ cart });
    page.entered();
    toasts.showSimple('Connection back');
    expect(page.searchBarPosition()).toBe(44);
    toastPresenter.opened[0].overlay.end();
    await settle();
    expect(page.searchBarPosition()).toBe(0);
    // Added straight to the list, which tells nobody; the page learns of it from the change sent
    // on the next line.
    cart.addPlaceholder('milk', 'r1');
    cartChanges.next(true);
    expect(page.searchBarPosition()).toBe(44);
    expect(calls).toContain('view.scrollToTop');
    page.leaving();
    // Leaving clears the search bar, and that call must not be mistaken for a reaction to the
    // change sent afterwards.
    calls.length = 0;
    cartChanges.next(true);
    expect(calls).toEqual([]);
  });

  it('follows the footer as it grows and shrinks with the text size', () => {
    const { page } = pageOver({ cart: namedList('Cart', ['eggs']) });
    page.entered();
    // 96 is taken as it is, 44 equals the minimum, and 30 is raised to 44.
    const positions = [96, 44, 30].map((height) => {
      page.footerResized(height);
      return page.searchBarPosition();
    });
    expect(positions).toEqual([96, 44, 44]);
  });

  it.each([
    ['the footer', ['eggs'], 96],
    ['a toast', [], 44],
  ])(
    'follows %s without marking the list changed, which has every row looked at again',
    (moved, entries, position) => {
      const { page, toasts } = pageOver({ cart: namedList('Cart', entries) });
      page.entered();
      let looks = 0;
      // Stands for a row that reads the shown list. That signal treats every recomputation as a
      // change, so marking the list changed would run this again and raise the count even for the
      // same list object.
      const rowsLookedAt = computed(() => (page.shownList(), ++looks));
      const before = rowsLookedAt();
      if (moved === 'the footer') page.footerResized(96);
      else toasts.showSimple('Connection back');
      expect(page.searchBarPosition()).toBe(position);
      expect(rowsLookedAt()).toBe(before);
    },
  );

  it('comes back above the footer when typing ends adding mode', async () => {
    const { page, panels, panel } = pageOver({ cart: namedList('Cart', ['eggs']) });
    panels.set(panel);
    page.entered();
    page.onRequest(answer('full'), 'voice', found(3));
    page.dynamicSearchBarPosition();
    expect(page.searchBarPosition()).toBe(0);
    // Typing ends adding mode and places the bar in one call, so no separate placing is needed as
    // it was above.
    page.onTextSearch();
    expect([page.isAdding(), page.searchBarPosition()]).toEqual([false, 44]);
  });
});

describe('ShoppingListController lifecycle', () => {
  it('listens, connects and places the search bar when entered; lets go when left', () => {
    const { page, calls } = pageOver({ cart: namedList('Cart'), connected: false });
    page.entered();
    expect(calls).toEqual(['bar.receiveMessages', 'link.connect']);
    // Leaving and having left both unsubscribe the search bar, so the second list holds that call
    // twice; the repeat is expected.
    calls.length = 0;
    page.leaving();
    page.left();
    expect(calls).toEqual([
      'bar.clearSearch',
      'bar.unsubscribe',
      'bar.stopReceiveMessages',
      'bar.unsubscribe',
    ]);
  });

  it('ticks every entry of the opened list each time it is entered', () => {
    const opened = namedList('Week', ['milk', 'bread']);
    // One entry starts unticked, so the check below shows that entering ticks it rather than
    // finding it ticked.
    opened.shoppingListItems[1].selected = false;
    const { page } = pageOver({ opened, params: { isCart: false } });
    page.entered();
    expect(opened.shoppingListItems.map((entry) => entry.selected)).toEqual([true, true]);
    opened.shoppingListItems[0].selected = false;
    page.onItemSelected();
    expect(page.allSelected()).toBe(false);
  });

  // Cart mode is the default. Missing parameters, an absent flag and a value that is not a boolean
  // all end there, and of these rows only false itself opens the saved list.
  it.each([
    [undefined, true],
    [{}, true],
    [{ isCart: true }, true],
    [{ isCart: false }, false],
    [{ isCart: 'no' as unknown as boolean }, true],
  ])('opened with %j: cart mode %s', (params, isCart) => {
    expect(pageOver({ params }).page.isCart).toBe(isCart);
  });

  it('starts the checkout at creation when opened to check out', () => {
    const { page, calls } = pageOver({
      cart: namedList('Cart'),
      params: { action: PageAction.CHECKOUT },
    });
    expect(calls).toEqual(['initCheckout undefined on cart Cart']);
    // The checkout started at creation does not pass through the tap guard, so the button works
    // straight away and makes a second call.
    page.initCheckout();
    expect(calls).toHaveLength(2);
  });

  it('asks the checkout question once for a double tap on its button, and again once it is shown', async () => {
    const { page, calls } = pageOver({ cart: namedList('Cart') });
    page.initCheckout();
    page.initCheckout();
    // Lets the first checkout call finish, which frees the guard: the second tap was swallowed and
    // the third counts, giving two calls.
    await settle();
    page.initCheckout();
    expect(calls.filter((call) => call.startsWith('initCheckout'))).toHaveLength(2);
  });

  it('hides the search bar while the keyboard is up for a transcript editor only', () => {
    const { page, keyboard } = pageOver({ cart: namedList('Cart') });
    page.entered();
    // Offers just classList.contains, the one thing the page asks of the focused field.
    const fieldOf = (className: string) =>
      ({ classList: { contains: (name: string) => name === className } }) as unknown as Element;
    const editor = fieldOf('item-edit-transcript');
    const searchField = fieldOf('searchbar-input');
    keyboard.shows.next(searchField);
    expect(page.searchBarVisibility()).toBe('visible');
    keyboard.shows.next(editor);
    expect(page.searchBarVisibility()).toBe('hidden');
    keyboard.hides.next();
    expect(page.searchBarVisibility()).toBe('visible');
  });

  it.each<[string, (page: ReturnType<typeof pageOver>['page']) => unknown]>([
    ['the cart button', (page) => page.openCart()],
    ['the add-to-cart button', (page) => page.addProductsToCart()],
  ])('of list mode does for a double tap on %s what it does for one', async (_name, tap) => {
    const outcome = async (taps: number) => {
      const opened = namedList('Week', ['milk']);
      for (const entry of opened.shoppingListItems) entry.selected = true;
      const { page, calls } = pageOver({ params: { isCart: false }, opened });
      // The taps are not awaited, so the second arrives while the first is still under way, as in
      // a real double tap.
      for (let count = 0; count < taps; count++) void tap(page);
      await settle();
      return calls;
    };
    const once = await outcome(1);
    // Makes sure that one tap changes the page at all; otherwise two empty call lists would match
    // and prove nothing.
    expect(once.some((call) => call.startsWith('push') || call.startsWith('setRoot'))).toBe(true);
    expect(await outcome(2)).toEqual(once);
  });

  it.each([
    ['no cart loaded yet', undefined, undefined],
    ['an empty cart', namedList('cart'), undefined],
    ['two placeholders', namedList('cart', ['milk', 'bread']), { count: 2, total: 0 }],
  ])('shows the cart in its title bar in either mode: %s', (_case, cart, badge) => {
    // The badge reads the cart from its manager, not the list shown, so list mode must give the
    // same result. Placeholders count as entries but have no product, hence a count of 2 with a
    // total of 0.
    for (const isCart of [true, false]) {
      const { page } = pageOver({ params: { isCart }, cart, opened: namedList('Week') });
      expect(page.cartBadge()).toEqual(badge);
    }
  });

  it('follows an entry changed in place in its title bar, without scrolling, in either mode', () => {
    for (const isCart of [true, false]) {
      const cart = namedList('Cart');
      cart.addProduct(lineOf(productOf({ price: 2 }), 'r1', 'leite', 1));
      const opened = namedList('Week');
      const { page, calls, cartEntryChanges } = pageOver({ params: { isCart }, cart, opened });
      page.entered();
      expect(page.cartBadge()?.total).toBe(2);
      const [entry] = cart.shoppingListItems;
      // Changed without any notice, so the badge still holds the total of 2 read above until the
      // entry change is sent; then 3 at a price of 2 give 6.
      if (entry.product) entry.product.quantity = 3;
      calls.length = 0;
      cartEntryChanges.next(entry);
      expect(page.cartBadge()?.total).toBe(6);
      expect(calls).not.toContain('view.scrollToTop');
    }
  });

  it('opens a new page of its mode for a several-part request, and the cart from list mode', async () => {
    const { page, calls } = pageOver({ params: { isCart: false }, opened: namedList('Week') });
    // Replaces the root page and passes on the mode, here isCart false, so the parts land in the
    // saved list rather than the cart.
    page.onMultipleRequests({
      action: PageAction.ADD_PRODUCTS,
      transcripts: ['a', 'b'],
      requests: ['1', '2'],
    });
    page.openCart();
    // Both page changes first await the screen to show, so neither has reached the navigation
    // before this.
    await settle();
    expect(calls).toEqual([
      'setRoot MainPageStandIn {"action":1,"transcripts":["a","b"],"requests":["1","2"],"isCart":false}',
      'push MainPageStandIn {"isCart":true}',
    ]);
  });
});
