import { Observable } from 'rxjs';
import { clipped, errorToJson } from '../platform/log-text';
import type { NetworkInformation } from '../platform/network/network-information';
import { PreferencesManager } from '../storage/preferences-manager';
import { SearchMode } from '../models/search-constants';
import { GuardedSubject } from './guarded-subject';
import { isRecord, JsonTooLongError, parseJson } from '../platform/json-record';
import { HttpManager } from './http-manager';
import {
  CheckoutMessage,
  EanMessage,
  emptyLinkConfig,
  FeedbackMessage,
  LinkConfig,
  ProductUpdateMessage,
  RealTimeMessage,
  SpeechMessage,
  SuggestionsMessage,
  VoiceTagMessage,
} from './link-messages';
import { ServerMessage } from './server-message';
import { StompLink, StompLinkListener } from './stomp-link';
import type { StompSession } from './stomp-session';

/** The state of the message link. */
export enum RabbitState {
  CLOSED = 0,
  CONNECTED = 1,
}

/** What the link needs of the HTTP client: the repair call made before subscribing. */
export type LinkRepair = Pick<HttpManager, 'rabbit'>;

/** What the link needs of the preferences: the signed-in user, whose id two requests carry. */
export type LinkPreferences = Pick<PreferencesManager, 'getPref'>;

/** What the link needs of the phone's network: when a connection comes back. */
export type LinkNetwork = Pick<NetworkInformation, 'onConnect'>;

/**
 * The longest message of the user's queue that is read, in characters; far above any answer of
 * the server (a page of products is some ten thousand), so only a broken or hostile sender meets it.
 */
export const MAX_MESSAGE_LENGTH = 2_000_000;

/**
 * The app's one STOMP link with the broker: sends every request of the app as JSON to an
 * exchange and hands every message of the user's queue, parsed, to all subscribers of onMessage.
 * Reconnecting and the session itself belong to the StompLink; this class knows the messages.
 */
export class RabbitMQClient {
  /** When on, every message goes out a second time with the routing key "debug". */
  static DEBUG = false;

  /** The exchanges, by kind of message. */
  static readonly Message = {
    search: 'layer1',
    feedback: 'layer3',
    checkout: 'layer3',
    ean: 'layer-ean',
    realtime: 'layer-rt',
    voicetag: 'layer-voicetag',
    // No exchange is named for these two; the server takes them beside the searches.
    suggestions: 'layer1',
    productUpdate: 'layer1',
  } as const;

  config: LinkConfig = emptyLinkConfig();

  private connected = false;
  /** Counts connects, so that the end of an older disconnect does not announce over a newer link. */
  private connects = 0;
  /** Counts creates, so that a holder of one user's messages can tell a link made after that user came. */
  private created = 0;

  private readonly messages = new GuardedSubject<ServerMessage>((error) =>
    console.error('[RABBIT] Message subscriber failed: ' + errorToJson(error)),
  );
  private readonly states = new GuardedSubject<RabbitState>((error) =>
    console.error('[RABBIT] State subscriber failed: ' + errorToJson(error)),
  );
  /** Every message of the user's queue, parsed, in the order of arrival. */
  readonly onMessage: Observable<ServerMessage> = this.messages;
  readonly onState: Observable<RabbitState> = this.states;

  constructor(
    private readonly http: LinkRepair,
    private readonly preferences: LinkPreferences,
    private readonly link: StompLink,
    network?: LinkNetwork,
  ) {
    // A network that comes back ends a wait that may by now be a minute long.
    network?.onConnect.subscribe(() => this.link.retryNow());
  }

  /** The start of every search and of the promotions request. */
  static buildSpeechMessage(request: string): SpeechMessage {
    return { request, transcript: '' };
  }

  /** Takes the credentials of an authorization; drops any connection, so it is unconnected. */
  create(
    user: string,
    pass: string,
    queue: string,
    host: string,
    port: number,
    token: string,
    storeId: number,
    retailer: string,
    virtualHost: string,
    server: string,
  ): void {
    this.disconnect();
    this.created += 1;
    this.config = { token, user, pass, queue, host, port, server, storeId, retailer, virtualHost };
    console.log('[RABBIT] Client created: , and queue: ' + clipped(queue));
    console.log('[RABBIT] Host: ' + clipped(server));
  }

  /**
   * Opens the link and keeps it open. While it is open or opening this changes nothing; while it
   * waits to try again, it tries at once.
   */
  connect(): void {
    const config = this.config;
    // Before the first authorization there is nowhere to go.
    if (config.server === '') return;
    if (this.link.isRunning()) {
      this.link.retryNow();
      return;
    }
    this.connects += 1;
    const listener: StompLinkListener = {
      opening: () => console.log('Connecting to rabbit'),
      connected: (session) => this.repair(session, config),
      lost: () => this.lost(),
    };
    this.link.open(
      { url: config.server, login: config.user, passcode: config.pass, host: config.virtualHost },
      listener,
    );
  }

  /** Stops reconnecting and closes the connection; CLOSED follows when an open one has closed. */
  disconnect(): void {
    const wasOpen = this.link.current()?.isConnected() ?? false;
    this.connected = false;
    const closing = this.link.close();
    if (!wasOpen) return;
    const visible = loggableConfig(this.config);
    const connects = this.connects;
    void closing.then(() => {
      console.log('Disconnect consumer : ' + clipped(visible));
      if (this.connects === connects) this.states.next(RabbitState.CLOSED);
    });
  }

