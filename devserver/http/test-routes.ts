/*
 * Builds the HTTP routes through which a test reads the journal, sessions and carts, resets the
 * server, pushes a message to a queue and sets answers for other routes. The handlers keep no
 * state of their own and work on the objects handed in as deps. Posted bodies go through
 * bodyObject, so a malformed one reads as an empty object and meets the defaults or refusals
 * below.
 */
import type { Journal, JournalEntry } from '../journal';
import type { LinkServer } from '../link/link-server';
import type { Sessions } from '../link/sessions';
import type { Overrides } from './overrides';
import { bodyObject, type Route, type RouteRequest } from './route';

export interface TestApiDeps {
  journal: Journal;
  sessions: Sessions;
  link: Pick<LinkServer, 'send'>;
  overrides: Overrides;
  overridable: readonly string[];
  /** Back to a fresh server: journal, overrides, accounts and per-user state. */
  reset: () => void;
}

/** Journal filters by query parameter: channel, route, exchange, queue, and since (a seq). */
function journalFilter(query: URLSearchParams): (entry: JournalEntry) => boolean {
  // Sequence numbers start at 1, so a missing since lets every entry through. A text that is no
  // number becomes NaN, and then no entry passes the comparison.
  const since = Number(query.get('since') ?? 0);
  const fields = ['channel', 'route', 'exchange', 'queue'] as const;
  return (entry) =>
    entry.seq > since &&
    fields.every((field) => {
      // An entry without the field holds undefined there, which equals no wanted text: queue=a
      // leaves out HTTP and broker entries.
      const wanted = query.get(field);
      return wanted === null || (entry as unknown as Record<string, unknown>)[field] === wanted;
    });
}

function sessionOf(deps: TestApiDeps, request: RouteRequest) {
  return deps.sessions.user(request.query.get('user') ?? '');
}

/** The small API tests use to read what the server saw and to make it speak first. */
export function testRoutes(deps: TestApiDeps): Route[] {
  // The path goes into the pattern unescaped, which works because the paths below hold no
  // characters special to a regular expression.
  const route = (method: Route['method'], path: string, handle: Route['handle']): Route => ({
    name: path,
    method,
    pattern: new RegExp(`^${path}$`),
    journal: false,
    handle,
  });
  return [
    route('GET', '/__journal', (request) => ({
      json: { entries: deps.journal.entries(journalFilter(request.query)) },
    })),
    route('POST', '/__reset', () => {
      deps.reset();
      return { json: { success: true } };
    }),
    route('GET', '/__sessions', () => ({
      json: {
        sessions: deps.sessions.all().map((s) => ({
          userId: s.userId,
          token: s.token,
          queue: s.queue,
          retailer: s.retailerCode,
          storeId: s.storeId,
        })),
      },
    })),
    route('GET', '/__cart', (request) => {
      const session = sessionOf(deps, request);
      if (!session) return { status: 404, json: { success: false, error: 'unknown user' } };
      return {
        json: {
          user: session.userId,
          retailer: session.cart.retailer,
          entries: session.cart.entries,
        },
      };
    }),
    route('POST', '/__intent', async (request) => {
      const body = bodyObject(request.body);
      // A queue named in the body is used as given, without a session lookup; the user counts only
      // when there is none.
      const queue =
        typeof body['queue'] === 'string'
          ? body['queue']
          : deps.sessions.user(String(body['user'] ?? ''))?.queue;
      if (!queue) return { status: 404, json: { success: false, error: 'unknown user' } };
      // A complete message wins over the type and intent shorthand.
      const message = body['message'] ?? { type: body['type'], intent: body['intent'] };
      await deps.link.send(queue, message);
      return { json: { success: true, queue } };
    }),
    route('POST', '/__override', (request) => {
      const body = bodyObject(request.body);
      const name = String(body['route'] ?? '');
      if (!deps.overridable.includes(name)) {
        return {
          status: 400,
          json: { success: false, error: `routes: ${deps.overridable.join(', ')}` },
        };
      }
      // Without a count the override answers one call. A given 0 is a number and so is kept, which
      // leaves the override in place until the overrides are cleared.
      deps.overrides.add(name, {
        status: typeof body['status'] === 'number' ? body['status'] : 200,
        body: body['body'],
        raw: typeof body['raw'] === 'string' ? body['raw'] : undefined,
        times: typeof body['times'] === 'number' ? body['times'] : 1,
      });
      return { json: { success: true } };
    }),
  ];
}
