/*
 * Follows the product-choice list through paging: splitting a "full" answer into shown and
 * buffered lines, draining the buffer, asking for further pages, and accepting or refusing what
 * comes back. Most cases go through a panel, so an answer reaches the list by the same calls in
 * the same order as in use, while a recording link collects the searches sent. The clock is faked
 * throughout, because both the delivery of a "full" and the wait for a page depend on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductLine } from '../../models/product-line';
import { ProductSortBy, SearchMode, SortOrder } from '../../models/search-constants';
import type { MessageInfo } from '../../services/server-message';
import { PAGE_WAIT_MS } from './temp-item-controller';
import {
  choiceListOn,
  endOfList,
  fullAnswer,
  idsOf,
  itemWithCurrent,
  linesFrom,
  panel,
} from './testing/choice-fixtures';

/** A list set up on an item whose current product is id 1, with a page size of 20. */
function listOf(pageSize: unknown = '20') {
  return choiceListOn(itemWithCurrent(), pageSize);
}

/**
 * A panel over a list on its item; `full` and `page` hand it answers as the link does, a "full"
 * reaching the item's alternatives a turn later, `page` telling whether the list took its page.
 */
function answering(pageSize: unknown = '20') {
  const fixture = panel(pageSize);
  const { controller, list, loaded } = fixture;
  const full = (
    lines: ProductLine[],
    totalPages: number,
    sort?: ProductSortBy,
    order?: SortOrder,
  ) => {
    // Request 'r1' is the one the fixture's current product carries; an answer under another
    // request would not belong to this list.
    controller.onRequest(list, fullAnswer('r1', { totalPages, sort, sort_order: order }), lines);
    // Runs the timers already due without moving the clock on, so the lines are in the item when
    // full returns and a pending page wait loses no time.
    vi.advanceTimersByTime(0);
  };
  const page = (info: MessageInfo, lines: ProductLine[]): boolean => {
    // The mock counts over the whole test, so an accepted page shows as a rise in the count and
    // not as a fixed number.
    const loads = loaded.mock.calls.length;
    controller.onRequest(list, info, lines);
    return loaded.mock.calls.length > loads;
  };
  return { ...fixture, full, page };
}

const scrollAnswer = (totalPages = 3): MessageInfo => ({
  search: SearchMode.SCROLL,
  request: 'r1',
  totalPages,
});

// The fake clock has to be in place before a list starts its page wait, or advancing it would not
// reach that timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('paging walk: page size 20, a "full" of 45 lines over 3 pages', () => {
  it('shows 20, buffers 24, drains 20 then 4, then asks for page 2 and waits until loaded', () => {
    const { link, list, item, full, page } = answering();
    // The current product is line 1 of the answer, so 44 alternatives remain.
    full(linesFrom(1, 45), 3);
    // One request object serves all three steps, so its completions add up over the walk.
    const request = endOfList();
    const snapshot = () => ({
      shown: item.alternatives.length,
      buffered: list.loadMoreAlternatives.length,
      page: list.currentPage,
      sends: link.sent.length,
      loader: list.loaderEnabled,
      completions: request.completions,
    });
    const walk = [snapshot()];
    for (let step = 0; step < 3; step += 1) {
      list.addMoreAlternatives(request);
      walk.push(snapshot());
    }
    // Each drain takes at most one page: 24 buffered become 4, then 0, and both steps complete at
    // once without a send. Only the third step finds the buffer empty, and as page 1 is below 3 it
    // asks for page 2 and leaves the request open.
    expect(walk).toEqual([
      { shown: 20, buffered: 24, page: 1, sends: 0, loader: true, completions: 0 },
      { shown: 40, buffered: 4, page: 1, sends: 0, loader: true, completions: 1 },
      { shown: 44, buffered: 0, page: 1, sends: 0, loader: true, completions: 2 },
      { shown: 44, buffered: 0, page: 2, sends: 1, loader: true, completions: 2 },
    ]);
    expect(link.sent[0]).toEqual({
      mode: SearchMode.SCROLL,
      message: { request: 'r1', transcript: 'leite', page: 2 },
    });
    expect(idsOf(item.alternatives)).toEqual(idsOf(linesFrom(2, 44)));

    // The answer completes the open request, the third completion, and adds its 20 lines to the
    // 44. Page 2 of 3 leaves one more to fetch, so scrolling stays on.
    expect(page(scrollAnswer(), linesFrom(100, 20))).toBe(true);
    expect(request.completions).toBe(3);
    expect(item.alternatives).toHaveLength(64);
    expect(list.hasInfiniteScroll).toBe(true);
  });
});

