/*
 * Pins how failures and long texts become log lines. Failures of many kinds go through errorToJson
 * and are compared with the exact JSON, so a change of key order or fallback shows at once. The
 * remaining tests cover the length bound, both through errorToJson and on clipped directly.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http/http-error';
import { clipped, errorToJson, MAX_LOGGED_LENGTH } from './log-text';

/**
 * An instance has no fields of its own, so JSON gives "{}" and errorToJson falls back to String(),
 * which gives "[object Object]".
 */
class Quiet {}

describe('errorToJson', () => {
  it.each<[string, unknown, string]>([
    [
      'an HTTP failure by message and status',
      new HttpError('HTTP 404 Not Found', 404),
      '{"message":"HTTP 404 Not Found","status":404}',
    ],
    [
      'an Error by its message, not as "{}"',
      new TypeError('fetch failed'),
      '{"message":"fetch failed"}',
    ],
    ['an Error without message by its name', new RangeError(), '{"message":"RangeError"}'],
    ['a text as the message', 'offline', '{"message":"offline"}'],
    [
      'a failure record of the database whole',
      { error: 'No Cart created' },
      '{"error":"No Cart created"}',
    ],
    [
      'a plugin failure with its code',
      { message: 'denied', code: 3 },
      '{"message":"denied","code":3}',
    ],
    ['an object JSON leaves empty by its text', new Quiet(), '{"message":"[object Object]"}'],
    ['nothing as its text', undefined, '{"message":"undefined"}'],
  ])('writes %s', (_case, error, json) => {
    expect(errorToJson(error)).toBe(json);
  });

  it('writes a record that JSON cannot take by its text', () => {
    // JSON.stringify throws on a cycle; errorToJson catches that and falls back to the text, so
    // logging a failure never raises a second one here.
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;
    expect(errorToJson(circular)).toBe('{"message":"[object Object]"}');
  });

  it('leaves the cause of a failure out', () => {
    const error = new HttpError('No answer from the server', 0, {
      cause: new Error('connect ECONNREFUSED http://gw/api/account/vendamo/secret-id'),
    });

    expect(errorToJson(error)).not.toContain('secret-id');
  });

  it.each<[string, unknown]>([
    ['an Error', new Error('x'.repeat(5_000_000))],
    ['a text', 'x'.repeat(5_000_000)],
    ['a record', { error: 'x'.repeat(5_000_000) }],
  ])('cuts the long message of %s', (_case, error) => {
    const line = errorToJson(error);
    // The 100 spare characters cover the JSON around the text and the length note: a cut message
    // gives 12 + 1000 + 22 + 2 = 1036. A record is cut after serialising, so its note counts the
    // JSON too, 5000012.
    expect(line.length).toBeLessThan(MAX_LOGGED_LENGTH + 100);
    expect(line).toMatch(/… \(\d+ characters\)/);
  });
});

describe('clipped', () => {
  it('keeps a text within the bound and cuts a longer one, saying its length', () => {
    const bound = 'y'.repeat(MAX_LOGGED_LENGTH);
    expect(clipped(bound)).toBe(bound);
    // The bound itself is inclusive: 1000 characters stay whole, while 1002 become the first 1000
    // followed by "… (1002 characters)".
    expect(clipped(bound + 'yz')).toBe(bound + '… (' + (MAX_LOGGED_LENGTH + 2) + ' characters)');
  });
});
