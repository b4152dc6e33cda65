/** An answer a test sets for a route in place of the usual one. */
export interface Override {
  status: number;
  /** JSON body; ignored when raw is given. */
  body?: unknown;
  /** A body that is not JSON, to test how the app copes. */
  raw?: string;
  /** How many calls it answers; 0 for every call until a reset. */
  times: number;
}

/** Answers set by tests, taken in the order they were set. */
export class Overrides {
  private readonly byRoute = new Map<string, Override[]>();

  add(route: string, override: Override): void {
    this.byRoute.set(route, [...(this.byRoute.get(route) ?? []), { ...override }]);
  }

  /** The next override of the route, used up by one call unless it has no count. */
  take(route: string): Override | undefined {
    const list = this.byRoute.get(route);
    const next = list?.[0];
    if (!list || !next) return undefined;
    if (next.times > 0 && --next.times === 0) list.shift();
    return next;
  }

  clear(): void {
    this.byRoute.clear();
  }
}