describe('split of the alternatives', () => {
  // The current product takes one line of each answer. With 21 lines exactly 20 remain, which
  // fills the page and leaves an empty buffer.
  it.each([
    [45, 20, 24],
    [21, 20, 0],
    [20, 19, 0],
    [19, 18, 0],
  ])('a "full" of %d lines shows %d and buffers %d', (count, shown, buffered) => {
    const { list, item, full } = answering();
    full(linesFrom(1, count), 1);
    expect(item.alternatives).toHaveLength(shown);
    expect(list.loadMoreAlternatives).toHaveLength(buffered);
  });

  it('with fewer than a page the buffer is left as it was', () => {
    // 19 is below the page size, so the split returns before it replaces the buffer. Emptying it
    // for a new list is the work of clearAlternatives.
    const { list, item } = listOf();
    list.loadMoreAlternatives = linesFrom(50, 3);
    item.updateAlternatives(linesFrom(2, 19));
    expect(idsOf(list.loadMoreAlternatives)).toEqual([50, 51, 52]);
  });
});

describe('paging states', () => {
  // The loader needs either further pages or buffered lines; the button needs neither of them,
  // plus an unused "more". That is why 5 buffered lines on a single page hide the button.
  it.each([
    // totalPages, buffered, hasMoreResults: loader, more button
    [3, 0, true, true, false],
    [1, 0, true, false, true],
    [1, 0, false, false, false],
    [1, 5, true, true, false],
    [undefined, 0, true, false, true],
  ])(
    '%s pages, %d buffered, more offered %s: loader %s, more %s',
    (pages, buffered, more, loader, button) => {
      const { list } = listOf();
      list.setTotalPages(pages);
      list.loadMoreAlternatives = linesFrom(50, buffered);
      list.hasMoreResults = more;
      expect([list.loaderEnabled, list.showMoreButton]).toEqual([loader, button]);
    },
  );

  it('after page 3 of 3 the loader is disabled and the more button shows, once', () => {
    const { link, list, full, page } = answering();
    full(linesFrom(1, 5), 3);
    for (const number of [2, 3]) {
      list.addMoreAlternatives(endOfList());
      expect(page(scrollAnswer(), linesFrom(number * 100, 3))).toBe(true);
    }
    // Page 3 of 3 is read and the buffer is empty, so this request takes the last branch: nothing
    // is sent and scrolling is turned off.
    list.addMoreAlternatives(endOfList());
    expect(link.sent.map((sent) => sent.message.page)).toEqual([2, 3]);
    expect([list.loaderEnabled, list.showMoreButton]).toEqual([false, true]);
    expect(list.moreResults()).toBe(true);
    expect(list.showMoreButton).toBe(false);
    // A new page count does not bring the button back; within the controller only setUp offers
    // "more" again.
    list.setTotalPages(1);
    expect(list.showMoreButton).toBe(false);
  });

  it('an end-of-list request with no page left completes at once and stops the loader', () => {
    const { link, list } = listOf();
    list.setTotalPages(undefined);
    const request = endOfList();
    list.addMoreAlternatives(request);
    expect([request.completions, list.hasInfiniteScroll, link.sent.length]).toEqual([1, false, 0]);
  });

  // A stored text that is not a positive whole number falls back to 20 and does not stop the list
  // from showing.
  it.each([
    ['20', 20],
    ['abc', 20],
    ['0', 20],
    ['2.5', 20],
    ['5', 5],
  ])('the page size "%s" shows %d alternatives of 44', (stored, shown) => {
    const { item, full } = answering(stored);
    full(linesFrom(1, 45), 1);
    expect(item.alternatives).toHaveLength(shown);
  });
});

