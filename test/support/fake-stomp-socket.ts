import type { IStompSocket } from '@stomp/stompjs';
import type { WebSocketConstructor } from '../../src/services/stomp-link';

export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/** What the fake broker does with a new socket. */
export type SocketAnswer = 'accept' | 'refuse' | 'hold' | 'throw';

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

/** A broker in memory that speaks just enough STOMP over fake sockets for the link's tests. */
export class FakeStompServer {
  /** What happens to the sockets opened from now on. */
  answer: SocketAnswer = 'accept';
  /** Whether a CONNECT frame is answered with CONNECTED. */
  confirms = true;
  /** The heart-beat header of CONNECTED: how often the broker can send, how often it wants to hear. */
  heartBeat = '0,0';
  /** Whether frames that ask for a receipt get one; DISCONNECT always does. */
  receipts = true;
  readonly sockets: FakeStompSocket[] = [];
  readonly WebSocket: WebSocketConstructor;

  constructor() {
    this.WebSocket = socketClassOf(this);
  }

  get last(): FakeStompSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('no socket was opened');
    return socket;
  }

  /** Every frame of one command the app sent, over all sockets, in order. */
  framesOf(command: string): StompFrame[] {
    return this.sockets.flatMap((socket) => socket.frames.filter((f) => f.command === command));
  }
}

export class FakeStompSocket implements IStompSocket {
  readyState = CONNECTING;
  onclose: IStompSocket['onclose'] = null;
  onerror: IStompSocket['onerror'] = null;
  onmessage: IStompSocket['onmessage'] = null;
  onopen: IStompSocket['onopen'] = null;
  binaryType?: string;
  /** Frames the app sent on this socket. */
  readonly frames: StompFrame[] = [];
  private deliveries = 0;

  constructor(
    private readonly server: FakeStompServer,
    readonly url: string,
    readonly protocols?: string | string[],
  ) {
    if (server.answer === 'throw') throw new SyntaxError(`The URL '${url}' is invalid.`);
    server.sockets.push(this);
    if (server.answer === 'accept') queueMicrotask(() => this.open());
    if (server.answer === 'refuse') queueMicrotask(() => this.drop());
  }

  open(): void {
    this.readyState = OPEN;
    this.onopen?.();
  }

  /** The connection is refused or breaks. */
  drop(): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    this.onerror?.({});
    this.onclose?.({ code: 1006, reason: '', wasClean: false });
  }

  /** A frame from the broker. */
  receive(command: string, headers: Record<string, string>, body = ''): void {
    const lines = Object.entries(headers).map(([name, value]) => `${name}:${value}`);
    this.onmessage?.({ data: [command, ...lines, '', body].join('\n') + '\0' });
  }

  /** A message on the app's subscription. */
  deliver(body: string): void {
    const subscription = this.frames.find((frame) => frame.command === 'SUBSCRIBE');
    if (!subscription) throw new Error('nothing subscribed');
    this.receive(
      'MESSAGE',
      {
        subscription: subscription.headers['id'],
        destination: subscription.headers['destination'],
        'message-id': String(++this.deliveries),
      },
      body,
    );
  }

  send(data: unknown): void {
    const frame = parseFrame(String(data));
    this.frames.push(frame);
    if (frame.command === 'CONNECT' && this.server.confirms) {
      const heartBeat = this.server.heartBeat;
      queueMicrotask(() => this.receive('CONNECTED', { version: '1.2', 'heart-beat': heartBeat }));
    }
    const receipt = frame.headers['receipt'];
    if (receipt !== undefined && (frame.command === 'DISCONNECT' || this.server.receipts)) {
      queueMicrotask(() => this.receive('RECEIPT', { 'receipt-id': receipt }));
    }
  }

  close(): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    queueMicrotask(() => this.onclose?.({ code: 1000, reason: '', wasClean: true }));
  }

  terminate(): void {
    this.close();
  }
}

function socketClassOf(server: FakeStompServer): WebSocketConstructor {
  return class extends FakeStompSocket {
    constructor(url: string, protocols?: string | string[]) {
      super(server, url, protocols);
    }
  };
}

function parseFrame(raw: string): StompFrame {
  const text = raw.endsWith('\0') ? raw.slice(0, -1) : raw;
  const split = text.indexOf('\n\n');
  const [command, ...lines] = text.slice(0, split).split('\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon)] = line.slice(colon + 1);
  }
  return { command, headers, body: text.slice(split + 2) };
}
