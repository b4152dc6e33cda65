/*
 * Checks how console calls become lines, how captures open at the same time share them, and which
 * clock stamps them. Each capture ends with its test, so the cases don't see each other's lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from './console-capture';

/**
 * Taken while the module loads, before any capture replaces these functions, for the last test to
 * compare with.
 */
const real = { log: console.log, error: console.error };

afterEach(() => vi.useRealTimers());

describe('captureConsole', () => {
  it('keeps each call as one line, by level, in the order written', () => {
    const output = captureConsole();
    console.log('Opened', 2, 'databases');
    console.warn('Record dropped: name is missing');
    console.error('Error saving', { message: 'disk full' });
    // `JSON.stringify(undefined)` gives no string, so the text falls back to `String`, hence
    // "undefined" in the expected line.
    console.debug(new Error('no table'), undefined);
    expect(output.lines()).toEqual([
      'Opened 2 databases',
      'Record dropped: name is missing',
      'Error saving {"message":"disk full"}',
      'Error: no table undefined',
    ]);
    expect(output.lines('warn', 'error')).toEqual([
      'Record dropped: name is missing',
      'Error saving {"message":"disk full"}',
    ]);
    expect(output.lines('debug')).toEqual(['Error: no table undefined']);
    expect(output.lines('info')).toEqual([]);
  });

  it('gives a line to every capture open, the later one only from its opening on', () => {
    const first = captureConsole();
    console.info('before');
    const second = captureConsole();
    console.info('after');
    expect([first.lines(), second.lines()]).toEqual([['before', 'after'], ['after']]);
  });

  it('tells when each line of a text was written, by the fake clock where there is one', () => {
    // The fake clock starts at 1000, so the three lines are stamped 1000, 1000 + 250 = 1250 and
    // 1250 + 500 = 1750.
    vi.useFakeTimers({ now: 1000 });
    const output = captureConsole();
    console.info('Connecting');
    vi.advanceTimersByTime(250);
    console.info('Connected');
    vi.advanceTimersByTime(500);
    console.warn('Connecting');
    expect([output.timesOf('Connecting'), output.timesOf('Connected')]).toEqual([
      [1000, 1750],
      [1250],
    ]);
    expect(output.timesOf('Connect')).toEqual([]);
  });

  it('gives the console back when the test ends', () => {
    // Opens no capture itself: it relies on the earlier tests having replaced the console and put
    // it back as they finished.
    expect([console.log, console.error]).toEqual([real.log, real.error]);
  });
});
