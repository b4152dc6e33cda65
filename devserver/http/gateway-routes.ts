/*
 * Builds the table of routes that the HTTP server tries in order for each request. Handlers write
 * nothing to the response: they return an answer value, and the server sends and journals it.
 * State lives behind the dependencies, so accounts and sessions made by one call are seen by later
 * ones. Login and checkout receive enciphered bodies and return the deciphered record as
 * journalBody, so the journal stays readable.
 */
import type { Cipher } from '../../src/storage/cipher';
import type { BrokerTransport } from '../broker/broker-transport';
import type { Catalogue } from '../catalogue/catalogue';
import { type Retailer, retailerByCode } from '../catalogue/retailers';
import type { Sessions } from '../link/sessions';
import type { Accounts } from './accounts';
import {
  authorizationAnswer,
  type LinkGrant,
  parseAuthorization,
  type RemoteSettings,
} from './authorization';
import { productPicture } from './product-picture';
import { bodyObject, type Route, type RouteAnswer, textOf } from './route';

export interface GatewayDeps {
  accounts: Accounts;
  sessions: Sessions;
  broker: Pick<BrokerTransport, 'ensureQueue'>;
  catalogue: Catalogue;
  retailers: readonly Retailer[];
  cipher: Cipher;
  /**
   * A function, so the link address is looked up at each authorization and not when the route
   * table is built.
   */
  grant: () => LinkGrant;
  settings: RemoteSettings;
  /**
   * block is a boolean here but leaves as the text 'true' or 'false'.
   */
  version: { latest: string; block: boolean };
}

/** Route names a test may override. */
export const GATEWAY_ROUTE_NAMES = [
  'authorize',
  'account-create',
  'login',
  'installation',
  'notification',
  'link',
  'checkout',
  'support',
  'log',
  'user-info',
  'rabbit-fix',
  'version',
] as const;

/**
 * One object shared by several routes, so no handler may change it. Without a status it is sent as
 * 200.
 */
const ok: RouteAnswer = { json: { success: true } };

/** Reads an enciphered body: URI-decoded, then deciphered, then JSON. */
function decipherJson(body: string, cipher: Cipher): Record<string, unknown> {
  // Each of the three steps can throw on bad input; the callers catch that and answer 400.
  const value: unknown = JSON.parse(cipher.decrypt(decodeURIComponent(body), true));
  // null needs its own test because its typeof is 'object' too.
  if (typeof value !== 'object' || value === null) throw new Error('not an object');
  return value as Record<string, unknown>;
}

/**
 * Keeps the body as received under 'unreadable', so the journal shows what could not be
 * deciphered.
 */
const unreadable = (body: string): RouteAnswer => ({
  status: 400,
  json: { success: false },
  journalBody: { unreadable: body },
});

