/*
 * Serves one STOMP client of the embedded broker, turning its frames into calls on the shared
 * message router and the router's deliveries into MESSAGE frames. Each chunk from the socket goes
 * through the decoder, and the resulting frames are handled in order; nothing but a connect frame
 * is accepted until login has succeeded. An exception during handling becomes an ERROR frame and
 * ends the session. Every way of ending passes through one release step, which detaches the
 * subscriptions from the router and stops the heart-beat timers.
 */
import type { RawData, WebSocket } from 'ws';
import { parseDestination } from './destinations';
import type { Consumer, Delivery, MessageRouter } from './message-router';
import { encodeFrame, FrameDecoder, type StompFrame } from './stomp-frame';

/** What a client must present, and the heart-beats the broker offers. */
export interface ConnectionPolicy {
  login: string;
  passcode: string;
  virtualHost: string;
  /** [the broker can send every ms, the broker wants to hear every ms]; 0 for never. */
  heartBeat: [number, number];
}

/**
 * Newest first, because connect takes the first entry the client also offers: an accept-version of
 * 1.0,1.1 settles on 1.1.
 */
const VERSIONS = ['1.2', '1.1', '1.0'];

/** Raised inside frame handling; becomes an ERROR frame, after which the connection closes. */
class StompError extends Error {
  constructor(
    message: string,
    readonly detail = '',
  ) {
    super(message);
  }
}

class Subscription implements Consumer {
  /**
   * Counts this subscription's deliveries, which keeps its message ids distinct: with id "a" they
   * run a-1, a-2, a-3.
   */
  private count = 0;

  constructor(
    private readonly connection: StompConnection,
    readonly id: string,
    private readonly ack: string,
  ) {}

  deliver(delivery: Delivery): void {
    const headers: Record<string, string> = {
      subscription: this.id,
      destination: delivery.destination,
      'message-id': `${this.id}-${++this.count}`,
      'content-type': delivery.contentType,
    };
    // In the other ack modes the client needs an id to name in its ACK or NACK, and the message id
    // serves as that.
    if (this.ack !== 'auto') headers['ack'] = headers['message-id'];
    this.connection.send('MESSAGE', headers, delivery.body.toString('utf8'));
  }
}

/** One client's STOMP 1.0 to 1.2 session over a WebSocket. */
export class StompConnection {
  private readonly decoder = new FrameDecoder();
  private readonly subscriptions = new Map<string, Subscription>();
  private connected = false;
  private closed = false;
  /**
   * Time of the last data from the client, bare heart-beats included; the incoming timer set in
   * connect measures silence from here.
   */
  private lastHeard = Date.now();
  private timers: NodeJS.Timeout[] = [];

  constructor(
    private readonly socket: WebSocket,
    private readonly router: MessageRouter,
    private readonly policy: ConnectionPolicy,
    private readonly sessionId: string,
  ) {
    socket.on('message', (data) => this.receive(data));
    // One socket can report both an error and a close, so release has to bear being called twice.
    socket.on('close', () => this.release());
    socket.on('error', () => this.release());
  }

  send(command: string, headers: Record<string, string>, body = ''): void {
    // Covers deliveries and receipts that come after the session has ended; they are dropped.
    if (this.closed) return;
    this.socket.send(encodeFrame(command, headers, body).toString('utf8'));
  }

  /** Ends the session from the broker's side. */
  terminate(): void {
    // Released first, so the close event that follows finds nothing left to do.
    this.release();
    this.socket.terminate();
  }

  private receive(data: RawData): void {
    this.lastHeard = Date.now();
    // The socket library may hand over one message as a list of buffers, while the decoder takes a
    // single chunk.
    const chunk = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    let frames: StompFrame[];
    try {
      frames = this.decoder.push(chunk);
    } catch (error) {
      // Decoding failed, so there is no frame to take a receipt header from and the ERROR goes out
      // without a receipt-id.
      this.fail(new StompError('Malformed frame', (error as Error).message));
      return;
    }
    for (const frame of frames) {
      // An earlier frame of the same chunk may have ended the session, as DISCONNECT does; the
      // frames after it are ignored.
      if (this.closed) return;
      try {
        this.handle(frame);
      } catch (error) {
        this.fail(
          error instanceof StompError ? error : new StompError((error as Error).message),
          frame,
        );
        return;
      }
    }
  }

  /**
   * Returning normally confirms the frame through receipt, while throwing leads receive to fail,
   * so a client gets a RECEIPT only for a frame that raised no error.
   */
  private handle(frame: StompFrame): void {
    const { command, headers } = frame;
    if (!this.connected && command !== 'CONNECT' && command !== 'STOMP') {
      throw new StompError('Expected a CONNECT frame', `Received ${command} before CONNECT`);
    }
    switch (command) {
      case 'CONNECT':
      case 'STOMP':
        this.connect(headers);
        break;
      case 'SUBSCRIBE':
        this.subscribe(headers);
        break;
      case 'UNSUBSCRIBE':
        this.unsubscribe(headers);
        break;
      case 'SEND':
        this.publish(frame);
        break;
      case 'ACK':
      case 'NACK':
        break;
      case 'DISCONNECT':
        // The receipt must go out before release, because send is silent once closed is set.
        this.receipt(headers);
        this.release();
        this.socket.close();
        return;
      default:
        throw new StompError('Unsupported frame', `${command} is not supported here`);
    }
    this.receipt(headers);
  }

