import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { SpeechEvent, SpeechRecognition } from './speech-recognition';
import { RecordingBridge } from './testing/recording-bridge';

function setUp() {
  const output = captureConsole();
  const native = new RecordingBridge();
  const recognition = new SpeechRecognition(native, 'tolvani');
  return { native, recognition, output };
}

type Slot = 'onresult' | 'onpartial' | 'onrmschange' | 'onstop' | 'onstart';

describe('SpeechRecognition', () => {
  it('sends "init" with the voice at creation and logs how it went', () => {
    const { native, output } = setUp();
    expect(native.summary()).toEqual([['SpeechRecognition', 'init', ['tolvani']]]);
    native.last('init').success?.('OK');
    native.last('init').failure?.('no microphone');
    expect(output.lines('log')).toEqual(['initialized', 'error: no microphone']);
  });

  it.each([
    ['start', ['pt-PT', 'Listening...']],
    ['stop', []],
    ['abort', []],
  ] as const)('%s calls the native action with %j', (action, args) => {
    const { native, recognition } = setUp();
    recognition.lang = 'pt-PT';
    recognition[action]();
    expect(native.last(action)).toMatchObject({ service: 'SpeechRecognition', args });
  });

  it('starts with locale "en" and the prompt "Listening..."', () => {
    const { native, recognition } = setUp();
    recognition.start();
    expect(native.last('start').args).toEqual(['en', 'Listening...']);
  });

  it.each<[string, Slot]>([
    ['result', 'onresult'],
    ['partial', 'onpartial'],
    ['rms', 'onrmschange'],
    ['stop', 'onstop'],
    ['onstart', 'onstart'],
  ])('hands a "%s" event, whole, to %s only', (type, slot) => {
    const { native, recognition } = setUp();
    const handlers = {
      onresult: vi.fn(),
      onpartial: vi.fn(),
      onrmschange: vi.fn(),
      onstop: vi.fn(),
      onstart: vi.fn(),
    };
    Object.assign(recognition, handlers);
    recognition.start();
    const event: SpeechEvent = { type, results: [[{ transcript: 'milk' }]], rms: 4 };
    native.last('start').success?.(event);
    for (const [name, handler] of Object.entries(handlers)) {
      expect(handler.mock.calls).toEqual(name === slot ? [[event]] : []);
    }
  });

  it('drops an event of an unknown type and one whose slot is empty', () => {
    const { native, recognition } = setUp();
    const onresult = vi.fn();
    recognition.onresult = onresult;
    recognition.start();
    const dispatch = native.last('start').success;
    expect(dispatch).toBeTypeOf('function');
    expect(() => {
      dispatch?.({ type: 'stop' });
      dispatch?.({ type: 'volume' });
      dispatch?.('result');
    }).not.toThrow();
    expect(onresult).not.toHaveBeenCalled();
  });

  it('reads the slots when an event arrives, for every call of the object', () => {
    const { native, recognition } = setUp();
    recognition.start();
    recognition.stop();
    const late = vi.fn();
    recognition.onstop = late;
    native.last('start').success?.({ type: 'stop' });
    native.last('stop').success?.({ type: 'stop' });
    expect(late).toHaveBeenCalledTimes(2);
    expect(native.last('start').success).toBe(native.last('stop').success);
  });

  it('forwards a native error to onerror, and loses it while the slot is empty', () => {
    const { native, recognition } = setUp();
    recognition.start();
    expect(() => native.last('start').failure?.('busy')).not.toThrow();
    const onerror = vi.fn();
    recognition.onerror = onerror;
    native.last('start').failure?.('no match');
    expect(onerror.mock.calls).toEqual([['no match']]);
  });
});
