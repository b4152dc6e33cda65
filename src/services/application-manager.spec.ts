/*
 * Checks the application manager from opening the databases through authorization to sign-out.
 * `setup` builds it with real preferences, databases and HTTP manager over a scripted server and
 * device storage, and with recording fakes for the message link, cart, lists, speech and login.
 * Tests drive it by calling its methods or by sending events through the fakes' subjects, then
 * compare three records: the announced `states`, the ordered `calls` and the server's requests.
 * Tests that authorize first go through `started`, since authorization needs loaded preferences;
 * those about retries switch to fake time after that.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { ProductInfo } from '../models/product-info';
import { User } from '../models/user';
import { FixedPlatform } from '../platform/app-platform';
import { HttpError } from '../platform/http/http-error';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import type { ConnectionType, NetworkInformation } from '../platform/network/network-information';
import { nodeSqlJsEnvironment } from '../platform/sqlite/node-sql-js-environment';
import { SqlJsService } from '../platform/sqlite/sql-js-service';
import { Cipher } from '../storage/cipher';
import { DatabaseState } from '../storage/database-state';
import { PreferencesManager } from '../storage/preferences-manager';
import { SettingsDatabase } from '../storage/settings-database';
import { ShoppingListDatabase } from '../storage/shopping-list-database';
import { LanguageManager } from '../strings/language-manager';
import { ApplicationManager, StartUpServices } from './application-manager';
import { ApplicationState } from './application-state';
import type { ProductUpdateEvent } from './auto-updater';
import { HttpManager } from './http-manager';
import { IntentType } from './intents/intent-type';
import { LoginState } from './login-state';
import { PushEvent, PushEventType } from './push-event';
import {
  DeviceStorage,
  flush,
  GATEWAY,
  RouteAnswer,
  ScriptedServer,
} from './testing/sign-in-fixtures';

const {
  STARTING,
  LOADING,
  READY,
  NO_CONNECTION,
  NETWORK_OK,
  NETWORK_ERROR,
  OUTDATED,
  DATABASE_ERROR,
} = ApplicationState;

/**
 * Both values go into the authorization answers, and one test searches the whole captured log for
 * them, so they must be texts that no other log line could contain by chance.
 */
const SECRETS = { token: 'link-token-Zq9', password: 'broker-pass-Xw3' };
/**
 * The space and the slash are there to show the encoding in the path: "user 7/a" has to arrive as
 * "user%207%2Fa", or the slash would split the segment.
 */
const USER_ID = 'user 7/a';
/**
 * The request of a user with no stored retailer on the default platforms. Tests swap "/generic/"
 * for a retailer code, or "android,cordova" for other platforms, to get the path they expect.
 */
const AUTHORIZE =
  'GET fullstack/index.php?/authorize/uuid/user%207%2Fa/generic/1.03.13//android,cordova';

/** An authorization answer as the server writes it: every value URI-encoded. */
function authorization(fields: Record<string, unknown> = {}): RouteAnswer {
  // The caller's fields are spread last, so they replace a default; a field given as undefined
  // takes the default away.
  const values: Record<string, unknown> = {
    token: SECRETS.token,
    id: 'broker-login',
    password: SECRETS.password,
    queue: 'queue-user-7',
    host: 'broker.test',
    port: '15674',
    virtual_host: '/',
    endpoint: 'ws://broker.test:15674/ws',
    local_stt: 'true',
    split: 'and,then',
    itemsPerPage: '12',
    currency: '€',
    store_id: '101',
    ...fields,
  };
  // Encodes texts alone: "/" becomes "%2F", while booleans, undefined and nested objects pass as
  // they are. That lets a test send a raw `false` where the server would write a text.
  const json = Object.fromEntries(
    Object.entries(values).map(([name, value]) => [
      name,
      typeof value === 'string' ? encodeURIComponent(value) : value,
    ]),
  );
  return { json };
}

/**
 * Tests set `type` to choose the connection and fire the two subjects themselves; nothing ties the
 * one to the other, so changing `type` announces nothing.
 */
class FakeNetwork implements NetworkInformation {
  type: ConnectionType = 'wifi';
  readonly onConnect = new Subject<void>();
  readonly onDisconnect = new Subject<void>();

  connectionType(): ConnectionType {
    return this.type;
  }
}

let output: ConsoleCapture;

beforeEach(() => {
  output = captureConsole();
});

