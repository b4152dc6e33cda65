/*
 * Sends sign-in and sign-out calls over the native bridge and routes the events that come back to
 * public handler slots. Each call gets a new dispatcher that reads the slots when an event
 * arrives, so a handler set after the call still counts.
 */
import { errorForwarder, eventDispatcher, EventRoute } from './event-dispatcher';
import { NativeBridge, NativeEvent } from './native-bridge';

/** What the Amazon sign-in plugin sends; a "login" carries the account. */
export interface AmazonEvent extends NativeEvent {
  user_id?: string;
  name?: string;
  email?: string;
}

type AmazonHandler = ((event: AmazonEvent) => void) | undefined;

const SERVICE = 'AmazonConnect';

/**
 * Types missing here are dropped: a "logout" event answering a login reaches no handler.
 */
const LOGIN_ROUTES: readonly EventRoute<AmazonConnect>[] = [
  ['login', 'onlogin'],
  ['error', 'onerror'],
  ['cancel', 'oncancel'],
];

const LOGOUT_ROUTES: readonly EventRoute<AmazonConnect>[] = [['logout', 'onlogout']];

/** The Amazon sign-in plugin. */
export class AmazonConnect {
  onlogin: AmazonHandler = undefined;
  oncancel: AmazonHandler = undefined;
  onlogout: AmazonHandler = undefined;
  /**
   * Gets the event object for an "error" event, but the bridge's raw error when a call fails.
   */
  onerror: ((error: unknown) => void) | undefined = undefined;

  constructor(private readonly native: NativeBridge) {}

  login(): void {
    this.native.exec(
      eventDispatcher(this, LOGIN_ROUTES),
      errorForwarder(this),
      SERVICE,
      'login',
      [],
    );
  }

  logout(): void {
    this.native.exec(
      eventDispatcher(this, LOGOUT_ROUTES),
      errorForwarder(this),
      SERVICE,
      'logout',
      [],
    );
  }
}
