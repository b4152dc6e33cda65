/*
 * Holds the demo retailers against the app's own code: their split words go through
 * splitTranscript, and the Portuguese label is compared with the app's texts and price format. A
 * change on either side that parts the two fails here.
 */
import { describe, expect, it } from 'vitest';
import { splitTranscript } from '../../src/services/transcript-split';
import { formatCurrency } from '../../src/strings/currency';
import { PortugueseStrings } from '../../src/strings/portuguese-strings';
import { GENERIC_RETAILER, PORTUGUESE_RETAILER } from './retailers';

describe('the split words a retailer hands out', () => {
  it.each([
    ['milk and bread then sandwich bread', GENERIC_RETAILER, ['milk', 'bread', 'sandwich bread']],
    ['leite', PORTUGUESE_RETAILER, ['leite']],
    ['leite e pão depois detergente', PORTUGUESE_RETAILER, ['leite', 'pão', 'detergente']],
  ])('cut %s only between words', (phrase, retailer, parts) => {
    // "sandwich" contains "and" and "leite" contains "e", yet both stay whole because the split
    // words include their surrounding blanks.
    expect(splitTranscript(phrase, retailer.splitWords)).toEqual(parts);
  });
});

describe('the Portuguese demo retailer', () => {
  it('carries the label its texts name, so prices read as they do there', () => {
    const strings = new PortugueseStrings().getStrings();
    expect(strings.CHECKOUT_BUTTON_LABEL).toBe(
      `Enviar para o carrinho ${PORTUGUESE_RETAILER.label}`,
    );
    expect(formatCurrency(3.15, '€', PORTUGUESE_RETAILER.label)).toBe('3,15 €');
  });
});
