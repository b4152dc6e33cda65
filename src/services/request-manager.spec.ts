/*
 * Drives a RequestManager through its calls and its speech and typing inputs, and checks the
 * request ids, transcripts and states that come out. Most groups use setUp, which joins a real
 * TextManager to a fake speech source, a clock that stands still until moved, and a digest that
 * leaves the text legible, so ids can be written out exactly. Its events list holds transcripts
 * and states together, which lets a test check their order. The group on captures begun elsewhere
 * uses a real SpeechManager over a simulated plugin instead, because it depends on how captures
 * are counted.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { plainDigest } from '../../test/support/plain-digest';
import { settle } from '../../test/support/settle';
import { fixedClock } from '../../test/support/fixed-clock';
import { TranscriptStateType } from '../models/search-constants';
import { FixedPlatform } from '../platform/app-platform';
import { PluginSimulator } from '../platform/native/simulator/plugin-simulator';
import { LanguageManager } from '../strings/language-manager';
import { SpeechManager } from './input/speech-manager';
import { RequestManager, SpeechInput } from './request-manager';
import { TextManager } from './text-manager';
import { TranscriptState } from './transcript-state';

const NOW = 1_509_000_000_000;
const { SINGLE, MULTIPLE, ERROR } = TranscriptStateType;

/**
 * The id that generateId gives with plainDigest: idAt(NOW, '1') is '#request_15090000000001', the
 * suffix following the time with no separator.
 */
const idAt = (ms: number, suffix = '') => `#request_${ms}${suffix}`;

class FakeSpeech implements SpeechInput {
  readonly partial = new Subject<string>();
  readonly result = new Subject<string>();
  readonly errors = new Subject<unknown>();
  readonly onPartialSpeech = this.partial.asObservable();
  readonly onSpeechResult = this.result.asObservable();
  listening = false;
  captureCount = 0;
  /**
   * A start while already listening does not count as a new capture. RequestManager compares
   * captureCount with the number it noted in voice to know whether a result is its own.
   */
  start = vi.fn(() => {
    if (!this.listening) this.captureCount += 1;
    this.listening = true;
  });
  stop = vi.fn(() => {
    this.listening = false;
  });
  onError() {
    return this.errors.asObservable();
  }
  isListening() {
    return this.listening;
  }
}

function setUp(splitWords: unknown = []) {
  // The object is read at each getPref call, so a test can change the split words after the
  // manager is built.
  const prefs: Record<string, unknown> = { 'prefs-split-words': splitWords };
  const clock = { now: vi.fn(() => NOW) };
  const speech = new FakeSpeech();
  const text = new TextManager();
  const manager = new RequestManager(
    text,
    speech,
    new FixedPlatform(['android']),
    { getPref: (key: string) => prefs[key] },
    clock,
    plainDigest,
  );
  const states: TranscriptState[] = [];
  const transcripts: (string | undefined)[] = [];
  const events: string[] = [];
  // Subjects deliver synchronously, so events records the exact order in which the manager
  // published, across both streams.
  manager.onTranscriptState.subscribe((state) => {
    states.push(state);
    events.push(`state ${state.state} ${state.transcripts.join('|')}`);
  });
  manager.onTranscriptChanged.subscribe((transcript) => {
    transcripts.push(transcript);
    events.push(`transcript ${transcript}`);
  });
  return { manager, speech, text, clock, prefs, states, transcripts, events };
}

