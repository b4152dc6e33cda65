/*
 * Takes each request through one fixed path: CORS headers, body, route lookup, override or
 * handler, journal, answer, log line. Routes only return answer values, and this code alone turns
 * them into HTTP responses. Preflights and unreadable bodies are answered early and reach neither
 * the routes nor the journal. A handler that throws becomes a 500 answer and is journaled like any
 * other.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Journal } from '../journal';
import type { LogKind } from '../stand-in-output';
import type { Override, Overrides } from './overrides';
import { bodyValue, type Route, type RouteAnswer, type RouteRequest } from './route';

export interface HttpServerDeps {
  routes: readonly Route[];
  journal: Journal;
  overrides: Overrides;
  /** One line per request: method, path and status, never a body; a 5xx answer is a failure. */
  log: (line: string, kind: LogKind) => void;
}

/** Support forms carry screenshots. */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

/**
 * Sends back the header names a preflight asks for, or '*' when it names none. The max-age is in
 * seconds, so a browser may reuse a preflight for ten minutes.
 */
function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
  };
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so no more than the limit is ever collected; the caller
    // turns the error into a 413.
    if (size > MAX_BODY_BYTES) throw new Error('Body too large');
    chunks.push(chunk as Buffer);
  }
  // Joined before decoding, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The first route that fits wins, so order matters where patterns overlap. Patterns must not carry
 * the g flag: exec would then start from where its last match ended.
 */
function find(routes: readonly Route[], request: RouteRequest) {
  for (const route of routes) {
    if (route.method !== request.method) continue;
    // With withQuery the '?' is present even when the query is empty, so such a pattern can rely
    // on it.
    const subject = route.withQuery ? `${request.path}?${request.rawQuery}` : request.path;
    const match = route.pattern.exec(subject);
    if (match) return { route, params: match.slice(1) };
  }
  return undefined;
}

function write(response: ServerResponse, headers: Record<string, string>, answer: RouteAnswer) {
  const isText = answer.text !== undefined;
  // Later spreads win: a route's headers may replace the CORS ones, while the content type is
  // settled last, from contentType or the kind of body.
  response.writeHead(answer.status ?? 200, {
    ...headers,
    ...answer.headers,
    'content-type':
      answer.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json'),
  });
  // JSON.stringify(undefined) gives no text at all, so an answer without json is sent as null.
  response.end(isText ? answer.text : JSON.stringify(answer.json ?? null));
}

function overridden(override: Override): RouteAnswer {
  return override.raw !== undefined
    ? { status: override.status, text: override.raw }
    : { status: override.status, json: override.body };
}

/** Plain node:http: CORS open for the app on another port, routes, overrides and the journal. */
export function createHttpServer(deps: HttpServerDeps): Server {
  return createServer((request, response) => {
    void serve(deps, request, response);
  });
}

async function serve(deps: HttpServerDeps, incoming: IncomingMessage, response: ServerResponse) {
  const headers = corsHeaders(incoming);
  const method = incoming.method ?? 'GET';
  // Answered before the body is read and before routing, so preflights never add journal entries
  // or use up an override.
  if (method === 'OPTIONS') {
    response.writeHead(204, headers).end();
    return;
  }
  const url = incoming.url ?? '/';
  // Cut at the first '?' only: '/fullstack/index.php?/authorize/uuid/u1' gives the path
  // '/fullstack/index.php' and the raw query '/authorize/uuid/u1'.
  const queryAt = url.indexOf('?');
  const path = queryAt < 0 ? url : url.slice(0, queryAt);
  const rawQuery = queryAt < 0 ? '' : url.slice(queryAt + 1);
  let request: RouteRequest;
  try {
    const body = await readBody(incoming);
    request = { method, url, path, rawQuery, query: new URLSearchParams(rawQuery), body };
  } catch {
    write(response, headers, { status: 413, json: { success: false } });
    return;
  }
  const found = find(deps.routes, request);
  let answer: RouteAnswer;
  if (!found) {
    answer = { status: 404, json: { success: false, error: `No route for ${method} ${path}` } };
  } else {
    // Taking an override uses up one of its set times, so it must happen once per request.
    const override = found.route.journal ? deps.overrides.take(found.route.name) : undefined;
    try {
      // The await has to stay inside the try, or a rejected promise from an async handler would
      // miss the catch.
      answer = override ? overridden(override) : await found.route.handle(request, found.params);
    } catch (error) {
      answer = { status: 500, json: { success: false, error: (error as Error).message } };
    }
  }
  const status = answer.status ?? 200;
  // Journaled before the answer leaves, so a test that has the answer finds the entry.
  if (!found || found.route.journal) {
    deps.journal.record({
      channel: 'http',
      route: found?.route.name ?? 'unknown',
      method,
      url,
      body: answer.journalBody ?? bodyValue(request.body),
      status,
    });
  }
  write(response, headers, answer);
  // Logs the path without its query. Statuses from 500 up, overridden ones included, count as
  // failures.
  deps.log(`HTTP ${method} ${path} ${status}`, status >= 500 ? 'failure' : 'request');
}
