/*
 * Drives the barcode reader manager with a recording native bridge, so the tests see which plugin
 * calls it makes and can play the plugin's part by invoking the recorded callbacks. The tests
 * follow the order of real use: a type selects the reader, `start` reaches the native side, and
 * readings come back as state events. The last group checks where a short text is displayed, which
 * depends on both reader and platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { FixedPlatform } from '../../platform/app-platform';
import { RecordingBridge } from '../../platform/native/testing/recording-bridge';
import { BarcodeReaderManager, SimpleToasts } from './barcode-reader-manager';
import { BarcodeStateEvent, BarcodeState } from './barcode-state';
import { HoneywellBarcodeReader } from './honeywell-barcode-reader';
import { ManateeBarcodeReader } from './manatee-barcode-reader';
import { MobileVisionBarcodeReader } from './mobile-vision-barcode-reader';

/**
 * Subscribes to the state events before a reader is chosen, so the relay tests also require the
 * manager's stream to survive `setInstance`.
 */
function setUp(ios = false) {
  const output = captureConsole();
  const native = new RecordingBridge();
  const toasts = { showSimple: vi.fn<SimpleToasts['showSimple']>() };
  const manager = new BarcodeReaderManager(toasts, new FixedPlatform(ios ? ['ios'] : []), native);
  const states: BarcodeStateEvent[] = [];
  manager.onBarcodeState.subscribe((event) => states.push(event));
  return { native, toasts, manager, states, output };
}

describe('BarcodeReaderManager reader choice', () => {
  it.each([
    ['honeywell', HoneywellBarcodeReader, ['HWBarcodeReader', 'start', []]],
    [
      'mobile-vision',
      MobileVisionBarcodeReader,
      ['BarcodeReader', 'start', [true, true, undefined]],
    ],
    ['manatee', ManateeBarcodeReader, ['ManateeScanner', 'startScanning', [false]]],
  ])('"%s" makes a %o that starts natively with %j', (type, wrapper, startCall) => {
    const { native, manager } = setUp();
    manager.setInstance({ type });
    expect(manager.readerImpl).toBeInstanceOf(wrapper);
    expect(manager.isAvailable).toBe(true);
    // Choosing a reader must leave the native side untouched; the first native call comes from
    // `start`.
    expect(native.calls).toEqual([]);
    manager.start();
    expect(native.summary()).toEqual([startCall]);
  });

  it('"none" keeps the reader in use and logs it', () => {
    const { manager, output } = setUp();
    manager.setInstance({ type: 'honeywell' });
    const reader = manager.readerImpl;
    manager.setInstance({ type: 'none' });
    // The same instance must remain, and it still counts as available: "none" does not switch an
    // existing reader off.
    expect([manager.readerImpl, manager.isAvailable]).toEqual([reader, true]);
    expect(output.lines('log')).toContain('No barcode set at this time');
  });

  // Type names are matched exactly, so "Honeywell" with a capital is as unknown as "zebra".
  it.each(['none', 'zebra', 'Honeywell', ''])('"%s" as the first type leaves no reader', (type) => {
    const { manager } = setUp();
    manager.setInstance({ type });
    expect([manager.readerImpl, manager.isAvailable]).toEqual([undefined, false]);
  });

  it('an unknown type after a reader changes nothing', () => {
    const { manager } = setUp();
    manager.setInstance({ type: 'mobile-vision' });
    const reader = manager.readerImpl;
    manager.setInstance({ type: 'zebra' });
    expect(manager.readerImpl).toBe(reader);
  });

  it('start without a reader calls nothing', () => {
    const { native, manager } = setUp();
    manager.start();
    expect(native.calls).toEqual([]);
  });
});

describe('BarcodeReaderManager relay', () => {
  it('relays a reading as FINISHED with its codes and a stop as STOPPED', () => {
    const { native, manager, states } = setUp();
    manager.setInstance({ type: 'honeywell' });
    manager.start();
    // The callback given to the native `start` serves the whole session: it is invoked once per
    // message, and the message's `type` decides between a reading and a stop.
    const dispatch = native.last('start').success;
    dispatch?.({ type: 'result', results: ['5601', '5602'] });
    dispatch?.({ type: 'stop' });
    expect(states).toEqual([
      { state: BarcodeState.FINISHED, results: ['5601', '5602'] },
      { state: BarcodeState.STOPPED },
    ]);
  });

  // Both native callbacks stay callable after the switch, so a late reading from the replaced
  // reader can still arrive. It must not surface as an event: of "old" and "new", only "new" is
  // relayed.
  it('relays only the current reader once another replaced it', () => {
    const { native, manager, states } = setUp();
    manager.setInstance({ type: 'honeywell' });
    manager.start();
    manager.setInstance({ type: 'mobile-vision' });
    manager.start();
    const [old, current] = native.calls;
    old.success?.({ type: 'result', results: ['old'] });
    current.success?.({ type: 'result', results: ['new'] });
    expect(states).toEqual([{ state: BarcodeState.FINISHED, results: ['new'] }]);
  });
});

describe('BarcodeReaderManager show', () => {
  // The Honeywell reader gets the text natively on both platforms, but on iOS a toast appears as
  // well. Manatee receives no native call, so the toast is its only display on either platform.
  it.each([
    ['honeywell', false, 1, false],
    ['mobile-vision', false, 1, false],
    ['honeywell', true, 1, true],
    ['manatee', true, 0, true],
    ['manatee', false, 0, true],
  ])('with %s on iOS %s: %i display call(s), toast %s', (type, ios, displayed, toasted) => {
    const { native, toasts, manager } = setUp(ios);
    manager.setInstance({ type });
    manager.show('Leite added!');
    const shows = native.calls.filter((call) => call.action === 'show');
    // `Array(0).fill(...)` is an empty list, so one expression covers both the rows with a display
    // call and those without.
    expect(shows.map((call) => call.args)).toEqual(Array(displayed).fill(['Leite added!']));
    expect(toasts.showSimple.mock.calls).toEqual(toasted ? [['Leite added!', true]] : []);
  });
});
