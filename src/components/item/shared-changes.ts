import { signal, type Signal } from '@angular/core';
import type { Observable } from 'rxjs';

const counters = new WeakMap<Observable<unknown>, Signal<number>>();

/**
 * Counts the announcements of `changes` in one signal, shared by every row that reads it: a
 * change then reaches a cart of hundreds of rows through one subscription, not one per row.
 * The subscription lasts as long as the announcer, a service of the whole app.
 */
export function sharedChanges(changes: Observable<unknown>): Signal<number> {
  let count = counters.get(changes);
  if (!count) {
    const counted = signal(0);
    changes.subscribe(() => counted.update((announced) => announced + 1));
    count = counted.asReadonly();
    counters.set(changes, count);
  }
  return count;
}
