/*
 * Drives a ChangeController, built by changeScreen over recording fakes, through its searches:
 * what is sent on entering, how long the overlay waits, and what each kind of answer does to the
 * copy, the choice list, the toasts and the carts. Answers are pushed by hand into the messages
 * subject, and fake timers move the clock, so each test states its own order of enter, answer,
 * elapsed time and leave. The controller hears answers and toast states between enter and leave,
 * which is why nearly every test enters first. Assertions read the controller's signals and the
 * arrays that the fakes fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endOfList, idsOf } from '../../components/temp-item/testing/choice-fixtures';
import { ProductSortBy, SearchMode, SortOrder } from '../../models/search-constants';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { ToastState } from '../../services/toast-state';
import { SEARCH_TIMER } from './change-controller';
import { answerOf, changeScreen } from './testing/change-fixtures';

// The clock must be faked before changeScreen builds the controller, or advanceTimersByTime would
// not move its waits and the tests would depend on real time.
beforeEach(() => {
  vi.useFakeTimers();
});
// Restores the real clock so that no faked timer carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

const TIMEOUT_LINE = 'Search did not return any product. Stopping loading';

describe('entering the screen', () => {
  it.each([
    { case: 'a row without alternatives, connected', setUp: {}, sends: true },
    { case: 'the link down', setUp: { connected: false }, sends: false },
    { case: 'a row that holds alternatives', setUp: { alternatives: 2 }, sends: false },
    { case: 'a row without words', setUp: { transcript: '' }, sends: false },
  ])('with $case sends a "full" search: $sends', ({ setUp, sends }) => {
    // An absent setting falls back to the fixture's defaults: connected, no alternatives, the
    // words "leite". The empty transcript is kept as it is.
    const { screen, sent, copy } = changeScreen(setUp);
    screen.enter();
    expect(sent).toEqual(
      sends ? [{ mode: SearchMode.FULL, message: { request: 'r1', transcript: 'leite' } }] : [],
    );
    // The overlay must go with the request: where nothing is sent, no answer would come to end it.
    expect(screen.productsLoading()).toBe(sends);
    // Product 1 is the row's own, so two alternatives carry the ids 2 and 3. Entering must leave
    // them untouched.
    expect(idsOf(copy.alternatives)).toEqual(setUp.alternatives ? [2, 3] : []);
  });

  it('ends the overlay after 5000 ms without an answer, with a console line', () => {
    const { screen, output } = changeScreen();
    screen.enter();
    // Stops one millisecond short, so the two checks pin the end of the wait to the exact tick.
    vi.advanceTimersByTime(SEARCH_TIMER - 1);
    expect(screen.productsLoading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.productsLoading()).toBe(false);
    expect(output.lines('log')).toContain(TIMEOUT_LINE);
  });

  it('coming back sends again only while the copy has no alternatives', () => {
    const { screen, sent, messages } = changeScreen();
    screen.enter();
    // Product 1 is the row's own and is left out of the alternatives, so this answer leaves 5 and
    // 6.
    messages.next(answerOf(SearchMode.FULL, [1, 5, 6]));
    // The copy is filled in a later turn. Without running the timers it would still be empty on
    // the second enter, and a second search would go out.
    vi.runAllTimers();
    screen.leave();
    screen.enter();
    expect(sent).toHaveLength(1);
    expect(screen.productsLoading()).toBe(false);
  });
});

describe('the search timer', () => {
  it('ends the overlay of a sorted search that gets no answer after 5000 ms', () => {
    const { screen } = changeScreen({ alternatives: 2 });
    screen.enter();
    // The row already holds alternatives, so entering sent nothing and the wait measured here
    // comes from onSearch alone.
    screen.onSearch();
    expect(screen.productsLoading()).toBe(true);
    vi.advanceTimersByTime(SEARCH_TIMER);
    expect(screen.productsLoading()).toBe(false);
  });

  it('re-armed by a sorted search replaces the wait of the first search', () => {
    const { screen, output } = changeScreen();
    screen.enter();
    // The sorted search comes 3000 ms into the first wait. Were the first timer still running, the
    // overlay would end 2000 ms later, well inside the next advance; re-armed, it ends 5000 ms
    // after onSearch, 8000 ms after entering.
    vi.advanceTimersByTime(3000);
    screen.onSearch();
    vi.advanceTimersByTime(SEARCH_TIMER - 1);
    expect(screen.productsLoading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.productsLoading()).toBe(false);
    // One line, not two, shows that the first wait was dropped and did not fire beside the second.
    expect(output.lines('log').filter((line) => line === TIMEOUT_LINE)).toHaveLength(1);
  });

  it('is cleared when the page is left', () => {
    const { screen, output } = changeScreen();
    screen.enter();
    screen.leave();
    // Checked before the clock moves, so a timer that is still pending but would do nothing
    // visible fails the test too.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(SEARCH_TIMER);
    expect(output.lines('log')).not.toContain(TIMEOUT_LINE);
  });
});

describe('an answer while the screen is shown', () => {
  it('"full" resets the list at once and fills the copy a turn later, without its product', () => {
    const { screen, messages, copy, choice, scrollTop } = changeScreen();
    screen.enter();
    // A stale page count, so that the 3 carried by the answer proves the reset.
    choice.list.totalPages = 9;
    // The row's own product stands in the middle, so the expected 5, 6 shows both that it is
    // dropped and that the order of the others is kept.
    const answer = answerOf(SearchMode.FULL, [5, 1, 6], {
      sort: ProductSortBy.BRAND,
      sort_order: SortOrder.DESC,
    });
    messages.next(answer);
    expect(choice.list.totalPages).toBe(3);
    expect(choice.list.sortBy).toBe(ProductSortBy.BRAND);
    expect(choice.list.orderBy).toBe(SortOrder.DESC);
    expect(scrollTop).toHaveBeenCalledOnce();
    // Still in the same turn: the list is already reset, but the candidates have not arrived and
    // the overlay stays up.
    expect(copy.alternatives).toEqual([]);
    expect(screen.productsLoading()).toBe(true);

    // Advancing by zero runs the timers that are due now, which is where the copy gets filled.
    vi.advanceTimersByTime(0);
    expect(idsOf(copy.alternatives)).toEqual([5, 6]);
    expect(copy.product?.product.id).toBe(1);
    expect(screen.productsLoading()).toBe(false);
  });

  it.each([
    {
      search: SearchMode.SCROLL,
      ask: (list: ReturnType<typeof changeScreen>['choice']['list']) => {
        list.setTotalPages(3);
        list.addMoreAlternatives(endOfList());
      },
    },
    {
      search: SearchMode.MORE,
      ask: (list: ReturnType<typeof changeScreen>['choice']['list']) => list.moreResults(),
    },
  ])('"$search" with one product appends it to the candidates', ({ search, ask }) => {
    const { screen, copy, choice, messages } = changeScreen({ alternatives: 2 });
    screen.enter();
    ask(choice.list);
    // These searches are sent by the choice list over its own link, so they show up in
    // choice.link.sent and not in the screen's sent array.
    expect(choice.link.sent.map(({ mode }) => mode)).toEqual([search]);
    messages.next(answerOf(search, [9]));
    expect(idsOf(copy.alternatives)).toEqual([2, 3, 9]);
  });

  it.each([SearchMode.FULL, SearchMode.SCROLL, SearchMode.MORE])(
    '"%s" of another request leaves the choice list alone',
    (search) => {
      const { screen, copy, choice, messages, toastCalls } = changeScreen({ alternatives: 2 });
      screen.enter();
      // Starts a search from the list first, so the foreign answers arrive while one of its own is
      // outstanding.
      choice.list.moreResults();
      messages.next(answerOf(search, [7, 8], { request: 'r-other' }));
      // An empty answer would bring up the not-found toast if it were taken for this row's; the
      // toast calls below hold just the one made on entering.
      messages.next(answerOf(search, [], { request: 'r-other' }));
      vi.runAllTimers();
      expect(idsOf(copy.alternatives)).toEqual([2, 3]);
      expect(toastCalls).toEqual(['clearUnofferedItems']);
    },
  );

  it('without products shows the not-found toast and ends the overlay', () => {
    const { screen, messages, toastCalls, copy } = changeScreen();
    screen.enter();
    messages.next(answerOf(SearchMode.FULL, []));
    expect(toastCalls).toEqual(['clearUnofferedItems', 'showSimple Nothing found']);
    expect(screen.productsLoading()).toBe(false);
    expect(copy.alternatives).toEqual([]);
  });

  it('of another type than "product" changes nothing', () => {
    const { screen, messages, copy } = changeScreen();
    screen.enter();
    // The fake intent parser gives PRODUCT for the type "product" alone, so this message counts as
    // NONE although it carries a product.
    messages.next({ ...answerOf(SearchMode.FULL, [5]), type: 'message' });
    vi.runAllTimers();
    expect(copy.alternatives).toEqual([]);
  });

  it('is not heard once the page is left', () => {
    const { screen, messages, copy } = changeScreen();
    screen.enter();
    screen.leave();
    // The subject keeps nothing for later subscribers, so an answer sent after leaving is lost to
    // the screen.
    messages.next(answerOf(SearchMode.FULL, [5]));
    vi.runAllTimers();
    expect(copy.alternatives).toEqual([]);
  });
});

/** No alternatives, the default place, no promotion, no +1, no mirror. */
const CART_FILL = 'cart.addProduct 4x1 [] undefined 0 false false';

