/*
 * Drives SpeechManager from the recogniser side and checks what its streams publish, and in which
 * order. Subscriptions push one line per event into a journal array, so the expected array fixes
 * the sequence across states, partials, finals and errors. The first groups use a plugin simulator
 * and await `settle` so that its events arrive; the last one uses a recording bridge and plays the
 * callbacks by hand. A recogniser has to be made with `setStrategy` before `start` can begin a
 * capture.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { FixedPlatform } from '../../platform/app-platform';
import { NativeEvent } from '../../platform/native/native-bridge';
import { PluginSimulator } from '../../platform/native/simulator/plugin-simulator';
import { RecordingBridge } from '../../platform/native/testing/recording-bridge';
import { LanguageManager } from '../../strings/language-manager';
import { ListeningState } from './listening-state';
import { SpeechManager } from './speech-manager';

/** A manager on the simulator, with everything it publishes written into one journal. */
function setUp({ ios = false, language = 'PT' } = {}) {
  captureConsole();
  // One flag sets both the result form and the platform below, because `transcriptOf` reads a bare
  // transcript field on iOS and the first alternative of a list elsewhere; if the two disagreed,
  // transcripts would come out as "" and not be published.
  const simulator = new PluginSimulator({ speechResultForm: ios ? 'ios' : 'list' });
  const languages = new LanguageManager();
  languages.setLanguage(language);
  // The preferences answer undefined, so the manager falls back to an inactive silence detector
  // and no timer ends a capture here.
  const manager = new SpeechManager(
    languages,
    new FixedPlatform(ios ? ['ios'] : []),
    { getSilenceDetector: () => undefined },
    simulator,
  );
  const journal: string[] = [];
  manager.onPartialSpeech.subscribe((text) => journal.push(`partial ${text}`));
  manager.onSpeechResult.subscribe((text) => journal.push(`result ${text}`));
  manager.onSpeechState.subscribe((state) => journal.push(`state ${ListeningState[state]}`));
  manager.onError().subscribe((error) => journal.push(`error ${String(error)}`));
  return { simulator, manager, journal };
}

describe('SpeechManager recogniser', () => {
  it('makes none for a false flag, and one with "tolvani" in the voice locale for a true one', async () => {
    const { simulator, manager } = setUp({ language: 'ES' });
    manager.setStrategy(false);
    expect(manager.speechStrategyImpl).toBeUndefined();
    manager.setStrategy();
    manager.start();
    await settle();
    expect([simulator.speech.voice, simulator.speech.lang]).toEqual(['tolvani', 'es-ES']);
  });

  it('does nothing before a recogniser exists', () => {
    const { manager, journal } = setUp();
    // Without a recogniser `start` warns and returns, `stop` does nothing and `isListening` falls
    // back to false.
    manager.start();
    manager.stop();
    expect(manager.isListening()).toBe(false);
    expect(journal).toEqual([]);
  });
});

describe('SpeechManager capture', () => {
  it('publishes normalised partials, then STOPPED, then the normalised final', async () => {
    const { simulator, manager, journal } = setUp();
    manager.setStrategy();
    manager.start();
    simulator.say('Add milk, please');
    await settle();
    // The lone "add" stays, since the filler is "add " with its space. In the final, "add milk,
    // please" loses "add " and the comma, but " please " needs a space on both sides, so "milk
    // please" is left. STOPPED comes first because the final passes through a promise.
    expect(journal).toEqual([
      'state LISTENING',
      'partial add',
      'partial milk',
      'state STOPPED',
      'result milk please',
    ]);
    expect(manager.isListening()).toBe(false);
    expect(manager.currentTranscript).toBe('milk please');
  });

  it('reads iOS results from their transcript field', async () => {
    const { simulator, manager, journal } = setUp({ ios: true });
    manager.setStrategy();
    manager.start();
    simulator.say('Bread & butter');
    await settle();
    expect(journal.filter((line) => line.startsWith('result'))).toEqual([
      'result bread and butter',
    ]);
  });

  it.each([
    ['empty', ''],
    ['only filler', 'gimme'],
    ['only a comma', ','],
  ])('publishes no partial or final that is %s', async (_case, text) => {
    const { simulator, manager, journal } = setUp();
    manager.setStrategy();
    manager.start();
    await settle();
    simulator.speech.hear(text);
    simulator.say(text);
    await settle();
    // These texts normalise to "", which both the partial and the final path drop; the capture
    // still ends with STOPPED.
    expect(journal).toEqual(['state LISTENING', 'state STOPPED']);
  });

  it('stop ends the capture with STOPPED and no transcript', async () => {
    const { simulator, manager, journal } = setUp();
    manager.setStrategy();
    manager.start();
    await settle();
    simulator.speech.hear('milk');
    manager.stop();
    await settle();
    // `stop` announces STOPPED at once, while the word heard just before it is delivered later,
    // hence the partial after the first STOPPED.
    expect(journal).toEqual(['state LISTENING', 'state STOPPED', 'partial milk', 'state STOPPED']);
  });

  it('passes plugin errors on unchanged and stays listening', async () => {
    const { simulator, manager, journal } = setUp();
    manager.setStrategy();
    manager.start();
    await settle();
    const error = { code: 7, message: 'No match' };
    const errors: unknown[] = [];
    manager.onError().subscribe((value) => errors.push(value));
    simulator.speech.fail(error);
    await settle();
    expect(errors).toEqual([error]);
    expect(errors[0]).toBe(error);
    expect(manager.isListening()).toBe(true);
    // The journal writes the error with `String`, which turns a plain object into "[object
    // Object]". No state line follows, since an error does not end the capture.
    expect(journal).toEqual(['state LISTENING', 'error [object Object]']);
  });

  it('gives each capture its own final transcript', async () => {
    const { simulator, manager, journal } = setUp();
    manager.setStrategy();
    for (const phrase of ['milk', 'bread']) {
      manager.start();
      simulator.say(phrase);
      // The capture has to end before the next `start`, because the manager clears its
      // one-final-per-capture flag only when it is not listening.
      await settle();
    }
    expect(journal.filter((line) => line.startsWith('result'))).toEqual([
      'result milk',
      'result bread',
    ]);
  });
});