describe('a "full" answer resets paging', () => {
  // Without the reset currentPage would still be 3, and the first "scroll" in the new order would
  // ask for page 4, skipping pages 2 and 3.
  it('starts again at page 1, so the first "scroll" after a re-sort asks for page 2', () => {
    const { link, list, full, page } = answering();
    full(linesFrom(1, 5), 5);
    for (const number of [2, 3]) {
      list.addMoreAlternatives(endOfList());
      page(scrollAnswer(5), linesFrom(number * 100, 3));
    }
    full(linesFrom(1, 5), 5, ProductSortBy.TOTAL_PRICE, SortOrder.ASC);
    expect(list.currentPage).toBe(1);
    list.addMoreAlternatives(endOfList());
    expect(link.sent.map((sent) => sent.message.page)).toEqual([2, 3, 2]);
  });

  it('a new total of 2 pages still enables the loader after pages 2 and 3 were read', () => {
    // This depends on clearAlternatives running before setTotalPages: 2 is above the reset page 1,
    // but would not be above the old page 3, and the loader would stay off.
    const { list, full, page } = answering();
    full(linesFrom(1, 5), 3);
    for (const number of [2, 3]) {
      list.addMoreAlternatives(endOfList());
      page(scrollAnswer(), linesFrom(number * 100, 3));
    }
    full(linesFrom(1, 5), 2);
    expect(list.hasInfiniteScroll).toBe(true);
  });

  it('completes a pending end-of-list request and drops its late page', () => {
    const { list, item, full, page } = answering();
    full(linesFrom(1, 5), 3);
    const request = endOfList();
    list.addMoreAlternatives(request);
    full(linesFrom(1, 5), 3, ProductSortBy.TOTAL_PRICE);
    expect(request.completions).toBe(1);
    // The new "full" has dropped the pending request, so the late page finds nobody waiting and
    // its lines do not mix with the re-sorted ones.
    expect(page(scrollAnswer(), linesFrom(200, 3))).toBe(false);
    expect(idsOf(item.alternatives)).toEqual([2, 3, 4, 5]);
  });
});

describe('which page answers the list takes', () => {
  /** A list on its first page of 3, with a "scroll" for page 2 pending. */
  function waitingForPage2(sort?: ProductSortBy, order?: SortOrder) {
    const fixture = answering();
    fixture.full(linesFrom(1, 5), 3, sort, order);
    fixture.list.addMoreAlternatives(endOfList());
    return fixture;
  }

  // The list was never sorted, so it counts as relevance ascending. A missing sort or order is let
  // through, while a missing request is refused, since the request must match exactly. The fields
  // are checked in the order search, request, sort, sort_order, and the first mismatch is the one
  // named.
  it.each([
    [{}, undefined],
    [{ request: 'r9' }, 'request'],
    [{ request: undefined }, 'request'],
    [{ sort: ProductSortBy.TOTAL_PRICE }, 'sort'],
    [{ sort: ProductSortBy.RELEVANCE }, undefined],
    [{ sort_order: SortOrder.DESC }, 'sort_order'],
    [{ sort_order: SortOrder.ASC }, undefined],
    [{ search: SearchMode.MORE }, 'search'],
    [{ search: SearchMode.LITE }, 'search'],
  ])('a "scroll" answer differing by %j is refused for %s', (change, refusal) => {
    const { list } = waitingForPage2();
    expect(list.pageRefusal({ ...scrollAnswer(), ...change })).toBe(refusal);
  });

  it('after a re-sort by price descending, a page of the old order is refused', () => {
    const { list } = waitingForPage2(ProductSortBy.TOTAL_PRICE, SortOrder.DESC);
    // Key and request both match here, so only the order can tell the old page from the awaited
    // one.
    const old = { ...scrollAnswer(), sort: ProductSortBy.TOTAL_PRICE, sort_order: SortOrder.ASC };
    expect(list.pageRefusal(old)).toBe('sort_order');
    expect(list.pageRefusal({ ...old, sort_order: SortOrder.DESC })).toBeUndefined();
  });

  it('a "scroll" answer with none pending is refused and not appended', () => {
    const { item, full, page } = answering();
    full(linesFrom(1, 5), 3);
    expect(page(scrollAnswer(), linesFrom(200, 3))).toBe(false);
    expect(item.alternatives).toHaveLength(4);
  });

  it('a "more" answer is taken once after the "more" search, appended less the current product', () => {
    const { list, item, full, page } = answering();
    full(linesFrom(1, 3), 1);
    const more: MessageInfo = { search: SearchMode.MORE, request: 'r1', totalPages: 1 };
    // Before moreResults is called no "more" answer is awaited, so even one with the right request
    // is refused.
    expect(list.pageRefusal(more)).toBe('search');
    list.moreResults();
    expect(page(more, [...linesFrom(1, 1), ...linesFrom(300, 2)])).toBe(true);
    expect(idsOf(item.alternatives)).toEqual([2, 3, 300, 301]);
    // Taking the first answer ended the wait, so a repeated one cannot append its lines.
    expect(page(more, linesFrom(400, 2))).toBe(false);
  });

  it('drops lines of the current product whether its id is held as a number or a text', () => {
    const { list, item } = listOf();
    const asText = linesFrom(1, 1)[0];
    // The cast puts a text where the type declares a number; a strict comparison with the current
    // id 1 would keep this line in the list.
    asText.product.id = '1' as unknown as number;
    list.addAlternatives([asText, ...linesFrom(1, 1), ...linesFrom(7, 1)]);
    expect(idsOf(item.alternatives)).toEqual([7]);
  });
});

