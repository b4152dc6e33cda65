/*
 * Drives a SuggestionsManager through asking, waiting and answering, with a hand-made link in
 * place of the message connection. A test calls search, then pushes into the message or state
 * subject or advances the fake clock, and reads the lists of sent requests and announced states
 * that setUp returns. The intent parser and the item parser are the real classes over stubbed
 * collaborators, so a pushed answer takes the full path from message to groups.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plainDigest } from '../../test/support/plain-digest';
import { ProductInfo } from '../models/product-info';
import { ProductManager } from '../models/product-manager';
import { systemClock } from '../platform/clock';
import { IntentParser } from './intents/intent-parser';
import { SuggestionsMessage } from './link-messages';
import { RabbitState } from './rabbitmq-client';
import { ServerMessage } from './server-message';
import { ShoppingListItemParser } from './shopping-list-item-parser';
import { SuggestionsManager, SuggestionsState } from './suggestions-manager';

function info(product_id: number, name: string): ProductInfo {
  return { product_id, name, list_price: 1, quantity: 1, confidence: 1 } as ProductInfo;
}

/**
 * The connected option fixes what isConnected returns for the whole test, so a later CONNECTED
 * reaches the manager through the state subject alone.
 */
function setUp({ connected = true } = {}) {
  const messages = new Subject<ServerMessage>();
  const states = new Subject<RabbitState>();
  const sent: SuggestionsMessage[] = [];
  const link = {
    onMessage: messages,
    onState: states,
    isConnected: vi.fn(() => connected),
    connect: vi.fn(),
    // push returns the new length, at least 1, so the link reports the send as taken.
    sendSuggestions: (message: SuggestionsMessage) => sent.push(message) > 0,
  };
  const parser = new IntentParser(
    { createEvent: () => Promise.resolve() },
    { show: () => Promise.resolve() },
    { saveSetting: () => undefined },
    { processShoppingListIntents: () => undefined },
  );
  const manager = new SuggestionsManager(
    link,
    parser,
    new ShoppingListItemParser(new ProductManager()),
    systemClock,
    plainDigest,
  );
  const announced: SuggestionsState[] = [];
  manager.onState.subscribe((state) => announced.push(state));
  const answer = (request: string, type = 'promotions'): ServerMessage => ({
    type,
    request,
    promotions: [
      { category: 'Lacticínios', products: [info(7, 'Leite'), info(8, 'Iogurte')] },
      { category: 'Padaria', products: [info(9, 'Pão')] },
    ],
  });
  return { manager, messages, states, sent, link, announced, answer };
}

beforeEach(() => {
  // Request ids are made from the clock, so starting at 1000 fixes the first one as
  // #1000_suggestions.
  vi.useFakeTimers({ now: 1000 });
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the parse spy off IntentParser.prototype, which the tests share.
  vi.restoreAllMocks();
});

describe('SuggestionsManager', () => {
  it('asks once the link is connected and keeps the groups of its answer', () => {
    const { manager, messages, sent, announced, answer } = setUp();
    manager.search();
    expect(sent).toEqual([{ request: '#1000_suggestions', transcript: 'promotions' }]);

    messages.next(answer('#1000_suggestions'));

    expect(manager.suggestions.map((group) => group.category)).toEqual(['Lacticínios', 'Padaria']);
    expect(manager.suggestions[0].products.map((entry) => entry.product?.product.name)).toEqual([
      'Leite',
      'Iogurte',
    ]);
    expect(announced).toEqual([SuggestionsState.SHOW]);
    // Fake time has not moved, so the timer can be gone only because the answer ended the wait
    // along with its subscriptions.
    expect(messages.observed).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('connects a link that is down and asks when it announces CONNECTED', () => {
    const { manager, states, sent, link } = setUp({ connected: false });
    manager.search();
    expect(link.connect).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    states.next(RabbitState.CLOSED);
    expect(sent).toEqual([]);
    states.next(RabbitState.CONNECTED);
    expect(sent).toHaveLength(1);
  });

  // The first case has the right type but an id that was not sent; the second has the right id but
  // the wrong type. Both must leave the wait running, which shows in the message subject still
  // being observed.
  it.each([
    ['another request', '#999_suggestions', 'promotions'],
    ['a search answer', '#1000_suggestions', 'product'],
  ])('ignores an answer to %s', (_case, request, type) => {
    const { manager, messages, announced, answer } = setUp();
    manager.search();
    messages.next(answer(request, type));
    expect(manager.isEmpty()).toBe(true);
    expect(announced).toEqual([]);
    expect(messages.observed).toBe(true);
  });

  it('announces EMPTY for an answer without groups', () => {
    const { manager, messages, announced } = setUp();
    manager.search();
    messages.next({ type: 'promotions', request: '#1000_suggestions', promotions: [] });
    expect(manager.isEmpty()).toBe(true);
    expect(announced).toEqual([SuggestionsState.EMPTY]);
  });

  it('announces EMPTY after TIMEOUT and asks again at the next search', async () => {
    const { manager, messages, sent, announced, answer } = setUp();
    manager.search();
    // Moves the clock from 1000 to 6000, hence the id of the second request below.
    await vi.advanceTimersByTimeAsync(SuggestionsManager.TIMEOUT);
    expect(announced).toEqual([SuggestionsState.EMPTY]);
    // The timeout ended the wait, so a late answer to its request is dropped.
    messages.next(answer('#1000_suggestions'));
    expect(manager.isEmpty()).toBe(true);

    manager.search();
    expect(sent.map((message) => message.request)).toEqual([
      '#1000_suggestions',
      '#6000_suggestions',
    ]);
  });

  it('keeps one timer and one pair of subscriptions when asked again while waiting', async () => {
    const { manager, messages, sent, announced, answer } = setUp();
    manager.search();
    await vi.advanceTimersByTimeAsync(3000);
    manager.search();
    expect(sent).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
    // The second search, at 4000, renewed the deadline to 9000. This step reaches 8000, past the
    // first deadline of 6000, so a surviving old timer would have announced EMPTY.
    await vi.advanceTimersByTimeAsync(4000);
    expect(announced).toEqual([]);

    // The spy still calls the real parse. A doubled message subscription would show as a second
    // call.
    const parse = vi.spyOn(IntentParser.prototype, 'parse');
    // The older request still counts as the manager's own after #4000_suggestions was sent.
    messages.next(answer('#1000_suggestions'));
    expect(parse).toHaveBeenCalledTimes(1);
    expect(announced).toEqual([SuggestionsState.SHOW]);
  });

  it('announces SHOW without asking once it holds groups', () => {
    const { manager, messages, sent, announced, answer } = setUp();
    manager.search();
    messages.next(answer('#1000_suggestions'));
    manager.search();
    expect(sent).toHaveLength(1);
    expect(announced).toEqual([SuggestionsState.SHOW, SuggestionsState.SHOW]);
  });

  it('clears the chosen promotions of every group', () => {
    const { manager, messages, answer } = setUp();
    manager.search();
    messages.next(answer('#1000_suggestions'));
    manager.suggestions[0].products[1].selected = true;
    manager.suggestions[1].products[0].selected = true;
    manager.clearPromoAdded();
    // One of two products was selected in the first group and the single one in the second,
    // leaving 1 and 0; the emptied group itself stays.
    expect(manager.suggestions.map((group) => group.products.length)).toEqual([1, 0]);
  });
});
