/*
 * Pins down how a response body turns into a record: bodies that are not JSON objects, even one
 * nested 200,000 levels deep, give undefined instead of an exception, and success sent as text
 * still counts.
 */
import { describe, expect, it } from 'vitest';
import { answerRecord, resultOf, succeeded } from './http-answer';

describe('answerRecord', () => {
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['a JSON object', '{"success":true}', { success: true }],
    ['a list', '[1]', undefined],
    ['a text that is not JSON', 'Bad gateway', undefined],
    ['a 200,000-level nesting', '{"a":'.repeat(200_000) + '1' + '}'.repeat(200_000), undefined],
  ])('reads %s', (_case, body, expected) => {
    expect(answerRecord(body)).toEqual(expected);
  });

  it('reads success and result of an answer', () => {
    const answer = answerRecord('{"success":"true","result":{"id":1}}');
    expect([succeeded(answer), resultOf(answer)]).toEqual([true, { id: 1 }]);
  });
});