describe('RequestManager splitting', () => {
  // The sentence splits into milk, bread, milk and eggs; the second milk is dropped, leaving three
  // parts. Suffixes follow the position in that shortened list, so bread gets '1' and eggs gets
  // '2', while milk keeps the id made by voice.
  it('publishes the parts of the split words with the current id, then ids by position', () => {
    const { manager, speech, states } = setUp([' and ', ' then ']);
    manager.voice();
    speech.result.next('Milk then bread and milk and eggs');

    const ids = [idAt(NOW), idAt(NOW, '1'), idAt(NOW, '2')];
    expect(states).toEqual([
      new TranscriptState(MULTIPLE, 'voice', ['milk', 'bread', 'eggs'], ids),
    ]);
    expect(ids[0]).toBe(manager.getRequest());
  });

  // The first transcript comes from receivedTranscript, as spoken. processTranscript then replaces
  // it with the only part, lower-cased and without the doubled word, and announces it before the
  // state, so the search field is up to date when a state listener runs.
  it('announces the whole transcript, then the cleaned part, then the state', () => {
    const { manager, speech, events } = setUp();
    manager.voice();
    speech.result.next('Two two litres');

    expect(events).toEqual([
      'transcript Two two litres',
      'transcript two litres',
      `state ${SINGLE} two litres`,
    ]);
    expect(manager.requestTranscript).toBe('two litres');
  });

  // With several parts processTranscript returns before it touches requestTranscript, so there is
  // no second transcript event.
  it('keeps the spoken transcript when it splits into several requests', () => {
    const { manager, speech, events } = setUp([' and ']);
    manager.voice();
    speech.result.next('milk and bread');

    expect(events).toEqual(['transcript milk and bread', `state ${MULTIPLE} milk|bread`]);
    expect(manager.requestTranscript).toBe('milk and bread');
  });

  // White space leaves no part, so parts[0] is undefined and is announced as such. Calling
  // processTranscript directly skips the announcement that receivedTranscript would make first.
  it('announces an absent transcript for white space', () => {
    const { manager, transcripts } = setUp();
    manager.processTranscript('  ', 'r-1', 'text');
    expect(transcripts).toEqual([undefined]);
  });

  // splitWords is a getter that asks the preferences each time. Once ' and ' has replaced ' then
  // ', the text 'bread then eggs' stays one part.
  it('splits with the words stored when the transcript comes, not when it was created', () => {
    const { manager, prefs, states } = setUp([' then ']);
    prefs['prefs-split-words'] = [' and '];
    manager.processTranscript('milk and bread then eggs', 'r-1', 'voice');
    expect(states[0].transcripts).toEqual(['milk', 'bread then eggs']);
  });

  it('gives ids made in the same millisecond from the same text the same value', () => {
    const clock = fixedClock(NOW);
    expect(RequestManager.generateId('', clock, plainDigest)).toBe(idAt(NOW));
    expect(RequestManager.generateId('3', clock, plainDigest)).toBe(idAt(NOW, '3'));
    // Without a digest argument the default sha256Digest is used; the rule must hold there too,
    // since the suffix alone keeps ids of one millisecond apart.
    expect(RequestManager.generateId('', clock)).toBe(RequestManager.generateId('', clock));
    expect(RequestManager.generateId('', clock)).not.toBe(RequestManager.generateId('1', clock));
  });
});

describe('RequestManager spoken requests', () => {
  it('does nothing on voice while the shopper types', () => {
    const { manager, speech } = setUp();
    manager.text('milk');
    const id = manager.getRequest();

    manager.voice();

    expect(speech.start).not.toHaveBeenCalled();
    expect(manager.getRequest()).toBe(id);
  });

  // The second voice still calls start, but as the capture is running it makes no new id, even
  // though the clock has moved by 5 ms.
  it('keeps the request id while a capture runs and renews it after', () => {
    const { manager, speech, clock } = setUp();
    manager.voice();
    clock.now.mockReturnValue(NOW + 5);
    manager.voice();
    expect(manager.getRequest()).toBe(idAt(NOW));
    expect(speech.start).toHaveBeenCalledTimes(2);

    // Ends the capture without going through the manager, as when the recogniser finishes by
    // itself. The next voice then finds nothing running and takes an id from the current time.
    speech.listening = false;
    manager.voice();
    expect(manager.getRequest()).toBe(idAt(NOW + 5));
  });

  it('sends one search per capture: a final after stop-and-search is dropped', () => {
    const { manager, speech, states, transcripts } = setUp();
    manager.voice();
    speech.partial.next('milk');
    manager.stop();
    manager.text('milk');
    manager.finishText();
    speech.result.next('milk please');

    expect(states).toEqual([new TranscriptState(SINGLE, 'text', ['milk'], [idAt(NOW)])]);
    expect(transcripts).toEqual(['milk', 'milk']);

    manager.clean();
    manager.voice();
    speech.result.next('bread');
    expect(states.at(-1)).toEqual(new TranscriptState(SINGLE, 'voice', ['bread'], [idAt(NOW)]));
  });

  // refineSearch announces nothing itself. The prefix and a space are put before the next
  // transcript that arrives, so 'milk' becomes 'skimmed milk'.
  it('shows partial transcripts and puts a refined prefix before them', () => {
    const { manager, speech, transcripts } = setUp();
    manager.voice();
    speech.partial.next('milk');
    manager.refineSearch('skimmed');
    speech.partial.next('milk');
    expect(transcripts).toEqual(['milk', 'skimmed milk']);
  });

  it.each([
    ['a record', { error: 'no-match' }, 'Speech WARN: {"error":"no-match"}'],
    [
      'an Error, named by its cause',
      new Error('microphone busy'),
      'Speech WARN: {"message":"microphone busy"}',
    ],
  ])('turns a speech error given as %s into an error state', (_name, error, line) => {
    const { manager, speech, states } = setUp();
    const output = captureConsole();
    // The capture has to be begun by voice, because errors from other captures are ignored. The
    // state then carries neither transcripts nor ids.
    manager.voice();
    speech.errors.next(error);
    expect(states).toEqual([new TranscriptState(ERROR, 'voice', [], [])]);
    expect(output.lines('warn')).toContain(line);
  });
});

