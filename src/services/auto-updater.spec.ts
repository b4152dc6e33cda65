/*
 * Drives the product updater through a fake link made of two Subjects, one for server messages and
 * one for link states, with fake timers in place of real waiting. A test starts the updater,
 * settles the pending promises so that the stored ids are read and the request goes out, then
 * pushes answers or states by hand. Results are read from the recorded requests, the database
 * spies and the announced events. Settling before an answer is pushed matters, because the request
 * is built only after an asynchronous database read.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { plainDigest } from '../../test/support/plain-digest';
import { settle } from '../../test/support/settle';
import { ProductInfo } from '../models/product-info';
import { systemClock } from '../platform/clock';
import { AutoUpdater, ProductUpdateEvent, UpdaterDatabase } from './auto-updater';
import { IntentParser } from './intents/intent-parser';
import { IntentType } from './intents/intent-type';
import { ProductUpdateMessage } from './link-messages';
import { RabbitState } from './rabbitmq-client';
import { ServerMessage } from './server-message';

/**
 * A complete, valid record: the tests expect it to come through the updater unchanged, so broken
 * variants are made by spreading it and spoiling one field.
 */
const milk: ProductInfo = {
  product_id: 7,
  name: 'Leite',
  ean_list: '5601234000007',
  brand_name: 'Mimosa',
  short_description: 'Meio gordo',
  unit: 'Litro',
  price_unit: 0.89,
  list_price: 0.89,
  url_low: 'leite.png',
  category: 'Lacticínios',
  min_quantity: 1,
};

/**
 * Builds fresh subjects and spies on each call, so call counts start at zero in every test. The
 * default ids include a null, so even the plain cases pass through the filtering of empty ids.
 */
function setUp({ connected = true, stored = [7, null, 9] as unknown[] } = {}) {
  const messages = new Subject<ServerMessage>();
  const states = new Subject<RabbitState>();
  const sent: ProductUpdateMessage[] = [];
  const link = {
    onMessage: messages,
    onState: states,
    // Fixed for the whole test: emitting CONNECTED later does not change it, so a request sent
    // after that comes from the state event and not from this answer.
    isConnected: () => connected,
    // push returns the new length, at least 1, so the fake link reports each send as successful.
    sendProductUpdateMessage: (message: ProductUpdateMessage) => sent.push(message) > 0,
  };
  const database = {
    getAllProductId: vi.fn(() => Promise.resolve(stored)),
    updateProductsInfo: vi.fn<UpdaterDatabase['updateProductsInfo']>(() => Promise.resolve()),
  };
  const show = vi.fn(() => Promise.resolve());
  const parser = new IntentParser(
    { createEvent: () => Promise.resolve() },
    { show },
    { saveSetting: () => undefined },
    { processShoppingListIntents: () => undefined },
  );
  const updater = new AutoUpdater(
    link,
    database as UpdaterDatabase,
    parser,
    systemClock,
    plainDigest,
  );
  const announced: ProductUpdateEvent[] = [];
  updater.onState.subscribe((event) => announced.push(event));
  // Passing undefined as the request gives an answer that names none; the type falls back to the
  // one the updater waits for.
  const answer = (request: string | undefined, type = 'update_product'): ServerMessage => ({
    type,
    request,
    products: [milk],
  });
  return { updater, messages, states, sent, database, announced, answer, show };
}

let output: ConsoleCapture;

beforeEach(() => {
  // The start time shows up in the request names: asking at 1000 gives "#1000_updater", and asking
  // after 3000 ms more gives "#4000_updater".
  vi.useFakeTimers({ now: 1000 });
  output = captureConsole();
});
afterEach(() => vi.useRealTimers());

