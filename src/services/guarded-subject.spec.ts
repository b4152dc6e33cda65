/*
 * Checks that one subscriber's exception neither stops delivery nor ends its subscription, and
 * that the subject otherwise behaves like a plain RxJS one. Values are pushed synchronously, so
 * the assertions can follow `next` directly without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { filter } from 'rxjs';
import { GuardedSubject } from './guarded-subject';

describe('GuardedSubject', () => {
  it('reports a throwing handler and still delivers to it and to the later ones', () => {
    const reported: unknown[] = [];
    const subject = new GuardedSubject<number>((error) => reported.push(error));
    const seenByThrower: number[] = [];
    const seenByOther: number[] = [];
    // The thrower subscribes first, so the second subscriber gets 1 and 2 only if the exception is
    // caught during its own delivery.
    subject.subscribe((value) => {
      seenByThrower.push(value);
      throw new Error('handler broke on ' + value);
    });
    subject.subscribe({ next: (value) => seenByOther.push(value) });

    subject.next(1);
    subject.next(2);

    expect(seenByThrower).toEqual([1, 2]);
    expect(seenByOther).toEqual([1, 2]);
    expect(reported.map((error) => (error as Error).message)).toEqual([
      'handler broke on 1',
      'handler broke on 2',
    ]);
  });

  it('keeps the observer as the handlers see it and ends like a subject', () => {
    const subject = new GuardedSubject<string>(vi.fn());
    // Both methods write through `this`, so the test fails if the subject detaches them from the
    // observer when wrapping it.
    const observer = {
      seen: [] as string[],
      done: false,
      next(value: string) {
        this.seen.push(value);
      },
      complete() {
        this.done = true;
      },
    };
    const subscription = subject.subscribe(observer);
    subject.next('a');
    subject.complete();
    expect([observer.seen, observer.done, subscription.closed]).toEqual([['a'], true, true]);
  });

  it('serves subscriptions through operators', () => {
    const subject = new GuardedSubject<number>(vi.fn());
    const even: number[] = [];
    // The operator subscribes with an RxJS `Subscriber`, which `GuardedSubject` hands on
    // unwrapped; this covers that branch.
    subject.pipe(filter((value) => value % 2 === 0)).subscribe((value) => even.push(value));
    [1, 2, 3, 4].forEach((value) => subject.next(value));
    expect(even).toEqual([2, 4]);
  });

  it('stops delivering after unsubscribe', () => {
    const subject = new GuardedSubject<number>(vi.fn());
    const seen: number[] = [];
    const subscription = subject.subscribe((value) => seen.push(value));
    subject.next(1);
    subscription.unsubscribe();
    subject.next(2);
    expect(seen).toEqual([1]);
  });
});
