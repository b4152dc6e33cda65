import { systemTimeouts, type TimeoutTimers } from '../platform/timeout-timers';

/** How long a provider's sign-in may stay without an answer before it counts as lost, in ms. */
export const SIGN_IN_TIMEOUT_MS = 30_000;

/** A provider's sign-in that gave no answer in time. */
export class SignInTimedOut extends Error {
  override readonly name = 'SignInTimedOut';

  constructor() {
    super('The sign-in got no answer within ' + SIGN_IN_TIMEOUT_MS + ' ms');
  }
}

/** Settles as the answer does, or fails with `SignInTimedOut` once the time is up. */
export function withinSignInTime<T>(
  answer: Promise<T>,
  timers: TimeoutTimers = systemTimeouts,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = timers.setTimeout(() => reject(new SignInTimedOut()), SIGN_IN_TIMEOUT_MS);
    answer.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