describe('SpeechManager with a replaced recogniser', () => {
  /** Two recognisers on one recording bridge; `send` plays an event to one of them. */
  function twoRecognisers() {
    captureConsole();
    const native = new RecordingBridge();
    const manager = new SpeechManager(
      new LanguageManager(),
      new FixedPlatform([]),
      { getSilenceDetector: () => undefined },
      native,
    );
    const journal: string[] = [];
    manager.setStrategy();
    manager.onSpeechState.subscribe((state) => journal.push(`state ${ListeningState[state]}`));
    manager.onRMSChange().subscribe((level) => journal.push(`rms ${level}`));
    manager.onError().subscribe((error) => journal.push(`error ${String(error)}`));
    manager.onPartialSpeech.subscribe((text) => journal.push(`partial ${text}`));
    manager.onSpeechResult.subscribe((text) => journal.push(`result ${text}`));
    // Filtered afresh on each use, so later starts are found too; the index is the order of the
    // `start` calls, 0 for the first recogniser and 1 for its replacement.
    const starts = () => native.calls.filter((call) => call.action === 'start');
    const send = (index: number, event: NativeEvent & Record<string, unknown>) =>
      starts()[index].success?.(event);
    const fail = (index: number, error: string) => starts()[index].failure?.(error);
    return { native, manager, journal, send, fail };
  }

  it('keeps its streams: the new recogniser reaches earlier subscribers, the old one not', async () => {
    const { manager, journal, send, fail } = twoRecognisers();
    manager.start();
    manager.setStrategy();
    manager.start();
    // Emptied in place because the subscriptions push into this same array.
    journal.length = 0;
    // Both recognisers get the same events. Those of 0 go nowhere: `setStrategy` cut its stream
    // links, and `finished` drops its final because it is no longer the current recogniser. For 1,
    // the level is 1 + 1 = 2, and the failure leaves it listening, so its final still counts.
    for (const index of [0, 1]) {
      send(index, { type: 'onstart' });
      send(index, { type: 'rms', rms: index + 1 });
      send(index, { type: 'partial', results: [[{ transcript: `word ${index}` }]] });
      fail(index, `failure ${index}`);
      send(index, { type: 'result', results: [[{ transcript: `final ${index}` }]] });
    }
    await settle();
    expect(journal).toEqual([
      'state LISTENING',
      'rms 2',
      'partial word 1',
      'error failure 1',
      'state STOPPED',
      'result final 1',
    ]);
  });

  it('stops a listening recogniser it replaces, so subscribers see the capture end', () => {
    const { native, manager, journal, send } = twoRecognisers();
    manager.start();
    send(0, { type: 'onstart' });
    // The old recogniser is stopped before its links are cut; the other way round, STOPPED would
    // not reach the journal.
    manager.setStrategy();
    expect(journal).toEqual(['state LISTENING', 'state STOPPED']);
    expect(native.summary().map(([, action]) => action)).toEqual(['init', 'start', 'stop', 'init']);
    expect(manager.isListening()).toBe(false);
  });
});
