/**
 * A child of a view that comes and goes with the view's state; a caller can wait for it to be
 * there instead of guessing how many turns it takes to appear.
 */
export class ViewChildWait<T> {
  private current?: T;
  private waiting: ((child: T) => void)[] = [];

  /** The view's child as it stands now, none while it is not shown. */
  set(child: T | undefined): void {
    this.current = child;
    if (child === undefined) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(child);
  }

  /** Settles with the child once it is there: at once when it is. */
  next(): Promise<T> {
    const child = this.current;
    if (child !== undefined) return Promise.resolve(child);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