/** The maker's HTTP interface under the gateway base, and the version check beside it. */
export function gatewayRoutes(deps: GatewayDeps): Route[] {
  const { accounts, cipher } = deps;
  // All routes made here are journaled. That also makes them open to overrides, since the server
  // looks for an override only on journaled routes.
  const post = (name: string, pattern: RegExp, handle: Route['handle']): Route => ({
    name,
    method: 'POST',
    pattern,
    journal: true,
    handle,
  });
  return [
    {
      name: 'authorize',
      method: 'GET',
      pattern: /^\/fullstack\/index\.php\?(.*)$/,
      withQuery: true,
      journal: true,
      // withQuery makes the pattern run over path and query together, so the single capture is
      // everything after the '?'.
      async handle(_request, [rawQuery]) {
        const asked = parseAuthorization(rawQuery);
        if (!asked) return { status: 400, json: false };
        const retailer = retailerByCode(deps.retailers, asked.retailerCode);
        // Only a text made wholly of digits counts as a store: '42' gives 42, while '' and '4a'
        // give the retailer's default.
        const storeId = /^\d+$/.test(asked.storeId)
          ? Number(asked.storeId)
          : retailer.defaultStoreId;
        const session = deps.sessions.open(asked.userId, retailer.code, storeId);
        // The queue has to exist before the answer names it, because the app may connect as soon
        // as it has the answer.
        await deps.broker.ensureQueue(session.queue);
        return {
          json: authorizationAnswer(session, retailer, deps.grant(), deps.settings, (type) =>
            cipher.encrypt(type, true, true),
          ),
        };
      },
    },
    post('account-create', /^\/api\/account\/create$/, (request) => ({
      json: { success: true, result: accounts.describe(accounts.create(bodyObject(request.body))) },
    })),
    post('login', /^\/api\/account\/login\/?$/, (request) => {
      let credentials: Record<string, unknown>;
      // Only deciphering is inside the try, so a wrong password does not end here: it gets status
      // 200 with success false.
      try {
        credentials = decipherJson(request.body, cipher);
      } catch {
        return unreadable(request.body);
      }
      return {
        json: accounts.login(textOf(credentials['user']), textOf(credentials['password'])),
        journalBody: credentials,
      };
    }),
    post('installation', /^\/api\/account\/installation$/, () => ok),
    post('notification', /^\/api\/notification\/registration$/, () => ok),
    post('link', /^\/api\/account\/link$/, (request) => ({
      json: { success: accounts.link(bodyObject(request.body)) },
    })),
    post('checkout', /^\/api\/account\/checkout\/?$/, (request) => {
      let order: Record<string, unknown>;
      try {
        order = decipherJson(request.body, cipher);
      } catch {
        return unreadable(request.body);
      }
      // Both conditions must hold: an order without a products array is refused even with the
      // right password.
      const success =
        Array.isArray(order['products']) &&
        accounts.acceptsCheckout(textOf(order['user']), textOf(order['password']));
      return { json: { success }, journalBody: order };
    }),
    post('support', /^\/api\/support\/?$/, () => ok),
    post('log', /^\/api\/log\/(?:events|product|checkout)?$/, () => ok),
    {
      name: 'user-info',
      method: 'GET',
      pattern: /^\/api\/account\/([^/]+)\/([^/]+)$/,
      journal: true,
      // The first capture, the segment before the user id, is skipped. The path arrives still
      // percent-encoded, so the id is decoded before the lookup.
      handle(_request, [, userId]) {
        const account = accounts.find(decodeURIComponent(userId));
        return {
          json: account
            ? { success: true, result: accounts.describe(account) }
            : { success: false },
        };
      },
    },
    {
      name: 'rabbit-fix',
      method: 'GET',
      pattern: /^\/rabbit\/fix\.php$/,
      journal: true,
      async handle(request) {
        const queue = textOf(bodyObject(request.query.get('data') ?? '')['queue']);
        // The plus sign also refuses an empty name, which is what a missing queue field comes to.
        // 'shopper.u1.abc' passes; a name with a slash or a space does not.
        if (!/^[A-Za-z0-9._-]+$/.test(queue)) return { json: { success: false } };
        await deps.broker.ensureQueue(queue);
        return ok;
      },
    },
    {
      name: 'version',
      method: 'GET',
      pattern: /^\/12check_versionjs\.php$/,
      journal: true,
      handle: () => ({
        json: { version: deps.version.latest, block: deps.version.block ? 'true' : 'false' },
      }),
    },
    {
      name: 'picture',
      method: 'GET',
      pattern: /^\/img\/(\d+)\.svg$/,
      journal: false,
      // The pattern admits digits only, so Number always gets a numeric text. An id the catalogue
      // does not have ends as 404.
      handle(_request, [id]) {
        const product = deps.catalogue.product(Number(id));
        return product
          ? {
              text: productPicture(product),
              contentType: 'image/svg+xml',
              // A product's picture never changes while the catalogue stays the same.
              headers: { 'cache-control': 'public, max-age=86400, immutable' },
            }
          : { status: 404, text: 'No such picture' };
      },
    },
  ];
}
