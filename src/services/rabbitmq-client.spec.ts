import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { SearchMode } from '../models/search-constants';
import { User } from '../models/user';
import { HttpError } from '../platform/http/http-error';
import { HttpResponse } from '../platform/http/http-port';
import { MAX_LOGGED_LENGTH } from '../platform/log-text';
import { AppSettings } from '../storage/app-settings';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { FakeStompServer } from '../../test/support/fake-stomp-socket';
import { settle } from '../../test/support/settle';
import {
  LinkPreferences,
  LinkRepair,
  MAX_MESSAGE_LENGTH,
  RabbitMQClient,
  RabbitState,
} from './rabbitmq-client';
import { ReconnectBackoff } from './reconnect-backoff';
import { ServerMessage } from './server-message';
import { StompLink } from './stomp-link';

/** The repair call; answers at once unless held, so tests can answer late. */
class FakeRepair implements LinkRepair {
  readonly queues: string[] = [];
  answer: HttpResponse | HttpError | 'hold' = { status: 200, body: '{"success":true}' };
  private readonly held: { resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] =
    [];

  rabbit(queue: string): Promise<HttpResponse> {
    this.queues.push(queue);
    const answer = this.answer;
    if (answer === 'hold') {
      return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    }
    return answer instanceof HttpError ? Promise.reject(answer) : Promise.resolve(answer);
  }

  release(index: number, answer: HttpResponse = { status: 200, body: '{"success":true}' }) {
    this.held[index].resolve(answer);
  }
}

const user = new User(
  'Ana',
  'Silva',
  'Ana',
  'ana@example.com',
  'id-token',
  'user-42',
  '',
  'Google',
);
const preferences: LinkPreferences = {
  getPref: <K extends string>(key: K) => (({ 'prefs-user': user }) as AppSettings)[key],
};

const SECRET = { user: 'stomp-login-x', pass: 'pass-word-y', token: 'link-token-z' };

/** Jitter fixed at the middle, so the waits are 1 s, 2 s, 4 s and so on. */
const middle = { integer: (min: number, max: number) => (min + max) / 2 };

function setup() {
  const server = new FakeStompServer();
  const repair = new FakeRepair();
  const client = new RabbitMQClient(
    repair,
    preferences,
    new StompLink(server.WebSocket, new ReconnectBackoff(middle)),
  );
  const states: RabbitState[] = [];
  const messages: ServerMessage[] = [];
  client.onState.subscribe((state) => states.push(state));
  client.onMessage.subscribe((message) => messages.push(message));
  const create = (queue = 'queue-ana', server = 'ws://broker.test/ws') =>
    client.create(
      SECRET.user,
      SECRET.pass,
      queue,
      'broker.test',
      15674,
      SECRET.token,
      7,
      'brisamar',
      'shop',
      server,
    );
  return { server, repair, client, states, messages, create };
}

/** A client created and connected with the default queue and server. */
async function connected() {
  const context = setup();
  context.create();
  context.client.connect();
  await settle();
  return context;
}

let output: ConsoleCapture;

beforeEach(() => {
  vi.useFakeTimers();
  output = captureConsole();
});

