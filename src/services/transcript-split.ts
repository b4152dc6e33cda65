/** Removes repeated texts in place, the first of equal texts staying; returns the same list. */
export function unique(texts: string[]): string[] {
  const seen = new Set<string>();
  let kept = 0;
  for (const text of texts) {
    if (!seen.has(text)) {
      seen.add(text);
      texts[kept++] = text;
    }
  }
  texts.length = kept;
  return texts;
}

/** A new list without the empty texts. */
export function removeEmptyStrings(texts: readonly string[]): string[] {
  return texts.filter((text) => text !== '');
}

/** Drops repeated words of a part: "two two litres" becomes "two litres". */
export function removeRepeatedWords(part: string): string {
  return unique(part.split(' ')).join(' ');
}

/**
 * Cuts a transcript into its requests at the split words, matched as plain text exactly as the
 * server sent them. Every split word after the first is first turned into the first one. An empty
 * split word would cut between every two characters, so empty ones are left out.
 */
export function splitTranscript(transcript: string, splitWords: readonly string[]): string[] {
  const [separator, ...others] = removeEmptyStrings(splitWords);
  let text = transcript.toLowerCase();
  let parts = [text];
  if (separator !== undefined) {
    for (const word of others) {
      text = text.split(word).join(separator);
    }
    parts = text.split(separator);
  }
  const cleaned = parts.map((part) => part.trim().toLowerCase());
  return removeEmptyStrings(unique(cleaned)).map(removeRepeatedWords);
}
