/*
 * Runs `HttpManager` against a mocked port and a captured console, so requests and log lines can
 * be compared exactly without a network. Two tables describe the operations, one for readable
 * bodies and one for enciphered bodies; they drive the success tests and are then merged into the
 * table of failure tests. The remaining groups cover the order of logging and sending, the
 * fire-and-forget `log`, the encoding of values placed in addresses, and the absence of
 * credentials in log lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { HttpError } from '../platform/http/http-error';
import { HttpPort, HttpResponse } from '../platform/http/http-port';
import { Cipher } from '../storage/cipher';
import { ENCODE_KEY } from '../storage/cipher-key';
import { HttpManager } from './http-manager';

const GATEWAY = 'https://gw.example/';
const VERSION_SITE = 'https://maker.example/';
const user = { userId: 'u1', email: 'ana@example.com' };

/**
 * Builds a client whose port gives the same answer to every request, by default a 200 with an
 * empty JSON object. The gateway and the version site get different hosts, so a call that uses the
 * wrong base address shows up in the URL comparison.
 */
function setUp(answer: () => Promise<HttpResponse> = async () => ({ status: 200, body: '{}' })) {
  const request = vi.fn<HttpPort['request']>(answer);
  const http = new HttpManager({ request });
  http.setGateway(GATEWAY);
  http.versionCheckAddress = VERSION_SITE;
  return { http, request };
}

let output: ConsoleCapture;

// A new capture before each test keeps the exact comparisons of log lines free of lines from
// earlier tests.
beforeEach(() => {
  output = captureConsole();
});

type Operation = (http: HttpManager) => Promise<HttpResponse>;

// name, call, method, URL, body, line before the request, line on failure (before the error JSON)
const plainCalls: [string, Operation, string, string, string | undefined, string, string][] = [
  [
    'authenticate (kind first, no "api/", empty store id)',
    (http) => http.authenticate('u1', 'uuid', 'pingo', '1.03.13', '', ['android', 'cordova']),
    'GET',
    GATEWAY + 'fullstack/index.php?/authorize/uuid/u1/pingo/1.03.13//android,cordova',
    undefined,
    'HTTP-GET [authorize] Authorization requested.',
    'Error authenticating: ',
  ],
  [
    'authenticate with a store id',
    (http) => http.authenticate('u1', 'uuid', 'pingo', '1.03.13', 'S7', ['ios']),
    'GET',
    GATEWAY + 'fullstack/index.php?/authorize/uuid/u1/pingo/1.03.13/S7/ios',
    undefined,
    'HTTP-GET [authorize] Authorization requested.',
    'Error authenticating: ',
  ],
  [
    'account',
    (http) => http.account({ unique_id: 'g-1', email: 'ana@example.com' }),
    'POST',
    GATEWAY + 'api/account/create',
    '{"unique_id":"g-1","email":"ana@example.com"}',
    'HTTP-GET [account] CREATE',
    'Error creating account: ',
  ],
  [
    'checkVersion',
    (http) => http.checkVersion('a'),
    'GET',
    VERSION_SITE + '12check_versionjs.php?p=a',
    undefined,
    'Checking newest version',
    'Error checking version: ',
  ],
  [
    'saveInstallationId',
    (http) => http.saveInstallationId(user, 'inst-9'),
    'POST',
    GATEWAY + 'api/account/installation',
    '{"user_id":"u1","installation_id":"inst-9"}',
    'HTTP-GET [account] Installation id',
    'Error saving installation id: ',
  ],
  [
    'saveNotificationId',
    (http) => http.saveNotificationId(user, 'reg-3', 'inst-9'),
    'POST',
    GATEWAY + 'api/notification/registration',
    '{"user_id":"u1","installation_id":"inst-9","registration_id":"reg-3"}',
    'HTTP-GET [Notification] Registering for notifications',
    'Error saving notification id',
  ],
  [
    'getUserInfo',
    (http) => http.getUserInfo('vendamo', 'u1'),
    'GET',
    GATEWAY + 'api/account/vendamo/u1',
    undefined,
    'HTTP-GET [account] GET',
    'Error getting user info: ',
  ],
  [
    'linkAccount (fields put in order)',
    (http) => http.linkAccount({ unique_id: 'u1', platform: 'amazon', user_id: 'amzn-5' }),
    'POST',
    GATEWAY + 'api/account/link',
    '{"user_id":"amzn-5","platform":"amazon","unique_id":"u1"}',
    'HTTP-GET [account] LINK',
    'Error linking account: ',
  ],
  [
    'feedback',
    (http) =>
      http.feedback(
        { screenshot: 'img', description: 'broken', subject: '', name: 'Ana' },
        user,
        'Brisamar',
        '1.03.13',
      ),
    'POST',
    GATEWAY + 'api/support/',
    '{"name":"Ana","subject":"","description":"broken","screenshot":"img",' +
      '"email":"ana@example.com","user_id":"u1","retailer":"Brisamar","version":"1.03.13"}',
    'HTTP-GET [survey]',
    'Error sending feedback form: ',
  ],
  [
    'rabbit (no "api/")',
    (http) => http.rabbit('q-7'),
    'GET',
    GATEWAY + 'rabbit/fix.php?data=%7B%22queue%22%3A%22q-7%22%7D',
    undefined,
    'HTTP-GET [rabbit] FIX',
    'Error fixing rabbit connections: ',
  ],
];