afterEach(() => {
  RabbitMQClient.DEBUG = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RabbitMQClient connecting', () => {
  it('connects with login, passcode and virtual host, repairs, then announces and subscribes', async () => {
    const { server, repair, client, states } = await connected();

    expect(server.sockets).toHaveLength(1);
    expect(server.last.url).toBe('ws://broker.test/ws');
    const [connectFrame] = server.framesOf('CONNECT');
    expect(connectFrame.headers).toMatchObject({
      login: SECRET.user,
      passcode: SECRET.pass,
      host: 'shop',
      'heart-beat': '3000,3000',
    });
    expect(repair.queues).toEqual(['queue-ana']);
    expect(states).toEqual([RabbitState.CONNECTED]);
    expect(client.isConnected()).toBe(true);
    expect(server.framesOf('SUBSCRIBE').map((f) => f.headers['destination'])).toEqual([
      '/amq/queue/queue-ana',
    ]);
    expect(server.framesOf('SUBSCRIBE')[0].headers['ack']).toBeUndefined();
    expect(output.lines()).toContain('[RABBIT] Connected.');
  });

  it('stays unconnected while the repair has not answered, though STOMP is up', async () => {
    const { server, repair, client, states, create } = setup();
    repair.answer = 'hold';
    create();
    client.connect();
    await settle();
    expect(server.framesOf('CONNECT')).toHaveLength(1);
    expect([client.isConnected(), states, server.framesOf('SUBSCRIBE')]).toEqual([false, [], []]);

    repair.release(0, { status: 200, body: '{"success":false}' });
    await settle();
    expect([client.isConnected(), states]).toEqual([true, [RabbitState.CONNECTED]]);
    expect(server.framesOf('SUBSCRIBE')).toHaveLength(1);
    expect(output.lines()).toContain('Success fixing connections: false');
  });

  it('lets a subscriber send during the CONNECTED announcement', async () => {
    const { server, client, create } = setup();
    client.onState.subscribe((state) => {
      if (state === RabbitState.CONNECTED) client.sendVoiceTag({ transcript: 'a', voiceTag: 'b' });
    });
    create();
    client.connect();
    await settle();
    expect(server.framesOf('SEND')).toHaveLength(1);
  });

  it('opens one connection when connect is called again while opening', async () => {
    const { server, repair, client, create } = setup();
    server.confirms = false;
    create();
    client.connect();
    client.connect();
    await settle();
    client.connect();
    await settle();
    expect(server.sockets).toHaveLength(1);
    expect(repair.queues).toEqual([]);
  });

  it('does not connect before it was created', async () => {
    const { server, client } = setup();
    client.connect();
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sockets).toHaveLength(0);
  });

  it("forgets the signed-out user's credentials: nothing connects until the next create", async () => {
    const { server, client, create } = await connected();
    client.signOff();
    await settle();
    const opened = server.sockets.length;
    client.connect();
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sockets).toHaveLength(opened);
    expect(client.sendEAN({ request: 'r', ean: '560' })).toBe(false);

    create('queue-bia');
    client.connect();
    await settle();
    expect(server.sockets).toHaveLength(opened + 1);
  });
});

