import { afterAll, describe, expect, it } from 'vitest';
import { deliveryTime } from './delivery-time';

// Lisbon moves its clocks on the last Sundays of March (01:00 -> 02:00) and October (02:00 -> 01:00).
const hostZone = process.env['TZ'];
process.env['TZ'] = 'Europe/Lisbon';
// The worker may run other files after this one.
afterAll(() => {
  if (hostZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = hostZone;
});

/** The local wall-clock reading of a time, as the phone's calendar shows it. */
function wallClock(time: Date | undefined): string {
  if (!time) return 'none';
  const pad = (value: number) => String(value).padStart(2, '0');
  const day = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  return `${day} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
}

describe('deliveryTime', () => {
  it('runs in a zone with daylight-saving changes', () => {
    expect(new Date(2024, 2, 31, 0, 30).getTimezoneOffset()).toBe(0);
    expect(new Date(2024, 2, 31, 12, 30).getTimezoneOffset()).toBe(-60);
  });

  it.each([
    ['2024-05-02T07:30:00', '2024-05-02 19:30:00'],
    ['2024-05-02T06:00:00', '2024-05-02 18:00:00'],
    ['2024-05-02T00:15:42', '2024-05-02 12:15:42'],
    ['2024-05-02T07:59:59', '2024-05-02 19:59:59'],
    ['2024-05-02T08:00:00', '2024-05-02 08:00:00'],
    ['2024-05-02T14:00:00', '2024-05-02 14:00:00'],
    ['2024-05-02T23:45:00', '2024-05-02 23:45:00'],
    ['2024-05-02 07:30:00', '2024-05-02 19:30:00'],
    // Days of a change: the wall clock moves twelve hours, the elapsed time does not.
    ['2024-03-31T00:30:00', '2024-03-31 12:30:00'],
    ['2024-03-31T07:30:00', '2024-03-31 19:30:00'],
    ['2024-10-27T00:30:00', '2024-10-27 12:30:00'],
    ['2024-10-27T07:30:00', '2024-10-27 19:30:00'],
    // A zone names the instant; the rule reads its hour on the phone's clock.
    ['2024-05-02T05:30:00Z', '2024-05-02 18:30:00'],
    ['2024-05-02T07:30:00Z', '2024-05-02 08:30:00'],
  ])('%s becomes %s', (datetime, expected) => {
    expect(wallClock(deliveryTime(datetime))).toBe(expected);
  });

  it('moves a time across the spring change by eleven hours of elapsed time', () => {
    const time = deliveryTime('2024-03-31T00:30:00');
    expect(time?.getTime()).toBe(Date.UTC(2024, 2, 31, 11, 30));
  });

  it.each(['', 'tomorrow', '2024-02-30T07:30:00', '07:30', '2024-05-02T25:00:00'])(
    'gives no time for %j',
    (datetime) => {
      expect(deliveryTime(datetime)).toBeUndefined();
    },
  );
});