  private connect(headers: Record<string, string>): void {
    if (this.connected) throw new StompError('Already connected');
    // A client that names no versions is taken for a STOMP 1.0 client.
    const offered = (headers['accept-version'] ?? '1.0').split(',');
    const version = VERSIONS.find((v) => offered.includes(v));
    if (!version) throw new StompError('Supported protocol versions are 1.0,1.1,1.2');
    if (headers['login'] !== this.policy.login || headers['passcode'] !== this.policy.passcode) {
      throw new StompError('Access refused', `Access refused for user '${headers['login'] ?? ''}'`);
    }
    const host = headers['host'];
    // A missing host header is accepted, since STOMP 1.0 clients do not send one; a wrong one is
    // refused.
    if (host !== undefined && host !== this.policy.virtualHost) {
      throw new StompError('Bad CONNECT', `Virtual host '${host}' access denied`);
    }
    const [clientSends, clientWants] = (headers['heart-beat'] ?? '0,0').split(',').map(Number);
    const [brokerSends, brokerWants] = this.policy.heartBeat;
    // Set only after version, login and host have passed, as this flag opens the other commands in
    // handle.
    this.connected = true;
    this.send('CONNECTED', {
      version,
      'heart-beat': `${brokerSends},${brokerWants}`,
      session: this.sessionId,
      server: 'shopper-devserver/1.0',
    });
    // Each direction uses the slower of the two wishes, and a 0 on either side turns it off. With
    // a policy of [10000, 10000] and a client header of 5000,20000 the broker sends every 20000 ms
    // and expects data every 10000 ms.
    const outgoing = brokerSends && clientWants ? Math.max(brokerSends, clientWants) : 0;
    const incoming = clientSends && brokerWants ? Math.max(clientSends, brokerWants) : 0;
    if (outgoing > 0) {
      this.timers.push(setInterval(() => !this.closed && this.socket.send('\n'), outgoing));
    }
    if (incoming > 0) {
      // Silence may last twice the agreed interval: at 10000 ms the connection is cut at the first
      // check that finds more than 20000 ms since lastHeard.
      this.timers.push(
        setInterval(() => Date.now() - this.lastHeard > 2 * incoming && this.terminate(), incoming),
      );
    }
  }

  private subscribe(headers: Record<string, string>): void {
    const destinationText = required(headers, 'destination');
    // STOMP 1.0 lets a client leave out the id. The destination then stands in, so a second
    // subscription to it without an id counts as a duplicate.
    const id = headers['id'] ?? destinationText;
    if (this.subscriptions.has(id)) throw new StompError('Duplicated subscription identifier', id);
    const destination = parseDestination(destinationText);
    if (!destination) throw new StompError('Unknown destination', destinationText);
    const subscription = new Subscription(this, id, headers['ack'] ?? 'auto');
    if (destination.kind === 'exchange') {
      this.requireExchange(destination.exchange);
      this.router.bind(subscription, destination.exchange, destination.key);
    } else {
      // A destination that declares its queue has it created by consume; any other must name a
      // queue that already exists.
      if (!destination.declares && !this.router.hasQueue(destination.queue)) {
        throw new StompError(
          'not_found',
          `NOT_FOUND - no queue '${destination.queue}' in vhost '${this.policy.virtualHost}'`,
        );
      }
      // The router hands over the queue's backlog within this call, so MESSAGE frames can reach
      // the client before the RECEIPT for its SUBSCRIBE.
      this.router.consume(subscription, destination.queue);
    }
    this.subscriptions.set(id, subscription);
  }

  private unsubscribe(headers: Record<string, string>): void {
    const id = required(headers, 'id');
    const subscription = this.subscriptions.get(id);
    // An unknown id is no error; the client still gets its receipt if it asked for one.
    if (!subscription) return;
    this.router.remove(subscription);
    this.subscriptions.delete(id);
  }

  private publish(frame: StompFrame): void {
    const destinationText = required(frame.headers, 'destination');
    const destination = parseDestination(destinationText);
    if (!destination) throw new StompError('Unknown destination', destinationText);
    const delivery: Delivery = {
      destination: destinationText,
      body: frame.body,
      contentType: frame.headers['content-type'] ?? 'text/plain',
    };
    if (destination.kind === 'exchange') {
      this.requireExchange(destination.exchange);
      this.router.publishToExchange(destination.exchange, destination.key, delivery);
      return;
    }
    // Without this step the router drops a message whose queue does not exist, and the sender is
    // not told.
    if (destination.declares) this.router.declareQueue(destination.queue);
    this.router.publishToQueue(destination.queue, delivery);
  }

  private requireExchange(name: string): void {
    if (!this.router.hasExchange(name)) {
      throw new StompError(
        'not_found',
        `NOT_FOUND - no exchange '${name}' in vhost '${this.policy.virtualHost}'`,
      );
    }
  }

  private receipt(headers: Record<string, string>): void {
    const receipt = headers['receipt'];
    if (receipt !== undefined) this.send('RECEIPT', { 'receipt-id': receipt });
  }

  /**
   * The ERROR is sent before release for the same reason as the DISCONNECT receipt; its receipt-id
   * tells the client which frame was refused.
   */
  private fail(error: StompError, frame?: StompFrame): void {
    const headers: Record<string, string> = {
      message: error.message,
      'content-type': 'text/plain',
    };
    const receipt = frame?.headers['receipt'];
    if (receipt !== undefined) headers['receipt-id'] = receipt;
    this.send('ERROR', headers, error.detail);
    this.release();
    this.socket.close();
  }

  /** Drops the subscriptions and timers; queued messages stay for the next consumer. */
  private release(): void {
    // fail, terminate and DISCONNECT all come here before the socket's own close event does, so
    // only the first call may do the work.
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearInterval(timer);
    for (const subscription of this.subscriptions.values()) this.router.remove(subscription);
    this.subscriptions.clear();
  }
}

function required(headers: Record<string, string>, name: string): string {
  const value = headers[name];
  // Only an absent header is refused; an empty value passes.
  if (value === undefined) throw new StompError(`Missing header '${name}'`);
  return value;
}
