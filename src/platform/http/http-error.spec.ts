/*
 * Checks the JSON text a failure is logged as: an HttpError gives message and status, another
 * error its message alone, and a thrown text becomes the message.
 */
import { describe, expect, it } from 'vitest';
import { errorToJson, HttpError } from './http-error';

describe('errorToJson', () => {
  it.each([
    [new HttpError('HTTP 404 Not Found', 404), '{"message":"HTTP 404 Not Found","status":404}'],
    [new TypeError('fetch failed'), '{"message":"fetch failed"}'],
    ['offline', '{"message":"offline"}'],
  ])('writes %s with its message and status', (error, json) => {
    expect(errorToJson(error)).toBe(json);
  });

  it('leaves the cause of a failure out', () => {
    const error = new HttpError('No answer from the server', 0, {
      cause: new Error('connect ECONNREFUSED http://gw/api/account/vendamo/secret-id'),
    });

    // The port attaches the platform's error as cause, and its message can quote an address with
    // an id.
    expect(errorToJson(error)).not.toContain('secret-id');
  });
});
