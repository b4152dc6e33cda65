import { Client, IStompSocket, StompSocketState, Versions } from '@stomp/stompjs';
import { systemTimeouts, type TimeoutHandle, type TimeoutTimers } from '../platform/timeout-timers';
import { ReconnectBackoff } from './reconnect-backoff';
import { StompSession } from './stomp-session';

/** The platform's socket class: the browser's WebSocket, or the ws package's in Node. */
export type WebSocketConstructor = new (url: string, protocols?: string | string[]) => IStompSocket;

/** Where a session is opened and as whom. */
export interface StompTarget {
  url: string;
  login: string;
  passcode: string;
  /** The STOMP host header, the broker's virtual host; "" leaves it to the broker. */
  host: string;
}

/** What the owner of a link hears about its sessions. */
export interface StompLinkListener {
  /** An attempt to open a session begins. */
  opening(): void;
  /** The broker accepted the session, which is now the current one. */
  connected(session: StompSession): void;
  /** The current session failed or was lost; the next attempt follows after a back-off. */
  lost(): void;
}

/**
 * Keeps one STOMP session to a broker open: opens it, notices when it fails and opens a new one
 * after a growing, jittered wait, until it is closed. Sessions it has replaced are never heard.
 */
export class StompLink {
  /** How long a new socket may take to reach CONNECTED before the attempt counts as failed, ms. */
  connectionTimeout = 10000;
  /** How long a closing session waits for the broker's receipt before the socket is dropped, ms. */
  closeTimeout = 2000;
  /**
   * How often the broker is asked for a sign of life, ms; after two silent periods the socket is
   * dropped, so a route that stays open but carries nothing is noticed within seconds. Default 3000.
   */
  heartbeatIncoming = 3000;
  /** How often the link shows the broker it is alive, ms; default 3000. */
  heartbeatOutgoing = 3000;

  private target?: StompTarget;
  private listener?: StompLinkListener;
  private session?: StompSession;
  private retry?: TimeoutHandle;

  constructor(
    private readonly webSocket: WebSocketConstructor,
    private readonly backoff: ReconnectBackoff = new ReconnectBackoff(),
    /** Where the waits between attempts run. */
    private readonly timers: TimeoutTimers = systemTimeouts,
  ) {}

  /** Starts keeping a session to the target; while already started it changes nothing. */
  open(target: StompTarget, listener: StompLinkListener): void {
    if (this.target) return;
    this.target = target;
    this.listener = listener;
    this.attempt();
  }

  /** Whether open was called and close was not since. */
  isRunning(): boolean {
    return this.target !== undefined;
  }

  /** The session being opened or open, if any. */
  current(): StompSession | undefined {
    return this.session;
  }

  /** Whether the session is still the one the link keeps; answers for older ones are stale. */
  isCurrent(session: StompSession): boolean {
    return this.session === session;
  }

  /**
   * Cuts a pending wait short: the next attempt starts now, as when the network is back. The wait
   * after it still grows, so a broker that stays away is not hammered.
   */
  retryNow(): void {
    if (this.retry === undefined) return;
    this.timers.clearTimeout(this.retry);
    this.retry = undefined;
    this.attempt();
  }

  /** Starts the waits from the beginning again, once the owner counts the session as good. */
  resetBackoff(): void {
    this.backoff.reset();
  }

  /** The owner gives up on a session it could not set up; handled like a lost session. */
  fail(session: StompSession): void {
    this.lose(session);
  }

  /** Stops reconnecting and closes the session; settles once its socket is closed. */
  close(): Promise<void> {
    if (this.retry !== undefined) this.timers.clearTimeout(this.retry);
    this.retry = undefined;
    this.target = undefined;
    this.listener = undefined;
    const session = this.session;
    this.session = undefined;
    return session ? session.close(this.closeTimeout) : Promise.resolve();
  }

  private attempt(): void {
    const target = this.target;
    const listener = this.listener;
    if (!target || !listener) return;
    const client = new Client({
      webSocketFactory: () => this.openSocket(target.url),
      connectHeaders: connectHeaders(target),
      heartbeatIncoming: this.heartbeatIncoming,
      heartbeatOutgoing: this.heartbeatOutgoing,
      // A silent link is dropped at once; closing it politely would wait on the dead route.
      discardWebsocketOnCommFailure: true,
      // Reconnects are ours, with back-off; the client must not retry on its own.
      reconnectDelay: 0,
      connectionTimeout: this.connectionTimeout,
      // The frame trace would carry the passcode of the CONNECT frame.
      debug: () => undefined,
    });
    const session = new StompSession(client);
    this.session = session;
    client.onConnect = () => {
      if (this.isCurrent(session)) listener.connected(session);
    };
    client.onStompError = () => this.lose(session);
    client.onWebSocketClose = () => this.lose(session);
    listener.opening();
    client.activate();
  }

  private lose(session: StompSession): void {
    if (!this.isCurrent(session)) return;
    this.session = undefined;
    session.discard();
    this.listener?.lost();
    // The owner may have closed the link while hearing of the loss.
    if (!this.target) return;
    this.retry = this.timers.setTimeout(() => {
      this.retry = undefined;
      this.attempt();
    }, this.backoff.next());
  }

  /** An address the platform refuses fails like a connection refused, not with a throw. */
  private openSocket(url: string): IStompSocket {
    try {
      return new this.webSocket(url, Versions.default.protocolVersions());
    } catch {
      return new RefusedSocket(url);
    }
  }
}

function connectHeaders(target: StompTarget): Record<string, string> {
  const headers: Record<string, string> = { login: target.login, passcode: target.passcode };
  if (target.host !== '') headers['host'] = target.host;
  return headers;
}

/** Stands for a socket that could not be made: it closes as soon as it is watched. */
class RefusedSocket implements IStompSocket {
  readyState: number = StompSocketState.CONNECTING;
  onclose: IStompSocket['onclose'] = null;
  onerror: IStompSocket['onerror'] = null;
  onmessage: IStompSocket['onmessage'] = null;
  onopen: IStompSocket['onopen'] = null;

  constructor(readonly url: string) {
    queueMicrotask(() => this.close());
  }

  close(): void {
    if (this.readyState === StompSocketState.CLOSED) return;
    this.readyState = StompSocketState.CLOSED;
    this.onclose?.({ code: 1006, reason: 'refused', wasClean: false });
  }

  send(): void {}
}