/**
 * The keys here and in `order` are deliberately not in the sequence of the expected JSON.
 * `JSON.stringify` follows insertion order, so the expected text matches only if the client
 * rebuilds the record field by field.
 */
const login = { installation_id: 'inst-9', retailer: 'Brisamar', password: 'pw', user: 'ana' };
const order = {
  products: [{ name: 'Leite', image: 'l.png', quantity: 2, id: 11 }],
  password: 'pw',
  user: 'ana',
  retailer: 'Brisamar',
};

// name, call, URL, the JSON that the body deciphers to, line before, line on failure
const encipheredCalls: [string, Operation, string, string, string | undefined, string][] = [
  [
    'login',
    (http) => http.login(login),
    GATEWAY + 'api/account/login/',
    '{"user":"ana","password":"pw","retailer":"Brisamar","installation_id":"inst-9"}',
    'HTTP-GET [account] GET',
    'Error logging in: ',
  ],
  [
    'checkout',
    (http) => http.checkout(order),
    GATEWAY + 'api/account/checkout/',
    '{"retailer":"Brisamar","user":"ana","password":"pw",' +
      '"products":[{"id":11,"quantity":2,"image":"l.png","name":"Leite"}]}',
    undefined,
    'Error checking out: ',
  ],
];

/**
 * Reduces both tables to name, call and failure text. The holes in the patterns skip columns: the
 * failure text is at index 6 in a plain row but at index 5 in an enciphered row, which has no
 * method column. Adding or moving a column in either table means adjusting its pattern here.
 */
const failures: [string, Operation, string][] = [
  ...plainCalls.map(
    ([name, call, , , , , failure]) => [name, call, failure] as [string, Operation, string],
  ),
  ...encipheredCalls.map(
    ([name, call, , , , failure]) => [name, call, failure] as [string, Operation, string],
  ),
];

