/*
 * Starts a real development server and drives it over HTTP, checking both the answers and the
 * journal entries the requests leave behind. One server is shared by all the tests except the
 * default-key one, which starts its own. A reset before each test empties the journal, so
 * httpEntries()[0] is the first journaled request of the running test. Requests to the test API
 * itself, such as __override and __journal, leave no http entries, which is why the exact counts
 * below hold.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cipher } from '../src/storage/cipher';
import { type DevServer, startDevServer } from './dev-server';
import type { HttpEntry } from './journal';
import { authorize } from './testing/app-link';

/**
 * Given both to the cipher here and to the server as encodeKey. With two different keys the login
 * and checkout bodies could not be read back, nor the barcode type.
 */
const KEY = 'Tk3y4Tests99';
const cipher = new Cipher(KEY);
/**
 * The result is posted as it stands. The login and checkout routes undo it in reverse:
 * URI-decoding, deciphering, then JSON parsing.
 */
const enciphered = (record: object) => cipher.encrypt(JSON.stringify(record), true, true);

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests. The it.each tables are
 * built earlier, while the tests are being collected, and must do without it.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests read the addresses from server.httpUrl
  // and server.stompUrl. Several values return in the assertions as text: itemsPerPage 4 as '4',
  // blockOutdated true as 'true'.
  server = await startDevServer({
    port: 0,
    stompPort: 0,
    encodeKey: KEY,
    itemsPerPage: 4,
    latestVersion: '1.04.0',
    blockOutdated: true,
    emailUsers: [
      {
        email: 'ana@example.com',
        password: 's3cret',
        firstName: 'Ana',
        lastName: 'Silva',
        storeId: '12',
      },
    ],
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  await fetch(`${server.httpUrl}__reset`, { method: 'POST' });
});

/**
 * Sends one request and returns the parsed answer. The path goes without a leading slash because
 * httpUrl already ends in one; the journal then shows it with the slash, as in '/api/log/other'.
 */
async function call(method: 'GET' | 'POST', path: string, body?: string) {
  const response = await fetch(server.httpUrl + path, { method, body });
  // Read as text first, because a response body can be consumed only once: after a failed
  // response.json() there would be nothing left to fall back on.
  const text = await response.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // Left as text: some answers are not JSON on purpose.
  }
  return { status: response.status, json, headers: response.headers };
}

/**
 * The cast is needed because filtering on the channel does not narrow the entry type for the
 * compiler.
 */
const httpEntries = () => server.journal.entries((e) => e.channel === 'http') as HttpEntry[];

