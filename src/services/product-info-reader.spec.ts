/*
 * Checks how untyped product records are turned into usable ones, by comparing both the result and
 * the console warnings. A record with a bad product_id or name is dropped with one warning, while
 * other bad fields take defaults and are named together in a single line. The list reader applies
 * this to each entry, keeps the order and stops at a fixed bound. Most cases spread one good
 * record and spoil the fields under test, so a warning can be traced to them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { productInfoOf } from '../models/testing/product-fixtures';
import { MAX_RECORDS_PER_ANSWER, readProductInfo, readProductInfos } from './product-info-reader';
import { MAX_TEXT_LENGTH } from './record-fields';

const good = productInfoOf();

let output: ConsoleCapture;
// A new capture for each test, since the warnings are compared as a whole list.
beforeEach(() => {
  output = captureConsole();
});

/**
 * A function, because output is replaced before each test.
 */
const warnings = () => output.lines('warn');

describe('readProductInfo', () => {
  it('keeps a well-formed record as it is, saying nothing', () => {
    // toEqual treats an undefined property and an absent one alike, so the reader may leave
    // discount_value out or set it to undefined.
    expect(readProductInfo(good)).toEqual({ ...good, discount_value: undefined });
    expect(warnings()).toEqual([]);
  });

  // The third column is the end of the warning. The rows also fix which reason is given: "abc"
  // fails as a number, while 0 and 1.5 are numbers that fail the range, and both null and
  // undefined count as missing.
  it.each<[string, unknown, string]>([
    ['null', null, 'not a record'],
    ['a number', 42, 'not a record'],
    ['a text', 'Leite', 'not a record'],
    ['a list', [good], 'not a record'],
    ['an id that is a word', { ...good, product_id: 'abc' }, 'product_id is not a number'],
    ['an id of 0', { ...good, product_id: 0 }, 'product_id is not a whole number above 0'],
    ['a fractional id', { ...good, product_id: 1.5 }, 'product_id is not a whole number above 0'],
    ['no id', { ...good, product_id: undefined }, 'product_id is missing'],
    ['a name that is a number', { ...good, name: 12345 }, 'name is not a text'],
    ['a null name', { ...good, name: null }, 'name is missing'],
    ['a blank name', { ...good, name: '  ' }, 'name is empty'],
    [
      'a 5 MB name',
      { ...good, name: 'x'.repeat(5_000_000) },
      `name is longer than ${MAX_TEXT_LENGTH} characters`,
    ],
  ])('drops a record that is %s, naming why', (_case, record, why) => {
    expect(readProductInfo(record)).toBeUndefined();
    // The exact list also proves that a dropped record gives one warning and no second line about
    // defaults.
    expect(warnings()).toEqual(['Product record dropped: ' + why]);
  });

  it('gives wrong-typed and overlong fields their defaults and names them', () => {
    const info = readProductInfo({
      ...good,
      quantity: 'abc',
      list_price: 'free',
      price_unit: 'free',
      brand_name: 7,
      url_low: 'x'.repeat(MAX_TEXT_LENGTH + 1),
      confidence: {},
      discount_type: ['Value'],
    });
    // The defaults differ by field: brand_name and url_low become empty texts, price_unit becomes
    // 0, and the others become undefined, which keeps "unknown" apart from a real zero.
    expect(info).toMatchObject({
      quantity: undefined,
      list_price: undefined,
      price_unit: 0,
      brand_name: '',
      url_low: '',
      confidence: undefined,
      discount_type: undefined,
    });
    // One line for the whole record, in the reader's field order, not that of the input above,
    // where quantity comes first. The bound is spelled out as 10000, so changing MAX_TEXT_LENGTH
    // means changing this text too.
    expect(warnings()).toEqual([
      'Product 11 read with defaults: brand_name is not a text; price_unit is not a number; ' +
        'list_price is not a number; url_low is longer than 10000 characters; ' +
        'quantity is not a number; confidence is not a number; discount_type is not a text',
    ]);
  });

  // The size of the number decides its unit. 1483228800 counts as seconds and gives 2017-01-01; as
  // milliseconds it would fall in January 1970. 1514764800000 is already in milliseconds and gives
  // 2018-01-01. 1e20 lies beyond what a Date can hold in either unit, so the field becomes an
  // empty text.
  it.each<[string, unknown, unknown, Record<string, string>]>([
    [
      'seconds and milliseconds of the epoch',
      1483228800,
      1514764800000,
      {
        discount_start_date: '2017-01-01T00:00:00.000Z',
        discount_end_date: '2018-01-01T00:00:00.000Z',
      },
    ],
    ['numbers that are no date', 1e20, -1e20, { discount_start_date: '', discount_end_date: '' }],
  ])('reads discount dates sent as %s as the texts the app writes', (_case, start, end, dates) => {
    const info = readProductInfo({ ...good, discount_start_date: start, discount_end_date: end });
    expect(info).toMatchObject(dates);
  });

  it('reads an EAN sent as a number as its digits', () => {
    // Thirteen digits stay well below 2^53, so the number turns into text without losing a digit.
    expect(readProductInfo({ ...good, ean_list: 5601234567890 })?.ean_list).toBe('5601234567890');
    expect(warnings()).toEqual([]);
  });

  it('reads the numeric texts the server sends where a text may stand for a number', () => {
    const info = readProductInfo({
      ...good,
      product_id: '12',
      min_quantity: '2',
      discount_value: '1.99',
    });
    expect(info).toMatchObject({ product_id: 12, min_quantity: 2, discount_value: 1.99 });
    expect(warnings()).toEqual([]);
  });

  it('keeps prices that come as texts out, as the record has them as numbers', () => {
    // The same text "1.99" is accepted for discount_value above; list_price takes numbers alone
    // and falls back to undefined.
    expect(readProductInfo({ ...good, list_price: '1.99' })?.list_price).toBeUndefined();
  });
});

describe('readProductInfos', () => {
  it('reads the usable records of a list in order', () => {
    // The null and the text are skipped one by one, without spoiling the good records around them.
    const infos = readProductInfos([good, null, { ...good, product_id: 12 }, 'x']);
    expect(infos.map((info) => info.product_id)).toEqual([11, 12]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('gives nothing for products that are %s, quietly', (_case, list) => {
    expect(readProductInfos(list)).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  // Unlike absent products, a value of the wrong shape is reported. The object has a key 0 but is
  // still no array.
  it.each<[string, unknown]>([
    ['an object', { 0: good }],
    ['a text', 'products'],
  ])('gives nothing for products that are %s, saying so', (_case, list) => {
    expect(readProductInfos(list)).toEqual([]);
    expect(warnings()).toEqual(['Product records dropped: the products are not a list']);
  });

  it('reads at most the bound of records from one list, saying so', () => {
    // Numbering from 1 keeps each id valid, as 0 would be dropped, and makes the id equal to the
    // position in the list. The last id read then shows that the first records were kept, not some
    // others.
    const list = Array.from({ length: 100_000 }, (_, i) => ({ ...good, product_id: i + 1 }));
    const infos = readProductInfos(list);
    expect(infos).toHaveLength(MAX_RECORDS_PER_ANSWER);
    expect(infos.at(-1)?.product_id).toBe(MAX_RECORDS_PER_ANSWER);
    expect(warnings()).toEqual([
      `Answer holds 100000 product records; only ${MAX_RECORDS_PER_ANSWER} are read`,
    ]);
  });
});