// Fake time left on would carry over into the next test, and so would the spy that one test puts
// on `SqlJsService.prototype`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Authorization waits and time-outs run on fake time; call once start-up has loaded. */
function fakeTime(): void {
  // Replaces just the two timeout functions; `Date`, intervals and immediates stay real. Opening
  // the databases is left to real time, which is why tests switch after `started`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** Lets fake time pass, and the answers and writes due in it finish. */
async function elapse(ms = 30_000): Promise<void> {
  // The async form also lets promise callbacks run between timers. A retry sets its next timer
  // from such a callback, so a plain advance would stop at the first one. The default of 30 s
  // covers three tries that time out, which take 29 s.
  await vi.advanceTimersByTimeAsync(ms);
}

/** The authorization requests made so far. */
function authorizations(context: { server: ScriptedServer }, path = AUTHORIZE): number {
  // Counts exact matches of method and path, so a request for another retailer or platform is not
  // counted.
  return context.server.calls().filter((call) => call === path).length;
}

interface SetupOptions {
  platforms?: string[];
  /** The phone's storage, shared by the runs of one test. */
  device?: DeviceStorage;
  shoppingListDatabase?: ShoppingListDatabase;
  /** The phone's language tag. */
  phoneLanguage?: string;
}

function setup(options: SetupOptions = {}) {
  // A second `setup` given the device of the first acts as a later start of the app on the same
  // phone.
  const device = options.device ?? new DeviceStorage();
  const sqlite = device.sqlite();
  const settingsDatabase = new SettingsDatabase(sqlite);
  const shoppingListDatabase = options.shoppingListDatabase ?? new ShoppingListDatabase(sqlite);
  // The key-value store is new in each run, so what a later run finds of an earlier one comes from
  // the device's databases.
  const preferences = new PreferencesManager(settingsDatabase, new MemoryKeyValueStore());
  const server = new ScriptedServer();
  const http = new HttpManager(server);
  http.versionCheckAddress = GATEWAY;
  http.setGateway(GATEWAY);
  // One log shared by the fakes, so a test can compare the order of calls across services, such as
  // the link closing before the login manager signs out.
  const calls: string[] = [];
  const record = (call: string) => () => void calls.push(call);
  const user = new User('Ana', 'Silva', 'Ana', 'ana@example.com', 'id-tok', USER_ID, '', 'Email');
  // `user` and `state` are plain fields read at each call, so a test can change them after the
  // manager is built. `signOut` only records itself: it announces no LOGGED_OUT, and a test that
  // needs that state sends it through `states`.
  const login = {
    user: user as User | undefined,
    state: LoginState.LOGGED_IN,
    states: new Subject<LoginState>(),
    get onState() {
      return this.states.asObservable();
    },
    getUser() {
      return this.user;
    },
    getState() {
      return this.state;
    },
    signOut() {
      calls.push('login.signOut');
    },
  };
  // Holds the retailer label and user last handed to the cart and the lists. Their load entries
  // print these values as they stand at that moment, so a load that runs before its keys are set
  // shows up as "cart.load /".
  const keyed = { cart: { label: '', user: '' }, lists: { label: '', user: '' } };
  const manager = (name: 'cart' | 'lists') => ({
    setRetailer: (label: string) => void (keyed[name].label = label),
    setUser: (holder: { userId: string }) => void (keyed[name].user = holder.userId),
    update: (products: readonly ProductInfo[]) =>
      void calls.push(`${name}.update ${products.length}`),
  });
  const cart = {
    ...manager('cart'),
    loadCartFromDB: async () => void calls.push(`cart.load ${keyed.cart.label}/${keyed.cart.user}`),
  };
  const lists = {
    ...manager('lists'),
    loadShoppingLists: async () =>
      void calls.push(`lists.load ${keyed.lists.label}/${keyed.lists.user}`),
  };
  const network = new FakeNetwork();
  const updates = new Subject<ProductUpdateEvent>();
  const pushes = new Subject<PushEvent>();
  // `sent` is read when `whenSent` is called, so a test may replace it with a pending promise or
  // one that gives false.
  const cartMirror = {
    sent: Promise.resolve(true),
    whenSent(timeout: number) {
      calls.push(`mirror.whenSent ${timeout}`);
      return this.sent;
    },
  };
  // `satisfies` checks the fakes against the manager's needs yet keeps their own types, so tests
  // still reach extras such as `cartMirror.sent`.
  const services = {
    languageManager: new LanguageManager(),
    httpManager: http,
    rabbitMQClient: {
      create: (...args: unknown[]) => void calls.push('rabbit.create ' + JSON.stringify(args)),
      disconnect: record('rabbit.disconnect'),
      signOff: record('rabbit.signOff'),
    },
    cartMirror,
    speechManager: { setStrategy: (local: boolean) => void calls.push(`speech ${local}`) },
    settingsDatabase,
    shoppingListDatabase,
    shoppingListManager: lists,
    cartManager: cart,
    loginManager: login,
    undoEventListener: { addEventListener: record('undo.listen') },
    tutorialManager: { hasTutorialPlayed: () => false },
    barcodeReaderManager: {
      setInstance: (config: { type: string }) => void calls.push(`barcode ${config.type}`),
    },
    pushNotifier: { onPushEvent: pushes.asObservable() },
    platform: new FixedPlatform(options.platforms ?? ['android', 'cordova']),
    preferencesManager: preferences,
    network,
    autoUpdater: { onState: updates.asObservable() },
    phoneLanguage: () => options.phoneLanguage,
  } satisfies StartUpServices;
  const app = new ApplicationManager(services);
  const states: ApplicationState[] = [];
  // Subscribed before any test step, so `states` holds the whole sequence and tests can compare it
  // exactly, repeats included.
  app.onState.subscribe((state) => states.push(state));
  return {
    app,
    server,
    http,
    preferences,
    calls,
    login,
    network,
    states,
    updates,
    pushes,
    device,
    services,
    keyed,
  };
}

type Setup = ReturnType<typeof setup>;

/** Runs start-up up to loaded preferences, as the root screen does. */
async function started(context = setup()): Promise<Setup> {
  context.app.initSettingsDatabase();
  // Opening and checking the settings table takes an unknown number of turns, so this polls for
  // STARTING; the preferences are loaded from that table and have to wait for it.
  await vi.waitFor(() => expect(context.states).toContain(STARTING));
  await context.app.loadPrefs();
  return context;
}

describe('ApplicationManager interface language', () => {
  // Gives the texts of a language from a manager of its own, to compare with what the app's
  // manager ended up with.
  const texts = (code: string) => {
    const manager = new LanguageManager();
    manager.setLanguage(code);
    return manager.getLanguageStrings();
  };

  // The phone's tag is matched by its language, so "pt-BR" gives PT, while French and a missing
  // tag fall back to EN. In the last row the stored retailer's PT wins over the Spanish phone.
  it.each([
    ['pt-BR', undefined, 'PT'],
    ['es-ES', undefined, 'ES'],
    ['fr-FR', undefined, 'EN'],
    [undefined, undefined, 'EN'],
    ['es-ES', 'PT', 'PT'],
  ] as const)(
    'with the phone in %s and a stored retailer speaking %s, starts in %s',
    async (phoneLanguage, retailer, expected) => {
      const device = new DeviceStorage();
      if (retailer) {
        // A first run on the same device stores the retailer, so that the run under test finds it
        // while loading its preferences.
        const first = await started(setup({ device }));
        await first.preferences.setRetailer('demo-pt', 'Mercado Demo', retailer, true);
      }
      const context = await started(setup({ device, phoneLanguage }));
      expect(context.app.languageManager.getLanguageStrings()).toEqual(texts(expected));
    },
  );

  it("takes the retailer's language for texts and speech as soon as the sign-in names it", async () => {
    const context = await started(setup({ phoneLanguage: 'en-GB' }));
    const { languageManager } = context.app;
    expect(languageManager.getVoiceLanguage()).toBe('en');

    await context.preferences.setRetailer('demo-pt', 'Mercado Demo', 'PT', true);
    context.login.states.next(LoginState.LOGGED_IN);

    expect(languageManager.getLanguageStrings()).toEqual(texts('PT'));
    expect(languageManager.getVoiceLanguage()).toBe('pt-PT');
    // No authorization was asked for here, so the change of language comes from the sign-in event
    // and does not wait for READY.
    expect(context.states).not.toContain(READY);
  });
});

describe('ApplicationManager start-up', () => {
  it('starts the undo listener once, when it is made', () => {
    // This entry comes first in each run's `calls`, which is why later tests compare
    // `calls.slice(1)`.
    expect(setup().calls).toEqual(['undo.listen']);
  });

  it('announces STARTING once the settings table is checked, and not again', async () => {
    const context = await started();
    // A repeated call on a database that is already checked must add no second STARTING; the exact
    // list below would show it.
    context.app.initSettingsDatabase();
    await flush();
    expect(context.states).toEqual([STARTING]);
  });

  it('loads the preferences: gateway, language, retailer label and the first installation', async () => {
    const context = await started();
    expect(context.http.gateway).toBe('https://api.shopper-voice.example/');
    expect(context.app.firstUsage).toBe(true);
    expect(output.lines()).toContain('Settings loadded sucessfully');
    const installation = context.preferences.getInstallationId();
    // The body is compared as text, so the order of its fields counts too. The same installation
    // id stands in it twice, inside `type` and on its own.
    expect(context.server.requests).toEqual([
      {
        method: 'POST',
        path: 'api/log/events',
        body: JSON.stringify({
          type: { first: true, id: installation },
          installation_id: installation,
          platform: 'android',
        }),
      },
    ]);
  });

  it('takes the language of the stored retailer, and on a later start posts no installation', async () => {
    const first = await started();
    await first.preferences.setRetailer('demo-pt', 'Mercado Demo', 'PT', true);
    const again = await started(setup({ device: first.device }));
    const portuguese = new LanguageManager();
    portuguese.setLanguage('PT');
    expect(again.app.languageManager.getLanguageStrings()).toEqual(portuguese.getLanguageStrings());
    // Storing a retailer leaves the texts of the running app as they were, since no sign-in was
    // announced in this run; the later start picks the language up from storage.
    expect(first.app.languageManager.getLanguageStrings()).toEqual(
      new LanguageManager().getLanguageStrings(),
    );
    expect(again.app.firstUsage).toBe(false);
    expect(again.server.requests).toEqual([]);
  });

  it.each([
    [['android', 'cordova'], true],
    [['ios'], false],
  ])('the installation event names the platform of %j', async (platforms, android) => {
    const context = await started(setup({ platforms }));
    const body = JSON.parse(context.server.requests[0].body ?? '');
    expect(body.platform).toBe(android ? 'android' : 'ios');
  });

  it('keeps a preferences row it could not read, stops at DATABASE_ERROR and loads it on a retry', async () => {
    const context = setup();
    context.app.initSettingsDatabase();
    await vi.waitFor(() => expect(context.states).toEqual([STARTING]));
    // Loads and saves directly through the preferences, so a real retailer row exists before the
    // failing load. If a failed read were answered by writing defaults, this row would be lost.
    await context.preferences.loadSettings();
    await context.preferences.savePref(PreferencesManager.RETAILER_PREF_NAME, {
      label: 'Brisamar',
      language: 'PT',
      code: 'BRS',
      hasCheckout: true,
    });
    const load = vi.spyOn(context.preferences, 'loadSettings');
    // Rejects once, so the load after the retry reads the real row. The call count of 1 below
    // shows that a failed load is not repeated without `retryDatabases`.
    load.mockRejectedValueOnce(new Error('locked'));

    await expect(context.app.loadPrefs()).rejects.toThrow('Preferences could not be read');
    expect(load).toHaveBeenCalledTimes(1);
    expect(output.lines()).toContain('Error checking preferences default');
    expect(context.states).toEqual([STARTING, DATABASE_ERROR]);

    context.app.retryDatabases();
    expect(context.states).toEqual([STARTING, DATABASE_ERROR, STARTING]);
    await context.app.loadPrefs();
    expect(context.preferences.getRetailer()?.label).toBe('Brisamar');
  });

  it('a settings database that does not open is shown, and a retry goes on to STARTING', async () => {
    // The service is made inside `device.sqlite()`, out of the test's reach, so the spy goes on
    // the prototype. The rejection is a plain object because its message appears in the logged
    // JSON; an `Error` would be written there as "{}".
    vi.spyOn(SqlJsService.prototype, 'open').mockRejectedValueOnce({ message: 'disk full' });
    const context = setup();
    context.app.initSettingsDatabase();
    await vi.waitFor(() => expect(context.states).toEqual([DATABASE_ERROR]));
    expect(output.lines()).toContain(
      'Error opening database: settings_db.sqlite {"message":"disk full"}',
    );
    expect(output.lines()).toContain('Start-up stopped: the settings database is not ready');
    context.app.retryDatabases();
    await vi.waitFor(() => expect(context.states).toEqual([DATABASE_ERROR, STARTING]));
    // With the database ready, a further retry has nothing to do and must not announce STARTING
    // again.
    context.app.retryDatabases();
    await flush();
    expect(context.states).toEqual([DATABASE_ERROR, STARTING]);
  });

  it('a settings table that cannot be checked is shown, and a retry checks it again', async () => {
    const context = setup();
    // The check answers false instead of rejecting; that has to stop start-up just as a failed
    // opening does.
    vi.spyOn(context.preferences, 'checkDatabase').mockResolvedValueOnce(false);
    context.app.initSettingsDatabase();
    await vi.waitFor(() => expect(context.states).toEqual([DATABASE_ERROR]));
    context.app.retryDatabases();
    await vi.waitFor(() => expect(context.states).toEqual([DATABASE_ERROR, STARTING]));
  });

  // An unknown connection counts as a network, so the app tries instead of reporting itself
  // offline by mistake.
  it.each([
    ['wifi', true],
    ['unknown', true],
    ['none', false],
  ] as const)('has network with a %s connection: %s', (type, expected) => {
    const context = setup();
    context.network.type = type;
    expect(context.app.hasNetwork()).toBe(expected);
  });
});

describe('ApplicationManager authorization', () => {
  it('three failures make exactly three requests and one NO_CONNECTION', async () => {
    const context = await started();
    // One scripted answer serves all the tries; where a test gives several, each try takes the
    // next.
    context.server.answer(AUTHORIZE, new HttpError('No answer from the server', 0));
    fakeTime();
    context.app.login();
    await elapse();
    expect(authorizations(context)).toBe(3);
    expect(context.states).toEqual([STARTING, LOADING, NO_CONNECTION]);
    expect(output.lines().filter((line) => line === 'Authorization failed.')).toHaveLength(1);
    expect(output.lines()).toContain('HTTP-GET [authorize] failed. Code: 0. Retrying...');
  });

  // The reason depends on whether anything came back: status 0 gives "no-answer", while an error
  // status, a body that is not JSON or a null body gives "refused".
  it.each<[string, RouteAnswer, string]>([
    ['no answer', new HttpError('No answer from the server', 0), 'no-answer'],
    ['a server error', new HttpError('Internal Server Error', 500), 'refused'],
    ['an answer that is not JSON', { text: '<html>' }, 'refused'],
    ['an empty answer', { json: null }, 'refused'],
  ])('names why it gave up after %s', async (_case, answer, failure) => {
    const context = await started();
    context.server.answer(AUTHORIZE, answer);
    fakeTime();
    context.app.login();
    // While tries are still running there is no reason yet; it is set by the time NO_CONNECTION is
    // announced.
    expect(context.app.authorizationFailure).toBeUndefined();
    await elapse();
    expect(context.states.at(-1)).toBe(NO_CONNECTION);
    expect(context.app.authorizationFailure).toBe(failure);
  });

  it('a gateway that never answers gives NO_CONNECTION within 30 s, the tries a second apart', async () => {
    const context = await started();
    // A promise that never settles, so just the manager's own time-out can end each try.
    context.server.answer(AUTHORIZE, { later: new Promise<RouteAnswer>(() => undefined) });
    fakeTime();
    context.app.login();
    await elapse(9000);
    expect(authorizations(context)).toBe(1);
    expect(output.lines()).toContain('HTTP-GET [authorize] timed out after 9000 ms');
    await elapse(1000);
    expect(authorizations(context)).toBe(2);
    // Requests go out at 0, 10 and 20 s, each with 9 s to answer and 1 s before the next. The last
    // one ends at 29 s: here 28,999 ms have passed and nothing is announced, and 1 ms later
    // NO_CONNECTION is.
    await elapse(18_999);
    expect(context.states).toEqual([STARTING, LOADING]);
    await elapse(1);
    expect(authorizations(context)).toBe(3);
    expect(context.states).toEqual([STARTING, LOADING, NO_CONNECTION]);
  });

  it('an answer that comes after its time-out is dropped', async () => {
    const context = await started();
    // The promise's executor runs as soon as it is built, so `late` is the real resolver by the
    // time it is called; the empty function just satisfies the type checker.
    let late: (answer: RouteAnswer) => void = () => undefined;
    context.server.answer(
      AUTHORIZE,
      { later: new Promise<RouteAnswer>((resolve) => (late = resolve)) },
      authorization({ queue: 'queue-of-the-second-try' }),
    );
    fakeTime();
    context.app.login();
    // Stops between the first try's time-out at 9 s and the second request at 10 s, so the late
    // answer arrives while no request is open.
    await elapse(9500);
    late(authorization());
    await elapse();
    expect(context.states).toEqual([STARTING, LOADING, READY]);
    const creates = context.calls.filter((call) => call.startsWith('rabbit.create '));
    // The queue name tells the two answers apart: a late answer that was still used would create a
    // link with "queue-user-7", or a second link.
    expect(creates).toHaveLength(1);
    expect(creates[0]).toContain('queue-of-the-second-try');
  });

  it('odd port, store id and flags take their defaults, logged by name, and the answer holds', async () => {
    const context = await started();
    // The flags are sent as real booleans, while the server writes texts such as "true", so both
    // count as unreadable. `local_stt` then becomes true and `dev` false, each the opposite of
    // what was sent, so the defaults are visible.
    const odd = authorization({ port: '156a', store_id: 'main', local_stt: false, dev: true });
    context.server.answer(AUTHORIZE, odd);
    context.app.login();
    await flush();
    expect(authorizations(context)).toBe(1);
    expect(context.states).toEqual([STARTING, LOADING, READY]);
    const create = context.calls.find((call) => call.startsWith('rabbit.create ')) ?? '';
    // The link's arguments are checked by position: 4 is the port, where "156a" gives 0 and not
    // 156, and 6 is the store id, where "main" gives 0.
    expect(JSON.parse(create.slice('rabbit.create '.length))).toMatchObject({ 4: 0, 6: 0 });
    expect(context.calls).toContain('speech true');
    expect(context.preferences.isDeveloper()).toBe(false);
    expect(
      output.lines().filter((line) => line.startsWith('Authorization answer: unreadable')),
    ).toEqual(
      ['port', 'local_stt', 'dev', 'store_id'].map(
        (field) => `Authorization answer: unreadable ${field}, its default is used`,
      ),
    );
  });

  // The split words are present in both rows, so they alone do not make an answer acceptable: the
  // link's own fields are needed as well, and the three tries are used up.
  it.each([
    ['no endpoint', { endpoint: undefined }],
    ['no queue', { queue: '' }],
  ])('split words with %s are refused like a missing split', async (_case, fields) => {
    const context = await started();
    context.server.answer(AUTHORIZE, authorization(fields));
    fakeTime();
    context.app.login();
    await elapse();
    expect(authorizations(context)).toBe(3);
    expect(context.states).toEqual([STARTING, LOADING, NO_CONNECTION]);
    expect(context.calls.some((call) => call.startsWith('rabbit.create'))).toBe(false);
  });

  // The third column is the log line of the failure. The body that is not JSON is logged with code
  // 200, as the request itself went well and just its content was unusable.
  it.each([
    [
      'a failed request',
      new HttpError('HTTP 503', 503),
      'HTTP-GET [authorize] failed. Code: 503. Retrying...',
    ],
    [
      'a body that is not JSON',
      { text: '<html>' },
      'HTTP-GET [authorize] failed. Code: 200. Retrying...',
    ],
    ['a null body', { json: null }, 'Error getting token and rabbit credentials'],
    ['a false body', { json: false }, 'Error getting token and rabbit credentials'],
    [
      'a missing split',
      authorization({ split: undefined }),
      'HTTP-GET [authorize] failed. Request Authorization again',
    ],
  ] as const)('%s is retried after a short wait', async (_case, failure, line) => {
    const context = await started();
    context.server.answer(AUTHORIZE, failure, authorization());
    fakeTime();
    context.app.login();
    // One millisecond short of the wait there is still one request; at 1000 ms the second goes out
    // and takes the good answer.
    await elapse(999);
    expect(authorizations(context)).toBe(1);
    await elapse(1);
    expect(authorizations(context)).toBe(2);
    expect(context.states).toEqual([STARTING, LOADING, READY]);
    expect(output.lines()).toContain(line);
  });

  it('a rejected answer is reported received before it is asked for again', async () => {
    const context = await started();
    context.server.answer(AUTHORIZE, authorization({ split: undefined }), authorization());
    fakeTime();
    context.app.login();
    await elapse();
    // Compares the whole sequence of authorize lines, so the order counts: the refused answer is
    // logged as received before the line that asks again.
    expect(output.lines().filter((line) => line.startsWith('HTTP-GET [authorize]'))).toEqual([
      'HTTP-GET [authorize] Authorization requested.',
      'HTTP-GET [authorize] Authorization received.',
      'HTTP-GET [authorize] Response received.',
      'HTTP-GET [authorize] failed. Request Authorization again',
      'HTTP-GET [authorize] Authorization requested.',
      'HTTP-GET [authorize] Authorization received.',
      'HTTP-GET [authorize] Response received.',
    ]);
  });

  it('an accepted answer creates the link with its values in order and a lower-case key', async () => {
    const context = await started();
    await context.preferences.setRetailer('DEMO-PT', 'Mercado Demo', 'PT', true);
    // The code goes into the request path as it was stored, in capitals, while the link is given
    // "demo-pt".
    const path = AUTHORIZE.replace('/generic/', '/DEMO-PT/');
    context.server.answer(path, authorization());
    context.app.login();
    await flush();
    expect(context.states).toEqual([STARTING, LOADING, READY]);
    const create = context.calls.find((call) => call.startsWith('rabbit.create '));
    // The order is the rule here, since `create` takes positional arguments and two swapped texts
    // would still pass the type checker. The port and the store id have become numbers; the other
    // values are the decoded texts.
    expect(JSON.parse(create?.slice('rabbit.create '.length) ?? '')).toEqual([
      'broker-login',
      SECRETS.password,
      'queue-user-7',
      'broker.test',
      15674,
      SECRETS.token,
      101,
      'demo-pt',
      '/',
      'ws://broker.test:15674/ws',
    ]);
    expect(output.lines()).toContain('HTTP-GET [authorize] Authorization received.');
    expect(output.lines()).toContain('HTTP-GET [authorize] Response received.');
  });

  it('an accepted answer sets speech, preferences and the barcode reader', async () => {
    const context = await started();
    const type = Cipher.encrypt('honeywell', true, true);
    // `barcode` is an object, so `authorization` leaves its encrypted type without URI-encoding.
    // `dev` is the text "false", which must be read and not just tested for truth, as a text with
    // letters in it counts as true.
    context.server.answer(AUTHORIZE, authorization({ barcode: { type }, dev: 'false' }));
    context.app.login();
    await flush();
    expect(context.calls).toContain('speech true');
    expect(context.calls).toContain('barcode honeywell');
    const preferences = context.preferences;
    // The split words are stored as a list, while the page size below stays the text "12".
    expect(preferences.getPref(PreferencesManager.SPLIT_WORDS_PREFS_NAME)).toEqual(['and', 'then']);
    expect(preferences.getPref(PreferencesManager.ITEMS_PER_PAGE_PREF)).toBe('12');
    expect(preferences.getPref(PreferencesManager.CURRENCY_PREF_NAME)).toBe('€');
    expect(preferences.getPref(PreferencesManager.RETAILER_APP_PREF_NAME)).toBe(
      context.app.defaultRetailerApp,
    );
    expect(preferences.getPref(PreferencesManager.DEVELOPER_PREF_NAME)).toEqual({ isDev: false });
    expect(preferences.isDeveloper()).toBe(false);
  });

  it('hands the read local_stt to the speech manager: an empty one turns the phone recogniser off', async () => {
    const context = await started();
    context.server.answer(AUTHORIZE, authorization({ local_stt: '' }));
    context.app.login();
    await flush();
    expect(context.calls).toContain('speech false');
  });

  it.each([
    [['android', 'cordova'], 'mobile-vision'],
    [['ios', 'cordova'], 'manatee'],
  ])('without a barcode section the reader on %j is %s', async (platforms, reader) => {
    const context = await started(setup({ platforms }));
    // The platforms are part of the request path, so the scripted route has to change with them or
    // the answer would not be found.
    const path = AUTHORIZE.replace('android,cordova', platforms.join(','));
    context.server.answer(path, authorization());
    context.app.login();
    await flush();
    expect(context.calls).toContain(`barcode ${reader}`);
  });

  it('a rejected answer applies nothing of itself', async () => {
    const context = await started();
    const keys = [
      PreferencesManager.SPLIT_WORDS_PREFS_NAME,
      PreferencesManager.CURRENCY_PREF_NAME,
      PreferencesManager.ITEMS_PER_PAGE_PREF,
      PreferencesManager.RETAILER_APP_PREF_NAME,
    ];
    // Taken after start-up, so these are the values the rejected answer must leave alone. It
    // carries the split words "x,y", which would show below if anything were stored before the
    // whole answer had been checked.
    const before = keys.map((key) => context.preferences.getPref(key));
    context.server.answer(AUTHORIZE, authorization({ endpoint: '', split: 'x,y', local_stt: '' }));
    fakeTime();
    context.app.login();
    await elapse();
    expect(context.states).toEqual([STARTING, LOADING, NO_CONNECTION]);
    expect(context.calls.filter((call) => /^(speech|rabbit.create|barcode)/.test(call))).toEqual(
      [],
    );
    expect(keys.map((key) => context.preferences.getPref(key))).toEqual(before);
  });

  it('an anonymous user takes the token as its ids and is saved again', async () => {
    const context = await started();
    await context.preferences.savePref(PreferencesManager.LOGIN_TYPE_PREF_NAME, '5');
    context.server.answer(AUTHORIZE, authorization());
    context.app.login();
    await flush();
    // The token must reach the user held by the login manager and also the stored copy, or the
    // next start would bring back the old id.
    expect(context.login.user).toMatchObject({ userId: SECRETS.token, idToken: SECRETS.token });
    expect(context.preferences.getPref(PreferencesManager.USER_PREF_NAME)?.userId).toBe(
      SECRETS.token,
    );
  });

  it('after the last failure a returning network tries again', async () => {
    const context = await started();
    context.server.answer(AUTHORIZE, new HttpError('No answer', 0));
    // Losing the network first records the offline state, so the later return is a change and is
    // announced as NETWORK_OK.
    context.network.onDisconnect.next();
    fakeTime();
    context.app.login();
    await elapse();
    context.server.answer(AUTHORIZE, authorization());
    context.network.onConnect.next();
    await elapse();
    expect(context.states).toEqual([
      STARTING,
      NETWORK_ERROR,
      LOADING,
      NO_CONNECTION,
      NETWORK_OK,
      LOADING,
      READY,
    ]);
    // Three failed tries and the one that the returning network started.
    expect(context.server.calls().filter((call) => call === AUTHORIZE)).toHaveLength(4);
  });

  it('a returning network does not authorize again after a success, nor for a signed-out user', async () => {
    const context = await started();
    context.server.answer(AUTHORIZE, authorization());
    context.app.login();
    await flush();
    context.network.onDisconnect.next();
    context.network.onConnect.next();
    await flush();
    expect(context.states).toEqual([STARTING, LOADING, READY, NETWORK_ERROR, NETWORK_OK]);
    // A second app in the same test, built in real time before `fakeTime`. It fails to authorize
    // first, so a returning network would start new tries if the user were still signed in.
    const signedOut = await started();
    signedOut.server.answer(AUTHORIZE, new HttpError('No answer', 0));
    fakeTime();
    signedOut.app.login();
    await elapse();
    // Changes just the state the manager asks for and sends no event, so the check made when the
    // network returns is what holds the tries back.
    signedOut.login.state = LoginState.LOGGED_OUT;
    signedOut.network.onConnect.next();
    await elapse();
    expect(signedOut.states).toEqual([STARTING, LOADING, NO_CONNECTION, NETWORK_OK]);
  });

  it('an answer that comes after a sign-out is dropped', async () => {
    const context = await started();
    let answer: (value: RouteAnswer) => void = () => undefined;
    context.server.answer(AUTHORIZE, { later: new Promise((resolve) => (answer = resolve)) });
    context.app.login();
    await flush();
    // The request is still open here. Applying its answer afterwards would link the app again for
    // a user who has already left.
    context.login.states.next(LoginState.LOGGED_OUT);
    answer(authorization());
    await flush();
    expect(context.states).toEqual([STARTING, LOADING]);
    expect(context.calls).toContain('rabbit.signOff');
    expect(context.calls.some((call) => call.startsWith('rabbit.create'))).toBe(false);
  });

  it('no log line carries the token or the broker password', async () => {
    const context = await started();
    // The first answer is refused and the second accepted, so the log lines of both paths are
    // searched.
    context.server.answer(AUTHORIZE, authorization({ split: undefined }), authorization());
    fakeTime();
    context.app.login();
    await elapse();
    expect(context.states.at(-1)).toBe(READY);
    // Guards the two searches below: with nothing captured they would find nothing and pass.
    expect(output.lines().length).toBeGreaterThan(5);
    expect(output.lines().filter((line) => line.includes(SECRETS.token))).toEqual([]);
    expect(output.lines().filter((line) => line.includes(SECRETS.password))).toEqual([]);
  });
});

describe('ApplicationManager shopping database', () => {
  it('opens and checks the database, then loads cart and lists keyed by the sign-in', async () => {
    const context = await started();
    await context.preferences.setRetailer('demo-pt', 'Mercado Demo', 'PT');
    context.server.answer(AUTHORIZE.replace('/generic/', '/demo-pt/'), authorization());
    context.app.login();
    context.app.initDatabase();
    // Two LOADING states are expected: one from the authorization, one from loading the cart and
    // the lists.
    await vi.waitFor(() => expect(context.states.filter((s) => s === LOADING)).toHaveLength(2));
    // The entries print the retailer's label, not its code, together with the user id; both were
    // set before the loads ran, and the cart comes before the lists.
    expect(context.calls.filter((call) => call.includes('.load '))).toEqual([
      `cart.load Mercado Demo/${USER_ID}`,
      `lists.load Mercado Demo/${USER_ID}`,
    ]);
    // Authorization and the opening of the database run side by side, so the place of READY among
    // the states is not fixed and just its presence is checked.
    expect(context.states).toEqual(expect.arrayContaining([READY]));
    expect(output.lines()).toContain('Removed old drafts with no shoppingListItems');
  });

  it('is watched once: a second sign-in loads the cart once more, at once', async () => {
    const context = await started();
    context.server.answer(AUTHORIZE, authorization());
    context.app.login();
    context.app.initDatabase();
    await vi.waitFor(() => expect(context.calls).toContain(`cart.load Generic/${USER_ID}`));
    // Not awaited: the next sign-in starts while this sign-out still waits for the cart mirror.
    context.app.signOut();
    context.login.user = new User('Bo', '', 'Bo', 'bo@example.com', 't', 'user-8', '', 'Email');
    context.app.login();
    context.app.initDatabase();
    await flush();
    expect(context.calls.filter((call) => call.includes('.load '))).toEqual([
      `cart.load Generic/${USER_ID}`,
      `lists.load Generic/${USER_ID}`,
      'cart.load Generic/user-8',
      'lists.load Generic/user-8',
    ]);
    // The old drafts are removed when the database is first made ready; the second sign-in finds
    // it ready and goes straight to loading.
    expect(
      output.lines().filter((line) => line === 'Removed old drafts with no shoppingListItems'),
    ).toHaveLength(1);
  });

  it('two sign-ins while it opens check it once and load the cart once', async () => {
    // Built here, not in `setup`, so the spy can be placed on the database before the manager uses
    // it.
    const database = new ShoppingListDatabase(new SqlJsService(nodeSqlJsEnvironment()));
    const check = vi.spyOn(database, 'checkDatabase');
    const context = await started(setup({ shoppingListDatabase: database }));
    context.server.answer(AUTHORIZE, authorization());
    context.app.login();
    context.app.initDatabase();
    // The second sign-in comes before the database has had a turn to open. Were each
    // `initDatabase` to start a chain of its own, the check and both loads would run twice.
    context.app.login();
    context.app.initDatabase();
    await vi.waitFor(() => expect(context.calls).toContain(`lists.load Generic/${USER_ID}`));
    await flush();
    expect(check).toHaveBeenCalledOnce();
    expect(context.calls.filter((call) => call.includes('.load '))).toEqual([
      `cart.load Generic/${USER_ID}`,
      `lists.load Generic/${USER_ID}`,
    ]);
  });

  it('a failed schema check stops the chain: no ready database, no cart', async () => {
    const database = new ShoppingListDatabase(new SqlJsService(nodeSqlJsEnvironment()));
    vi.spyOn(database, 'checkDatabase').mockRejectedValue({ message: 'disk I/O error' });
    const context = await started(setup({ shoppingListDatabase: database }));
    context.app.initDatabase();
    await flush();
    // The database did open, so it stays at OPEN: the failed check must not move it on to the
    // state that starts the loading of cart and lists.
    expect(database.currentState).toBe(DatabaseState.OPEN);
    expect(context.calls.filter((call) => call.includes('.load '))).toEqual([]);
    expect(output.lines()).toContain(
      'Error checking the shopping database: {"message":"disk I/O error"}',
    );
    expect(context.states.at(-1)).toBe(DATABASE_ERROR);
  });

  it('a shopping database that does not open is shown, and a retry loads the cart', async () => {
    // The shopping database has its own SQLite service here. The rejection hits that one alone,
    // and the settings database that `started` needs opens normally.
    const sqlite = new SqlJsService(nodeSqlJsEnvironment());
    vi.spyOn(sqlite, 'open').mockRejectedValueOnce({ message: 'no space left' });
    const context = await started(
      setup({ shoppingListDatabase: new ShoppingListDatabase(sqlite) }),
    );
    context.server.answer(AUTHORIZE, authorization());
    context.app.login();
    context.app.initDatabase();
    await vi.waitFor(() => expect(context.states).toContain(DATABASE_ERROR));
    expect(output.lines()).toContain(
      'Error opening database: shopping_db.sqlite {"message":"no space left"}',
    );
    expect(output.lines()).toContain('Start-up stopped: the shopping database is not ready');
    expect(context.calls.filter((call) => call.includes('.load '))).toEqual([]);
    context.app.retryDatabases();
    await vi.waitFor(() => expect(context.calls).toContain(`lists.load Generic/${USER_ID}`));
    // After the retry the chain runs to its end: opening, checking and then the load, whose
    // LOADING is the last state.
    expect(context.states.at(-1)).toBe(LOADING);
  });
});

describe('ApplicationManager version check', () => {
  // Columns: the server's version and block flag, then what the app makes of them. "1.03.13"
  // equals the installed version, so it is the newest; with "2.0.0" it no longer is. The flag
  // comes as text, and "true" both blocks use and announces OUTDATED.
  it.each([
    ['1.03.13', 'false', true, false, []],
    ['2.0.0', 'true', false, true, [OUTDATED]],
  ])(
    'version %j block %j: newest %s, blocked %s',
    async (version, block, newest, blocked, states) => {
      const context = setup();
      context.server.answer('GET 12check_versionjs.php?p=a', { json: { version, block } });
      await context.app.getNewestVersion();
      expect(context.app.isNewestVersion()).toBe(newest);
      expect(context.app.blockUsage).toBe(blocked);
      expect(context.states).toEqual(states);
    },
  );

  it('tells of each version it stores, so a screen showing it can follow', async () => {
    const context = setup();
    const heard: string[] = [];
    context.app.onNewestVersion.subscribe((version) => heard.push(version));
    context.server.answer('GET 12check_versionjs.php?p=a', {
      json: { version: '1.04.0', block: 'maybe' },
    });
    // The unreadable flag makes the check fail, which is swallowed here. The version is stored
    // before the flag is read, so listeners have heard it all the same.
    await context.app.getNewestVersion().catch(() => undefined);
    expect(heard).toEqual(['1.04.0']);
  });

  it('asks with "i" on every platform but Android', async () => {
    const context = setup({ platforms: ['ios'] });
    context.server.answer('GET 12check_versionjs.php?p=i', {
      json: { version: '1.03.13', block: 'false' },
    });
    await expect(context.app.getNewestVersion()).resolves.toBeUndefined();
  });

  it('before any answer the app is not the newest', () => {
    expect(setup().app.isNewestVersion()).toBe(false);
  });

  // The third column is the version held afterwards. "soon" is never stored, while "1.04.0" is
  // kept although its block flag cannot be read.
  it.each([
    ['a failed check', new HttpError('HTTP 500', 500), '', 'HTTP 500'],
    [
      'an unreadable version',
      { json: { version: 'soon', block: 'true' } },
      '',
      'Unreadable version answer',
    ],
    [
      'an unreadable block flag',
      { json: { version: '1.04.0', block: 'maybe' } },
      '1.04.0',
      'Unreadable block flag',
    ],
  ] as const)('%s fails and announces nothing', async (_case, answer, stored, failure) => {
    const context = setup();
    // Gives the flag a known value first, so the check below shows that a failed answer left it
    // alone, even where that answer said "true".
    context.app.blockUsage = false;
    context.server.answer('GET 12check_versionjs.php?p=a', answer);
    await expect(context.app.getNewestVersion()).rejects.toThrow(failure);
    expect(context.app.newestVersion).toBe(stored);
    expect(context.app.blockUsage).toBe(false);
    expect(context.states).toEqual([]);
  });
});

describe('ApplicationManager connectivity, installation and sign-out', () => {
  it('announces a network state only when it changes, the first one always', () => {
    const context = setup();
    context.network.onConnect.next();
    context.network.onConnect.next();
    context.network.onDisconnect.next();
    context.network.onDisconnect.next();
    context.network.onConnect.next();
    // Five signals give three states: each repeat is dropped, but the first connect is announced
    // though no loss came before it.
    expect(context.states).toEqual([NETWORK_OK, NETWORK_ERROR, NETWORK_OK]);
  });

  it('posts the installation id on the run that made it', async () => {
    const context = await started();
    context.app.sendInstallationId();
    context.app.sendInstallationId();
    await flush();
    // Filtered by path, because start-up has already posted its own installation event to another
    // address.
    const posts = context.server.requests.filter((r) =>
      r.path.endsWith('api/account/installation'),
    );
    // Both calls post: what decides is whether this run made the id, not whether it was sent
    // before.
    expect(posts.map((post) => JSON.parse(post.body ?? ''))).toEqual([
      { user_id: USER_ID, installation_id: context.preferences.getInstallationId() },
      { user_id: USER_ID, installation_id: context.preferences.getInstallationId() },
    ]);
    // A later start on the same device finds the id in storage, so neither start-up nor the call
    // sends anything.
    const later = await started(setup({ device: context.device }));
    later.app.sendInstallationId();
    await flush();
    expect(later.server.requests).toEqual([]);
  });

  it('signs out once the waiting cart changes went out: link first, then the login manager', async () => {
    const context = setup();
    let sent: (all: boolean) => void = () => undefined;
    // Set after the manager is built yet before `signOut` reads it; while it is pending, nothing
    // beyond the wait may happen.
    context.services.cartMirror.sent = new Promise((resolve) => (sent = resolve));
    const signOut = context.app.signOut();
    await flush();
    expect(context.calls.slice(1)).toEqual(['mirror.whenSent 3000']);

    sent(true);
    await signOut;
    // The link closes before the login manager is asked to sign out. The 3000 is the time limit in
    // milliseconds handed to the cart mirror, so a mirror that cannot send does not hold the
    // sign-out for good.
    expect(context.calls.slice(1)).toEqual([
      'mirror.whenSent 3000',
      'rabbit.disconnect',
      'login.signOut',
    ]);
  });

  it('signs out after the wait also when changes could not go out, saying they wait', async () => {
    const context = setup();
    // False means that the wait ended with changes left over; the sign-out goes on and just adds a
    // warning.
    context.services.cartMirror.sent = Promise.resolve(false);
    await context.app.signOut();
    expect(context.calls.slice(-2)).toEqual(['rabbit.disconnect', 'login.signOut']);
    expect(output.lines('warn')).toContain(
      'Signing out with cart changes not sent yet: they go at the next sign-in',
    );
  });

  it("a sign-out by the login manager itself closes the link and forgets the user's credentials", () => {
    const context = setup();
    context.login.states.next(LoginState.LOGGED_OUT);
    // The one call is `signOff`, not the `disconnect` of a sign-out started by the app, and the
    // login manager, which announced this itself, is not asked to sign out again.
    expect(context.calls.slice(1)).toEqual(['rabbit.signOff']);
  });

  it('hands a new user to the cart and the lists when the sign-in is announced', () => {
    const context = setup();
    context.login.user = new User(
      'Bia',
      'Reis',
      'Bia',
      'bia@example.com',
      'tok',
      'bia-id',
      '',
      'Email',
    );
    context.login.states.next(LoginState.LOGGED_IN);
    expect(context.keyed.cart.user).toBe('bia-id');
    expect(context.keyed.lists.user).toBe('bia-id');
    // The announcement hands the user on but starts no authorization: that takes a call of
    // `login`.
    expect(context.states).toEqual([]);
  });

  it('reports a push registration id and only logs the other push events', async () => {
    const context = setup();
    // Subscribes to the push events. The subject keeps nothing for late listeners, so this has to
    // come before the events are sent.
    context.app.onPush();
    context.pushes.next({ type: PushEventType.NOTIFICATION, event: { title: 'Hi' } });
    context.pushes.next({ type: PushEventType.ERROR, event: 'denied' });
    context.pushes.next({ type: PushEventType.REGISTRATION, event: 'reg-9' });
    await flush();
    // Three events give one request: just the registration reaches the server, with its id and the
    // user's.
    expect(context.server.requests.map((request) => JSON.parse(request.body ?? ''))).toEqual([
      { user_id: USER_ID, installation_id: '', registration_id: 'reg-9' },
    ]);
    expect(output.lines()).toContain('Notification received: {"type":0,"event":{"title":"Hi"}}');
    expect(output.lines()).toContain('Error on push plugin: {"type":2,"event":"denied"}');
  });

  it('hands product updates to the cart, then the lists', () => {
    const context = setup();
    // As with the push events, the updates must be subscribed to before one is sent, or it is
    // lost.
    context.app.onAutoUpdater();
    const products = [{ product_id: 1 }, { product_id: 2 }] as ProductInfo[];
    context.updates.next({ type: IntentType.UPDATE_PRODUCT, message: { products } });
    // The number is the count of products, so both received the whole list, the cart before the
    // lists.
    expect(context.calls.slice(1)).toEqual(['cart.update 2', 'lists.update 2']);
  });
});