describe('gateway routes', () => {
  // The first column is the route name expected in the journal, not part of the path. The four log
  // paths, the bare 'api/log/' included, all belong to the one route 'log'.
  it.each([
    ['installation', 'api/account/installation', { user_id: 'u1', installation_id: 'i1' }],
    [
      'notification',
      'api/notification/registration',
      { user_id: 'u1', installation_id: 'i1', registration_id: 'r1' },
    ],
    [
      'support',
      'api/support/',
      { name: 'Ana', subject: 'Hi', description: 'Text', screenshot: '' },
    ],
    ['log', 'api/log/events', { type: 'app', action: 'login' }],
    ['log', 'api/log/product', { type: 'app', action: 'search' }],
    ['log', 'api/log/checkout', { type: 'app', action: 'checkout' }],
    ['log', 'api/log/', { type: 'events', installation_id: 'i1' }],
  ])('%s at %s answers success and keeps the body', async (route, path, body) => {
    const answer = await call('POST', path, JSON.stringify(body));
    expect(answer).toMatchObject({ status: 200, json: { success: true } });
    // Comparing with a one-element array also proves that the request was journaled exactly once.
    // The body was sent as a string but is expected back as an object, so the journal has to hold
    // it parsed.
    expect(httpEntries()).toEqual([
      expect.objectContaining({ route, method: 'POST', url: `/${path}`, body, status: 200 }),
    ]);
  });

  it('journals a path no route serves as unknown', async () => {
    // The log pattern is anchored and takes only events, product, checkout or nothing after the
    // slash, so 'other' matches no route.
    const answer = await call('POST', 'api/log/other');
    expect(answer.status).toBe(404);
    expect(httpEntries()[0]).toMatchObject({ route: 'unknown', url: '/api/log/other' });
  });

  it('answers the version check with the configured version and block text', async () => {
    const answer = await call('GET', '12check_versionjs.php?p=a');
    // block is the text 'true', not a boolean; toEqual would fail on a real true.
    expect(answer.json).toEqual({ version: '1.04.0', block: 'true' });
  });

  it('opens CORS for an app served from another origin', async () => {
    // Uses fetch directly because call offers neither OPTIONS nor request headers. The server
    // sends back the header names asked for, here 'content-type', and would send '*' if none were
    // named.
    const preflight = await fetch(`${server.httpUrl}api/support/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    // The preflight alone is not enough: a browser also wants the origin header on the actual
    // answer, so an ordinary GET is checked too.
    const answer = await call('GET', '12check_versionjs.php?p=i');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('authorization', () => {
  it('hands out link credentials, endpoint and the retailer settings, URI-encoded', async () => {
    // Split at the slashes after "authorize/", this gives kind 'uuid', user 'user-7', retailer
    // 'demo-pt', version '1.03.13', an empty store and the platforms. The raw call shows the
    // encoding on the wire: '%E2%82%AC' is the URI-encoded '€' that authorize returns decoded
    // further down.
    const raw = await call(
      'GET',
      'fullstack/index.php?/authorize/uuid/user-7/demo-pt/1.03.13//android,cordova',
    );
    const fields = raw.json as Record<string, string>;
    expect(fields['currency']).toBe('%E2%82%AC');
    const auth = await authorize(server.httpUrl, 'user-7', 'demo-pt');
    // The split words arrive as one text joined by commas, with the spaces around each word kept.
    // The port is compared with the one in stompUrl because it differs from run to run.
    expect(auth).toMatchObject({
      id: 'shopper',
      password: 'demo-passcode',
      virtual_host: '/',
      endpoint: server.stompUrl,
      port: new URL(server.stompUrl).port,
      split: ' e , depois ',
      itemsPerPage: '4',
      currency: '€',
      local_stt: 'true',
      store_id: '101',
    });
    expect(auth['queue']).toMatch(/^shopper\.user-7\./);
    expect(auth['token']).toMatch(/^[0-9a-f]{32}$/);
    // toMatchObject ignores additional fields, so the absence of dev needs its own assertion.
    expect(auth).not.toHaveProperty('dev');
  });

  it('enciphers the barcode reader type under the shared key', async () => {
    const auth = await authorize(server.httpUrl, 'user-8');
    // authorize leaves this nested value URI-encoded, unlike the currency above, so it is decoded
    // here before deciphering.
    expect(cipher.decrypt(decodeURIComponent(auth.barcode!.type), true)).toBe('mobile-vision');
  });

  // '42' consists of digits and is taken as the store. The empty text is not a number, so the
  // store falls back to the default of the 'generic' retailer, 0.
  it.each([
    ['a store of the user', '42', '42'],
    ['no store: the retailer default', '', '0'],
  ])('takes %s', async (_case, storeId, expected) => {
    const auth = await authorize(server.httpUrl, 'user-9', 'generic', storeId);
    expect(auth['store_id']).toBe(expected);
    expect(auth['split']).toBe(' and , then ');
  });

  it('gives one user the same token and queue at every authorization', async () => {
    const first = await authorize(server.httpUrl, 'user-10');
    const second = await authorize(server.httpUrl, 'user-10');
    // The second call opens the session and ensures the queue again for the same user, so both
    // steps have to tolerate repetition without handing out new values.
    expect([second['token'], second['queue']]).toEqual([first['token'], first['queue']]);
  });

  it('refuses a request without user id', async () => {
    // The double slash after 'uuid' makes the user id empty. The refusal carries a bare JSON false
    // rather than an object with success.
    const answer = await call(
      'GET',
      'fullstack/index.php?/authorize/uuid//generic/1.03.13//android',
    );
    expect(answer).toMatchObject({ status: 400, json: false });
  });
});

describe('accounts', () => {
  it('creates a provider account in the configured retailer and answers user information', async () => {
    const created = await call(
      'POST',
      'api/account/create',
      JSON.stringify({
        user_id: 'g-1',
        platform: 'google',
        first_name: 'Rui',
        last_name: 'Costa',
        email: 'rui@example.com',
      }),
    );
    // The request names no retailer, so code, name, language and has_checkout come from the
    // retailer the server gives to new accounts. toEqual keeps the record exact: an added field
    // fails here.
    expect(created.json).toEqual({
      success: true,
      result: {
        code: 'demo-pt',
        name: 'Brisamar',
        language: 'PT',
        has_checkout: '1',
        unique_id: 'g-1',
        first_name: 'Rui',
        last_name: 'Costa',
        email: 'rui@example.com',
        accounts: ['google'],
      },
    });
    // The 'vendor' segment has no effect on the lookup; only the last segment names the account.
    const info = await call('GET', 'api/account/vendor/g-1');
    expect(info.json).toMatchObject({
      success: true,
      result: { unique_id: 'g-1', code: 'demo-pt' },
    });
    expect((await call('GET', 'api/account/vendor/nobody')).json).toEqual({ success: false });
  });

  it('links a provider to an existing account only', async () => {
    await call(
      'POST',
      'api/account/create',
      JSON.stringify({ user_id: 'g-2', platform: 'google', email: 'x@example.com' }),
    );
    // unique_id picks the account to extend. The provider's own user_id, 'amz-1', is not stored by
    // the link call.
    const linked = await call(
      'POST',
      'api/account/link',
      JSON.stringify({ user_id: 'amz-1', platform: 'amazon', unique_id: 'g-2' }),
    );
    expect(linked.json).toEqual({ success: true });
    const info = (await call('GET', 'api/account/vendor/g-2')).json as {
      result: { accounts: string[] };
    };
    // New providers are appended, so the order shows which came first.
    expect(info.result.accounts).toEqual(['google', 'amazon']);
    const orphan = await call(
      'POST',
      'api/account/link',
      JSON.stringify({ user_id: 'amz-1', platform: 'amazon', unique_id: 'none' }),
    );
    expect(orphan.json).toEqual({ success: false });
  });

  it('signs in an e-mail user from an enciphered body and journals it deciphered', async () => {
    const credentials = {
      user: 'ana@example.com',
      password: 's3cret',
      retailer: 'Generic',
      installation_id: 'i1',
    };
    const answer = await call('POST', 'api/account/login/', enciphered(credentials));
    expect(answer.json).toMatchObject({
      success: true,
      email: 'ana@example.com',
      first_name: 'Ana',
      display_name: 'Ana Silva',
      store_id: '12',
    });
    // The journal holds the whole deciphered record, including retailer and installation_id, which
    // the sign-in itself does not use.
    expect(httpEntries()[0]).toMatchObject({ route: 'login', body: credentials });
  });

  // Refused credentials are still a normal answer with status 200. Only an unreadable body gives
  // 400: '%ZZ' is not a valid percent sequence, so it already fails at URI-decoding.
  it.each([
    [
      'a wrong password',
      enciphered({ user: 'ana@example.com', password: 'nope' }),
      200,
      { success: false },
    ],
    [
      'an unknown user',
      enciphered({ user: 'bob@example.com', password: 's3cret' }),
      200,
      { success: false },
    ],
    ['a body that is not enciphered', '%ZZ', 400, { success: false }],
  ])('refuses %s', async (_case, body, status, json) => {
    expect(await call('POST', 'api/account/login/', body)).toMatchObject({ status, json });
  });
});

describe('checkout', () => {
  // products must be an array for the order to go through, whatever the password is.
  const order = (password: string) => ({
    retailer: 'Brisamar',
    user: 'ana@example.com',
    password,
    products: [{ id: 20001, quantity: 2, image: '', name: 'Leite' }],
  });

  it.each([
    ['the retailer account of a known user', 's3cret', true],
    ['a wrong password', 'nope', false],
  ])('places an order for %s: %s', async (_case, password, success) => {
    const answer = await call('POST', 'api/account/checkout/', enciphered(order(password)));
    expect(answer.json).toEqual({ success });
    // A refused order is journaled deciphered as well, so this line holds for both cases.
    expect(httpEntries()[0]).toMatchObject({ route: 'checkout', body: order(password) });
  });
});

describe('link repair', () => {
  // A missing queue and unparsable data both end as an empty name, which the route refuses just
  // like a name with characters it does not allow.
  it.each([
    ['a queue name', JSON.stringify({ queue: 'shopper.u1.abc' }), true],
    ['no queue', JSON.stringify({}), false],
    ['a body that is not JSON', 'queue', false],
  ])('answers %s with success %s', async (_case, data, success) => {
    // The JSON contains quotes and braces, so it has to be encoded to travel as one query value.
    const answer = await call('GET', `rabbit/fix.php?data=${encodeURIComponent(data)}`);
    expect(answer.json).toEqual({ success });
    expect(httpEntries()[0].route).toBe('rabbit-fix');
  });
});

describe('test API', () => {
  it('answers a route with a set answer as often as asked, then normally again', async () => {
    // With times 2 the first two authorizations get the set answer and the third reaches the real
    // handler, which is why it has a token.
    await call(
      'POST',
      '__override',
      JSON.stringify({ route: 'authorize', status: 500, body: { error: 'down' }, times: 2 }),
    );
    const path = 'fullstack/index.php?/authorize/uuid/u-x/generic/1.03.13//android';
    expect((await call('GET', path)).status).toBe(500);
    expect((await call('GET', path)).status).toBe(500);
    expect((await call('GET', path)).json).toHaveProperty('token');
    // Overridden answers are journaled like real ones, with the status that was sent.
    expect(httpEntries().map((e) => e.status)).toEqual([500, 500, 200]);
  });

  it('can answer with a body that is not JSON', async () => {
    await call('POST', '__override', JSON.stringify({ route: 'version', raw: '<html>' }));
    // '<html>' does not parse as JSON, so call hands back the text itself.
    expect((await call('GET', '12check_versionjs.php?p=a')).json).toBe('<html>');
  });

  it('refuses an override of a route it does not know', async () => {
    const answer = await call('POST', '__override', JSON.stringify({ route: 'nothing' }));
    expect(answer.status).toBe(400);
  });

  it('filters the journal and empties it on reset', async () => {
    await call('POST', 'api/log/events', '{}');
    await call('GET', '12check_versionjs.php?p=a');
    const versions = await call('GET', '__journal?route=version');
    // Two requests were journaled, but the filter leaves only the version check.
    expect((versions.json as { entries: HttpEntry[] }).entries.map((e) => e.route)).toEqual([
      'version',
    ]);
    await call('POST', '__reset');
    // The empty list also shows that neither __reset nor __journal records itself.
    expect((await call('GET', '__journal')).json).toEqual({ entries: [] });
  });

  it('cannot push an intent to a user who never authorized', async () => {
    const answer = await call(
      'POST',
      '__intent',
      JSON.stringify({ user: 'nobody', type: 'message' }),
    );
    expect(answer.status).toBe(404);
  });

  it('serves a picture for every product record', async () => {
    const answer = await fetch(`${server.httpUrl}img/20001.svg`);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=86400, immutable');
    // The dot does not match a line break, so everything between the opening and closing svg tags
    // has to stay on one line.
    expect(await answer.text()).toMatch(/^<svg[^>]*>.*<\/svg>$/);
    expect((await fetch(`${server.httpUrl}img/1.svg`)).status).toBe(404);
  });
});

describe('the default key', () => {
  it('reads what the app enciphers with its own default key', async () => {
    // Started without encodeKey, so the server's default key has to equal the one the static
    // Cipher.encrypt uses; the shopper account is a default as well.
    const plain = await startDevServer({ port: 0, stompPort: 0 });
    try {
      const body = Cipher.encrypt(
        JSON.stringify({ user: 'shopper@example.com', password: 'demo-password' }),
        true,
      );
      const response = await fetch(`${plain.httpUrl}api/account/login/`, { method: 'POST', body });
      expect(await response.json()).toMatchObject({ success: true, email: 'shopper@example.com' });
    } finally {
      // afterAll closes only the shared server, so this one must be closed here even when an
      // assertion fails.
      await plain.close();
    }
  });
});
