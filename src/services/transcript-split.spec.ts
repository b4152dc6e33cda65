/*
 * Checks how a transcript is cut into requests, and the list helpers behind it. One table feeds
 * titled rows of split words, transcript and expected parts to a shared assertion; a second runs
 * the same text through the word cleaner and the whole splitter.
 */
import { describe, expect, it } from 'vitest';
import {
  removeEmptyStrings,
  removeRepeatedWords,
  splitTranscript,
  unique,
} from './transcript-split';

describe('splitTranscript', () => {
  // Where a row has several split words, the later ones are first turned into the first non-empty
  // one: "a and b then c" becomes "a then b then c", then a, b, c.
  it.each([
    [
      'splits at every split word',
      [' and ', ' then '],
      'milk then bread and eggs',
      ['milk', 'bread', 'eggs'],
    ],
    ['keeps the whole text without split words', [], 'Milk and Bread', ['milk and bread']],
    ['never matches a split word with a capital', [' And '], 'milk and bread', ['milk and bread']],
    ['matches inside words', ['and'], 'candy', ['c', 'y']],
    ['does not trim split words', [' and '], 'milk,and bread', ['milk,and bread']],
    [
      'drops repeated parts, the first staying',
      [' and '],
      'eggs and milk and eggs',
      ['eggs', 'milk'],
    ],
    ['gives one part for three equal parts', [' and '], 'milk and milk and milk', ['milk']],
    ['drops empty parts', [' and '], ' and milk and ', ['milk']],
    ['gives no part for white space', [' and '], '   ', []],
    ['leaves out an empty split word', ['and', ''], 'milk and bread', ['milk', 'bread']],
    [
      'takes the first non-empty word as separator',
      ['', ' then ', ' and '],
      'a and b then c',
      ['a', 'b', 'c'],
    ],
    ['reads a dot as a dot', ['.'], 'milk bread', ['milk bread']],
    ['splits at a dot', ['.'], 'milk.bread', ['milk', 'bread']],
    ['takes "$&" literally', [' + ', '$&'], 'milk$&bread + eggs', ['milk', 'bread', 'eggs']],
  ])('%s', (_name, words, transcript, parts) => {
    expect(splitTranscript(transcript, words)).toEqual(parts);
  });

  // Words are compared between single spaces, so the double space in the last row yields one empty
  // piece, which repeats nothing and survives the join.
  it.each([
    ['two two litres', 'two litres'],
    ['milk and milk chocolate', 'milk and chocolate'],
    ['2 packs of 2 litres', '2 packs of litres'],
    ['milk  bread', 'milk  bread'],
  ])('removes repeated words from %j', (part, cleaned) => {
    expect(removeRepeatedWords(part)).toBe(cleaned);
    // Without split words the text stays one part, so only the word cleaning can change it.
    expect(splitTranscript(part, [])).toEqual([cleaned]);
  });
});

describe('list helpers', () => {
  it('unique keeps the first of equal texts in the same list', () => {
    const texts = ['b', 'a', 'b', 'c', 'a'];
    // Identity is checked because the kept texts move to the front of the same array, which is
    // then cut to length 3.
    expect(unique(texts)).toBe(texts);
    expect(texts).toEqual(['b', 'a', 'c']);
  });

  it('removeEmptyStrings makes a new list', () => {
    const texts = ['', 'a', '', 'b'];
    expect(removeEmptyStrings(texts)).toEqual(['a', 'b']);
    expect(texts).toEqual(['', 'a', '', 'b']);
  });
});