describe('RequestManager and captures it did not start', () => {
  /** A request manager on a real speech manager over the simulated plugin. */
  function onSimulator() {
    captureConsole();
    const simulator = new PluginSimulator();
    const speech = new SpeechManager(
      new LanguageManager(),
      new FixedPlatform([]),
      { getSilenceDetector: () => undefined },
      simulator,
    );
    speech.setStrategy();
    const manager = new RequestManager(
      new TextManager(),
      speech,
      new FixedPlatform([]),
      { getPref: () => [] },
      fixedClock(NOW),
      plainDigest,
    );
    // Takes states and transcripts in one list; an empty list after a phrase therefore proves that
    // neither was published.
    const heard: string[] = [];
    manager.onTranscriptState.subscribe((state) =>
      heard.push(`${state.state} ${state.transcripts}`),
    );
    manager.onTranscriptChanged.subscribe((transcript) => heard.push(`transcript ${transcript}`));
    return { simulator, speech, manager, heard };
  }

  // Starting the speech manager directly raises its capture count without the manager noting it.
  // Before voice there is no own capture at all; after it, the later count no longer equals the
  // noted one. In both cases the phrase is ignored and requestTranscript keeps 'bread'.
  it('makes no search of a phrase captured for a shortcut, before or after its own capture', async () => {
    const { simulator, speech, manager, heard } = onSimulator();
    speech.start();
    simulator.say('my usual milk');
    await settle();
    expect(heard).toEqual([]);

    manager.voice();
    simulator.say('bread');
    await settle();
    expect(heard).toEqual(['transcript bread', 'transcript bread', `${SINGLE} bread`]);

    // Emptied in place, since the subscriptions go on pushing into this same array.
    heard.length = 0;
    speech.start();
    simulator.say('my usual bread');
    await settle();
    expect(heard).toEqual([]);
    expect(manager.requestTranscript).toBe('bread');
  });

  it('raises no speech error for a capture it did not start', async () => {
    const { simulator, speech, manager, heard } = onSimulator();
    speech.start();
    simulator.speech.fail('no-match');
    await settle();
    expect(heard).toEqual([]);
    // The recogniser still counts itself listening after an error, until it is stopped.
    speech.stop();

    manager.voice();
    simulator.speech.fail('no-match');
    await settle();
    // The space at the end belongs to the expected text: an error state has no transcripts, and an
    // empty array prints as nothing.
    expect(heard).toEqual([`${ERROR} `]);
  });
});

describe('RequestManager typed requests', () => {
  // Enters a finished text: any capture or typing is stopped, the final text is given again, and
  // finishing it triggers the listener that the manager's constructor set up. stop leaves the
  // request id alone, so an id from earlier typing carries over.
  function enter(manager: RequestManager, text: string) {
    manager.stop();
    manager.text(text);
    manager.finishText();
  }

  it('makes a text request of what was typed', () => {
    const { manager, states } = setUp();
    manager.text('Milk');
    enter(manager, 'Milk');
    expect(states).toEqual([new TranscriptState(SINGLE, 'text', ['milk'], [idAt(NOW)])]);
    expect(manager.isTyping()).toBe(false);
  });

  // An empty text is not null, so text passes it on to the typing tracker. The manager's finish
  // listener handles only text that is not empty, so no state follows.
  it('sends nothing when the field was cleared before searching', () => {
    const { manager, states } = setUp();
    manager.text('milk');
    manager.text('');
    enter(manager, '');
    expect(states).toEqual([]);
  });

  // The manager subscribes to onTextFinish in its constructor, ahead of anyone who gets the stream
  // through it. Its own work, including the published state, is thus complete when the later
  // subscriber is called.
  it('publishes the state before other listeners hear of the finished text', () => {
    const { manager, events } = setUp();
    manager.onTextFinish().subscribe((text) => events.push(`finished ${text}`));
    enter(manager, 'eggs');
    expect(events).toEqual(['transcript eggs', `state ${SINGLE} eggs`, 'finished eggs']);
  });

  // text stops the previous typing on every call, but the id survives because stop does not clear
  // it. Once cancelRequest has recorded that id as canceled, the next text replaces it with one
  // made at NOW + 1.
  it('keeps one id through a typing and takes a new one after a time-out', () => {
    const { manager, clock } = setUp();
    manager.text('m');
    clock.now.mockReturnValue(NOW + 1);
    manager.text('mi');
    expect(manager.getRequest()).toBe(idAt(NOW));

    manager.cancelRequest(idAt(NOW), 'mi');
    manager.text('mil');
    expect(manager.getRequest()).toBe(idAt(NOW + 1));
  });

  it('ignores an absent text', () => {
    const { manager, speech } = setUp();
    // With a capture marked as running, a text that got past the null check would show up as a
    // call to stop.
    speech.listening = true;
    manager.text(undefined);
    expect(speech.stop).not.toHaveBeenCalled();
    expect(manager.getRequest()).toBe('');
  });

  it('stops a running capture when typing begins', () => {
    const { manager, speech } = setUp();
    manager.voice();
    manager.text('milk');
    expect(speech.stop).toHaveBeenCalledTimes(1);
    expect(manager.isTyping()).toBe(true);
  });
});

