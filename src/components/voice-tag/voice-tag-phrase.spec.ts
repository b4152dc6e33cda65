/*
 * Pins down the trimming of a shortcut phrase: outer whitespace goes, inner spaces stay, and
 * blank, undefined or null text gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { acceptedVoiceTag } from './voice-tag-phrase';

describe('acceptedVoiceTag', () => {
  it.each([
    ['o meu leite', 'o meu leite'],
    ['  leite do costume ', 'leite do costume'],
    ['\tpão\n', 'pão'],
    ['a', 'a'],
    ['', undefined],
    ['   ', undefined],
    ['\n\t ', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (text, phrase) => {
    expect(acceptedVoiceTag(text)).toBe(phrase);
  });
});
