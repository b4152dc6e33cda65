import { describe, expect, it } from 'vitest';
import { splitTranscript } from '../../src/services/transcript-split';
import { GENERIC_RETAILER, PORTUGUESE_RETAILER } from './retailers';

describe('the split words a retailer hands out', () => {
  it.each([
    ['milk and bread then sandwich bread', GENERIC_RETAILER, ['milk', 'bread', 'sandwich bread']],
    ['leite', PORTUGUESE_RETAILER, ['leite']],
    ['leite e pão depois detergente', PORTUGUESE_RETAILER, ['leite', 'pão', 'detergente']],
  ])('cut %s only between words', (phrase, retailer, parts) => {
    expect(splitTranscript(phrase, retailer.splitWords)).toEqual(parts);
  });
});
