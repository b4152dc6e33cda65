/*
 * Checks how SpeechRecognitionStrategy turns the plugin's callbacks into states, streams and a
 * result that completes once. The recording bridge keeps the calls made to it, so a test starts
 * the strategy, takes the success and failure callbacks of the last `start` call and plays events
 * through them. State changes are collected from the moment after construction, so the initial
 * STOPPED is not in the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { NativeBridge } from '../../platform/native/native-bridge';
import { RecordingBridge } from '../../platform/native/testing/recording-bridge';
import { ListeningState } from './listening-state';
import { SpeechRecognitionStrategy } from './speech-recognition-strategy';

function setUp(native: NativeBridge = new RecordingBridge()) {
  const output = captureConsole();
  const strategy = new SpeechRecognitionStrategy(native, 'pt-PT');
  const states: ListeningState[] = [];
  strategy.onState.subscribe((state) => states.push(state));
  return { strategy, states, output };
}

const RESULTS = [[{ transcript: 'leite' }]];

describe('SpeechRecognitionStrategy', () => {
  it('makes the plugin object with the voice "tolvani" in the given locale, stopped', () => {
    const native = new RecordingBridge();
    const { strategy } = setUp(native);
    expect(native.summary()).toEqual([['SpeechRecognition', 'init', ['tolvani']]]);
    // The locale is no argument of `init`; it is set on the plugin object.
    expect(strategy.recognition.lang).toBe('pt-PT');
    expect(strategy.listening).toBe(ListeningState.STOPPED);
  });

  it('becomes LISTENING only on the plugin start event, and ignores a start while listening', () => {
    const native = new RecordingBridge();
    const { strategy, states, output } = setUp(native);
    strategy.start();
    expect(strategy.isListening()).toBe(false);
    native.last('start').success?.({ type: 'onstart' });
    strategy.start();
    expect(strategy.isListening()).toBe(true);
    expect(states).toEqual([ListeningState.LISTENING]);
    // The second `start` came after the start event and never reached the bridge, so one call is
    // on record.
    expect(native.calls.filter((call) => call.action === 'start')).toHaveLength(1);
    expect(output.lines('log')).toContain('SpeechRecognition has started');
  });

  it('stays STOPPED, and says so, when the plugin start throws', () => {
    const throwing: NativeBridge = {
      exec: (_s, _f, _service, action) => {
        // Throwing for `start` alone lets the `init` call made during construction pass.
        if (action === 'start') throw new Error('no plugin');
      },
    };
    const { strategy, states, output } = setUp(throwing);
    strategy.start();
    // STOPPED is announced although the capture never began; SpeechManager relies on this to end
    // the silence detector it sets up just before calling `start`.
    expect(states).toEqual([ListeningState.STOPPED]);
    expect(output.lines('log')).toContain('Error starting speech recognition');
  });

  it('stop calls the plugin and announces STOPPED', () => {
    const native = new RecordingBridge();
    const { strategy, states } = setUp(native);
    strategy.stop();
    expect(native.last('stop').service).toBe('SpeechRecognition');
    // No plugin callback was played, so the announcement does not wait for an answer to the `stop`
    // call.
    expect(states).toEqual([ListeningState.STOPPED]);
  });

  it('relays partial results, levels and errors, and an error leaves the state', () => {
    const native = new RecordingBridge();
    const { strategy, states } = setUp(native);
    const seen: unknown[] = [];
    strategy.onPartial.subscribe((results) => seen.push(['partial', results]));
    strategy.onRMSChange.subscribe((level) => seen.push(['rms', level]));
    strategy.onError.subscribe((error) => seen.push(['error', error]));
    strategy.start();
    const { success, failure } = native.last('start');
    success?.({ type: 'onstart' });
    success?.({ type: 'partial', results: RESULTS });
    success?.({ type: 'rms', rms: 6.5 });
    // A level that is not a number is dropped, so 6.5 is the one reading in the expected list.
    success?.({ type: 'rms', rms: 'loud' });
    failure?.('no match');
    expect(seen).toEqual([
      ['partial', RESULTS],
      ['rms', 6.5],
      ['error', 'no match'],
    ]);
    expect(states).toEqual([ListeningState.LISTENING]);
  });

  // A stop event completes the wait with undefined, which SpeechManager takes as a capture without
  // a final transcript.
  it.each([
    ['a final event', { type: 'result', results: RESULTS }, RESULTS],
    ['a stop event', { type: 'stop' }, undefined],
  ])(
    'onresult completes once on %s, after STOPPED is announced',
    async (_case, event, expected) => {
      const native = new RecordingBridge();
      const { strategy, states } = setUp(native);
      strategy.start();
      native.last('start').success?.({ type: 'onstart' });
      const settled = vi.fn();
      const wait = strategy.onresult().then(settled);
      native.last('start').success?.(event);
      expect(states).toEqual([ListeningState.LISTENING, ListeningState.STOPPED]);
      // The state is announced within the event itself, while a promise's callbacks run later as
      // microtasks. This gap is why subscribers of SpeechManager see STOPPED before the final.
      expect(settled).not.toHaveBeenCalled();
      await wait;
      native.last('start').success?.({ type: 'result', results: [[{ transcript: 'again' }]] });
      // Gives a wrongly repeated completion a turn to show itself before the calls are counted.
      await Promise.resolve();
      expect(settled.mock.calls).toEqual([[expected]]);
    },
  );

  it('a new wait takes the slots over and the earlier one never completes', async () => {
    const native = new RecordingBridge();
    const { strategy } = setUp(native);
    strategy.start();
    const first = vi.fn();
    void strategy.onresult().then(first);
    // SpeechManager asks for a result on each `start`, even one that merely renews a running
    // capture. As the newer wait displaces the older, a single final event is handled once.
    const second = strategy.onresult();
    native.last('start').success?.({ type: 'result', results: RESULTS });
    await expect(second).resolves.toEqual(RESULTS);
    expect(first).not.toHaveBeenCalled();
  });
});
