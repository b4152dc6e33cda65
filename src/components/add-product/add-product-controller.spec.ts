/*
 * Checks how the panel's controller turns search answers into changes of the item being chosen.
 * The panel fixture supplies the controller with its list, item and mocked collaborators, and
 * linesFrom(1, 5) stands for lines with the ids 1 to 5. A "full" answer delivers its alternatives
 * in a timer, so fake timers surround every test and vi.runAllTimers marks the turn in which they
 * arrive. Answers of the paging kinds take effect during the call and are checked straight after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductSortBy, SearchMode, SortOrder } from '../../models/search-constants';
import {
  endOfList,
  fullAnswer,
  idsOf,
  linesFrom,
  panel,
} from '../temp-item/testing/choice-fixtures';

beforeEach(() => {
  // The controller calls setTimeout while handling a "full" answer, so the fake clock has to be in
  // place before any request is passed in.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a "full" answer', () => {
  it('makes the first line current at once and the others the alternatives a turn later', () => {
    const { controller, list, item, loaded, logger, requests, scrollTop } = panel();
    const lines = linesFrom(1, 5);
    controller.onRequest(list, fullAnswer(), lines);
    // Before the timer runs only the product is set. The loaded callback waits as well, since it
    // is called after updateAlternatives in the same timer.
    expect(item.product).toBe(lines[0]);
    expect(item.alternatives).toEqual([]);
    expect(loaded).not.toHaveBeenCalled();
    expect(scrollTop).toHaveBeenCalledOnce();
    vi.runAllTimers();
    expect(idsOf(item.alternatives)).toEqual([2, 3, 4, 5]);
    expect(loaded).toHaveBeenCalledOnce();
    expect(logger.searchProducts).toHaveBeenCalledExactlyOnceWith('leite', lines[0]);
    expect(requests.successfulRequest).toHaveBeenCalledExactlyOnceWith('r1', 'leite');
  });

  it('of the same request re-sorts without replacing the current product or logging again', () => {
    const { controller, list, item, logger, requests, scrollTop } = panel();
    controller.onRequest(list, fullAnswer(), linesFrom(1, 5));
    vi.runAllTimers();
    // The alternatives are 2, 3, 4 and 5 here, so index 1 makes id 3 the current product.
    list.selectProduct(item.alternatives[1]);
    // The same five ids in the order 5, 1, 2, 3, 4; without the current 3 that leaves 5, 1, 2, 4.
    const sorted = [...linesFrom(5, 1), ...linesFrom(1, 4)];
    const resort = { sort: ProductSortBy.TOTAL_PRICE, sort_order: SortOrder.DESC };
    controller.onRequest(list, fullAnswer('r1', resort), sorted);
    vi.runAllTimers();
    expect(item.product?.product.id).toBe(3);
    expect(idsOf(item.alternatives)).toEqual([5, 1, 2, 4]);
    expect([list.sortBy, list.orderBy]).toEqual(['total_price', 'desc']);
    // The controller scrolls for both answers, before it compares request ids. Logging and
    // successfulRequest depend on that comparison and therefore stay at one call.
    expect(scrollTop).toHaveBeenCalledTimes(2);
    expect(logger.searchProducts).toHaveBeenCalledOnce();
    expect(requests.successfulRequest).toHaveBeenCalledOnce();
  });

  it('of another request replaces the current product and the alternatives', () => {
    const { controller, list, item } = panel();
    controller.onRequest(list, fullAnswer(), linesFrom(1, 5));
    vi.runAllTimers();
    // The lines carry 'r2' too, because the controller compares the current product's own request
    // with the answer's.
    controller.onRequest(list, fullAnswer('r2'), linesFrom(10, 3, 'r2'));
    vi.runAllTimers();
    expect(idsOf([item.product!, ...item.alternatives])).toEqual([10, 11, 12]);
  });

  it('without lines changes nothing and reports nothing', () => {
    const { controller, list, item, loaded, logger, scrollTop } = panel();
    controller.onRequest(list, fullAnswer(), linesFrom(1, 3));
    vi.runAllTimers();
    // The controller returns before startFullAnswer when there is no first line, so the 5 set here
    // must survive, as must the single loaded call of the first answer.
    list.setTotalPages(5);
    controller.onRequest(list, fullAnswer('r2'), []);
    vi.runAllTimers();
    expect(idsOf([item.product!, ...item.alternatives])).toEqual([1, 2, 3]);
    expect([list.totalPages, loaded.mock.calls.length]).toEqual([5, 1]);
    expect(scrollTop).toHaveBeenCalledOnce();
    expect(logger.searchProducts).toHaveBeenCalledOnce();
  });

  it('reaches no item once the panel is gone', () => {
    const { controller, list, item, loaded } = panel();
    controller.onRequest(list, fullAnswer(), linesFrom(1, 3));
    // Clears the pending timer, so running the timers afterwards delivers nothing.
    controller.destroy();
    vi.runAllTimers();
    expect([item.alternatives.length, loaded.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('"scroll", "more" and other answers', () => {
  /** A panel showing a first answer of 3 lines over 3 pages, with the "scroll" for page 2 sent. */
  function scrolled() {
    const fixture = panel();
    fixture.controller.onRequest(fixture.list, fullAnswer(), linesFrom(1, 3));
    vi.runAllTimers();
    // Forgets the loaded call of the first answer, so that the counts in the table below concern
    // the later answer alone.
    fixture.loaded.mockClear();
    fixture.list.addMoreAlternatives(endOfList());
    return fixture;
  }

  // The answer brings the ids 1, 20 and 21. In the first row 1 is left out as the current product,
  // and 20 and 21 follow 2 and 3. The second row names a request other than the current one; the
  // last two have a search kind that the controller does not handle. These three leave the
  // alternatives alone and report no load.
  it.each([
    [SearchMode.SCROLL, 'r1', [2, 3, 20, 21], 1],
    [SearchMode.SCROLL, 'r9', [2, 3], 0],
    [SearchMode.LITE, 'r1', [2, 3], 0],
    ['other' as SearchMode, 'r1', [2, 3], 0],
  ])(
    'a %s answer of request %s leaves alternatives %j and loads %d times',
    (search, request, ids, loads) => {
      const { controller, list, item, loaded } = scrolled();
      controller.onRequest(list, { search, request, totalPages: 3 }, [
        ...linesFrom(1, 1),
        ...linesFrom(20, 2),
      ]);
      expect(idsOf(item.alternatives)).toEqual(ids);
      expect(loaded).toHaveBeenCalledTimes(loads);
    },
  );

  it('a "more" answer appends at once, less the current product', () => {
    const { controller, list, item, loaded } = panel();
    controller.onRequest(list, fullAnswer('r1', { totalPages: 1 }), linesFrom(1, 3));
    vi.runAllTimers();
    list.moreResults();
    controller.onRequest(list, { search: SearchMode.MORE, request: 'r1', totalPages: 1 }, [
      ...linesFrom(1, 1),
      ...linesFrom(30, 2),
    ]);
    expect(idsOf(item.alternatives)).toEqual([2, 3, 30, 31]);
    // One call comes from the timer of the "full" answer and one directly from this answer, with
    // no timers run in between.
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  // The answer names no request and there is no product to name one, so comparing the two ids
  // alone would find undefined on both sides. The page total staying undefined, although the
  // answer says 4, shows that the list was not touched.
  it.each([SearchMode.SCROLL, SearchMode.MORE])(
    'a late %s answer reaching a panel without a current product is ignored',
    (search) => {
      const { controller, list, item, loaded } = panel();
      controller.onRequest(list, { search, request: undefined, totalPages: 4 }, linesFrom(1, 3));
      expect([item.alternatives.length, list.totalPages, loaded.mock.calls.length]).toEqual([
        0,
        undefined,
        0,
      ]);
    },
  );
});

describe('cancel', () => {
  it.each([
    ['leite', 'leite'],
    [undefined, ''],
  ])('logs "search_cancel" with the transcript %j as %j', (transcript, logged) => {
    const { controller, list, item, logger } = panel();
    controller.onRequest(list, fullAnswer(), linesFrom(1, 2));
    // Set on the product because cancel reads the transcript there, not from the answer. The cast
    // lets the undefined row past the type so that it reaches the fallback in cancel.
    item.product!.transcript = transcript as string;
    controller.cancel();
    expect(logger.cancelSearch).toHaveBeenCalledExactlyOnceWith({ transcript: logged });
  });
});
