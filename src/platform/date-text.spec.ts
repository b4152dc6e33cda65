/*
 * Pins down which date texts and numbers parseDateText reads, and as which instant. Tables cover
 * forms with a fixed instant, forms read as local time, and values that must give an invalid Date
 * rather than an exception. The remaining cases check the warnings, early years and the round trip
 * with toISOString.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { parseDateText } from './date-text';

describe('parseDateText', () => {
  // Offsets are taken off to reach UTC: 14:03:22-0230 is 16:33:22, and 00:30 at +01 falls on the
  // day before. A fraction is read as a decimal, so .5 is 500 ms, and digits past the third are
  // dropped: .517123 gives 517.
  const instants: [string, number][] = [
    ['2017-10-27 14:03:22', Date.UTC(2017, 9, 27, 14, 3, 22)],
    ['2017-10-27 14:03:22.517', Date.UTC(2017, 9, 27, 14, 3, 22, 517)],
    ['2017-10-27 14:03:22.5', Date.UTC(2017, 9, 27, 14, 3, 22, 500)],
    ['2017-10-27T14:03:22.517Z', Date.UTC(2017, 9, 27, 14, 3, 22, 517)],
    ['2017-10-27T14:03:22Z', Date.UTC(2017, 9, 27, 14, 3, 22)],
    ['2017-10-27T14:03Z', Date.UTC(2017, 9, 27, 14, 3)],
    ['2017-10-27T14:03:22.517123Z', Date.UTC(2017, 9, 27, 14, 3, 22, 517)],
    ['2017-10-27T14:03:22+01:00', Date.UTC(2017, 9, 27, 13, 3, 22)],
    ['2017-10-27T14:03:22-0230', Date.UTC(2017, 9, 27, 16, 33, 22)],
    ['2017-10-27T00:30:00+01', Date.UTC(2017, 9, 26, 23, 30)],
    ['2016-02-29 00:00:00', Date.UTC(2016, 1, 29)],
    ['2017-10-27 14:03:22.517123', Date.UTC(2017, 9, 27, 14, 3, 22, 517)],
    ['2017-10-27 14:03:22+01:00', Date.UTC(2017, 9, 27, 13, 3, 22)],
    ['2017-10-27 14:03:22.517123-03:00', Date.UTC(2017, 9, 27, 17, 3, 22, 517)],
    ['2017-10-27 14:03:22+0000', Date.UTC(2017, 9, 27, 14, 3, 22)],
    ['  2017-10-27 14:03:22  ', Date.UTC(2017, 9, 27, 14, 3, 22)],
  ];
  it.each(instants)('reads %j as that instant (the database form is UTC)', (text, time) => {
    expect(parseDateText(text).getTime()).toBe(time);
  });

  // The expected values use the local Date constructor, so they hold in whatever zone the tests
  // run. A date alone differs here from Date.parse, which reads it as midnight UTC.
  const localTimes: [string, Date][] = [
    ['2017-10-27T14:03:22', new Date(2017, 9, 27, 14, 3, 22)],
    ['2017-10-27T14:03:22.517', new Date(2017, 9, 27, 14, 3, 22, 517)],
    ['2017-10-27T06:00', new Date(2017, 9, 27, 6, 0)],
    ['2017-10-01', new Date(2017, 9, 1)],
    ['2016-02-29', new Date(2016, 1, 29)],
  ];
  it.each(localTimes)(
    'reads ISO %j without a zone as local time, a date alone at 00:00',
    (text, date) => {
      expect(parseDateText(text).getTime()).toBe(date.getTime());
    },
  );

  // Days that do not exist are refused, not rolled over as the Date constructor would do:
  // 2017-02-29 must not become 1 March. The form with a blank is also narrower than the one with
  // T: it needs its seconds and takes a numeric offset, but no Z.
  const invalid = [
    '',
    'None',
    'garbage',
    '2017-10-32',
    '2017-02-29',
    '2017-10-27 14:03:22+25:00',
    '27/10/2017 14:03:22',
    '2017-10-27 14:03',
    '2017-10-27 14:03:22Z',
    '2017-13-01 00:00:00',
    '2017-02-29 00:00:00',
    '2017-04-31T00:00:00Z',
    '2017-10-27 24:00:00',
    '2017-10-27T14:60:00Z',
    '2017-10-27T14:03:61Z',
    '2017-10-27T14:03:22+25:00',
    'Fri Oct 27 2017 14:03:22 GMT+0100',
  ];
  it.each(invalid)('gives an invalid date for %j', (text) => {
    expect(isNaN(parseDateText(text).getTime())).toBe(true);
  });

  it('gives an invalid date instead of throwing for a value that is not a text', () => {
    // The double cast gets null past the type checker, standing for data that does not keep to its
    // declared type.
    expect(isNaN(parseDateText(null as unknown as string).getTime())).toBe(true);
  });

  // 1509113002 lies below 1e11 and counts as seconds, while 1509113002517 lies above and counts as
  // milliseconds. Half a second survives as 500 ms.
  const numbers: [number, number][] = [
    [1509113002517, Date.UTC(2017, 9, 27, 14, 3, 22, 517)],
    [1509113002, Date.UTC(2017, 9, 27, 14, 3, 22)],
    [1509113002.5, Date.UTC(2017, 9, 27, 14, 3, 22, 500)],
  ];
  it.each(numbers)('reads the number %j as milliseconds, or seconds below 1e11', (value, time) => {
    expect(parseDateText(value).getTime()).toBe(time);
  });

  // 1e20 is finite, but beyond the 8.64e15 ms a Date can hold.
  it.each([NaN, Infinity, 1e20])('gives an invalid date for the number %j', (value) => {
    expect(isNaN(parseDateText(value).getTime())).toBe(true);
  });

  describe('rejections', () => {
    it('logs each rejected value once, and no empty text', () => {
      const output = captureConsole();
      // Neither this text nor -Infinity occurs in the tables above, so the expected warnings do
      // not depend on values that earlier tests have passed in.
      parseDateText('27/10/2017 09:00');
      parseDateText('27/10/2017 09:00');
      parseDateText('');
      parseDateText(-Infinity);
      expect(output.lines('warn')).toEqual([
        'Unreadable date: "27/10/2017 09:00"',
        'Unreadable date: -Infinity',
      ]);
    });
  });

  it('keeps a year below 100 instead of moving it to the 1900s', () => {
    // Date.UTC and the Date constructor take the years 0 to 99 as 1900 to 1999, so the year is
    // read back directly, not compared with a date built that way.
    expect(parseDateText('0050-01-01T00:00:00Z').getUTCFullYear()).toBe(50);
  });

  it('reads back what toISOString writes', () => {
    const date = new Date(Date.UTC(2017, 9, 27, 14, 3, 22, 517));
    expect(parseDateText(date.toISOString()).getTime()).toBe(date.getTime());
  });
});
