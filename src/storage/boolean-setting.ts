/** A setting meant as a yes or no, as the server or a stored record may hold it. */
export type BooleanSetting = boolean | string | number;

const TRUE_TEXTS = ['true', '1'];
const FALSE_TEXTS = ['false', '0'];

/**
 * Reads a yes-or-no setting: true, "true", "1" and 1 are true; false, "false", "0" and 0 are
 * false. The server sends texts, and the text "false" must not count as true. Anything else is
 * undefined, so the caller chooses the fallback.
 */
export function parseBooleanSetting(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') {
    return value;
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  const text = String(value).trim().toLowerCase();
  if (TRUE_TEXTS.includes(text)) {
    return true;
  }
  return FALSE_TEXTS.includes(text) ? false : undefined;
}