describe('HttpManager requests', () => {
  it.each(plainCalls)('%s', async (_name, call, method, url, body, before) => {
    const { http, request } = setUp();

    await expect(call(http)).resolves.toEqual({ status: 200, body: '{}' });

    // Comparing the whole call list also proves that one operation issues exactly one request. For
    // a GET the third argument is undefined.
    expect(request.mock.calls).toEqual([[method, url, body]]);
    // A successful call writes its opening line and nothing about the answer.
    expect(output.lines()).toEqual([before]);
  });

  it.each(encipheredCalls)(
    '%s sends its body enciphered',
    async (_name, call, url, json, before) => {
      const { http, request } = setUp();

      await call(http);

      const [[method, sentUrl, body]] = request.mock.calls;
      expect([method, sentUrl]).toEqual(['POST', url]);
      // These are the characters `encodeURIComponent` can produce, so the enciphered bytes must
      // have been percent-encoded before sending.
      expect(body).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
      // Rules out a body that was merely encoded: such a text would pass the character check above
      // as well.
      expect(body).not.toBe(encodeURIComponent(json));
      // RC4 is symmetric, so applying it again with the same key restores the JSON. The
      // percent-encoding has to be undone first, because it was applied after the enciphering.
      expect(Cipher.rc4(ENCODE_KEY, decodeURIComponent(body!))).toBe(json);
      // `checkout` has no opening line, hence the undefined column in its row and the empty list
      // expected here.
      expect(output.lines()).toEqual(before === undefined ? [] : [before]);
    },
  );

  // The port copies the log at the moment it is called, which shows what had been written by then.
  // Nothing is awaited, because the request is issued synchronously inside the call; the final
  // check would find an empty list if issuing were deferred.
  it('writes the line before issuing the request', () => {
    const loggedAtRequest: string[][] = [];
    const { http } = setUp(async () => {
      loggedAtRequest.push(output.lines('log'));
      return { status: 200, body: '{}' };
    });

    void http.getUserInfo('vendamo', 'u1');

    expect(loggedAtRequest).toEqual([[expect.any(String)]]);
  });

  // The first three types have their own path. Others, such as "install" or an empty type, go to
  // the bare "log/" path, while the log line still names the type as given.
  it.each([
    ['events', 'api/log/events'],
    ['product', 'api/log/product'],
    ['checkout', 'api/log/checkout'],
    ['install', 'api/log/'],
    ['', 'api/log/'],
  ])('log of type "%s" posts to %s', async (type, path) => {
    const { http, request } = setUp();

    http.log(type, { type: 'app', action: 'login' });
    // `log` returns nothing to await, so the test polls until the outcome line has joined the
    // opening one.
    await vi.waitFor(() => expect(output.lines()).toHaveLength(2));

    expect(request.mock.calls).toEqual([
      ['POST', GATEWAY + path, '{"type":"app","action":"login"}'],
    ]);
    expect(output.lines()).toEqual(['HTTP-POST [log] ' + type, 'HTTP-POST [log] successfully']);
  });

  it('log of a failed post writes only the error line', async () => {
    const { http } = setUp(() =>
      Promise.reject(new HttpError('HTTP 500 Internal Server Error', 500)),
    );

    http.log('events', { a: 1 });
    await vi.waitFor(() => expect(output.lines()).toHaveLength(2));

    // The status 500 must not appear: unlike the other operations, `log` reports a failure without
    // its details.
    expect(output.lines()).toEqual(['HTTP-POST [log] events', 'HTTP-POST [log] error']);
  });

  it('uses the gateway last set', async () => {
    const { http, request } = setUp();
    http.setGateway('http://dev.example:8083/');

    await http.rabbit('q');

    expect(request.mock.calls[0][1]).toMatch(/^http:\/\/dev\.example:8083\/rabbit\/fix\.php\?/);
  });
});

describe('HttpManager failures', () => {
  const answer500 = new HttpError('HTTP 500 Internal Server Error', 500);

  // `toBe` demands the very same error object, so callers can still inspect its status after the
  // client has logged it.
  it.each(failures)('%s rejects with the error and logs it', async (_name, call, failure) => {
    const { http } = setUp(() => Promise.reject(answer500));

    await expect(call(http)).rejects.toBe(answer500);

    // `saveNotificationId` is the one operation that logs its failure text without the error JSON,
    // so its expected line has nothing appended.
    const withoutError = failure === 'Error saving notification id';
    const errorJson = '{"message":"HTTP 500 Internal Server Error","status":500}';
    expect(output.lines().at(-1)).toBe(withoutError ? failure : failure + errorJson);
  });

  // The `message` of an `Error` is not enumerable, so plain `JSON.stringify` would give "{}" and
  // lose the reason.
  it('logs a plain error by its message rather than as "{}"', async () => {
    const { http } = setUp(() => Promise.reject(new Error('socket hang up')));

    await expect(http.rabbit('q')).rejects.toThrow('socket hang up');

    expect(output.lines().at(-1)).toBe(
      'Error fixing rabbit connections: {"message":"socket hang up"}',
    );
  });

  // The port throws here instead of returning a rejected promise. Because the client calls it
  // inside a promise executor, the exception becomes a rejection and callers need only one way of
  // handling failures.
  it('fails, rather than throws, when the port throws while issuing', async () => {
    const { http } = setUp(() => {
      throw new TypeError('bad port');
    });

    await expect(http.checkout(order)).rejects.toThrow('bad port');
  });
});

