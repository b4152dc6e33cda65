import { afterAll, describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { localDay } from './list-day';

// Two hours east of UTC all year, so a change just after local midnight is the day before in UTC.
const hostZone = process.env['TZ'];
process.env['TZ'] = 'Africa/Johannesburg';
afterAll(() => {
  if (hostZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = hostZone;
});

describe('localDay', () => {
  it.each([
    ['2017-10-26 22:30:00.000', '2017-10-27'],
    ['2017-10-26 21:59:59.999', '2017-10-26'],
    ['2017-12-31 23:00:00.000', '2018-01-01'],
    ['2017-10-27 10:00:00.000', '2017-10-27'],
    ['', ''],
    [undefined, ''],
  ])('shows the stored %o as %o', (stored, day) => {
    expect(localDay(stored)).toBe(day);
  });

  it('shows nothing for a date it cannot read', () => {
    captureConsole();
    expect(localDay('yesterday')).toBe('');
  });
});
