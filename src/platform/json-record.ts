/** Longest JSON text read at all; the server's answers are a few kilobytes. */
export const MAX_JSON_LENGTH = 4_000_000;
/** Deepest nesting read; the server's answers nest a few levels, and code that walks them recurses. */
export const MAX_JSON_DEPTH = 64;

/** Whether a parsed JSON value is an object; lists and null are not. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON types a field may be read as; "numeric" also takes a text that reads as a number. */
interface FieldKinds {
  text: string;
  number: number;
  numeric: number;
  boolean: boolean;
  record: Record<string, unknown>;
  list: unknown[];
}
export type FieldKind = keyof FieldKinds;

/** A field of an unknown value read as one type; undefined when absent, null or of another type. */
export function readField<K extends FieldKind>(
  source: unknown,
  name: string,
  kind: K,
): FieldKinds[K] | undefined {
  if (!isRecord(source) || !Object.hasOwn(source, name)) return undefined;
  const value = source[name];
  if (matches(value, kind)) return value as FieldKinds[K];
  return (kind === 'numeric' ? numericText(value) : undefined) as FieldKinds[K] | undefined;
}

function matches(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
    case 'numeric':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'record':
      return isRecord(value);
    case 'list':
      return Array.isArray(value);
  }
}

function numericText(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A JSON text refused unread for its length, so a caller can log the length and not the text. */
export class JsonTooLongError extends SyntaxError {
  constructor(
    readonly length: number,
    readonly bound: number,
  ) {
    super('JSON text of ' + length + ' characters is longer than ' + bound);
  }
}

/**
 * JSON.parse within bounds: a text longer than maxLength (a JsonTooLongError) or nested deeper
 * than MAX_JSON_DEPTH fails as a text that is not JSON does, with a SyntaxError naming the bound.
 */
export function parseJson(text: string, maxLength: number = MAX_JSON_LENGTH): unknown {
  if (text.length > maxLength) throw new JsonTooLongError(text.length, maxLength);
  if (nestingDepth(text) > MAX_JSON_DEPTH) {
    throw new SyntaxError('JSON text nests deeper than ' + MAX_JSON_DEPTH + ' levels');
  }
  return JSON.parse(text);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** The deepest bracket nesting outside strings; only a bound, so malformed text may read oddly. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      deepest = Math.max(deepest, ++depth);
      if (deepest > MAX_JSON_DEPTH) return deepest;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth--;
    }
  }
  return deepest;
}