describe('a "scroll" that gets no answer', () => {
  it('ends after 5000 ms and gives its page back, so the next request asks for it again', () => {
    const { link, list, full } = answering();
    full(linesFrom(1, 3), 3);
    const request = endOfList();
    list.addMoreAlternatives(request);
    // Stops one millisecond short of the limit: the request is still open and currentPage already
    // counts the page asked for.
    vi.advanceTimersByTime(PAGE_WAIT_MS - 1);
    expect([request.completions, list.currentPage]).toEqual([0, 2]);
    vi.advanceTimersByTime(1);
    expect([request.completions, list.currentPage, list.loaderEnabled]).toEqual([1, 1, true]);
    // Refusing the late answer matters because page 2 will be asked for again; taking both would
    // show its lines twice.
    expect(list.pageRefusal(scrollAnswer())).toBe('search');
    list.addMoreAlternatives(endOfList());
    expect(link.sent.map((sent) => sent.message.page)).toEqual([2, 2]);
  });

  it('answered in time, the wait ends and the page is kept', () => {
    const { list, full, page } = answering();
    full(linesFrom(1, 3), 3);
    const request = endOfList();
    list.addMoreAlternatives(request);
    page(scrollAnswer(), linesFrom(200, 2));
    // Lets the whole wait pass after the answer: the request is not completed a second time and
    // currentPage does not fall back to 1.
    vi.advanceTimersByTime(PAGE_WAIT_MS);
    expect([request.completions, list.currentPage]).toEqual([1, 2]);
  });
});

describe('searches while the link is down', () => {
  it('a "scroll" changes nothing and its request completes, so it can be asked again', () => {
    const { link, list, full } = answering();
    full(linesFrom(1, 3), 3);
    link.connected = false;
    const request = endOfList();
    list.addMoreAlternatives(request);
    expect([link.sent.length, list.currentPage, request.completions]).toEqual([0, 1, 1]);
    expect(list.hasInfiniteScroll).toBe(true);
    // A refused send starts no wait. If it did, giving up would take currentPage from 1 to 0.
    vi.advanceTimersByTime(PAGE_WAIT_MS);
    expect(list.currentPage).toBe(1);
  });

  it('"more" changes nothing and reports that nothing was sent', () => {
    const { link, list, full } = answering();
    full(linesFrom(1, 3), 1);
    link.connected = false;
    expect(list.moreResults()).toBe(false);
    // The state changes only after the link has taken the search, so a failed try does not use up
    // the single "more".
    expect([list.hasMoreResults, list.currentPage, list.showMoreButton]).toEqual([true, 1, true]);
    link.connected = true;
    expect(list.moreResults()).toBe(true);
    expect([list.hasMoreResults, list.currentPage]).toEqual([false, 2]);
  });

  it('a sort reports that nothing was sent', () => {
    const { link, list } = listOf();
    link.connected = false;
    expect(list.sortResults(ProductSortBy.TOTAL_PRICE, {})).toBe(false);
    expect(link.sent).toEqual([]);
  });

  it('a search without words is not sent either', () => {
    const { link, list, item, full } = answering();
    full(linesFrom(1, 3), 3);
    // The double cast is needed because the type declares a text. The list reacts as it does to a
    // link that is down and stays on page 1.
    item.product!.transcript = undefined as unknown as string;
    list.addMoreAlternatives(endOfList());
    expect([link.sent.length, list.currentPage]).toEqual([0, 1]);
  });
});