describe('a "lite" answer', () => {
  /** A placeholder of request "r-part" in the cart, in the opened list, or nowhere. */
  function placeholderIn(where: 'cart' | 'list' | 'nowhere', isOnCart: boolean) {
    // isOnCart decides where the edited row stands. It is set apart from the placeholder's place,
    // so the cases can show that the latter picks the target.
    const context = changeScreen({ isOnCart });
    const placeholder = new ShoppingListItem();
    placeholder.request = 'r-part';
    placeholder.transcript = 'arroz';
    // Put first, ahead of the two rows the fixture adds, and left without a product: a request and
    // its words are all it has.
    if (where === 'cart') context.cartList.shoppingListItems.unshift(placeholder);
    if (where === 'list') context.openedList.shoppingListItems.unshift(placeholder);
    return context;
  }

  it.each([
    { where: 'cart', isOnCart: true, fills: CART_FILL },
    { where: 'cart', isOnCart: false, fills: CART_FILL },
    { where: 'list', isOnCart: false, fills: 'lists.addProduct 4x1' },
    { where: 'list', isOnCart: true, fills: 'lists.addProduct 4x1' },
    { where: 'nowhere', isOnCart: false, fills: CART_FILL },
  ] as const)(
    'fills the placeholder in the $where (row on the cart: $isOnCart) with its first product',
    ({ where, isOnCart, fills }) => {
      const { screen, messages, calls, events, copy } = placeholderIn(where, isOnCart);
      screen.enter();
      messages.next(answerOf(SearchMode.LITE, [4, 5], { request: 'r-part', transcript: 'arroz' }));
      // Of products 4 and 5 the first is added, written "4x1" for id and quantity. A placeholder
      // found in neither list ends up in the cart.
      expect(calls).toEqual([fills]);
      expect(events).toEqual(['action open leite', 'search arroz 4']);
      // The answer belongs to "r-part" while the edited row is "r1", so the copy gains no
      // candidates.
      expect(copy.alternatives).toEqual([]);
    },
  );
});

describe('the microphone button', () => {
  it('stands 65 px up while a toast is open, following only what comes after entering', () => {
    const { screen, toastStates } = changeScreen({ alternatives: 2 });
    // Sent before entering, when nothing listens yet, so the button keeps its resting place of 10.
    toastStates.next(ToastState.OPEN);
    expect(screen.buttonPosition()).toBe(10);
    screen.enter();
    toastStates.next(ToastState.OPEN);
    expect(screen.buttonPosition()).toBe(65);
    toastStates.next(ToastState.CLOSE);
    expect(screen.buttonPosition()).toBe(10);
  });
});
