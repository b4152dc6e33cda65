import { NativeFailure, NativeSuccess } from '../native-bridge';

/** The functions a native call was made with. */
export interface Reply {
  success?: NativeSuccess;
  failure?: NativeFailure;
}

/** Runs a task after the current one, as a native answer never comes inside the call. */
export type Schedule = (task: () => void) => void;

/** One simulated native service. */
export interface SimulatedPlugin {
  /** Takes a call; false for an action the service does not have. */
  handle(action: string, args: readonly unknown[], reply: Reply): boolean;
}

/** Sends values to the functions of native calls, each in a task of its own. */
export class Outbox {
  constructor(private readonly schedule: Schedule) {}

  send(to: ((value?: unknown) => void) | undefined, value?: unknown): void {
    if (to) this.schedule(() => to(value));
  }
}