describe('AutoUpdater', () => {
  it('asks for the stored products, leaving out the placeholders’ empty ids', async () => {
    const { updater, sent } = setUp({ stored: [7, null, 9, '', undefined] });
    updater.start();
    await settle();
    expect(sent).toEqual([{ request: '#1000_updater', type: 'update_product', products: [7, 9] }]);
  });

  it.each([
    ['its request', '#1000_updater'],
    ['no request', undefined],
  ])('writes and announces an answer naming %s, then stops listening', async (_case, request) => {
    const { updater, messages, database, announced, answer } = setUp();
    updater.start();
    await settle();
    const reply = answer(request);
    messages.next(reply);
    expect(database.updateProductsInfo).toHaveBeenCalledExactlyOnceWith([milk]);
    expect(announced).toEqual([{ type: IntentType.UPDATE_PRODUCT, message: reply }]);
    expect(output.lines('log')).toContain('Received updated products');
    // A Subject is observed while it has a subscriber, so this shows that the updater has let go
    // of the messages; the timer count below shows that its time-out was cleared too.
    expect(messages.observed).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes and announces only the usable records of an answer, never a null name', async () => {
    const { updater, messages, database, announced } = setUp();
    updater.start();
    await settle();
    // Of the four records sent, two survive: the null name and the bare string are dropped, while
    // the unreadable price costs its record only that field.
    const broken = [
      { ...milk, product_id: 8, name: null },
      'Leite',
      { ...milk, list_price: 'free' },
    ];
    messages.next({ type: 'update_product', products: [...broken, milk] as ProductInfo[] });
    const read = [{ ...milk, list_price: undefined }, milk];
    expect(database.updateProductsInfo).toHaveBeenCalledExactlyOnceWith(read);
    expect(announced.map((event) => event.message.products)).toEqual([read]);
    expect(output.lines('warn')).toContain('Product record dropped: name is missing');
  });

  it.each([
    ['another request', '#999_updater', 'update_product'],
    ['a search answer', '#1000_updater', 'product'],
  ])('ignores an answer to %s', async (_case, request, type) => {
    const { updater, messages, database, announced, answer } = setUp();
    updater.start();
    await settle();
    messages.next(answer(request, type));
    expect(database.updateProductsInfo).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
    // The refused answer must not have ended the wait, so the right one still gets through
    // afterwards.
    messages.next(answer('#1000_updater'));
    expect(database.updateProductsInfo).toHaveBeenCalledTimes(1);
  });

  it('gives up after TIMEOUT and writes no later answer', async () => {
    const { updater, messages, database, announced, answer } = setUp();
    updater.start();
    await settle();
    // Stops one millisecond short of the limit to pin the boundary: still listening at TIMEOUT -
    // 1, released at TIMEOUT.
    await vi.advanceTimersByTimeAsync(AutoUpdater.TIMEOUT - 1);
    expect(messages.observed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(messages.observed).toBe(false);
    messages.next(answer('#1000_updater'));
    expect(database.updateProductsInfo).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
  });

  it('keeps one timer when the link reconnects while it waits', async () => {
    const { updater, messages, states, sent, database, answer } = setUp();
    updater.start();
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    states.next(RabbitState.CONNECTED);
    await settle();
    expect(sent.map((message) => message.request)).toEqual(['#1000_updater', '#4000_updater']);
    expect(vi.getTimerCount()).toBe(1);
    // The answer arrives 7000 ms after the first request but 4000 ms after the second, and it
    // names the second.
    await vi.advanceTimersByTimeAsync(4000);
    messages.next(answer('#4000_updater'));
    expect(database.updateProductsInfo).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for an empty database and stays until a CONNECTED finds products', async () => {
    const { updater, states, sent, database } = setUp({ stored: [] });
    updater.start();
    await settle();
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    // Replaces the empty result for later reads, so the request for product 3 proves that the ids
    // are read again on CONNECTED.
    database.getAllProductId.mockResolvedValue([3]);
    states.next(RabbitState.CONNECTED);
    await settle();
    expect(sent.map((message) => message.products)).toEqual([[3]]);
  });

  it('waits for the link to connect', async () => {
    const { updater, states, sent } = setUp({ connected: false });
    updater.start();
    // A state other than CONNECTED must not trigger the request.
    states.next(RabbitState.CLOSED);
    await settle();
    expect(sent).toEqual([]);
    states.next(RabbitState.CONNECTED);
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('subscribes once however often it is started', async () => {
    const { updater, messages, database, answer } = setUp();
    updater.start();
    updater.start();
    await settle();
    const reply = answer('#1000_updater');
    messages.next(reply);
    expect(database.updateProductsInfo).toHaveBeenCalledTimes(1);
  });

  it('runs a server intent once though it parses every message', async () => {
    const { updater, messages, show } = setUp();
    updater.start();
    await settle();
    // setUp does not return the parser, so the cast reaches the private field to get the very
    // instance the updater uses. Subscribing it again hands it the same message object a second
    // time, and the intent must still be shown once.
    const parser = (updater as unknown as { intentParser: IntentParser }).intentParser;
    const message = { type: 'message', intent: { message: 'Olá', mode: 'simple' } };
    messages.subscribe((received) => parser.parse(received));
    messages.next(message);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
