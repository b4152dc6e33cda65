/*
 * Tests how a speech capture ends by itself once the shopper falls silent. The test plays the
 * speech plugin by hand: it begins a capture, sends partial texts and sound levels, and moves fake
 * time on. A level below the set limit starts a timer, a level at or above it cancels the timer,
 * and a timer that runs out stops the plugin and yields the transcript so far. The pending timer
 * count and the number of stop calls show whether a detector is still at work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import { FixedPlatform } from '../../platform/app-platform';
import { NativeEvent } from '../../platform/native/native-bridge';
import { RecordingBridge } from '../../platform/native/testing/recording-bridge';
import { SilenceDetectorSettings } from '../../storage/app-settings';
import { LanguageManager } from '../../strings/language-manager';
import { SpeechManager } from './speech-manager';

let output: ConsoleCapture;

beforeEach(() => {
  vi.useFakeTimers();
  output = captureConsole();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Levels below 5 are quiet, and 2 seconds of quiet end the capture.
 */
const ACTIVE: SilenceDetectorSettings = { active: true, rms: 5, time: 2 };

/** A manager whose plugin the test plays by hand: `plugin.send` answers the latest start. */
function setUp(stored: SilenceDetectorSettings | 'absent' = ACTIVE) {
  const settings = stored === 'absent' ? undefined : stored;
  const native = new RecordingBridge();
  const preferences = { getSilenceDetector: vi.fn(() => settings) };
  const manager = new SpeechManager(
    new LanguageManager(),
    new FixedPlatform([]),
    preferences,
    native,
  );
  manager.setStrategy();
  const results: string[] = [];
  manager.onSpeechResult.subscribe((text) => results.push(text));
  const plugin = {
    // Looks up the latest start at each send, so after a second start the events go to the newer
    // capture.
    send: (event: NativeEvent & Record<string, unknown>) => native.last('start').success?.(event),
    levels: (...levels: number[]) => levels.forEach((rms) => plugin.send({ type: 'rms', rms })),
    partial: (transcript: string) => plugin.send({ type: 'partial', results: [[{ transcript }]] }),
    final: (transcript: string) => plugin.send({ type: 'result', results: [[{ transcript }]] }),
    // Counts the stop calls of the whole test, not of the current capture.
    stops: () => native.calls.filter((call) => call.action === 'stop').length,
  };
  // A capture takes both steps: the manager's start, then the plugin's word that it has begun.
  const capture = () => {
    manager.start();
    plugin.send({ type: 'onstart' });
  };
  return { manager, preferences, plugin, results, capture };
}

