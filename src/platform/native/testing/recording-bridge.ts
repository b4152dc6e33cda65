import { NativeBridge, NativeFailure, NativeSuccess } from '../native-bridge';

/** One call a bridge made, with the functions it passed. */
export interface NativeCall {
  service: string;
  action: string;
  args: readonly unknown[];
  success: NativeSuccess | undefined;
  failure: NativeFailure | undefined;
}

/** Records every native call, so a test can answer through the functions a call carried. */
export class RecordingBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];

  exec(
    success: NativeSuccess | undefined,
    failure: NativeFailure | undefined,
    service: string,
    action: string,
    args: readonly unknown[],
  ): void {
    this.calls.push({ service, action, args, success, failure });
  }

  /** The latest call of an action; fails the test when there is none. */
  last(action: string): NativeCall {
    const call = this.calls.findLast((candidate) => candidate.action === action);
    if (!call) throw new Error(`no native call of ${action}`);
    return call;
  }

  /** Service, action and arguments of every call, in order. */
  summary(): [string, string, readonly unknown[]][] {
    return this.calls.map(({ service, action, args }) => [service, action, args]);
  }
}
