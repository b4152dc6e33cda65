import { SpeechResults } from '../../platform/native/speech-recognition';

/** Filler phrases removed from every transcript, in this order, as plain substrings. */
export const IGNORE_WORDS: readonly string[] = [
  'add ',
  ' please ',
  ' add ',
  'thank you',
  ' thanks ',
  ' also ',
  ',',
  ' some ',
  'can i have',
  'may i have',
  'give me',
  'gimme',
  'i want',
  'i need',
  'could i have',
  'i wanna',
  'i want to',
];

/** Whole words the recogniser writes in a way the catalogue does not. */
export const SPECIAL_CASE_WORDS: ReadonlyMap<string, string> = new Map([
  ['t', 'tea'],
  ['T', 'tea'],
  ['meet', 'meat'],
  ['QTZ', 'Q-T-Z'],
  ['qtz', 'q-t-z'],
  ['Q.T.Z.', 'Q-T-Z'],
  ['q.t.z.', 'q-t-z'],
  ['&', 'and'],
]);

/** Lower-cases and removes every filler phrase; the words around a removed phrase join. */
export function ignoreSpecialWords(text: string): string {
  return IGNORE_WORDS.reduce((result, phrase) => result.replaceAll(phrase, ''), text.toLowerCase());
}

/** Replaces each single-space-separated piece that is a key of the word map. */
export function specialCaseWords(text: string): string {
  return text
    .split(' ')
    .map((piece) => SPECIAL_CASE_WORDS.get(piece) ?? piece)
    .join(' ');
}

/** The normalised transcript; "" when there is nothing left of it. */
export function normaliseTranscript(transcript: string | undefined): string {
  if (!transcript) return '';
  const cleaned = ignoreSpecialWords(transcript);
  return cleaned ? specialCaseWords(cleaned) : '';
}

function textOf(value: unknown): string | undefined {
  const transcript = (value as { transcript?: unknown } | null | undefined)?.transcript;
  return typeof transcript === 'string' ? transcript : undefined;
}

/** iOS carries the transcript in the results themselves; elsewhere the first alternative counts. */
export function transcriptOf(
  results: SpeechResults | undefined,
  isIos: boolean,
): string | undefined {
  if (isIos) return textOf(results);
  return Array.isArray(results) && Array.isArray(results[0]) ? textOf(results[0][0]) : undefined;
}
