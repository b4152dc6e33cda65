import type { Clock } from '../../src/platform/clock';

/** A clock that always reads the given time. */
export function fixedClock(time: number | Date): Clock {
  const now = typeof time === 'number' ? time : time.getTime();
  return { now: () => now };
}
