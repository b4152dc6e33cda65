/** A value placed in the query part of an address, so "/", "?", "#" or "&" stay inside it. */
export function querySegment(value: string): string {
  return encodeURIComponent(value);
}

/**
 * A value placed as one path segment. Encoding leaves "." and ".." as they are and the URL
 * parser would resolve them against the path, so those are refused.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new RangeError('Not a path segment: a dot segment');
  return encodeURIComponent(value);
}