describe('RabbitMQClient reconnecting', () => {
  /** Milliseconds until the next socket is opened, found by stepping the clock. */
  async function waitForNextSocket(server: FakeStompServer): Promise<number> {
    const before = server.sockets.length;
    for (let waited = 1; waited <= 100000; waited++) {
      await vi.advanceTimersByTimeAsync(1);
      if (server.sockets.length > before) return waited;
    }
    return Infinity;
  }

  it('retries a refused link after growing waits, not at once', async () => {
    const { server, client, states, create } = setup();
    server.answer = 'refuse';
    create();
    client.connect();
    await settle();

    const waits: number[] = [];
    for (let i = 0; i < 8; i++) waits.push(await waitForNextSocket(server));
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    expect(states.every((state) => state === RabbitState.CLOSED)).toBe(true);
    expect(output.lines().filter((line) => line === '[RABBIT] Failed to connect.')).toHaveLength(9);
  });

  it('waits from a second again after it was connected', async () => {
    const { server, client, states, create } = setup();
    server.answer = 'refuse';
    create();
    client.connect();
    await settle();
    await waitForNextSocket(server);
    await waitForNextSocket(server);
    server.answer = 'accept';
    await waitForNextSocket(server);
    await settle();
    expect(states.at(-1)).toBe(RabbitState.CONNECTED);

    server.answer = 'refuse';
    server.last.drop();
    expect([client.isConnected(), states.at(-1)]).toEqual([false, RabbitState.CLOSED]);
    expect(await waitForNextSocket(server)).toBe(1000);
  });

  it('reconnects after a failed repair, with back-off', async () => {
    const { server, repair, client, states, create } = setup();
    repair.answer = new HttpError('Service Unavailable', 503);
    create();
    client.connect();
    await settle();
    expect([client.isConnected(), states]).toEqual([false, [RabbitState.CLOSED]]);
    expect(output.lines()).toContain('{"message":"Service Unavailable","status":503}');

    repair.answer = { status: 200, body: '{"success":true}' };
    expect(await waitForNextSocket(server)).toBe(1000);
    await settle();
    expect(states).toEqual([RabbitState.CLOSED, RabbitState.CONNECTED]);
  });

  it('treats a repair answer that is not JSON as a failure', async () => {
    const { server, repair, client, states, create } = setup();
    repair.answer = { status: 200, body: '<html>' };
    create();
    client.connect();
    await settle();
    expect([client.isConnected(), states, server.framesOf('SUBSCRIBE')]).toEqual([
      false,
      [RabbitState.CLOSED],
      [],
    ]);
  });

  it('counts a socket that never opens as failed after the connection time-out', async () => {
    const { server, client, states, create } = setup();
    server.answer = 'hold';
    create();
    client.connect();
    await vi.advanceTimersByTimeAsync(9999);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([RabbitState.CLOSED]);
    expect(await waitForNextSocket(server)).toBe(1000);
  });

  it('retries an address the platform rejects like a refused one, without throwing', async () => {
    const { server, client, states, create } = setup();
    server.answer = 'throw';
    create('queue-ana', 'not an address');
    client.connect();
    await settle();
    expect(states).toEqual([RabbitState.CLOSED]);
    server.answer = 'accept';
    expect(await waitForNextSocket(server)).toBe(1000);
    await settle();
    expect(states).toEqual([RabbitState.CLOSED, RabbitState.CONNECTED]);
  });

  it('stops reconnecting on disconnect', async () => {
    const { server, client, create } = setup();
    server.answer = 'refuse';
    create();
    client.connect();
    await settle();
    client.disconnect();
    await vi.advanceTimersByTimeAsync(10 * 60000);
    expect(server.sockets).toHaveLength(1);
  });

  it('stops reconnecting when a subscriber disconnects on CLOSED', async () => {
    const { server, client, create } = setup();
    client.onState.subscribe((state) => {
      if (state === RabbitState.CLOSED) client.disconnect();
    });
    server.answer = 'refuse';
    create();
    client.connect();
    await settle();
    await vi.advanceTimersByTimeAsync(10 * 60000);
    expect(server.sockets).toHaveLength(1);
  });
});

describe('RabbitMQClient after a long outage', () => {
  /** Refused until the waits have grown to a minute; the next attempt is due in about 60 s. */
  async function longOutage() {
    const context = setup();
    const network = new Subject<void>();
    const client = new RabbitMQClient(
      context.repair,
      preferences,
      new StompLink(context.server.WebSocket, new ReconnectBackoff(middle)),
      { onConnect: network },
    );
    context.server.answer = 'refuse';
    client.create('u', 'p', 'queue-ana', 'h', 1, 't', 0, 'brisamar', '', 'ws://broker.test/ws');
    client.connect();
    await settle();
    // Waits of 1, 2, 4, 8, 16 and 32 s: the next one is the first of a minute.
    await vi.advanceTimersByTimeAsync(63000);
    expect(context.server.sockets).toHaveLength(7);
    return { ...context, client, network };
  }

  it.each([
    ['an explicit connect', (c: { client: RabbitMQClient }) => c.client.connect()],
    ['the network coming back', (c: { network: Subject<void> }) => c.network.next()],
  ])('tries at once on %s, and the automatic waits go on growing', async (_case, wake) => {
    const context = await longOutage();
    const { server } = context;
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sockets).toHaveLength(7);
    wake(context);
    await settle();
    expect(server.sockets).toHaveLength(8);
    // Still refused: the next wait is a minute again, not a second.
    await vi.advanceTimersByTimeAsync(47000);
    expect(server.sockets).toHaveLength(8);
    await vi.advanceTimersByTimeAsync(13000);
    expect(server.sockets).toHaveLength(9);
  });

  it('connects at once when the broker is back and the network says so', async () => {
    const context = await longOutage();
    context.server.answer = 'accept';
    context.network.next();
    await settle();
    expect(context.client.isConnected()).toBe(true);
  });

  it('changes nothing on a network report while disconnected or connected', async () => {
    const context = await longOutage();
    context.client.disconnect();
    context.network.next();
    await vi.advanceTimersByTimeAsync(120000);
    expect(context.server.sockets).toHaveLength(7);
  });
});

