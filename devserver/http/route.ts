/** A request as routes see it, its body already read. */
export interface RouteRequest {
  method: string;
  /** Path and query as requested. */
  url: string;
  path: string;
  /** The text after "?", undecoded (the authorization carries its path there). */
  rawQuery: string;
  query: URLSearchParams;
  body: string;
}

export interface RouteAnswer {
  status?: number;
  /** Sent as JSON unless text is given. */
  json?: unknown;
  text?: string;
  contentType?: string;
  /** Further headers of the answer. */
  headers?: Record<string, string>;
  /** What the journal keeps as the request's body, when not the body itself (e.g. deciphered). */
  journalBody?: unknown;
}

export interface Route {
  /** Name in the journal and in answer overrides. */
  name: string;
  method: 'GET' | 'POST';
  /** Matched against the path, or against path + "?" + query when `withQuery` is set. */
  pattern: RegExp;
  withQuery?: boolean;
  /** Test API and pictures stay out of the journal. */
  journal: boolean;
  handle(request: RouteRequest, params: string[]): RouteAnswer | Promise<RouteAnswer>;
}

/** A field of a parsed body that should be a text; "" when it is anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The body as JSON when it is JSON, else its text, else null. */
export function bodyValue(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The body as a JSON object, or an empty object. */
export function bodyObject(text: string): Record<string, unknown> {
  const value = bodyValue(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
