/*
 * Checks how untrusted JSON is read: which values count as records, what a field gives for each
 * kind asked, and which texts the parser refuses. The field cases share one record and differ in
 * name and kind, so strict and lenient readings of the same value stand side by side. The parser
 * cases sit at and just past the length and depth bounds.
 */
import { describe, expect, it } from 'vitest';
import {
  FieldKind,
  isRecord,
  JsonTooLongError,
  MAX_JSON_DEPTH,
  MAX_JSON_LENGTH,
  parseJson,
  readField,
} from './json-record';

describe('isRecord', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['text', false],
    [3, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('readField', () => {
  const record = {
    name: 'Leite',
    price: 1.99,
    priceText: '1.99',
    blank: ' ',
    word: 'free',
    flag: false,
    nested: { a: 1 },
    list: [1],
    none: null,
  };

  // "number" refuses the text "1.99" while "numeric" turns it into 1.99. A blank text must give
  // undefined, since Number(' ') would be 0, and a false flag must come back as false, not as
  // absent.
  it.each<[string, FieldKind, unknown]>([
    ['name', 'text', 'Leite'],
    ['price', 'text', undefined],
    ['price', 'number', 1.99],
    ['priceText', 'number', undefined],
    ['priceText', 'numeric', 1.99],
    ['price', 'numeric', 1.99],
    ['word', 'numeric', undefined],
    ['blank', 'numeric', undefined],
    ['flag', 'boolean', false],
    ['name', 'boolean', undefined],
    ['nested', 'record', { a: 1 }],
    ['list', 'record', undefined],
    ['list', 'list', [1]],
    ['nested', 'list', undefined],
    ['none', 'text', undefined],
    ['missing', 'text', undefined],
  ])('%s as %s gives %j', (name, kind, expected) => {
    expect(readField(record, name, kind)).toEqual(expected);
  });

  it.each<unknown>([null, 'name', 7, ['Leite']])('reads nothing from %j', (source) => {
    expect(readField(source, 'name', 'text')).toBeUndefined();
  });

  it('reads no inherited member', () => {
    expect(readField({}, 'constructor', 'text')).toBeUndefined();
    expect(readField({}, 'toString', 'record')).toBeUndefined();
  });
});

describe('parseJson', () => {
  // Each level adds one brace, so nested(2) is {"a":{"a":1}} with depth 2.
  const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

  it('reads what JSON.parse reads, brackets inside texts included', () => {
    // The real nesting is 3. The escaped quote must not end the string, or the brackets around it
    // would be counted wrongly.
    expect(parseJson('{"a":[1,{"b":"[[{{\\"x"}]}')).toEqual({ a: [1, { b: '[[{{"x' }] });
    // Exactly 64 levels still pass, as only a greater depth is refused.
    expect(parseJson(nested(MAX_JSON_DEPTH))).toBeTypeOf('object');
  });

  it('fails as JSON.parse does on a text that is not JSON', () => {
    expect(() => parseJson('{')).toThrow(SyntaxError);
  });

  // The 200,000-level object text has 1,200,001 characters, below the length bound, so it is the
  // depth check that refuses it, before JSON.parse runs.
  it.each([
    ['a 200,000-level nesting', nested(200_000), /deeper than 64/],
    ['one level too deep', nested(MAX_JSON_DEPTH + 1), /deeper than 64/],
    ['a list nesting', '['.repeat(200_000) + ']'.repeat(200_000), /deeper than 64/],
    ['a text over the length bound', '"' + 'x'.repeat(MAX_JSON_LENGTH) + '"', /longer than/],
  ])('refuses %s with a reason', (_case, text, reason) => {
    expect(() => parseJson(text)).toThrow(reason);
  });

  it('refuses a text over a bound of its caller as too long, naming length and bound', () => {
    // The quotes count: "abc" is 5 characters and just fits, "abcd" is 6.
    expect(parseJson('"abc"', 5)).toBe('abc');
    expect(() => parseJson('"abcd"', 5)).toThrow(JsonTooLongError);
    expect(() => parseJson('"abcd"', 5)).toThrow('JSON text of 6 characters is longer than 5');
  });
});