  /**
   * Closes the link and forgets the credentials of the user who signed out, so nothing connects
   * or goes out under their token before the next user's authorization creates the link again.
   */
  signOff(): void {
    this.disconnect();
    this.config = emptyLinkConfig();
  }

  isConnected(): boolean {
    return this.connected;
  }

  /** How many times the link was created; each authorization creates it anew. */
  creations(): number {
    return this.created;
  }

  /**
   * One SEND (two with DEBUG); dropped without a trace while not connected. With confirmed, the
   * broker is asked for a receipt, and confirmed runs when it comes (never when the link is lost).
   */
  send(
    body: string,
    exchange: string,
    routingKey: string = this.config.retailer,
    confirmed?: () => void,
  ): boolean {
    const session = this.link.current();
    if (!this.connected || !session) return false;
    const headers = { 'content-type': 'text/plain' };
    const sent = session.send(`/exchange/${exchange}/${routingKey}`, headers, body, confirmed);
    if (sent && RabbitMQClient.DEBUG) session.send(`/exchange/${exchange}/debug`, headers, body);
    return sent;
  }

  /** A search; one without words is never sent. */
  sendSpeech(message: SpeechMessage, mode: SearchMode): boolean {
    if (message.transcript === '') return false;
    const { storeId: store_id, token } = this.config;
    return this.sendJson({ ...message, store_id, token, search: mode }, 'search');
  }

  sendFeedback(message: FeedbackMessage): boolean {
    return this.sendJson(this.signed(message), 'feedback');
  }

  sendEAN(message: EanMessage): boolean {
    return this.sendJson(this.signed(message), 'ean');
  }

  sendCheckout(message: CheckoutMessage): boolean {
    return this.sendJson(this.signed(message), 'checkout');
  }

  /** A cart change; confirmed runs once the broker has taken it. */
  sendRTMessage(message: RealTimeMessage, confirmed?: () => void): boolean {
    return this.sendJson(this.signed(message), 'realtime', confirmed);
  }

  sendVoiceTag(message: VoiceTagMessage): boolean {
    return this.sendJson(this.signed(message), 'voicetag');
  }

  sendSuggestions(message: SuggestionsMessage): boolean {
    return this.sendJson(this.signedByUser(message), 'suggestions');
  }

  sendProductUpdateMessage(message: ProductUpdateMessage): boolean {
    return this.sendJson(this.signedByUser(message), 'productUpdate');
  }

  private signed<T extends object>(message: T): T & { token: string; store_id: number } {
    return { ...message, token: this.config.token, store_id: this.config.storeId };
  }

  /** These two carry the user's id as token and the link token as installation_id. */
  private signedByUser<T extends object>(message: T) {
    const user = this.preferences.getPref(PreferencesManager.USER_PREF_NAME);
    return {
      ...message,
      token: user?.userId ?? '',
      installation_id: this.config.token,
      store_id: this.config.storeId,
    };
  }

  private sendJson(
    message: object,
    kind: keyof typeof RabbitMQClient.Message,
    confirmed?: () => void,
  ): boolean {
    return this.send(JSON.stringify(message), RabbitMQClient.Message[kind], undefined, confirmed);
  }

  /** The broker took the session: repair the user's queue, then announce and subscribe. */
  private repair(session: StompSession, config: LinkConfig): void {
    this.http.rabbit(config.queue).then(
      (answer) => {
        if (!this.link.isCurrent(session)) return;
        let success: unknown;
        try {
          success = (parseJson(answer.body) as { success?: unknown } | null)?.success;
        } catch (error) {
          this.repairFailed(session, error);
          return;
        }
        console.log('Success fixing connections: ' + clipped(String(success)));
        this.connected = true;
        this.link.resetBackoff();
        this.states.next(RabbitState.CONNECTED);
        // A subscriber may have disconnected during the announcement.
        if (!this.link.isCurrent(session)) return;
        session.subscribe('/amq/queue/' + config.queue, (body) => {
          if (this.link.isCurrent(session)) this.receive(body);
        });
        console.log('[RABBIT] Connected.');
      },
      (error: unknown) => {
        if (this.link.isCurrent(session)) this.repairFailed(session, error);
      },
    );
  }

  private repairFailed(session: StompSession, error: unknown): void {
    console.error(errorToJson(error));
    this.link.fail(session);
  }

  private lost(): void {
    console.error('[RABBIT] Failed to connect.');
    this.connected = false;
    this.states.next(RabbitState.CLOSED);
  }

  private receive(body: string): void {
    if (body === '') {
      console.warn('Empty message received');
      return;
    }
    let message: unknown;
    try {
      message = parseJson(body, MAX_MESSAGE_LENGTH);
    } catch (error) {
      if (error instanceof JsonTooLongError) {
        console.error(
          `[RABBIT] Message of ${error.length} characters dropped unread: the bound is ${error.bound}`,
        );
      } else {
        this.unreadable(body, error);
      }
      return;
    }
    if (!isRecord(message)) {
      this.unreadable(body, new TypeError('not a JSON object'));
      return;
    }
    this.messages.next(message as ServerMessage);
  }

  private unreadable(body: string, error: unknown): void {
    console.error('Error parsing message received: ' + clipped(body));
    console.error('Error :' + errorToJson(error));
  }
}

/** The configuration as a log line may show it: without token, login and passcode. */
function loggableConfig(config: LinkConfig): string {
  const { queue, host, port, server, storeId, retailer, virtualHost } = config;
  return JSON.stringify({ queue, host, port, server, storeId, retailer, virtualHost });
}
