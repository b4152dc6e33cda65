/*
 * Drives the embedded broker over real WebSocket connections with a client that works on raw STOMP
 * frames. Each test starts its own broker through start and connects through client, which record
 * what they open in the shared variables; the hook after each test closes it all again. Receipts
 * serve as the sync points: a test waits for one before it relies on the effect of an earlier
 * frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RawStomp } from '../testing/raw-stomp';
import type { InboundMessage } from './broker-transport';
import { EmbeddedBroker, type EmbeddedBrokerOptions } from './embedded-broker';

const CREDENTIALS = { login: 'app', passcode: 'secret', host: 'shop' };

let broker: EmbeddedBroker | undefined;
const clients: RawStomp[] = [];

async function start(
  overrides: Partial<EmbeddedBrokerOptions> = {},
): Promise<{ received: InboundMessage[] }> {
  const received: InboundMessage[] = [];
  // Port 0 lets the system choose a free port, and heart-beats are off unless a test asks for
  // them. The overrides come last, so they win.
  broker = new EmbeddedBroker({
    host: '127.0.0.1',
    port: 0,
    publicHost: '127.0.0.1',
    login: 'app',
    passcode: 'secret',
    virtualHost: 'shop',
    heartBeat: [0, 0],
    exchanges: ['layer1'],
    ...overrides,
  });
  // The returned array is the one this callback fills, so a test sees messages that arrive after
  // start has returned.
  await broker.start((message) => received.push(message));
  return { received };
}

/**
 * Sends CONNECT but doesn't wait for the answer, so a test can expect either CONNECTED or ERROR.
 * Needs a started broker, whose address it reads.
 */
async function client(headers: Record<string, string> = CREDENTIALS): Promise<RawStomp> {
  const stomp = await RawStomp.open(broker!.stompUrl);
  clients.push(stomp);
  // The given headers are spread last, so a case can replace the offered versions, as the one with
  // 2.0 does.
  stomp.send('CONNECT', { 'accept-version': '1.1,1.2', ...headers });
  return stomp;
}

afterEach(async () => {
  // Taking the clients out with splice empties the shared list, so the next test doesn't close
  // them again.
  for (const c of clients.splice(0)) c.close();
  await broker?.close();
  broker = undefined;
});

