import { NativeBridge, NativeFailure, NativeSuccess } from './native-bridge';
import { pluginIdOf } from './native-plugins';

/** The legacy plugin interface: exec(success, error, service, action, args). */
export interface CordovaShell {
  exec(
    success: NativeSuccess | undefined,
    failure: NativeFailure | undefined,
    service: string,
    action: string,
    args: unknown[],
  ): void;
}

/** A callback method of a Capacitor plugin: every answer and event comes through the callback. */
type CapacitorMethod = (
  options: { args: readonly unknown[] },
  callback: (result: unknown, error?: unknown) => void,
) => unknown;

/** What the app needs of Capacitor's global object. */
export interface CapacitorShell {
  isNativePlatform(): boolean;
  Plugins: Record<string, unknown>;
}

/** The globals a shell may put on the web view's window. */
export interface ShellScope {
  cordova?: Partial<CordovaShell>;
  Capacitor?: Partial<CapacitorShell>;
}

/** Calls through the legacy interface, which Capacitor keeps for plugins written against it. */
export function cordovaBridge(cordova: CordovaShell): NativeBridge {
  return {
    exec: (success, failure, service, action, args) =>
      cordova.exec(success, failure, service, action, [...args]),
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Calls an action of a Capacitor plugin named after the service. The returned promise only
 * carries the failure to make the call; answers and events arrive through the callback.
 */
export function capacitorBridge(capacitor: CapacitorShell): NativeBridge {
  return {
    exec: (success, failure, service, action, args) => {
      const plugin = capacitor.Plugins[service] as Record<string, unknown> | undefined;
      const method = plugin?.[action];
      if (typeof method !== 'function') {
        failure?.(`Plugin ${pluginIdOf(service)} has no action ${action}`);
        return;
      }
      const callback = (result: unknown, error?: unknown) =>
        error === undefined || error === null ? success?.(result) : failure?.(error);
      const call = (method as CapacitorMethod).call(plugin, { args }, callback);
      if (isThenable(call)) call.then(undefined, (error: unknown) => failure?.(error));
    },
  };
}

/** The bridge of the shell the app runs in; the fallback (the simulator) outside a phone. */
export function resolveNativeBridge(scope: ShellScope, fallback: () => NativeBridge): NativeBridge {
  const { cordova, Capacitor } = scope;
  if (typeof cordova?.exec === 'function') return cordovaBridge(cordova as CordovaShell);
  if (Capacitor?.isNativePlatform?.() && Capacitor.Plugins) {
    return capacitorBridge(Capacitor as CapacitorShell);
  }
  return fallback();
}
