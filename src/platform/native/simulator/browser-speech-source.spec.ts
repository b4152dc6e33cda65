/*
 * Runs the speech bridge and a real PluginSimulator on a BrowserSpeechSource whose browser
 * recogniser is a fake. Each test starts a capture, plays the browser's part by calling the
 * handlers that listen() put on the fake, and then compares the events that reached the bridge's
 * slots. Answers are delivered in later microtasks, so events are compared only after settle(),
 * while the state of the fake can be read at once.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../../test/support/console-capture';
import { settle } from '../../../../test/support/settle';
import { SpeechRecognition } from '../speech-recognition';
import {
  browserSpeechSource,
  BrowserSpeechSource,
  WebSpeechRecognition,
} from './browser-speech-source';
import { PluginSimulator } from './plugin-simulator';

/** The browser's recogniser as a test drives it. */
class FakeWebRecognition implements WebSpeechRecognition {
  /**
   * Shared by all tests because the source creates its own instances; setUp must empty it, or
   * web() and the length checks would see recognisers of earlier tests.
   */
  static made: FakeWebRecognition[] = [];
  /**
   * This and the next two fields start with values that listen() must change, so the first test
   * fails if one assignment is lost.
   */
  lang = '';
  interimResults = false;
  continuous = true;
  onresult: WebSpeechRecognition['onresult'] = null;
  onerror: WebSpeechRecognition['onerror'] = null;
  onend: WebSpeechRecognition['onend'] = null;
  started = false;
  stopped = false;

  constructor() {
    FakeWebRecognition.made.push(this);
  }

  start(): void {
    this.started = true;
  }

  stop(): void {
    this.stopped = true;
    // Ends inside the stop call, whereas a browser raises its end event later; handlers must
    // already cope with onend at this point.
    this.onend?.();
  }

  /** Results so far: each piece one result, the last one final or not. */
  hears(pieces: string[], final: boolean): void {
    // Mimics the browser's result list: each entry is an array of alternatives that also carries
    // isFinal. With ['milk', ' and bread'] and true, only the second entry is final, which is the
    // one transcriptOf goes by.
    const results = pieces.map((transcript, index) =>
      Object.assign([{ transcript }], { isFinal: final && index === pieces.length - 1 }),
    );
    this.onresult?.({ results });
  }
}

function setUp() {
  captureConsole();
  FakeWebRecognition.made = [];
  const simulator = new PluginSimulator({
    speechSource: new BrowserSpeechSource(FakeWebRecognition),
  });
  const speech = new SpeechRecognition(simulator, 'tolvani');
  const events: unknown[] = [];
  // The onstart slot is left out, so the expected lists below hold no start event.
  for (const slot of ['onresult', 'onpartial', 'onstop', 'onerror'] as const) {
    speech[slot] = (event: unknown) => events.push([slot, event]);
  }
  // A function, since no recogniser exists until a start reaches listen().
  return { simulator, speech, events, web: () => FakeWebRecognition.made.at(-1)! };
}

describe('BrowserSpeechSource in the simulator', () => {
  it('listens in the capture locale, with interim results, one utterance at a time', () => {
    const { speech, web } = setUp();
    speech.lang = 'pt-PT';
    speech.start();
    expect(web()).toMatchObject({
      lang: 'pt-PT',
      interimResults: true,
      continuous: false,
      started: true,
    });
  });

  it('turns interim results into partials and the final one into the result', async () => {
    const { speech, events, web } = setUp();
    speech.start();
    web().hears(['milk'], false);
    // The earlier piece is repeated because the browser passes the whole list each time; the
    // joined text is therefore "milk and bread", not just the new piece.
    web().hears(['milk', ' and bread'], true);
    await settle();
    expect(events).toEqual([
      ['onpartial', { type: 'partial', results: [[{ transcript: 'milk', confidence: 0.9 }]] }],
      [
        'onresult',
        { type: 'result', results: [[{ transcript: 'milk and bread', confidence: 0.9 }]] },
      ],
    ]);
  });

  it('ends with "stop" when listening ends without a final result', async () => {
    const { speech, events, web } = setUp();
    speech.start();
    web().onend?.();
    await settle();
    expect(events).toEqual([['onstop', { type: 'stop' }]]);
  });

  it('reports a recogniser error through the error function', async () => {
    const { speech, events, web } = setUp();
    speech.start();
    web().onerror?.({ error: 'network' });
    // The end event follows an error too; onerror has already set finished, so heard.ended() is
    // skipped and no "stop" comes after the error.
    web().onend?.();
    await settle();
    expect(events).toEqual([['onerror', 'network']]);
  });

  it.each(['not-allowed', 'service-not-allowed'])(
    'tells of a refused microphone (%s) and leaves the capture to typed phrases from then on',
    async (error) => {
      const { simulator, speech, events, web } = setUp();
      let refusals = 0;
      simulator.speech.onRefused = () => refusals++;
      speech.start();
      web().onerror?.({ error });
      web().onend?.();
      await settle();
      // A refusal gives the app neither an error nor a "stop": the capture stays open for typing.
      expect([refusals, simulator.speech.listening, events]).toEqual([1, true, []]);

      simulator.say('milk');
      speech.start();
      await settle();
      expect(events).toEqual([
        ['onresult', { type: 'result', results: [[{ transcript: 'milk', confidence: 0.9 }]] }],
      ]);
      // Still one after two starts: the second start did not try the browser again.
      expect(FakeWebRecognition.made).toHaveLength(1);
      expect(simulator.speech.listening).toBe(true);
    },
  );

  it('stops the browser recogniser when a phrase is typed during its capture', async () => {
    const { simulator, speech, events, web } = setUp();
    speech.start();
    simulator.say('bread');
    expect(web().stopped).toBe(true);
    // A late final result from the stopped recogniser. Its onend also ran during stop(), with
    // finished still false, so neither "milk" nor a "stop" may join the typed phrase.
    web().hears(['milk'], true);
    await settle();
    expect(events).toEqual([
      ['onresult', { type: 'result', results: [[{ transcript: 'bread', confidence: 0.9 }]] }],
    ]);
  });

  it('stops the browser recogniser at the stop call, with one "stop"', async () => {
    const { speech, events, web } = setUp();
    speech.start();
    speech.stop();
    await settle();
    // The stop call and the recogniser's own end both report the end of one capture, yet the app
    // must hear of it once.
    expect(events).toEqual([['onstop', { type: 'stop' }]]);
    expect(web().started).toBe(true);
  });

  it('is not used while a scripted phrase waits', () => {
    const { simulator, speech } = setUp();
    simulator.say('milk');
    speech.start();
    expect(FakeWebRecognition.made).toEqual([]);
  });

  it('is not offered where the browser has no recogniser', () => {
    // The scope is passed in, so no browser global has to be replaced.
    expect(browserSpeechSource({})).toBeUndefined();
    expect(browserSpeechSource({ webkitSpeechRecognition: FakeWebRecognition })).toBeInstanceOf(
      BrowserSpeechSource,
    );
  });
});
