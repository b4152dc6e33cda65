import { HttpError } from './http/http-error';

/** Longest value a log line quotes; a server can send megabytes where a name is expected. */
export const MAX_LOGGED_LENGTH = 1000;

/** The text as a log line quotes it: cut to the bound, saying how long it was. */
export function clipped(text: string): string {
  if (text.length <= MAX_LOGGED_LENGTH) return text;
  return text.slice(0, MAX_LOGGED_LENGTH) + '… (' + text.length + ' characters)';
}

/**
 * A failure as JSON for a log line. An Error would serialise as "{}", so it gives its message (an
 * HTTP failure its status too, never its cause, which may quote an address); the database's own
 * failure records keep their fields; anything that JSON leaves empty gives its text.
 */
export function errorToJson(error: unknown): string {
  if (error instanceof HttpError) return clipped(JSON.stringify(error));
  if (error instanceof Error) return messageJson(error.message || error.name);
  let json: string | undefined;
  try {
    json = typeof error === 'object' && error !== null ? JSON.stringify(error) : undefined;
  } catch {
    json = undefined;
  }
  return json === undefined || json === '{}' ? messageJson(String(error)) : clipped(json);
}

function messageJson(message: string): string {
  return JSON.stringify({ message: clipped(message) });
}
