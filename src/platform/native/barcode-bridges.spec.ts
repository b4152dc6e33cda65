/*
 * Runs one set of tests over both barcode plugins, since they share their calls and event routing
 * and differ in service name and start arguments. A recording bridge keeps each call, and the
 * tests answer through the recorded callbacks. The last group covers the settings that only the
 * camera reader has.
 */
import { describe, expect, it, vi } from 'vitest';
import { BarcodeBridge } from './barcode-bridge';
import { BarcodeReader } from './barcode-reader';
import { HWBarcodeReader } from './hw-barcode-reader';
import { RecordingBridge } from './testing/recording-bridge';

/**
 * Each row gives the service name, a factory and the arguments expected at start; a further reader
 * on the same base needs just a row here.
 */
const bridges: [string, (native: RecordingBridge) => BarcodeBridge, unknown[]][] = [
  ['HWBarcodeReader', (native) => new HWBarcodeReader(native), []],
  [
    'BarcodeReader',
    (native) => new BarcodeReader(native, true, true, undefined),
    [true, true, undefined],
  ],
];

describe.each(bridges)('%s', (service, make, startArgs) => {
  it('makes no call at creation and starts with its own arguments', () => {
    const native = new RecordingBridge();
    const reader = make(native);
    // Creation must stay silent, since handlers are filled in afterwards and scanning begins with
    // start.
    expect(native.calls).toEqual([]);
    reader.start();
    expect(native.summary()).toEqual([[service, 'start', startArgs]]);
  });

  it('sends stop and show without functions', () => {
    const native = new RecordingBridge();
    const reader = make(native);
    reader.stop();
    reader.show('Leite adicionado!');
    expect(native.summary()).toEqual([
      [service, 'stop', []],
      [service, 'show', ['Leite adicionado!']],
    ]);
    // summary() was compared without callbacks, so their absence is checked separately.
    expect(native.calls.map(({ success, failure }) => [success, failure])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  it.each([
    ['result', 'onresult'],
    ['stop', 'onstop'],
    ['start', 'onstart'],
  ] as const)('hands a "%s" event to %s', (type, slot) => {
    const native = new RecordingBridge();
    const reader = make(native);
    const handlers = { onresult: vi.fn(), onstop: vi.fn(), onstart: vi.fn() };
    Object.assign(reader, handlers);
    reader.start();
    native.last('start').success?.({ type });
    for (const [name, handler] of Object.entries(handlers)) {
      // Every event must reach its own slot once and leave the other two alone.
      expect(handler).toHaveBeenCalledTimes(name === slot ? 1 : 0);
    }
  });

  it('hands a reading of three codes to onresult once, with all three', () => {
    const native = new RecordingBridge();
    const reader = make(native);
    const onresult = vi.fn();
    reader.onresult = onresult;
    reader.start();
    // The codes of one reading travel in a single event; the dispatcher does not split them into
    // three calls.
    const event = { type: 'result', results: ['5601', '5602', '5603'] };
    native.last('start').success?.(event);
    expect(onresult.mock.calls).toEqual([[event]]);
  });

  it('makes a new dispatcher at every start, reading the slots of the same object', () => {
    const native = new RecordingBridge();
    const reader = make(native);
    reader.start();
    reader.start();
    const [first, second] = native.calls;
    expect(first.success).not.toBe(second.success);
    const onstop = vi.fn();
    reader.onstop = onstop;
    // Answers the first start although a second followed: its dispatcher stays usable, and it
    // finds onstop because the slot is read when the event comes, not at start.
    first.success?.({ type: 'stop' });
    expect(onstop).toHaveBeenCalledTimes(1);
  });

  it('forwards a native error only while onerror is filled', () => {
    const native = new RecordingBridge();
    const reader = make(native);
    reader.start();
    // The forwarder is handed over even while onerror is empty, and then drops the error.
    expect(() => native.last('start').failure?.('camera busy')).not.toThrow();
    const onerror = vi.fn();
    reader.onerror = onerror;
    native.last('start').failure?.('camera busy');
    expect(onerror.mock.calls).toEqual([['camera busy']]);
  });
});

describe('BarcodeReader', () => {
  it('starts with the settings as they are at the call', () => {
    const native = new RecordingBridge();
    const reader = new BarcodeReader(native, true, true, undefined);
    // Both changes come after construction, yet start sends [false, true, 1500], because the
    // argument list is built anew on each start.
    reader.playSound = false;
    reader.timeFrame = 1500;
    reader.start();
    expect(native.last('start').args).toEqual([false, true, 1500]);
  });
});
