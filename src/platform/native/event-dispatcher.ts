import { NativeFailure, NativeSuccess } from './native-bridge';

/** An event type and the handler slot of a bridge that receives it. */
export type EventRoute<T> = readonly [type: string, slot: keyof T];

/** A bridge with an error slot. */
export interface ErrorSlot {
  onerror: ((error: unknown) => void) | undefined;
}

function typeOf(event: unknown): unknown {
  return typeof event === 'object' && event !== null
    ? (event as { type?: unknown }).type
    : undefined;
}

/**
 * Hands each event to the slot of the first route of its type, reading the slot when the event
 * comes; events of other types, and events for an empty slot, are dropped.
 */
export function eventDispatcher<T extends object>(
  bridge: T,
  routes: readonly EventRoute<T>[],
): NativeSuccess {
  return (event) => {
    const type = typeOf(event);
    const route = routes.find(([routeType]) => routeType === type);
    if (!route) return;
    const handler = bridge[route[1]];
    if (typeof handler === 'function') handler.call(bridge, event);
  };
}

/** Passes a native error to the bridge's error slot when it holds a handler. */
export function errorForwarder(bridge: ErrorSlot): NativeFailure {
  return (error) => bridge.onerror?.(error);
}
