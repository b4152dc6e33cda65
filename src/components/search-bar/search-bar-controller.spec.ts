import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { PageAction } from '../../shared/shopping-list-page-params';
import { ListeningState } from '../../services/input/listening-state';
import { RabbitState } from '../../services/rabbitmq-client';
import type { ServerMessage } from '../../services/server-message';
import {
  MainPageStub,
  productAnswer,
  searchBar,
  SearchBarFixture,
} from './testing/search-bar-fixture';

/** How long a sent search waits for its answer. */
const SEARCH_TIMEOUT_MS = 5000;

// The clock is faked before a case makes its bar, so a timer armed by a search is held until the
// case advances it.
beforeEach(() => {
  vi.useFakeTimers();
  captureConsole();
});
// Going back to the real clock also discards a search timer that a case left armed.
afterEach(() => {
  vi.useRealTimers();
});

/** A spoken single search that went out: the bar is searching, its timer armed. */
function spokenSearch(f: SearchBarFixture, words = 'leite'): string {
  // `search()` has to come first: it subscribes the bar to the transcript states. The final result
  // then arrives as a single state, which sends the search and arms the timer, while the partial
  // one puts the words in the field.
  f.bar.search();
  f.speech.hearPartial(words);
  f.speech.hearFinal(words);
  // The id is read while the search runs; once `stopSearch` has cleaned the request manager this
  // would be "".
  return f.requests.getRequest();
}

/** Whether the running search was ended: the request is forgotten and the timer cancelled. */
function searchEnded(f: SearchBarFixture): boolean {
  // Read before the clock moves. A time-out does not clear the request, so "" here can only come
  // from a search that was ended earlier.
  const forgotten = f.requests.getRequest() === '';
  const before = f.outputs.length;
  // Moves the clock by the full wait, which reaches a timer armed at any earlier moment. Checks
  // that depend on the time must therefore come before this helper.
  vi.advanceTimersByTime(SEARCH_TIMEOUT_MS);
  const timedOut = f.outputs.slice(before).some(([name]) => name === 'onTimeout');
  // `stopSearch` both forgets the request and cancels the timer. The two signs must agree, so a
  // search that is only half ended fails here, whichever result the caller expects.
  expect(forgotten).toBe(!timedOut);
  return forgotten;
}

