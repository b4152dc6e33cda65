/** Receives what a native call answers: one value, or, for start and login calls, every event. */
export type NativeSuccess = (value?: unknown) => void;

/** Receives the error of a native call. */
export type NativeFailure = (error?: unknown) => void;

/** What a native side sends back from a start or login call. */
export interface NativeEvent {
  type: string;
}

/**
 * The shell's way to the native plugins: a call names a native service and an action and passes
 * an argument list. Calls whose outcome nobody reads carry no functions.
 */
export interface NativeBridge {
  exec(
    success: NativeSuccess | undefined,
    failure: NativeFailure | undefined,
    service: string,
    action: string,
    args: readonly unknown[],
  ): void;
}