describe('RequestManager clean', () => {
  // clean does not stop the capture, so its id must remain for the result still to come. The
  // refined prefix is dropped at once, and the id goes only when clean runs with nothing being
  // entered.
  it('keeps the id while a capture runs and clears it once stopped', () => {
    const { manager } = setUp();
    manager.voice();
    manager.refineSearch('skimmed');
    manager.clean();
    expect(manager.getRequest()).toBe(idAt(NOW));
    expect(manager.isSearchRefined).toBe(false);
    expect(manager.savedTranscript).toBe('');

    manager.stop();
    manager.clean();
    expect(manager.getRequest()).toBe('');
  });

  // clean notes whether something is being entered before it stops the typing. In the opposite
  // order the typing would already look finished and the id would be lost.
  it('keeps the id of a running typing and then ends the typing', () => {
    const { manager } = setUp();
    manager.text('milk');
    manager.clean();
    expect(manager.getRequest()).toBe(idAt(NOW));
    expect(manager.isTyping()).toBe(false);
  });
});

describe('RequestManager history', () => {
  // The search for the id starts at index 1, because a record at index 0 has nothing before it.
  it('returns nothing for an id whose only record opens the history', () => {
    const { manager } = setUp();
    manager.successfulRequest('a', 'milk');
    expect(manager.getLastFailedRequest('a')).toBeUndefined();
  });

  it('returns the failed request just before, once', () => {
    const { manager } = setUp();
    manager.failedRequest('a', 'mlik');
    manager.successfulRequest('b', 'milk');

    const failed = manager.getLastFailedRequest('b');
    expect(failed).toMatchObject({ id: 'a', transcript: 'mlik', canBeAssociated: true });

    // The returned record is the one held in the history, not a copy, so clearing the flag on it
    // uses up the offer.
    failed!.canBeAssociated = false;
    expect(manager.getLastFailedRequest('b')).toBeUndefined();
  });

  // The history is b, a, b. The b at index 0 is skipped, the b at index 2 matches, and the failed
  // a at index 1 is returned.
  it('passes over a matching first record and lets the next one decide', () => {
    const { manager } = setUp();
    manager.successfulRequest('b', 'milk');
    manager.failedRequest('a', 'mlik');
    manager.successfulRequest('b', 'milk');
    expect(manager.getLastFailedRequest('b')?.id).toBe('a');
  });

  // The history is x, b, a, b. The b at index 1 decides, so x is returned. When x may no longer be
  // offered the answer is undefined; the search does not go on to the b at index 3, although the
  // failed a stands before it.
  it('lets the earliest later record decide, even when it follows no failure', () => {
    const { manager } = setUp();
    manager.failedRequest('x', 'first');
    manager.cancelRequest('b', 'milk');
    manager.failedRequest('a', 'mlik');
    manager.successfulRequest('b', 'milk');
    expect(manager.getLastFailedRequest('b')?.id).toBe('x');
    manager.requests[0].canBeAssociated = false;
    expect(manager.getLastFailedRequest('b')).toBeUndefined();
  });

  // Each outcome appends its own record, so 'a' ends up with two and the earlier one stays
  // unchanged. One canceled record among them is enough for isRequestCanceled.
  it('reports a request as canceled only after its time-out', () => {
    const { manager } = setUp();
    manager.failedRequest('a', 'milk');
    expect(manager.isRequestCanceled('a')).toBe(false);
    manager.cancelRequest('a', 'milk');
    expect(manager.isRequestCanceled('a')).toBe(true);
    expect(manager.requests.map((record) => record.canceled)).toEqual([false, true]);
  });
});

describe('RequestManager platform', () => {
  // setUp lists android as the fixed platform, so the ios question is answered with false.
  it('asks the platform detection', () => {
    const { manager } = setUp();
    expect([manager.isAndroid(), manager.isiOS()]).toEqual([true, false]);
  });
});
