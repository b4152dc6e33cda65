/*
 * Drives RabbitMQClient, and RealTimeDBUpdater on top of it, over a real socket without booting
 * the rest of the app. appSide authorizes a user, gives the client the credentials from the answer
 * and returns the parts a test needs. Reconnect waits are held in retries, so an attempt after the
 * first comes when the test runs its wait, not when time passes. What reached the other side is
 * read from the broker harness, and what the client did from its state stream and the captured
 * console.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filter, firstValueFrom, Observable, timeout } from 'rxjs';
import { WebSocket } from 'ws';
import { authorize } from '../../devserver/testing/app-link';
import { Product } from '../../src/models/product';
import { ProductLine } from '../../src/models/product-line';
import { ProductManager } from '../../src/models/product-manager';
import { SearchMode } from '../../src/models/search-constants';
import { User } from '../../src/models/user';
import { FetchHttpPort } from '../../src/platform/http/fetch-http-port';
import { AppSettings, RetailerInfo } from '../../src/storage/app-settings';
import { HttpManager } from '../../src/services/http-manager';
import { RabbitMQClient, RabbitState } from '../../src/services/rabbitmq-client';
import { RealTimeDBUpdater } from '../../src/services/real-time-db-updater';
import { ReconnectBackoff } from '../../src/services/reconnect-backoff';
import { ServerMessage } from '../../src/services/server-message';
import { ShoppingListItemParser } from '../../src/services/shopping-list-item-parser';
import { StompLink } from '../../src/services/stomp-link';
import { captureConsole, type ConsoleCapture } from '../support/console-capture';
import { HeldTimeouts } from '../support/held-timeouts';
import { useBrokerHarness } from './broker-harness';

const RETAILER: RetailerInfo = { label: 'Generic', language: 'EN', code: 'generic' };
/** Jitter fixed at the middle, so the waits between attempts are 1 s, 2 s, 4 s and so on. */
const middle = { integer: (min: number, max: number) => (min + max) / 2 };

const broker = useBrokerHarness();
let output: ConsoleCapture;
const opened: RabbitMQClient[] = [];

beforeEach(() => {
  output = captureConsole();
});

afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so each is disconnected once, and
  // before the broker is restored.
  opened.splice(0).forEach((client) => client.disconnect());
  // A test that failed half-way leaves the broker up for the next.
  await broker().restore();
}, 60000);

/**
 * An app side as the app builds it: real HTTP client, real socket, the link's own back-off, whose
 * waits are held until the test runs them.
 */
async function appSide(userId: string, passcode?: string) {
  const auth = await authorize(broker().httpUrl, userId, RETAILER.code);
  const http = new HttpManager(new FetchHttpPort());
  const retries = new HeldTimeouts();
  http.setGateway(broker().httpUrl);
  const user = new User('Ana', 'Silva', 'Ana', 'ana@example.com', '', userId, '', 'Google');
  // The preferences stub knows the one key 'prefs-user'; another key reads as undefined. The held
  // timeouts go to StompLink, which is how a test gets hold of the reconnect waits.
  const client = new RabbitMQClient(
    http,
    { getPref: <K extends string>(key: K) => (({ 'prefs-user': user }) as AppSettings)[key] },
    new StompLink(WebSocket, new ReconnectBackoff(middle), retries),
  );
  // The answer's values are read as text, hence the conversions; a store_id that is missing or not
  // a number becomes 0, the value the cart test expects in its messages. A passcode from the
  // caller replaces the issued one and leaves the other credentials as they were.
  client.create(
    auth['id'],
    passcode ?? auth['password'],
    auth['queue'],
    auth['host'],
    Number(auth['port']),
    auth['token'],
    Number(auth['store_id']) || 0,
    RETAILER.code.toLowerCase(),
    auth['virtual_host'],
    auth['endpoint'],
  );
  // Registered before a test connects it, so a failure at any later point still closes it.
  opened.push(client);
  const mirror = new RealTimeDBUpdater(client, { getRetailer: () => RETAILER });
  return { auth, client, mirror, retries };
}

/**
 * Subscribes when called, not when awaited, so a caller must take the promise before the action
 * whose result it waits for. The timeout sits after the filter, so values that do not match do not
 * extend it; when it expires the promise rejects.
 */
function next<T>(stream: Observable<T>, test: (value: T) => boolean, ms: number): Promise<T> {
  return firstValueFrom(stream.pipe(filter(test), timeout(ms)));
}

const connected = (client: RabbitMQClient, ms = 10000) =>
  next(client.onState, (state) => state === RabbitState.CONNECTED, ms);
const closed = (client: RabbitMQClient, ms = 20000) =>
  next(client.onState, (state) => state === RabbitState.CLOSED, ms);