describe('RabbitMQClient heart-beats', () => {
  it('asks for heart-beats and drops a link on which nothing arrives, then reconnects', async () => {
    const { server, client, states, create } = setup();
    server.heartBeat = '3000,3000';
    create();
    client.connect();
    await settle();
    expect(states).toEqual([RabbitState.CONNECTED]);
    // The route dies: the socket stays open, nothing arrives any more.
    await vi.advanceTimersByTimeAsync(6000);
    expect(states).toEqual([RabbitState.CONNECTED]);
    await vi.advanceTimersByTimeAsync(3500);
    expect([client.isConnected(), states]).toEqual([
      false,
      [RabbitState.CONNECTED, RabbitState.CLOSED],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sockets).toHaveLength(2);
    expect(states.at(-1)).toBe(RabbitState.CONNECTED);
  });

  it('keeps a link whose broker sends heart-beats, and sends its own', async () => {
    const { server, client, states, create } = setup();
    server.heartBeat = '3000,3000';
    create();
    client.connect();
    await settle();
    const sentBefore = server.last.frames.length;
    for (let i = 0; i < 10; i++) {
      server.last.onmessage?.({ data: '\n' });
      await vi.advanceTimersByTimeAsync(2500);
    }
    expect([client.isConnected(), states, server.sockets.length]).toEqual([
      true,
      [RabbitState.CONNECTED],
      1,
    ]);
    expect(server.last.frames.length).toBeGreaterThanOrEqual(sentBefore + 7);
  });
});

describe('RabbitMQClient receipts', () => {
  it('asks for a receipt of a cart change and tells when the broker has taken it', async () => {
    const { server, client } = await connected();
    const confirmed = vi.fn();
    client.sendRTMessage({ type: 'delete_all', retailer: 'x' }, confirmed);
    client.sendVoiceTag({ transcript: 'a', voiceTag: 'b' });
    const [change, voiceTag] = server.framesOf('SEND');
    expect(change.headers['receipt']).toBeDefined();
    expect(voiceTag.headers['receipt']).toBeUndefined();
    expect(confirmed).not.toHaveBeenCalled();
    await settle();
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('never confirms a change whose link was lost before the receipt', async () => {
    const { server, client } = await connected();
    server.receipts = false;
    const confirmed = vi.fn();
    client.sendRTMessage({ type: 'delete_all', retailer: 'x' }, confirmed);
    server.last.drop();
    server.receipts = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(client.isConnected()).toBe(true);
    expect(confirmed).not.toHaveBeenCalled();
  });
});

describe('RabbitMQClient with answers of an older connection', () => {
  it('ignores a repair answer that comes after the link was created anew', async () => {
    const { server, repair, client, states, create } = setup();
    repair.answer = 'hold';
    create('queue-old');
    client.connect();
    await settle();
    create('queue-new', 'ws://other.test/ws');
    await settle();
    repair.release(0);
    await settle();
    expect([client.isConnected(), states, server.framesOf('SUBSCRIBE')]).toEqual([
      false,
      [RabbitState.CLOSED],
      [],
    ]);

    client.connect();
    await settle();
    repair.release(1);
    await settle();
    expect(repair.queues).toEqual(['queue-old', 'queue-new']);
    expect(server.last.url).toBe('ws://other.test/ws');
    expect(server.framesOf('SUBSCRIBE').map((f) => f.headers['destination'])).toEqual([
      '/amq/queue/queue-new',
    ]);
  });

  it('ignores a CONNECTED that reaches a socket of a replaced configuration', async () => {
    const { server, repair, client, create } = setup();
    server.confirms = false;
    create('queue-old');
    client.connect();
    await settle();
    const old = server.last;
    create('queue-new');
    old.receive('CONNECTED', { version: '1.2' });
    await settle();
    expect(repair.queues).toEqual([]);
  });

  it('does not announce the end of an old disconnect over a newer connection', async () => {
    const { server, client, states, create } = setup();
    create('queue-a');
    client.connect();
    await settle();
    create('queue-b');
    client.connect();
    await settle();
    expect(states).toEqual([RabbitState.CONNECTED, RabbitState.CONNECTED]);
    expect(client.isConnected()).toBe(true);
    expect(server.framesOf('SUBSCRIBE').map((f) => f.headers['destination'])).toEqual([
      '/amq/queue/queue-a',
      '/amq/queue/queue-b',
    ]);
  });
});

describe('RabbitMQClient disconnecting', () => {
  it('sends DISCONNECT, then logs without credentials and announces CLOSED', async () => {
    const { server, client, states } = await connected();
    client.disconnect();
    expect(client.isConnected()).toBe(false);
    await settle();
    expect(server.framesOf('DISCONNECT')).toHaveLength(1);
    expect(states).toEqual([RabbitState.CONNECTED, RabbitState.CLOSED]);
    const line = output.lines().find((entry) => entry.startsWith('Disconnect consumer : '));
    expect(JSON.parse(line!.slice('Disconnect consumer : '.length))).toEqual({
      queue: 'queue-ana',
      host: 'broker.test',
      port: 15674,
      server: 'ws://broker.test/ws',
      storeId: 7,
      retailer: 'brisamar',
      virtualHost: 'shop',
    });
  });

  it('sends nothing after disconnect', async () => {
    const { server, client } = await connected();
    client.disconnect();
    expect(client.sendEAN({ request: 'r', ean: '560' })).toBe(false);
    await settle();
    expect(server.framesOf('SEND')).toEqual([]);
  });

  it('changes and announces nothing when nothing is connected', async () => {
    const { client, states, create } = setup();
    client.disconnect();
    create();
    await settle();
    const disconnects = output.lines().filter((l) => l.startsWith('Disconnect consumer'));
    expect([states, disconnects]).toEqual([[], []]);
  });
});

describe('RabbitMQClient receiving', () => {
  it('hands every message to every subscriber in order, even past one that throws', async () => {
    const { server, client, messages } = await connected();
    const thrower = vi.fn(() => {
      throw new Error('screen gone');
    });
    const later: ServerMessage[] = [];
    client.onMessage.subscribe(thrower);
    client.onMessage.subscribe((message) => later.push(message));

    server.last.deliver('{"type":"product","request":"r-1"}');
    server.last.deliver('{"type":"message","request":"r-2"}');

    expect(messages.map((m) => m.request)).toEqual(['r-1', 'r-2']);
    expect(later.map((m) => m.request)).toEqual(['r-1', 'r-2']);
    expect(thrower).toHaveBeenCalledTimes(2);
    expect(output.lines().filter((l) => l.includes('screen gone'))).toHaveLength(2);
  });

  it('keeps announcing to later state subscribers when one throws on CONNECTED', async () => {
    const { server, client, create } = setup();
    client.onState.subscribe(() => {
      throw new Error('broken listener');
    });
    const later: RabbitState[] = [];
    client.onState.subscribe((state) => later.push(state));
    create();
    client.connect();
    await settle();
    expect(later).toEqual([RabbitState.CONNECTED]);
    expect(server.framesOf('SUBSCRIBE')).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a JSON text', '"product"'],
  ])('logs and drops %s, and goes on receiving', async (_case, body) => {
    const { server, messages } = await connected();
    server.last.deliver(body);
    server.last.deliver('{"type":"product"}');
    expect(messages).toEqual([{ type: 'product' }]);
    expect(output.lines()).toContain('Error parsing message received: ' + body);
    expect(output.lines().some((l) => l.startsWith('Error :{'))).toBe(true);
  });

  it('drops a message above the bound unread, and logs its length only', async () => {
    const { server, messages } = await connected();
    const huge = '{"type":"product","transcript":"' + 'x'.repeat(MAX_MESSAGE_LENGTH) + '"}';
    const parse = vi.spyOn(JSON, 'parse');
    server.last.deliver(huge);
    expect(parse).not.toHaveBeenCalled();
    server.last.deliver('{"type":"product"}');
    expect(messages).toEqual([{ type: 'product' }]);
    expect(output.lines()).toContain(
      `[RABBIT] Message of ${huge.length} characters dropped unread: the bound is ${MAX_MESSAGE_LENGTH}`,
    );
  });

  it('drops a message nested above the depth bound, and goes on receiving', async () => {
    const { server, messages } = await connected();
    const deep = '{"type":"product","a":' + '['.repeat(100) + ']'.repeat(100) + '}';
    server.last.deliver(deep);
    server.last.deliver('{"type":"product"}');
    expect(messages).toEqual([{ type: 'product' }]);
    expect(output.lines()).toContain('Error parsing message received: ' + deep);
    expect(output.lines().some((l) => l.includes('nests deeper than'))).toBe(true);
  });

  it('cuts a long unreadable message in its log line', async () => {
    const { server } = await connected();
    const body = 'not json ' + 'y'.repeat(5000);
    server.last.deliver(body);
    const line = output.lines().find((l) => l.startsWith('Error parsing message received: '));
    expect(line).toBe(
      'Error parsing message received: ' +
        body.slice(0, MAX_LOGGED_LENGTH) +
        `… (${body.length} characters)`,
    );
    expect(output.lines().every((l) => l.length < MAX_LOGGED_LENGTH + 100)).toBe(true);
  });

  it('warns about an empty frame and hands nothing on', async () => {
    const { server, messages } = await connected();
    server.last.deliver('');
    expect(messages).toEqual([]);
    expect(output.lines()).toContain('Empty message received');
  });

  it('drops frames that arrive after disconnect', async () => {
    const { server, client, messages } = await connected();
    const socket = server.last;
    const handler = socket.onmessage;
    client.disconnect();
    handler?.({
      data: `MESSAGE\nsubscription:sub-0\ndestination:/amq/queue/queue-ana\nmessage-id:9\n\n{"type":"product"}\0`,
    });
    expect(messages).toEqual([]);
  });
});

describe('RabbitMQClient sending', () => {
  it('sends a search to layer1 with the lower-case retailer code, as text/plain JSON', async () => {
    const { server, client } = await connected();
    const message = { ...RabbitMQClient.buildSpeechMessage('r-1'), transcript: 'leite', page: 2 };
    client.sendSpeech(message, SearchMode.SCROLL);
    const [frame] = server.framesOf('SEND');
    expect(frame.headers['destination']).toBe('/exchange/layer1/brisamar');
    expect(frame.headers['content-type']).toBe('text/plain');
    expect(Object.keys(JSON.parse(frame.body))).toEqual([
      'request',
      'transcript',
      'page',
      'store_id',
      'token',
      'search',
    ]);
    expect(JSON.parse(frame.body)).toMatchObject({
      store_id: 7,
      token: SECRET.token,
      search: 'scroll',
    });
    expect(message).not.toHaveProperty('token');
  });

  it('never sends a search without words', async () => {
    const { server, client } = await connected();
    client.sendSpeech(RabbitMQClient.buildSpeechMessage('r-1'), SearchMode.FULL);
    expect(server.framesOf('SEND')).toEqual([]);
  });

  it('tells whether a search went out, so no answer is awaited for one that did not', async () => {
    const { client } = await connected();
    expect(client.sendSpeech({ request: 'r-1', transcript: 'leite' }, SearchMode.FULL)).toBe(true);
    expect(client.sendSpeech(RabbitMQClient.buildSpeechMessage('r-2'), SearchMode.FULL)).toBe(
      false,
    );
    client.disconnect();
    expect(client.sendSpeech({ request: 'r-3', transcript: 'pão' }, SearchMode.FULL)).toBe(false);
  });

  it.each([
    ['sendFeedback', 'layer3'],
    ['sendCheckout', 'layer3'],
    ['sendEAN', 'layer-ean'],
    ['sendRTMessage', 'layer-rt'],
    ['sendVoiceTag', 'layer-voicetag'],
  ] as const)('%s goes to %s with token and store_id last', async (operation, exchange) => {
    const { server, client } = await connected();
    (client[operation] as (message: object) => boolean)({ first: 1, second: 'two' });
    const [frame] = server.framesOf('SEND');
    expect(frame.headers['destination']).toBe(`/exchange/${exchange}/brisamar`);
    expect(JSON.parse(frame.body)).toEqual({
      first: 1,
      second: 'two',
      token: SECRET.token,
      store_id: 7,
    });
    expect(Object.keys(JSON.parse(frame.body))).toEqual(['first', 'second', 'token', 'store_id']);
  });

  it.each([['sendSuggestions'], ['sendProductUpdateMessage']] as const)(
    '%s carries the user id as token and the link token as installation_id',
    async (operation) => {
      const { server, client } = await connected();
      (client[operation] as (message: object) => boolean)({ request: 'r-s' });
      const body = JSON.parse(server.framesOf('SEND')[0].body);
      expect(Object.entries(body)).toEqual([
        ['request', 'r-s'],
        ['token', 'user-42'],
        ['installation_id', SECRET.token],
        ['store_id', 7],
      ]);
    },
  );

  it.each([
    [false, ['/exchange/layer-rt/brisamar']],
    [true, ['/exchange/layer-rt/brisamar', '/exchange/layer-rt/debug']],
  ])('with DEBUG %s sends %j', async (debug, destinations) => {
    const { server, client } = await connected();
    RabbitMQClient.DEBUG = debug;
    client.sendRTMessage({ type: 'delete_all', retailer: 'BRISAMAR' });
    expect(server.framesOf('SEND').map((f) => f.headers['destination'])).toEqual(destinations);
  });

  it('drops sends while not connected', async () => {
    const { server, client, create } = setup();
    create();
    expect(client.sendRTMessage({ type: 'delete_all', retailer: 'x' })).toBe(false);
    client.connect();
    await settle();
    expect(server.framesOf('SEND')).toEqual([]);
  });
});

describe('RabbitMQClient logging', () => {
  it('writes no login, passcode or token in a whole cycle of use and failure', async () => {
    const { server, repair, client } = await connected();
    client.sendSpeech({ request: 'r', transcript: 'pão' }, SearchMode.FULL);
    server.last.deliver('not json');
    repair.answer = new HttpError('Bad Gateway', 502);
    server.last.drop();
    await vi.advanceTimersByTimeAsync(1000);
    client.disconnect();
    await settle();

    expect(output.lines()).toContain('[RABBIT] Client created: , and queue: queue-ana');
    expect(output.lines()).toContain('[RABBIT] Host: ws://broker.test/ws');
    expect(output.lines()).toContain('Connecting to rabbit');
    const written = output.lines().join('\n');
    for (const secret of Object.values(SECRET)) expect(written).not.toContain(secret);
  });
});
