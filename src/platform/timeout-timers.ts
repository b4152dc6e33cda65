/** A pending one-shot timer. */
export type TimeoutHandle = ReturnType<typeof setTimeout>;

/** One-shot timers, injected so tests can run them on a fake clock. */
export interface TimeoutTimers {
  setTimeout(task: () => void, ms: number): TimeoutHandle;
  clearTimeout(handle: TimeoutHandle): void;
}

// Looked up at each call, so fake timers installed later are the ones used.
export const systemTimeouts: TimeoutTimers = {
  setTimeout: (task, ms) => setTimeout(task, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

/** Settles after ms milliseconds on the given timers. */
export function wait(timers: TimeoutTimers, ms: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}