/** Searches until the stand-in answers; after a restart its consumer may come back later. */
async function searchAnswered(client: RabbitMQClient, request: string): Promise<ServerMessage> {
  // Repeats carry the same request id, so an answer to any of them will do. The timer first fires
  // after a second, hence the separate send below, and it stops whether the answer came or the
  // wait failed.
  const answer = next(client.onMessage, (m) => m.request === request, 20000);
  const again = setInterval(
    () => client.sendSpeech({ request, transcript: 'milk' }, SearchMode.FULL),
    1000,
  );
  client.sendSpeech({ request, transcript: 'milk' }, SearchMode.FULL);
  try {
    return await answer;
  } finally {
    clearInterval(again);
  }
}

/**
 * The process id and the time keep users of separate runs apart on a broker that outlives a run.
 */
const userId = (name: string) => `it-${name}-${process.pid}-${Date.now()}`;
/**
 * Attempts are counted by this log text, so rewording it in the client breaks the counts here.
 */
const attempts = () => output.timesOf('Connecting to rabbit');

describe(`message link against ${process.env['STOMP_URL'] ? 'RabbitMQ' : 'the embedded broker'}`, () => {
  it('connects with the configured credentials and virtual host, repairs, subscribes and gets an answer', async () => {
    const { auth, client } = await appSide(userId('search'));
    client.connect();
    // Subscribing after connect() is in time because a socket opens in a later turn of the event
    // loop.
    await connected(client);

    const repairs = broker().journal.entries(
      (e) => e.channel === 'http' && e.route === 'rabbit-fix',
    );
    // The URL is decoded to compare the JSON in its query as plain text. The filter above has
    // already dropped other channels; the condition only narrows the type.
    expect(repairs.map((e) => (e.channel === 'http' ? decodeURIComponent(e.url) : ''))).toContain(
      `/rabbit/fix.php?data=${JSON.stringify({ queue: auth['queue'] })}`,
    );

    const answer = await searchAnswered(client, 'r-it-search');
    expect([answer.type, answer.search, answer.transcript]).toEqual(['product', 'full', 'milk']);
    const lines = new ShoppingListItemParser(new ProductManager()).fromList(
      answer,
      answer.products,
    );
    expect(lines.length).toBeGreaterThan(0);
    expect(lines[0].request).toBe('r-it-search');
    expect(output.lines()).toContain('[RABBIT] Connected.');
    // The queue is no secret, and may by chance contain the login's text.
    const written = output
      .lines()
      .map((line) => line.replaceAll(auth['queue'], '<queue>'))
      .join('\n');
    for (const secret of [auth['id'], auth['password'], auth['token']]) {
      expect(written).not.toContain(secret);
    }
  }, 30000);

  it('is refused with a wrong passcode and keeps trying with back-off', async () => {
    const { auth, client, retries } = await appSide(userId('refused'), 'not-the-passcode');
    const states: RabbitState[] = [];
    client.onState.subscribe((state) => states.push(state));
    client.connect();

    // Each refusal asks for one wait, growing, and the next attempt comes only when it ends.
    const waits: number[] = [];
    // The first refusal gives a wait of 1000 ms, which is run and leads to the second attempt;
    // that one gives 2000 ms, which stays held. So there are exactly two attempts and two failure
    // lines.
    for (let refusal = 1; refusal <= 2; refusal++) {
      const wait = await retries.next();
      expect(attempts()).toHaveLength(refusal);
      expect(retries.waiting()).toHaveLength(1);
      waits.push(wait.ms);
      if (refusal < 2) wait.run();
    }
    expect(waits).toEqual([1000, 2000]);
    expect(states).not.toContain(RabbitState.CONNECTED);
    expect(output.timesOf('[RABBIT] Failed to connect.')).toHaveLength(2);
    // Narrowed to this client's queue, so repairs made for other clients do not count. A link that
    // never connected must not have asked for one.
    const repairs = broker().journal.entries(
      (e) => e.channel === 'http' && e.route === 'rabbit-fix' && e.url.includes(auth['queue']),
    );
    expect(repairs).toEqual([]);
  }, 30000);

  it('delivers three cart changes made while the broker was down, in order, once it is back', async () => {
    const id = userId('cart');
    const { auth, client, mirror, retries } = await appSide(id);
    client.connect();
    await connected(client);

    // Taken before the stop, since the link can close while stopBroker is still being awaited.
    const down = closed(client);
    await broker().stopBroker();
    await down;
    const line = new ProductLine('r-cart', 'milk', 0.9, 2);
    line.setProduct(
      new Product(
        10001,
        'UHT Milk',
        '5000000100019',
        0.67,
        'Smart',
        'Liter',
        0.67,
        '',
        '',
        'Dairy',
      ),
    );
    mirror.insertPlaceholder('bread');
    mirror.insertProduct(line);
    mirror.deletePlaceholder('bread');
    // The insert and the delete of 'bread' do not cancel each other out: all three changes wait,
    // in the order they were made.
    expect(mirror.messageQueue).toHaveLength(3);

    await broker().startBroker();
    // The client is not created anew: it reconnects with the credentials from before the restart,
    // and the messages below are still looked up by that first token.
    await authorize(broker().httpUrl, id, RETAILER.code);
    const up = connected(client);
    // The reconnect wait has been held since the link closed. Ending it only now makes the first
    // new attempt meet a running broker.
    (await retries.next()).run();
    await up;

    // The broker confirms each change once it has routed it, so all three are there to read.
    expect(await mirror.whenSent(15000)).toBe(true);
    const bodies = (await broker().realTimeBodies()).filter(
      (b) => (b as { token?: string }).token === auth['token'],
    );
    // Comparing the whole list checks the order and also that no change was delivered twice.
    expect(bodies).toEqual([
      {
        type: 'insert',
        product: { transcript: 'bread' },
        retailer: 'generic',
        token: auth['token'],
        store_id: 0,
      },
      {
        type: 'insert',
        retailer: 'generic',
        product: line.getSummary(),
        token: auth['token'],
        store_id: 0,
      },
      {
        type: 'delete',
        product: { transcript: 'bread' },
        retailer: 'generic',
        token: auth['token'],
        store_id: 0,
      },
    ]);
    expect(mirror.messageQueue).toEqual([]);
  }, 90000);

  it('survives a broker restart, reconnecting after growing waits', async () => {
    const id = userId('restart');
    const { client, retries } = await appSide(id);
    client.connect();
    await connected(client);
    await searchAnswered(client, 'r-before');

    const down = closed(client);
    await broker().stopBroker();
    await down;
    // Counted while the first reconnect wait is still held, so the attempt that opened the link is
    // left out of the difference below.
    const before = attempts().length;
    // Two attempts meet the stopped broker; each asks for a longer wait than the one before.
    const waits: number[] = [];
    for (let attempt = 0; attempt < 2; attempt++) {
      const wait = await retries.next();
      waits.push(wait.ms);
      // A refused attempt also reports CLOSED, though it never connected. Listening before the
      // wait is run ensures that report is not missed.
      const refused = closed(client);
      wait.run();
      await refused;
    }
    // Kept unrun until the broker is back. The waits are then 1000, 2000 and 4000 ms with two
    // attempts made, and the third attempt is the one that connects.
    const last = await retries.next();
    waits.push(last.ms);
    expect(waits).toEqual([1000, 2000, 4000]);
    expect(attempts().length - before).toBe(2);

    await broker().startBroker();
    await authorize(broker().httpUrl, id, RETAILER.code);
    const up = connected(client);
    last.run();
    await up;

    const answer = await searchAnswered(client, 'r-after');
    expect(answer.type).toBe('product');
  }, 120000);

  it('sends nothing after disconnect and does not reconnect', async () => {
    const { auth, client, mirror, retries } = await appSide(userId('quiet'));
    client.connect();
    await connected(client);
    await searchAnswered(client, 'r-quiet-1');
    const before = attempts().length;

    const ended = closed(client);
    // The three sends follow at once, without waiting for CLOSED, so they also cover the moment
    // when the link is still closing. Each takes a different exchange.
    client.disconnect();
    client.sendSpeech({ request: 'r-quiet-2', transcript: 'milk' }, SearchMode.FULL);
    client.sendVoiceTag({ transcript: 'milk', voiceTag: 'white' });
    mirror.insertPlaceholder('late');
    await ended;
    // A reconnect needs an attempt now or a wait for one; neither is there, so none can come.
    expect(attempts().length).toBe(before);
    expect(retries.waiting()).toEqual([]);
    expect(client.isConnected()).toBe(false);
    // Markers through the same three exchanges, sent after the close: the stand-in hears each
    // exchange in order, so what the closed link had sent would be journaled before them.
    const marker = await appSide(userId('marker'));
    marker.client.connect();
    await connected(marker.client);
    marker.client.sendSpeech({ request: 'r-quiet-marker', transcript: 'milk' }, SearchMode.FULL);
    marker.client.sendVoiceTag({ transcript: 'milk', voiceTag: 'white' });
    marker.mirror.insertPlaceholder('marker');
    const { search, voicetag, realtime } = RabbitMQClient.Message;
    await Promise.all(
      [search, voicetag, realtime].map((exchange) =>
        broker().journal.waitFor(
          (e) =>
            e.channel === 'broker' &&
            e.exchange === exchange &&
            (e.body as { token?: string } | null)?.token === marker.auth['token'],
          10000,
        ),
      ),
    );

    // The search made before the disconnect is left out by its request id. A cart or voice tag
    // message has no such id and would therefore show up here.
    const after = broker().journal.entries(
      (e) =>
        e.channel === 'broker' &&
        (e.body as { token?: string } | null)?.token === auth['token'] &&
        (e.body as { request?: string }).request !== 'r-quiet-1',
    );
    expect(after).toEqual([]);
  }, 30000);
});
