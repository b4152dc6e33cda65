/*
 * Checks that sharedChanges keeps one counting signal and one subscription per announcer, however
 * many rows ask for it.
 */
import { Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { sharedChanges } from './shared-changes';

describe('sharedChanges', () => {
  it('gives every reader of one announcer the same signal, over one subscription', () => {
    const changes = new Subject<true>();
    let subscriptions = 0;
    // The wrapper runs its function once per subscriber, which makes subscriptions countable; a
    // bare Subject would not show the number.
    const announcer = new Observable<true>((subscriber) => {
      subscriptions += 1;
      return changes.subscribe(subscriber);
    });
    const rows = Array.from({ length: 500 }, () => sharedChanges(announcer));
    expect([new Set(rows).size, subscriptions]).toEqual([1, 1]);
    changes.next(true);
    expect(rows[499]()).toBe(1);
  });

  // Two announcements against one give 2 and 1, so a counter shared between announcers would fail.
  it('changes at each announcement, and only for its own announcer', () => {
    const [cart, lists] = [new Subject<true>(), new Subject<true>()];
    const [cartCount, listCount] = [sharedChanges(cart), sharedChanges(lists)];
    cart.next(true);
    cart.next(true);
    lists.next(true);
    expect([cartCount(), listCount()]).toEqual([2, 1]);
  });
});
