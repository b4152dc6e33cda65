/** How the voice-shortcut modal closes: with the shopper's phrase, or without one. */
export type VoiceTagResult = { action: 'confirm'; voicetag: string } | { action: 'close' };

/** The shortcut phrase the modal hands back, or none while the field holds only blanks. */
export function acceptedVoiceTag(text: string | null | undefined): string | undefined {
  const phrase = (text ?? '').trim();
  return phrase === '' ? undefined : phrase;
}
