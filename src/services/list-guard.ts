import type { ShoppingList } from '../models/shopping-list';

/**
 * Where a manager's changes go. A change made while there is no list either waits and runs, in
 * order, once the list is in place (the cart before its load), or is refused with a warning (no
 * saved list opened: a later list is another list).
 */
export class ListGuard {
  /** Changes made before the list was in place, oldest first. */
  private waiting: (() => void)[] = [];

  constructor(
    /** The list being changed; absent until it is loaded or opened. */
    private readonly current: () => ShoppingList | undefined,
    /** How log lines name the list: "cart", "shopping list". */
    private readonly name: string,
    /** True: a change without a list waits for it. False: it is refused. */
    readonly waits: boolean,
  ) {}

  /** Makes the change in the list now; without one, the change waits or is refused. */
  run(what: string, change: (list: ShoppingList) => void): void;
  /** The same, with the answer of a change that did not run now. */
  run<T>(what: string, change: (list: ShoppingList) => T, meanwhile: T): T;
  run<T>(what: string, change: (list: ShoppingList) => T, meanwhile?: T): T | undefined {
    const list = this.current();
    if (list) return change(list);
    if (this.waits) {
      console.log(capitalised(this.name) + ' not loaded yet: the change waits for it');
      this.waiting.push(() => void this.run(what, change, meanwhile));
    } else {
      console.warn('No ' + this.name + ' open to ' + what);
    }
    return meanwhile;
  }

  /** The list is in place: the changes that waited for it run, in order. */
  loaded(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const change of waiting) change();
  }

  /** No list will come of this load: the changes that waited for it go. */
  dropWaiting(): void {
    if (this.waiting.length === 0) return;
    console.error('No ' + this.name + ': ' + this.waiting.length + ' waiting changes dropped');
    this.waiting = [];
  }
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
