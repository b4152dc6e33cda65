import { Observer, Subject, Subscriber, Subscription } from 'rxjs';

/**
 * A subject whose subscribers cannot hurt one another: a handler that throws is reported and
 * keeps its subscription, and the value still reaches the subscribers after it. Subscriptions
 * through operators are isolated by RxJS itself.
 */
export class GuardedSubject<T> extends Subject<T> {
  constructor(private readonly report: (error: unknown) => void) {
    super();
  }

  override subscribe(
    observerOrNext?: Partial<Observer<T>> | ((value: T) => void) | null,
    error?: ((error: unknown) => void) | null,
    complete?: (() => void) | null,
  ): Subscription {
    if (observerOrNext instanceof Subscriber) return super.subscribe(observerOrNext);
    const observer: Partial<Observer<T>> =
      typeof observerOrNext === 'function' || observerOrNext == null
        ? {
            next: observerOrNext ?? undefined,
            error: error ?? undefined,
            complete: complete ?? undefined,
          }
        : observerOrNext;
    return super.subscribe({
      next: (value) => {
        try {
          observer.next?.(value);
        } catch (failure) {
          this.report(failure);
        }
      },
      error: observer.error && ((failure: unknown) => observer.error?.(failure)),
      complete: observer.complete && (() => observer.complete?.()),
    });
  }
}
