import { vi } from 'vitest';

/**
 * Lets what is queued run, and what that queues in turn, for the given turns of the event loop;
 * on the fake clock when a test has installed one, without moving its time.
 */
export async function settle(turns = 1): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
