/**
 * The phrase shown for a promoted product: the first word of its name, then the following words
 * of 3 characters, up to and including the first longer one; words of 1 or 2 are skipped.
 */
export function shortTranscript(name: string): string {
  const [first, ...rest] = (name ?? '').trim().split(' ');
  let transcript = first;
  for (const word of rest) {
    if (word.length <= 2) continue;
    transcript += ' ' + word;
    if (word.length > 3) break;
  }
  return transcript;
}
