/*
 * Pins down how a Discount reads its date texts, decides validity, builds its picture address and
 * turns into columns and back. The validity checks pass a fixed clock, so their results do not
 * depend on the day the tests run. Round trips feed the columns of toArray straight into the
 * constructor, which works only while both keep the same order.
 */
import { describe, expect, it } from 'vitest';
import { Discount, DiscountType, DiscountValueType } from './discount';
import { fixedClock } from '../../test/support/fixed-clock';

const START = '2017-10-01T00:00:00.000Z';
const END = '2017-10-31T00:00:00.000Z';
const start = Date.parse(START);
const end = Date.parse(END);

/**
 * An undefined argument gets the default date here, so a test of absent dates has to call the
 * constructor itself.
 */
function priceDiscount(startText: string | undefined = START, endText: string | undefined = END) {
  return new Discount(
    startText,
    endText,
    DiscountType.PERCENTAGE,
    DiscountValueType.PRICE,
    10,
    'superPriceIcon',
  );
}

describe('Discount validity', () => {
  const cases: [string, number, boolean][] = [
    ['at the start, to the millisecond', start, false],
    ['one millisecond after the start', start + 1, true],
    ['one millisecond before the end', end - 1, true],
    ['at the end, to the millisecond', end, false],
    ['before the start', start - 1, false],
    ['after the end', end + 1, false],
  ];
  // The cases sit one millisecond either side of both bounds, because isValid compares with strict
  // > and <.
  it.each(cases)('%s (time %i): valid %s', (_, now, valid) => {
    expect(priceDiscount().isValid(fixedClock(now))).toBe(valid);
  });

  // The expected date is built from local parts, as readDate does; Date.UTC would differ wherever
  // local time is not UTC. With start and end at the same instant, no time lies strictly between
  // them.
  it.each(['', 'None', 'NONE', 'none', undefined])(
    'reads start and end %j as 1 January 1970 local time, never valid',
    (text) => {
      const discount = new Discount(text, text, 'Value', 'superPriceIcon', 1, 'superPriceIcon');
      expect(discount.startDate.getTime()).toBe(new Date(1970, 0, 1).getTime());
      expect(discount.endDate.getTime()).toBe(new Date(1970, 0, 1).getTime());
      expect(discount.isValid(fixedClock(new Date(1970, 0, 1).getTime() + 1))).toBe(false);
    },
  );

  it('is never valid when a date could not be parsed', () => {
    const discount = priceDiscount('soon', END);
    expect(isNaN(discount.startDate.getTime())).toBe(true);
    // One millisecond after START would be valid had the start been read; it fails because
    // comparing with NaN gives false.
    expect(discount.isValid(fixedClock(start + 1))).toBe(false);
  });

  it('reads the database form of a date as UTC', () => {
    expect(priceDiscount('2017-10-01 00:00:00.000', END).startDate.getTime()).toBe(start);
  });

  it('the empty discount has no type, value type, value or picture and is never valid', () => {
    const empty = new Discount();
    expect([empty.type, empty.valueType, empty.value, empty.image]).toEqual(['', '', null, '']);
    expect(empty.isValid(fixedClock(Date.UTC(2017, 0, 1)))).toBe(false);
  });
});

describe('Discount picture', () => {
  // For cards the value goes through parseInt as text: "12.9" gives 12, and "null" gives NaN,
  // which ends up in the file name.
  const cases: [string, string, number | null, string, string][] = [
    [
      'a card discount uses the whole part of its value',
      DiscountValueType.CARD,
      12.9,
      'LoyaltyStandardIcon',
      'assets/img/LoyaltyStandardIcon_12.png',
    ],
    [
      'a card discount of 25',
      DiscountValueType.CARD,
      25,
      'LoyaltyStandardIcon',
      'assets/img/LoyaltyStandardIcon_25.png',
    ],
    [
      'a card discount without a number value',
      DiscountValueType.CARD,
      null,
      'LoyaltyStandardIcon',
      'assets/img/LoyaltyStandardIcon_NaN.png',
    ],
    [
      'a price discount',
      DiscountValueType.PRICE,
      10,
      'superPriceIcon',
      'assets/img/superPriceIcon.png',
    ],
    ['no picture at all, not one named "undefined"', DiscountValueType.NONE, null, '', ''],
  ];
  it.each(cases)('%s', (_, valueType, value, image, url) => {
    expect(
      new Discount(START, END, DiscountType.PERCENTAGE, valueType, value, image).imageUrl,
    ).toBe(url);
  });

  it('the empty discount has no picture address', () => {
    expect(new Discount().imageUrl).toBe('');
    // Null has to be tested apart from a missing argument, since only undefined counts as missing
    // in a call.
    expect(new Discount(null, null, null, null, null, null).imageUrl).toBe('');
  });
});

describe('Discount.toArray', () => {
  it('writes the dates as ISO 8601 UTC with milliseconds, then type, value type, value, picture', () => {
    const discount = new Discount(
      '2017-10-27T15:03:22.517+01:00',
      END,
      'Value',
      'superPriceIcon',
      0.5,
      'superPriceIcon',
    );
    expect(discount.toArray()).toEqual([
      '2017-10-27T14:03:22.517Z',
      '2017-10-31T00:00:00.000Z',
      'Value',
      'superPriceIcon',
      0.5,
      'superPriceIcon',
    ]);
  });

  it('writes "" for a rejected date instead of throwing, and reads back as never valid', () => {
    const badStart = priceDiscount('31/10/2017', END);
    const badEnd = priceDiscount(START, '31/10/2017');
    // toISOString throws on an invalid date, so toArray blanks both columns. Were only the bad
    // start blanked, it would read back as 1970 with the end still 31 October 2017, and the clock
    // at start + 1 would find the discount valid.
    for (const discount of [badStart, badEnd]) {
      const columns = discount.toArray();
      expect(columns.slice(0, 2)).toEqual(['', '']);
      const readBack = new Discount(...columns);
      expect(readBack.startDate.getTime()).toBe(new Date(1970, 0, 1).getTime());
      expect(readBack.isValid(fixedClock(start + 1))).toBe(false);
    }
  });

  it('reads back what it wrote', () => {
    const columns = priceDiscount().toArray();
    expect(new Discount(...columns).toArray()).toEqual(columns);
  });
});