describe('HttpManager path segments', () => {
  it('keeps "/", "?", "#" and ".." inside their authorization segment', async () => {
    const { http, request } = setUp();

    await http.authenticate('x/../y?z#w', 'uuid', 'a&b', '1.03.13', '', ['android']);

    // Parsing the address shows how a standard URL parser splits it. A raw "#" would start the
    // fragment and cut off the rest of the query; encoded, "x/../y?z#w" stays one segment,
    // "x%2F..%2Fy%3Fz%23w", and the fragment is empty.
    const url = new URL(request.mock.calls[0][1]);
    expect(url.pathname).toBe('/fullstack/index.php');
    expect(url.search).toBe('?/authorize/uuid/x%2F..%2Fy%3Fz%23w/a%26b/1.03.13//android');
    expect(url.hash).toBe('');
  });

  it('keeps "/" and "?" inside the user information segments', async () => {
    const { http, request } = setUp();

    await http.getUserInfo('vendamo', '../admin?x=1');

    // Here the values sit in the path, where a raw "../admin" would climb out of "vendamo" and
    // "?x=1" would become a query. With "/" encoded as "%2F", the parser sees one ordinary segment
    // and leaves it alone.
    const url = new URL(request.mock.calls[0][1]);
    expect(url.pathname).toBe('/api/account/vendamo/..%2Fadmin%3Fx%3D1');
    expect(url.search).toBe('');
  });

  // Encoding cannot help with a segment that is exactly "." or "..", since URL parsers resolve
  // "%2e" forms as well. Such values are therefore refused, and as the check runs while the
  // request is built, the refusal arrives as a rejection and is logged like other failures.
  it.each([
    ['vendamo', '..'],
    ['vendamo', '.'],
    ['..', 'u1'],
  ])('refuses the dot segment in getUserInfo(%s, %s) without a request', async (source, id) => {
    const { http, request } = setUp();

    await expect(http.getUserInfo(source, id)).rejects.toThrow(RangeError);

    expect(request).not.toHaveBeenCalled();
    expect(output.lines().at(-1)).toMatch(/^Error getting user info: \{"message":/);
  });
});

describe('HttpManager log lines', () => {
  // Distinctive texts that no regular log line contains, so finding either one in the output means
  // that a credential or body was logged.
  const PASSWORD = 'PW-SENTINEL-4711';
  const TOKEN = 'TOKEN-SENTINEL-0815';
  const secretCalls: [string, Operation][] = [
    ['authenticate', (http) => http.authenticate(TOKEN, 'uuid', 'pingo', '1', '', ['android'])],
    ['account', (http) => http.account({ idToken: TOKEN, password: PASSWORD })],
    ['login', (http) => http.login({ ...login, password: PASSWORD, installation_id: TOKEN })],
    ['checkout', (http) => http.checkout({ ...order, password: PASSWORD, user: TOKEN })],
    ['getUserInfo', (http) => http.getUserInfo('vendamo', TOKEN)],
    ['rabbit', (http) => http.rabbit(TOKEN)],
    [
      'log',
      async (http) => {
        http.log('events', { token: TOKEN, password: PASSWORD });
        // Waits for the outcome line, as otherwise the check would run before `log` had finished
        // writing. The returned response is a dummy that only satisfies the `Operation` type.
        await vi.waitFor(() => expect(output.lines()).toHaveLength(2));
        return { status: 200, body: '' };
      },
    ],
  ];

  it.each(secretCalls)('%s logs no password, token or body on success', async (_name, call) => {
    // The answer carries the token too, so logging a response body would fail the test just as
    // logging a request would.
    const { http } = setUp(async () => ({ status: 200, body: `{"token":"${TOKEN}"}` }));

    await call(http);

    expect(output.lines().join('\n')).not.toMatch(new RegExp(`${PASSWORD}|${TOKEN}`));
  });

  it.each(secretCalls)('%s logs no password, token or body on failure', async (_name, call) => {
    const { http } = setUp(() => Promise.reject(new HttpError('HTTP 403 Forbidden', 403)));

    // Swallows the rejection because the log lines are what matters here; the `log` row resolves
    // even when its post fails.
    await call(http).catch(() => undefined);

    // Without this, an empty output would pass the next check without proving anything. The
    // success test has no such line because `checkout` logs nothing when it succeeds.
    expect(output.lines().length).toBeGreaterThan(0);
    expect(output.lines().join('\n')).not.toMatch(new RegExp(`${PASSWORD}|${TOKEN}`));
  });
});