describe('a message from the server', () => {
  const intent = { datetime: '2027-01-02 10:00', text: 'ok', action: 'add' };
  // The order counts, since the names are compared as one joined string: `onLink` goes out before
  // `onRequest`, and only when the answer has at least one product line.
  const both = 'onLink onRequest';
  // Each row gives the title, the outputs, whether the search ends, and a builder that takes the
  // request id, which exists only once the search is spoken. A product answer ends the search only
  // with the matching id, a checkout with any. A delivery or a setting carrying the very same id
  // leaves it running.
  it.each<[string, string, boolean, (request: string) => ServerMessage]>([
    ['an answer to the search', both, true, (r) => productAnswer(r, [1, 2])],
    ['an answer to another request', both, false, () => productAnswer('other', [1])],
    ['an answer without products', 'onRequest', true, (r) => productAnswer(r, [])],
    ['an answer with no list', 'onRequest', true, (r) => ({ type: 'product', request: r })],
    ['a checkout', '', true, (r) => ({ type: 'checkout', request: r })],
    ['a delivery', '', false, (r) => ({ type: 'delivery', request: r, intent })],
    ['a message', '', false, (r) => ({ type: 'message', request: r, intent })],
    ['a setting', '', false, (r) => ({ type: 'settings', request: r, intent })],
    ['a shopping-list change', '', false, (r) => ({ type: 'shoppinglist', request: r, intent })],
    ['an unknown type', '', false, (r) => ({ type: 'weather', request: r })],
  ])('%s is parsed, fires "%s" and ends the search: %s', (_name, fired, ends, messageOf) => {
    const f = searchBar();
    f.bar.viewBuilt();
    const request = spokenSearch(f);
    const message = messageOf(request);
    // Emptied in place to drop `onStart` and `onSearching` from the spoken search, so that only
    // the message's own outputs are compared.
    f.outputs.length = 0;
    f.link.deliver(message);
    expect(f.parse).toHaveBeenCalledExactlyOnceWith(message);
    expect(f.fired().join(' ')).toBe(fired);
    expect(searchEnded(f)).toBe(ends);
  });

  // No search runs in these cases: a message's intent is carried out whether or not the bar is
  // waiting for an answer.
  it.each([
    ['delivery', 'createEvent'],
    ['message', 'show'],
    ['settings', 'saveSetting'],
    ['shoppinglist', 'processShoppingListIntents'],
  ] as const)('of type "%s" is carried out by the intent parser', (type, action) => {
    const f = searchBar();
    f.bar.viewBuilt();
    f.link.deliver({ type, intent: { datetime: 'x' } });
    expect(f.intentActions[action]).toHaveBeenCalledOnce();
  });

  it('with products hands the page the lines, the form and the head', () => {
    const f = searchBar();
    f.bar.viewBuilt();
    const request = spokenSearch(f);
    f.outputs.length = 0;
    f.link.deliver(productAnswer(request, [4, 5], { total_pages: 3, items_per_page: 10 }));
    // `total_pages` 3 and `items_per_page` 10 from the message come back under camel-case names.
    // The keys set to `undefined` stand for what the answer did not carry; `toEqual` treats such a
    // key like an absent one.
    const info = {
      transcript: 'leite',
      request,
      itemsPerPage: 10,
      totalPages: 3,
      timestamp: undefined,
      search: 'full',
      sort: undefined,
      sort_order: undefined,
    };
    expect(f.outputs[0]).toEqual(['onLink', { transcript: 'leite', context: undefined, info }]);
    const [name, payload] = f.outputs[1] as ['onRequest', SearchBarFixture['outputs'][0][1]];
    expect(name).toBe('onRequest');
    expect(payload).toMatchObject({ requestForm: 'voice', info });
    const { results } = payload as { results: { request: string; product: object }[] };
    // Both lines take the answer's request id, and their products take the form "voice" that the
    // bar stored when it sent the search.
    expect(results.map((line) => [line.request, line.product])).toEqual([
      [request, expect.objectContaining({ id: 4, requestForm: 'voice' })],
      [request, expect.objectContaining({ id: 5, requestForm: 'voice' })],
    ]);
    expect(f.bar.lastSearchSuccessful).toBe(true);
  });

  // The first answer ends the search, which empties the form and drops the request subscriptions.
  // The message subscription stays, so a second answer to the same request still reaches the page.
  it('after the search ended is reported with the form "" and the context', () => {
    const f = searchBar();
    f.bar.contextTranscript = 'o costume';
    f.bar.viewBuilt();
    const request = spokenSearch(f);
    f.link.deliver(productAnswer(request, [1]));
    f.outputs.length = 0;
    f.link.deliver(productAnswer(request, [2], { search: 'more' as ServerMessage['search'] }));
    // Picks the second value of each payload: `context` in the `onLink` object and `requestForm`
    // in the `onRequest` object. This depends on the order in which the controller writes those
    // keys, so reordering them breaks the check.
    expect(f.outputs.map(([name, payload]) => [name, Object.values(payload as object)[1]])).toEqual(
      [
        ['onLink', 'o costume'],
        ['onRequest', ''],
      ],
    );
  });

  it('of another request, or a notice, stops neither a capture nor a typing', () => {
    const f = searchBar();
    f.bar.viewBuilt();
    spokenSearch(f);
    // Starts a second capture while the first search still waits. Had one of the two messages
    // ended the search, a "stop" would follow the two starts in `speech.calls`.
    f.bar.search();
    f.link.deliver(productAnswer('other', [1]));
    f.link.deliver({ type: 'message', intent: { text: 'ok' } });
    expect([f.bar.listening(), f.speech.calls]).toEqual([true, ['start', 'start']]);
    // The tap ends the capture; setting the signal and then calling `onInput()` imitates a
    // keystroke, because `onInput` reads the text from `transcript`.
    f.bar.onInputClick();
    f.bar.transcript.set('pão');
    f.bar.onInput();
    f.link.deliver(productAnswer('other', [1]));
    expect(f.requests.isTyping()).toBe(true);
  });

  it('"checkout" only makes the main page the root with the checkout action, while typing too', async () => {
    const f = searchBar();
    f.bar.viewBuilt();
    f.bar.onInputClick();
    f.bar.transcript.set('pão');
    f.bar.onInput();
    // The message names no request and none was sent: a checkout ends whatever is being entered
    // without comparing ids.
    f.link.deliver({ type: 'checkout' });
    // The page is loaded asynchronously before `setRoot` is called, so the pending promises have
    // to run first.
    await settle();
    expect(f.navigation.setRoot).toHaveBeenCalledExactlyOnceWith(MainPageStub, {
      action: PageAction.CHECKOUT,
    });
    expect(f.outputs).toEqual([]);
    expect(f.requests.isTyping()).toBe(false);
  });

  it('"checkout" whose page change fails is logged, and the search still ends', async () => {
    const output = captureConsole();
    const f = searchBar();
    f.navigation.setRoot.mockRejectedValueOnce(new Error('nav down'));
    f.bar.viewBuilt();
    spokenSearch(f);
    f.link.deliver({ type: 'checkout' });
    await settle();
    expect(output.lines('error')).toEqual([
      expect.stringMatching(/^Error changing page: \{.*nav down/),
    ]);
    // The bar does not wait for the page change. `stopSearch` runs right after it is started, so
    // its failure cannot keep the search alive.
    expect(f.requests.getRequest()).toBe('');
  });
});

describe('the search timer', () => {
  it('fires once at 5000 ms with the request it was armed for and the field text then', () => {
    const f = searchBar();
    const request = spokenSearch(f);
    expect(f.fired()).toEqual(['onStart', 'onSearching']);
    // One millisecond short of the limit nothing may fire; the next one completes 5000. The
    // further 20 seconds show that the timer does not repeat.
    vi.advanceTimersByTime(4999);
    f.bar.transcript.set('leite magro');
    expect(f.fired()).not.toContain('onTimeout');
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(20_000);
    // The request is fixed when the timer is armed, but the text is read when it fires, hence
    // "leite magro" rather than the "leite" that was sent.
    expect(f.outputs.filter(([name]) => name === 'onTimeout')).toEqual([
      ['onTimeout', { request, transcript: 'leite magro' }],
    ]);
  });

  it('reports the request it was armed for, though a later transcript state moved on', () => {
    const f = searchBar();
    const armed = spokenSearch(f);
    // "leite e pão" splits into several parts. That updates `currentRequest` but sends no single
    // search, so the first timer is neither cancelled nor armed anew.
    spokenSearch(f, 'leite e pão');
    expect(f.bar.currentRequest).not.toBe(armed);
    vi.advanceTimersByTime(SEARCH_TIMEOUT_MS);
    expect(f.outputs.at(-1)).toEqual(['onTimeout', { request: armed, transcript: 'leite e pão' }]);
  });

  it('is armed anew by a second search and reports that one', () => {
    const f = searchBar();
    spokenSearch(f);
    // The second search is armed at 3000 ms. The first timer would have fired at 5000, within the
    // 4999 ms advanced next, so silence up to 7999 proves it was cancelled; the new one fires at
    // 8000.
    vi.advanceTimersByTime(3000);
    const second = spokenSearch(f, 'pão');
    vi.advanceTimersByTime(SEARCH_TIMEOUT_MS - 1);
    expect(f.fired()).not.toContain('onTimeout');
    vi.advanceTimersByTime(1);
    expect(f.outputs.at(-1)).toEqual(['onTimeout', { request: second, transcript: 'pão' }]);
    expect(f.fired().filter((name) => name === 'onTimeout')).toHaveLength(1);
  });

  // Without words there is nothing to time and nothing to tell the shopper: a refused send is
  // reported only when its transcript is not empty.
  it('is not armed, and nothing is said, when nothing was heard', () => {
    const f = searchBar();
    f.bar.search();
    f.speech.hearFinal('');
    vi.advanceTimersByTime(60_000);
    expect(f.link.sent).toEqual([]);
    expect(f.fired()).toEqual(['onStart']);
  });

  // The columns are the title, how the link is made to refuse, the outputs after `onStart`, and
  // whether the bar still shows a network. With the link down the bar only switches `hasNetwork`
  // off; with the link up it fires `onTimeout` at once, without a timer.
  it.each<[string, (f: SearchBarFixture) => void, string[], boolean]>([
    ['the link is down: the no-network line', (f) => (f.link.connected = false), [], false],
    [
      'the link refused it: the time-out alert',
      (f) => (f.link.refusing = true),
      ['onTimeout'],
      true,
    ],
  ])(
    'is not armed for words that did not go out; %s, the words kept',
    (_name, refuse, said, up) => {
      const f = searchBar();
      // The link is changed after the bar was made, so `hasNetwork` starts out true.
      refuse(f);
      f.bar.search();
      f.speech.hearPartial('leite');
      f.speech.hearFinal('leite');
      const request = f.requests.getRequest();
      expect(f.link.sent).toEqual([]);
      expect(f.fired().slice(1)).toEqual(said);
      if (up) expect(f.outputs.at(-1)).toEqual(['onTimeout', { request, transcript: 'leite' }]);
      expect([f.bar.hasNetwork(), f.bar.transcript()]).toEqual([up, 'leite']);
      vi.advanceTimersByTime(60_000);
      // Still the same list after a minute: the `onTimeout` of the refused send is not followed by
      // a second one from a timer.
      expect(f.fired().slice(1)).toEqual(said);
    },
  );

  // All of these end in `unsubscribe()`, which cancels the timer. Leaving the page calls it
  // directly, the others by way of `stopSearch`. The speech error needs a new capture to fail in,
  // and it cancels the timer of the search sent before.
  it.each<[string, (f: SearchBarFixture) => void]>([
    ['stopSearch', (f) => f.bar.stopSearch()],
    ['the clear button', (f) => f.bar.onInputCancel()],
    ['the scanner button', (f) => f.bar.startBarcode()],
    ['a speech error', (f) => (f.bar.search(), f.speech.fail('no-match'))],
    [
      'leaving the page',
      (f) => (f.bar.clearSearch(), f.bar.unsubscribe(), f.bar.stopReceiveMessages()),
    ],
    ['the bar going away', (f) => f.bar.destroy()],
  ])('is cancelled by %s', (_name, cancel) => {
    const f = searchBar();
    f.bar.viewBuilt();
    spokenSearch(f);
    cancel(f);
    vi.advanceTimersByTime(60_000);
    expect(f.fired()).not.toContain('onTimeout');
  });

  // Firing only reports. The request stays known and the subscriptions stay open, so the speech
  // level still arrives and a late answer still matches and ends the search.
  it('leaves text and subscriptions when it fires; a later answer is still reported and ends the search', () => {
    const f = searchBar();
    f.bar.viewBuilt();
    const request = spokenSearch(f);
    vi.advanceTimersByTime(SEARCH_TIMEOUT_MS);
    expect(f.bar.transcript()).toBe('leite');
    f.speech.hearLevel(7);
    expect(f.bar.speechRMS()).toBe(7);
    f.link.deliver(productAnswer(request, []));
    expect(f.fired().slice(-2)).toEqual(['onTimeout', 'onRequest']);
    expect(f.requests.getRequest()).toBe('');
  });
});

describe('subscriptions', () => {
  it('are all dropped when the page is left, the link state included, and taken again on return', () => {
    const f = searchBar();
    f.bar.viewBuilt();
    f.bar.search();
    // The link state is followed from the moment the bar is made, the messages from `viewBuilt()`
    // on.
    expect(f.link.heard()).toEqual({ messages: true, states: true });
    f.bar.clearSearch();
    f.bar.unsubscribe();
    f.bar.stopReceiveMessages();
    expect(f.link.heard()).toEqual({ messages: false, states: false });
    f.speech.hearPartial('ignored');
    expect(f.bar.transcript()).toBe('');

    // Changed while the bar hears no states. `receiveMessages()` therefore asks the link for its
    // present state before following it again; otherwise the bar would go on showing a network.
    f.link.connected = false;
    f.bar.receiveMessages();
    expect([f.link.heard(), f.bar.hasNetwork()]).toEqual([{ messages: true, states: true }, false]);
    f.link.report(RabbitState.CONNECTED);
    expect(f.bar.hasNetwork()).toBe(true);
  });

  it('are all dropped when the bar goes away', () => {
    const f = searchBar();
    f.bar.viewBuilt();
    f.bar.search();
    f.bar.destroy();
    expect(f.link.heard()).toEqual({ messages: false, states: false });
    expect(f.speech.calls).toEqual(['start', 'stop']);
    // A state reported after `destroy()` must not reach the bar, so `hasNetwork` keeps its last
    // value.
    f.link.report(RabbitState.CLOSED);
    expect(f.bar.hasNetwork()).toBe(true);
  });

  it('of the link state follow the network, from the state the link is in when the bar is made', () => {
    expect(searchBar({ connected: false }).bar.hasNetwork()).toBe(false);
    const f = searchBar();
    expect(f.bar.hasNetwork()).toBe(true);
    f.link.report(RabbitState.CLOSED);
    expect(f.bar.hasNetwork()).toBe(false);
    f.link.report(RabbitState.CONNECTED);
    expect(f.bar.hasNetwork()).toBe(true);
  });

  it('take messages once, however often the page is entered', () => {
    const f = searchBar();
    f.bar.viewBuilt();
    // `viewBuilt()` has already subscribed, so this call must change nothing. A second
    // subscription would parse each message twice and carry out its intents twice.
    f.bar.receiveMessages();
    f.link.deliver(productAnswer('r', []));
    expect(f.parse).toHaveBeenCalledOnce();
  });
});

describe('a typed search', () => {
  it('sent with the search key on a bar that holds no subscriptions still goes out and is timed', () => {
    const f = searchBar();
    f.bar.transcript.set('leite');
    f.bar.onInput();
    // No earlier step here subscribes the bar. `onEnter()` does so itself before it finishes the
    // text; otherwise the transcript state would go unheard and nothing would be sent.
    f.bar.onEnter();
    expect(f.link.sent).toEqual([
      { request: f.requests.getRequest(), transcript: 'leite', search: 'full' },
    ]);
    expect(f.fired()).toEqual(['onTextSearch', 'onSearching']);
    expect(f.events()).toEqual(['text_search search_bar']);
    expect(f.field.blur).toHaveBeenCalled();
    vi.advanceTimersByTime(SEARCH_TIMEOUT_MS);
    expect(f.fired().at(-1)).toBe('onTimeout');
  });
});

/** A bar that is typing "pão" after a tap on the field. */
function typing(f: SearchBarFixture): void {
  // The tap subscribes the bar and stops a running capture. The text is set before `onInput()`,
  // which passes on whatever `transcript` holds.
  f.bar.onInputClick();
  f.bar.transcript.set('pão');
  f.bar.onInput();
}

/** A bar listening, having heard "leite". */
function listening(f: SearchBarFixture): void {
  f.bar.search();
  f.speech.hearPartial('leite');
  // Drops `onStart` and the "voice_search" event, so that a case sees only what its own event
  // causes.
  f.outputs.length = 0;
  f.logger.action.mockClear();
}

/** The states of the entry, and the events that move it. */
const FROM: Record<string, (f: SearchBarFixture) => void> = {
  // "listening, nothing heard" calls `search()` directly and wipes nothing, so its rows in the
  // table below still contain `onStart` and "voice_search".
  idle: () => undefined,
  'idle with text': (f) => f.bar.transcript.set('pão'),
  typing,
  listening,
  'listening, nothing heard': (f) => f.bar.search(),
};
const ON: Record<string, (f: SearchBarFixture) => void> = {
  microphone: (f) => f.bar.search(),
  'search key': (f) => f.bar.onEnter(),
  'single result': (f) => f.speech.hearFinal('leite'),
  'several parts': (f) => f.speech.hearFinal('leite e pão'),
  'speech error': (f) => f.speech.fail('no-match'),
  'tap on the layer': (f) => f.bar.stopAndSearch(),
  'clear or close button': (f) => f.bar.onInputCancel(),
  'scanner button': (f) => f.bar.startBarcode(),
};

describe('the entry', () => {
  // The columns are state, event, outputs, analytics action and words sent. The microphone acts as
  // the search key while typing, hence "text_search", and does nothing while listening. The search
  // key on an empty field fires and logs but sends nothing. A tap on the layer sends the words
  // heard so far, without `onTextSearch`.
  it.each([
    ['idle', 'microphone', 'onStart', 'voice_search', ''],
    ['idle', 'search key', 'onTextSearch', 'text_search', ''],
    ['idle', 'scanner button', '', 'scan_search', ''],
    ['idle with text', 'search key', 'onTextSearch onSearching', 'text_search', 'pão'],
    ['typing', 'search key', 'onTextSearch onSearching', 'text_search', 'pão'],
    ['typing', 'microphone', 'onTextSearch onSearching', 'text_search', 'pão'],
    ['typing', 'clear or close button', 'onCancel', '', ''],
    ['listening', 'single result', 'onSearching', '', 'leite'],
    ['listening', 'several parts', 'onMultipleRequests', '', ''],
    ['listening', 'speech error', 'onError', '', ''],
    ['listening', 'tap on the layer', 'onSearching', '', 'leite'],
    ['listening', 'microphone', '', '', ''],
    ['listening', 'clear or close button', 'onCancel', '', ''],
    ['listening, nothing heard', 'tap on the layer', 'onStart', 'voice_search', ''],
  ])('%s, %s: fires "%s", logs "%s", sends "%s"', (from, on, fired, logged, sent) => {
    const f = searchBar();
    FROM[from](f);
    ON[on](f);
    expect(f.fired().join(' ')).toBe(fired);
    // An empty `logged` stays "", which demands that no analytics event was recorded at all.
    expect(f.events().join(' ')).toBe(logged && `${logged} search_bar`);
    expect(f.link.sent.map((search) => search.transcript).join(' ')).toBe(sent);
    expect(f.link.sent.every((search) => search.search === 'full')).toBe(true);
  });

  // The form follows the way the words were handed over, not how they were entered: a tap on the
  // layer passes spoken words on as typed text, so they count as "text".
  it.each<[string, (f: SearchBarFixture) => void, string]>([
    ['spoken', (f) => (listening(f), f.speech.hearFinal('leite')), 'voice'],
    ['typed', (f) => (typing(f), f.bar.onEnter()), 'text'],
    [
      'heard so far and sent by a tap on the layer',
      (f) => (listening(f), f.bar.stopAndSearch()),
      'text',
    ],
  ])('a search %s is reported with the form "%s"', (_name, act, form) => {
    const f = searchBar();
    f.bar.viewBuilt();
    act(f);
    // The answer is handed to the page before the search is ended, so the form is still there to
    // be reported; the other order would give "".
    f.link.deliver(productAnswer(f.requests.getRequest(), []));
    expect(f.outputs.at(-1)).toEqual(['onRequest', expect.objectContaining({ requestForm: form })]);
  });

  it('listens once the recogniser says so, with the hint', () => {
    const f = searchBar();
    f.bar.search();
    expect([f.bar.listening(), f.bar.inputPlaceholder()]).toEqual([true, 'Listening...']);
    // Pushes the recogniser's state directly: both the flag and the hint follow it, not the call
    // to `search()`.
    f.speech.state.next(ListeningState.STOPPED);
    expect([f.bar.listening(), f.bar.inputPlaceholder()]).toEqual([false, '']);
  });

  it('shows every transcript update in the field and scrolls it to the end', () => {
    const f = searchBar();
    f.bar.search();
    f.speech.hearPartial('lei');
    expect(f.bar.transcript()).toBe('lei');
    expect(f.field.scrollToEnd).toHaveBeenCalledOnce();
  });

  it('while listening only logs "Already listening..."', () => {
    const output = captureConsole();
    const f = searchBar();
    listening(f);
    f.bar.search();
    expect(output.lines()).toContain('Already listening...');
    expect(f.speech.calls).toEqual(['start']);
  });

  // The page receives the parts and their ids in matching order: the first id is the current
  // request, the second one ends in 1. With no search sent, no timer is armed and the minute
  // passes silently.
  it('split into several parts hands the page its record and sends nothing', () => {
    const f = searchBar();
    listening(f);
    f.speech.hearFinal('leite e pão');
    const request = f.requests.getRequest();
    expect(f.outputs).toEqual([
      [
        'onMultipleRequests',
        {
          results: {
            action: PageAction.ADD_PRODUCTS,
            transcripts: ['leite', 'pão'],
            requests: [request, expect.stringMatching(/1$/)],
            requestForm: 'voice',
          },
        },
      ],
    ]);
    expect(f.bar.currentRequest).toBe(request);
    vi.advanceTimersByTime(60_000);
    expect(f.fired()).toEqual(['onMultipleRequests']);
  });

  // The error path runs `stopSearch` but not `clearSearch`, which is why the words survive.
  // Dropping the subscriptions sets `listening` to false itself, as a later state from the
  // recogniser would no longer be heard.
  it('after a speech error stops listening and keeps the words heard', () => {
    const f = searchBar();
    listening(f);
    f.speech.fail('no-match');
    expect([f.bar.listening(), f.bar.transcript(), f.speech.calls]).toEqual([
      false,
      'leite',
      ['start', 'stop'],
    ]);
  });

  it('cleared empties the field, the form and the success, and closes the toast', async () => {
    const f = searchBar();
    f.bar.viewBuilt();
    const request = spokenSearch(f);
    // An answer with a product first sets the success flag to true, so that clearing it can be
    // seen.
    f.link.deliver(productAnswer(request, [1]));
    f.bar.onInputCancel();
    expect([f.bar.transcript(), f.bar.currentRequestForm, f.bar.lastSearchSuccessful]).toEqual([
      '',
      '',
      false,
    ]);
    expect(f.toasts.close).toHaveBeenCalledOnce();
    // `clearSearch()` does not wait for the toast. A failed close must end up in the log instead
    // of as an unhandled rejection, and only after the promises have run.
    f.toasts.close.mockRejectedValueOnce(new Error('gone'));
    const output = captureConsole();
    f.bar.clearSearch();
    await settle();
    expect(output.lines('error')).toEqual([expect.stringMatching(/^Error closing toast: /)]);
  });

  it('tapped ends the typing and keeps the text', () => {
    const f = searchBar();
    typing(f);
    // The icon depends on whether typing is under way, not on whether there is text: after the tap
    // the text remains but the icon returns to "mic".
    expect(f.bar.dynamicMicButton()).toBe('search');
    f.bar.onInputClick();
    expect([f.requests.isTyping(), f.bar.transcript(), f.bar.dynamicMicButton()]).toEqual([
      false,
      'pão',
      'mic',
    ]);
  });

  it.each([true, false])('starts the reader for the cart: %s', (isOnCart) => {
    const f = searchBar();
    f.bar.isOnCart = isOnCart;
    f.bar.startBarcode();
    expect(f.barcodes.start).toHaveBeenCalledExactlyOnceWith(isOnCart);
    expect(f.field.blur).toHaveBeenCalled();
  });

  it('starts with the context once its view is built', () => {
    const f = searchBar();
    f.bar.contextTranscript = 'o costume';
    f.bar.viewBuilt();
    expect(f.bar.transcript()).toBe('o costume');
  });
});

describe('what the view shows', () => {
  // The scanner needs an empty field, no capture and an available reader; the clear button needs
  // text and no capture. The two therefore never show together, and while listening neither does,
  // with or without words.
  it.each<[string, (f: SearchBarFixture) => void, boolean, object]>([
    [
      'idle, empty, with a reader',
      () => undefined,
      true,
      { scanner: true, clear: false, icon: 'mic' },
    ],
    [
      'idle, empty, without a reader',
      () => undefined,
      false,
      { scanner: false, clear: false, icon: 'mic' },
    ],
    [
      'idle with text',
      (f) => f.bar.transcript.set('pão'),
      true,
      { scanner: false, clear: true, icon: 'mic' },
    ],
    ['typing', typing, true, { scanner: false, clear: true, icon: 'search' }],
    ['listening', (f) => f.bar.search(), true, { scanner: false, clear: false, icon: 'mic' }],
    ['listening with words', listening, true, { scanner: false, clear: false, icon: 'mic' }],
  ])('%s', (_name, prepare, reader, shown) => {
    const f = searchBar({ reader });
    prepare(f);
    expect({
      scanner: f.bar.showsScanner(),
      clear: f.bar.showsClear(),
      icon: f.bar.dynamicMicButton(),
    }).toEqual(shown);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s draws the ring: %s', (platform, android) => {
    // The platform is read once, when the bar is made, so it has to be given to the fixture up
    // front.
    expect(searchBar({ platform }).bar.isAndroid()).toBe(android);
  });
});
