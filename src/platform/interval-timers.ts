/** A running periodic timer. */
export type IntervalHandle = ReturnType<typeof setInterval>;

/** Periodic timers, injected so tests can run them on a fake clock. */
export interface IntervalTimers {
  setInterval(task: () => void, ms: number): IntervalHandle;
  clearInterval(handle: IntervalHandle): void;
}

// Looked up at each call, so fake timers installed later are the ones used.
export const systemTimers: IntervalTimers = {
  setInterval: (task, ms) => setInterval(task, ms),
  clearInterval: (handle) => clearInterval(handle),
};