describe('SpeechManager silence detector', () => {
  it.each([
    ['absent', 'absent' as const],
    ['not active', { active: false, rms: 5, time: 2 }],
  ])('with settings %s keeps no level subscription and no timer', async (_case, settings) => {
    const { manager, plugin, results, capture } = setUp(settings);
    capture();
    plugin.partial('milk');
    // Levels of 0 would be quiet under any positive limit, so a missing timer can only come from
    // the settings.
    plugin.levels(0, 0, 0);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([results, plugin.stops(), manager.silenceObserver]).toEqual([[], 0, undefined]);
  });

  it('starts one timer at the first quiet reading and stops with the transcript after time', async () => {
    const { plugin, results, capture } = setUp();
    capture();
    plugin.partial('Milk');
    // Three quiet levels share one timer; the later ones neither add another nor restart it.
    plugin.levels(3, 3, 3);
    expect(vi.getTimerCount()).toBe(1);
    expect(
      output.lines('log', 'debug').filter((line) => line === 'Starting silence detector'),
    ).toHaveLength(1);
    // One millisecond short of the 2 seconds nothing has happened; the next one ends the capture.
    // "Milk" comes out in lower case.
    await vi.advanceTimersByTimeAsync(1999);
    expect([results, plugin.stops()]).toEqual([[], 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([results, plugin.stops()]).toEqual([['milk'], 1]);
    expect(output.lines('log', 'debug')).toContain(
      'Stopping speech. As no more words has been said',
    );
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a loud reading cancels the timer; the next quiet one starts a fresh full wait', async () => {
    const { plugin, results, capture } = setUp();
    capture();
    plugin.partial('milk');
    plugin.levels(3);
    await vi.advanceTimersByTimeAsync(1500);
    // 7 is above the limit of 5, so the 1500 ms already waited are lost. The next quiet level
    // comes at 1600 ms and the capture ends at 3600, not at 2000.
    plugin.levels(7);
    expect(vi.getTimerCount()).toBe(0);
    expect(output.lines('log', 'debug')).toContain(
      'RMS is higher then : 5. Canceling silence detector',
    );
    await vi.advanceTimersByTimeAsync(100);
    plugin.levels(4);
    await vi.advanceTimersByTimeAsync(1999);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual(['milk']);
  });

  it('counts a reading equal to rms as loud', () => {
    const { plugin, capture } = setUp();
    capture();
    plugin.levels(5, 5);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The wait runs out with no transcript: the plugin is stopped all the same, but no empty text
  // goes to the subscribers.
  it('ends a capture in which nothing was said, without an empty transcript', async () => {
    const { manager, plugin, results, capture } = setUp();
    capture();
    plugin.levels(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect([results, plugin.stops(), manager.isListening()]).toEqual([[], 1, false]);
  });

  it('runs on while the transcript went empty after the last quiet reading', async () => {
    const { plugin, results, capture } = setUp();
    capture();
    plugin.partial('milk');
    plugin.levels(1);
    // This text leaves an empty transcript although something was said before. Two full waits pass
    // without a stop, and one timer is still pending.
    plugin.partial('gimme');
    await vi.advanceTimersByTimeAsync(4000);
    expect([results, plugin.stops(), vi.getTimerCount()]).toEqual([[], 0, 1]);
  });

  // Every way a capture can end must also clear the timer, or it would fire later and stop or
  // report a second time.
  it.each<[string, (setup: ReturnType<typeof setUp>) => void]>([
    ['the shopper stops', ({ manager }) => manager.stop()],
    ['the plugin stops', ({ plugin }) => plugin.send({ type: 'stop' })],
    ['the final result comes', ({ plugin }) => plugin.final('milk please')],
    ['the final result is empty', ({ plugin }) => plugin.final('')],
    [
      'the plugin reports an error',
      ({ manager }) => manager.speechStrategyImpl?.recognition.onerror?.('network'),
    ],
  ])('ends with the capture when %s', async (_case, end) => {
    const setup = setUp();
    const { plugin, results, capture } = setup;
    capture();
    plugin.partial('milk');
    plugin.levels(3);
    end(setup);
    await settle();
    // The counts at the end differ with the way of ending, so they are noted here and compared
    // with themselves later.
    const stopsAtEnd = plugin.stops();
    const resultsAtEnd = [...results];
    expect(vi.getTimerCount()).toBe(0);
    // Quiet levels that arrive after the end must not start a new timer.
    plugin.levels(1, 1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([results, plugin.stops(), vi.getTimerCount()]).toEqual([resultsAtEnd, stopsAtEnd, 0]);
    expect(results.length).toBeLessThanOrEqual(1);
  });

  it('gives one final per capture: a final the plugin sends after the detector stopped is dropped', async () => {
    const { plugin, results, capture } = setUp();
    capture();
    plugin.partial('milk');
    plugin.levels(2);
    await vi.advanceTimersByTimeAsync(2000);
    // The detector has already given "milk" for this capture, so this late text is dropped; the
    // next capture accepts a final result again.
    plugin.final('milk please');
    await settle();
    expect(results).toEqual(['milk']);
    capture();
    plugin.final('bread');
    await settle();
    expect(results).toEqual(['milk', 'bread']);
  });

  it('reads the settings anew at every capture start', async () => {
    const { manager, preferences, plugin, results, capture } = setUp();
    capture();
    manager.stop();
    preferences.getSilenceDetector.mockReturnValue({ active: true, rms: 10, time: 1 });
    capture();
    plugin.partial('eggs');
    // 8 is quiet only under the new limit of 10, and 1 second is enough only under the new time,
    // so old settings would give no result here.
    plugin.levels(8);
    await vi.advanceTimersByTimeAsync(1000);
    expect(results).toEqual(['eggs']);
    expect(preferences.getSilenceDetector).toHaveBeenCalledTimes(2);
  });

  it('a start during the capture renews the detector with a fresh transcript and timer', async () => {
    const { manager, plugin, results, capture } = setUp();
    capture();
    plugin.partial('milk');
    plugin.levels(1);
    await vi.advanceTimersByTimeAsync(1500);
    // Starts again 500 ms before the timer would run out. Had the old timer survived, a result
    // would show up within the 1999 ms below.
    manager.start();
    expect([vi.getTimerCount(), manager.currentTranscript]).toEqual([0, '']);
    plugin.partial('bread');
    plugin.levels(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual(['bread']);
  });

  it('a start that throws leaves no detector behind', async () => {
    const { manager, plugin, results } = setUp();
    const recognition = manager.speechStrategyImpl!.recognition;
    // Throws before anything reaches the plugin, so no start callback exists to send events
    // through; the next level is therefore handed straight to the recognition's handler.
    vi.spyOn(recognition, 'start').mockImplementation(() => {
      throw new Error('no plugin');
    });
    manager.start();
    manager.speechStrategyImpl!.recognition.onrmschange?.({ type: 'rms', rms: 1 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect([results, vi.getTimerCount(), plugin.stops()]).toEqual([[], 0, 0]);
  });
});
