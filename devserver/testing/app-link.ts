import { Client, type IMessage } from '@stomp/stompjs';
import { WebSocket } from 'ws';

/** The authorization answer with its values URI-decoded, as the app reads it. */
export type Authorization = Record<string, string> & { barcode?: { type: string } };

export async function authorize(
  httpUrl: string,
  userId: string,
  retailer = 'generic',
  storeId = '',
): Promise<Authorization> {
  const url = `${httpUrl}fullstack/index.php?/authorize/uuid/${userId}/${retailer}/1.03.13/${storeId}/android,cordova`;
  const answer = (await (await fetch(url)).json()) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(answer).map(([name, value]) => [
      name,
      typeof value === 'string' ? decodeURIComponent(value) : value,
    ]),
  ) as Authorization;
}

/** A bare STOMP client logged in with the handed-out credentials, with no heart-beat or retry. */
export function connectStomp(auth: Authorization): Promise<Client> {
  const client = new Client({
    connectHeaders: { login: auth['id'], passcode: auth['password'], host: auth['virtual_host'] },
    webSocketFactory: () => new WebSocket(auth['endpoint'], ['v12.stomp', 'v11.stomp']),
    heartbeatIncoming: 0,
    heartbeatOutgoing: 0,
    reconnectDelay: 0,
  });
  return new Promise((resolve, reject) => {
    client.onConnect = () => resolve(client);
    client.onStompError = (frame) => reject(new Error(frame.headers['message']));
    client.onWebSocketError = () => reject(new Error(`No STOMP endpoint at ${auth['endpoint']}`));
    client.activate();
  });
}

/** A STOMP client that connects the way the app does, for tests of the server's link side. */
export class AppLink {
  readonly received: Record<string, unknown>[] = [];
  private readonly listeners = new Set<() => void>();

  private constructor(
    private readonly client: Client,
    readonly auth: Authorization,
    private readonly routingKey: string,
  ) {}

  /** Authorizes, connects with the handed-out credentials, repairs the queue and subscribes. */
  static async open(httpUrl: string, userId: string, retailer = 'generic'): Promise<AppLink> {
    const auth = await authorize(httpUrl, userId, retailer);
    const client = await connectStomp(auth);
    const data = encodeURIComponent(JSON.stringify({ queue: auth['queue'] }));
    await fetch(`${httpUrl}rabbit/fix.php?data=${data}`);
    const link = new AppLink(client, auth, retailer.toLowerCase());
    client.subscribe(`/amq/queue/${auth['queue']}`, (frame: IMessage) => {
      link.received.push(JSON.parse(frame.body) as Record<string, unknown>);
      for (const listener of [...link.listeners]) listener();
    });
    return link;
  }

  /** Sends a record the way the link does: token and store id added, retailer as routing key. */
  send(exchange: string, record: Record<string, unknown>): void {
    const body = { ...record, token: this.auth['token'], store_id: Number(this.auth['store_id']) };
    this.sendText(exchange, JSON.stringify(body));
  }

  /** Sends a text as it is, to test what the server makes of odd messages. */
  sendText(exchange: string, body: string, routingKey = this.routingKey): void {
    this.client.publish({
      destination: `/exchange/${exchange}/${routingKey}`,
      headers: { 'content-type': 'text/plain' },
      body,
    });
  }

  /** The first received message, present or coming, that passes the test. */
  next(
    test: (message: Record<string, unknown>) => boolean,
    timeoutMs = 5000,
  ): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      const check = (): boolean => {
        const found = this.received.find(test);
        if (!found) return false;
        this.listeners.delete(listener);
        clearTimeout(timer);
        resolve(found);
        return true;
      };
      const listener = (): void => void check();
      const timer = setTimeout(() => {
        this.listeners.delete(listener);
        reject(new Error(`No matching message within ${timeoutMs} ms`));
      }, timeoutMs);
      this.listeners.add(listener);
      check();
    });
  }

  /** The answer to one request id. */
  answerTo(request: string): Promise<Record<string, unknown>> {
    return this.next((m) => m['request'] === request);
  }

  close(): Promise<void> {
    return this.client.deactivate();
  }
}
