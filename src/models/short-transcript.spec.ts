/*
 * Fixes by example how a product name is cut to a short phrase: linking words such as "de" and
 * "em" drop out and extra spaces vanish.
 */
import { describe, expect, it } from 'vitest';
import { shortTranscript } from './short-transcript';

describe('shortTranscript', () => {
  const cases: [string, string][] = [
    ['Pão de Forma', 'Pão Forma'],
    ['Água com gás 1,5L', 'Água com gás 1,5L'],
    ['Leite Meio Gordo', 'Leite Meio'],
    ['Iogurte', 'Iogurte'],
    ['  Pão de Forma  ', 'Pão Forma'],
    ['Sal', 'Sal'],
    ['Café em Grão Delta', 'Café Grão'],
    ['Vinho do Porto Tawny', 'Vinho Porto'],
    ['Arroz de pato', 'Arroz pato'],
    ['Pão  de  Forma', 'Pão Forma'],
    ['Óleo Fula 1 L', 'Óleo Fula'],
  ];
  // %j quotes the name, so outer spaces show in the test title.
  it.each(cases)('%j gives %j', (name, expected) => {
    expect(shortTranscript(name)).toBe(expected);
  });
});
