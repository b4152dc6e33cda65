/*
 * Runs tables of spoken text through the transcript clean-up and compares exact strings, leading
 * and trailing spaces included. The whole path comes first, then its steps: dropping filler,
 * swapping whole words, and picking the transcript out of the plugin's results. The sizes of both
 * word tables are fixed as well, so a new entry means a new count here.
 */
import { describe, expect, it } from 'vitest';
import {
  IGNORE_WORDS,
  ignoreSpecialWords,
  normaliseTranscript,
  SPECIAL_CASE_WORDS,
  specialCaseWords,
  transcriptOf,
} from './speech-normaliser';

describe('normaliseTranscript', () => {
  // Odd spaces in the expected text are what plain substring removal leaves: "i want a t" loses "i
  // want", and " a t" then splits into "", "a" and "t", giving " a tea".
  it.each([
    ['Add milk, please', 'milk please'],
    ['milk please bread', 'milkbread'],
    ['I want to buy bread', ' to buy bread'],
    ['i want a T', ' a tea'],
    ['bread & butter', 'bread and butter'],
    ['Q.T.Z. milk', 'q-t-z milk'],
    ['QTZ yoghurt', 'q-t-z yoghurt'],
    ['red meet', 'red meat'],
    ['can I have cheese thank you', ' cheese '],
    ['gimme eggs', ' eggs'],
    ['milk also bread', 'milkbread'],
    ['milk and some bread', 'milk andbread'],
    ['Add', 'add'],
    ['add ', ''],
    [',', ''],
    ['', ''],
  ])('%j becomes %j', (spoken, expected) => {
    expect(normaliseTranscript(spoken)).toBe(expected);
  });

  it('gives "" for an absent transcript', () => {
    expect(normaliseTranscript(undefined)).toBe('');
  });
});

describe('ignoreSpecialWords', () => {
  it.each([
    ['matches inside longer words', 'badd cake', 'bcake'],
    ['joins the words around a framed phrase', 'milk thanks bread', 'milkbread'],
    ['leaves a framed phrase at the very end', 'bread thanks', 'bread thanks'],
    ['leaves a framed phrase at the very start', 'thanks bread', 'thanks bread'],
    ['leaves the "to" of "i want to"', 'i want to eat', ' to eat'],
    ['treats a dot as a plain character', 'i.want milk', 'i.want milk'],
  ])('%s', (_case, text, expected) => {
    expect(ignoreSpecialWords(text)).toBe(expected);
  });

  // The later phrase " add " does not match the new "add milk" either, as no space stands before
  // it.
  it('removes the phrases in table order', () => {
    // Removing " please " makes an "add " that the first phrase, already done, does not see.
    expect(ignoreSpecialWords('ad please d milk')).toBe('add milk');
    expect(IGNORE_WORDS).toHaveLength(17);
  });
});

describe('specialCaseWords', () => {
  // The `constructor` and `toString` rows hold because the words sit in a Map; a plain object
  // would find inherited members under those names. Two spaces yield an empty piece that joins
  // back unchanged.
  it.each([
    ['t', 'tea'],
    ['T', 'tea'],
    ['two  t', 'two  tea'],
    ['tt', 'tt'],
    ['constructor', 'constructor'],
    ['toString & co', 'toString and co'],
  ])('%j becomes %j', (text, expected) => {
    expect(specialCaseWords(text)).toBe(expected);
  });

  it('maps no value to another key, so one pass is final', () => {
    for (const value of SPECIAL_CASE_WORDS.values()) {
      expect(SPECIAL_CASE_WORDS.has(value)).toBe(false);
    }
    expect(SPECIAL_CASE_WORDS.size).toBe(8);
  });
});

describe('transcriptOf', () => {
  // A form that does not fit the flag gives undefined rather than an error: an array has no
  // `transcript` field, and an object is no array.
  it.each([
    ['iOS results', { transcript: 'milk' }, true, 'milk'],
    [
      'the first alternative of the first result',
      [[{ transcript: 'milk' }, { transcript: 'silk' }], [{ transcript: 'bread' }]],
      false,
      'milk',
    ],
    ['list results read as iOS', [[{ transcript: 'milk' }]], true, undefined],
    ['iOS results read as a list', { transcript: 'milk' }, false, undefined],
    ['an empty list', [], false, undefined],
    ['absent results', undefined, false, undefined],
  ] as const)('takes %s', (_case, results, isIos, expected) => {
    expect(transcriptOf(results, isIos)).toBe(expected);
  });
});
