/** Lower case, accents folded, anything but letters and digits turned into single blanks. */
export function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

export function words(text: string): string[] {
  const folded = normalise(text);
  return folded === '' ? [] : folded.split(' ');
}

/** Portuguese plurals that change more than a final "s" (accents already folded). */
const IRREGULAR_PLURALS: [plural: string, singular: string][] = [
  ['aes', 'ao'],
  ['oes', 'ao'],
  ['ais', 'al'],
  ['eis', 'el'],
];

/** The word with its plural endings taken off, so "tomates", "tomatoes" and "paes" find their singular. */
function stems(word: string): string[] {
  const forms = [word];
  if (word.length > 3 && word.endsWith('s')) forms.push(word.slice(0, -1));
  if (word.length > 4 && word.endsWith('es')) forms.push(word.slice(0, -2));
  for (const [plural, singular] of IRREGULAR_PLURALS) {
    if (word.length > plural.length && word.endsWith(plural)) {
      forms.push(word.slice(0, -plural.length) + singular);
    }
  }
  return forms;
}

/** Two normalised words are the same word, allowing for a plural ending on either side. */
export function sameWord(a: string, b: string): boolean {
  if (a === b) return true;
  const ofB = stems(b);
  return stems(a).some((form) => ofB.includes(form));
}