describe('the embedded broker', () => {
  it('connects with the handed-out credentials and the best common version', async () => {
    await start();
    const stomp = await client();
    const connected = await stomp.next('CONNECTED');
    // The client offers 1.1 and 1.2, so the higher one must be chosen.
    expect(connected.headers).toMatchObject({ version: '1.2', 'heart-beat': '0,0' });
    expect(broker!.stompUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/ws$/);
  });

  it.each([
    ['a wrong passcode', { ...CREDENTIALS, passcode: 'guess' }, 'Access refused'],
    ['an unknown virtual host', { ...CREDENTIALS, host: 'elsewhere' }, 'Bad CONNECT'],
    [
      'no common version',
      { ...CREDENTIALS, 'accept-version': '2.0' },
      'Supported protocol versions are 1.0,1.1,1.2',
    ],
  ])('refuses %s with an ERROR and closes', async (_case, headers, message) => {
    await start();
    const stomp = await client(headers);
    const error = await stomp.next('ERROR');
    expect(error.headers['message']).toBe(message);
    // The refusal must not reveal the configured passcode.
    expect(error.body.toString()).not.toContain('secret');
    await stomp.closed;
  });

  it('refuses any frame before CONNECT', async () => {
    await start();
    const stomp = await RawStomp.open(broker!.stompUrl);
    clients.push(stomp);
    stomp.send('SEND', { destination: '/exchange/layer1/generic' }, '{}');
    expect((await stomp.next('ERROR')).headers['message']).toBe('Expected a CONNECT frame');
  });

  it('sends heart-beats at the slower of the two wishes', async () => {
    await start({ heartBeat: [40, 0] });
    const stomp = await client({ ...CREDENTIALS, 'heart-beat': '0,80' });
    // The header carries the broker's own wish of 40 ms, not the agreed pace. That is max(40, 80)
    // = 80 ms, which shows only in the number of beats counted below.
    expect((await stomp.next('CONNECTED')).headers['heart-beat']).toBe('40,0');
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Every 80 ms: about five in 400 ms, where every 40 ms would give about ten.
    expect(stomp.heartBeats).toBeGreaterThanOrEqual(2);
    expect(stomp.heartBeats).toBeLessThanOrEqual(6);
  });

  it('drops a client that stops sending when it promised heart-beats', async () => {
    await start({ heartBeat: [0, 30] });
    const stomp = await client({ ...CREDENTIALS, 'heart-beat': '30,0' });
    await stomp.next('CONNECTED');
    // The wait is the check itself: if the broker kept the silent client, this would never resolve
    // and the test would time out.
    await stomp.closed;
  });

  it('hands what the app sends to an exchange to the server and to bound subscribers', async () => {
    const { received } = await start();
    const watcher = await client();
    await watcher.next('CONNECTED');
    watcher.send('SUBSCRIBE', { id: 'w', destination: '/exchange/layer1/#', receipt: 'r1' });
    // The subscription must be in place before the other client sends, or the message could pass
    // before the watcher is bound.
    await watcher.next('RECEIPT');
    const app = await client();
    await app.next('CONNECTED');
    app.send(
      'SEND',
      { destination: '/exchange/layer1/generic', 'content-type': 'text/plain', receipt: 's1' },
      '{"a":1}',
    );
    // Once the receipt is here the broker has handled the send, so the received messages can be
    // checked without a further wait.
    expect((await app.next('RECEIPT')).headers['receipt-id']).toBe('s1');
    expect(received).toEqual([{ exchange: 'layer1', routingKey: 'generic', body: '{"a":1}' }]);
    const copy = await watcher.next('MESSAGE');
    expect(copy.headers).toMatchObject({
      subscription: 'w',
      destination: '/exchange/layer1/generic',
    });
    expect(copy.body.toString()).toBe('{"a":1}');
  });

  it('refuses a send to an exchange that does not exist', async () => {
    await start();
    const stomp = await client();
    await stomp.next('CONNECTED');
    stomp.send('SEND', { destination: '/exchange/nowhere/generic' }, '{}');
    expect((await stomp.next('ERROR')).body.toString()).toBe(
      "NOT_FOUND - no exchange 'nowhere' in vhost 'shop'",
    );
  });

  it('refuses "/amq/queue/" for a queue nobody declared', async () => {
    await start();
    const stomp = await client();
    await stomp.next('CONNECTED');
    // No ensureQueue call came first, and this form of destination doesn't declare the queue.
    stomp.send('SUBSCRIBE', { id: '1', destination: '/amq/queue/shopper.nobody' });
    expect((await stomp.next('ERROR')).headers['message']).toBe('not_found');
  });

  it('keeps messages of a declared queue until the app subscribes, then delivers them in order', async () => {
    await start();
    await broker!.ensureQueue('shopper.u1');
    // Both messages are published while nobody is subscribed, so they have to wait in the queue.
    await broker!.publish('shopper.u1', '{"n":1}');
    await broker!.publish('shopper.u1', '{"n":2}');
    const stomp = await client();
    await stomp.next('CONNECTED');
    stomp.send('SUBSCRIBE', { id: 'q', destination: '/amq/queue/shopper.u1' });
    const bodies = [
      (await stomp.next('MESSAGE')).body.toString(),
      (await stomp.next('MESSAGE')).body.toString(),
    ];
    expect(bodies).toEqual(['{"n":1}', '{"n":2}']);
  });

  it('stops deliveries after UNSUBSCRIBE and answers DISCONNECT with its receipt', async () => {
    await start();
    await broker!.ensureQueue('shopper.u2');
    const stomp = await client();
    await stomp.next('CONNECTED');
    stomp.send('SUBSCRIBE', { id: 'q', destination: '/amq/queue/shopper.u2' });
    stomp.send('UNSUBSCRIBE', { id: 'q', receipt: 'u' });
    // This receipt shows that the unsubscribe has been handled; publishing earlier could still
    // deliver to the old subscription.
    await stomp.next('RECEIPT');
    await broker!.publish('shopper.u2', '{}');
    stomp.send('DISCONNECT', { receipt: 'bye' });
    expect((await stomp.next('RECEIPT')).headers['receipt-id']).toBe('bye');
    await stomp.closed;
    // Looked at only after the close, when no late MESSAGE can arrive any more.
    expect(stomp.frames.filter((f) => f.command === 'MESSAGE')).toEqual([]);
  });
});
