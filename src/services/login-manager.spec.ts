import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../test/support/console-capture';
import { User } from '../models/user';
import { UserFactory } from '../models/user-factory';
import { HttpError } from '../platform/http/http-error';
import { AmazonConnect } from '../platform/native/amazon-connect';
import { PluginSimulator } from '../platform/native/simulator/plugin-simulator';
import {
  ScriptedFacebookSignIn,
  ScriptedGoogleSignIn,
  ScriptedTwitterSignIn,
} from '../platform/sign-in/scripted-sign-in';
import { Cipher } from '../storage/cipher';
import { PreferencesManager } from '../storage/preferences-manager';
import { SettingsDatabase } from '../storage/settings-database';
import { HttpManager } from './http-manager';
import { LoginWithAmazon } from './login-with-amazon';
import { EmailLoginError, LoginManager } from './login-manager';
import { SIGN_IN_TIMEOUT_MS, SignInTimedOut } from './sign-in-timeout';
import { LoginState } from './login-state';
import { flush, GATEWAY, memoryPreferences, ScriptedServer } from './testing/sign-in-fixtures';

const { LOGGED_IN, LOGGED_OUT, LOGGING_IN } = LoginState;
const LOGIN_TYPE = PreferencesManager.LOGIN_TYPE_PREF_NAME;
const FEEDBACK_NAME = PreferencesManager.FEEDBACK_USER_NAME_PREF;

const SERVER_ACCOUNT = {
  code: 'demo-pt',
  name: 'Mercado Demo',
  language: 'PT',
  has_checkout: '1',
  unique_id: 'srv-ana',
  first_name: 'Ana',
  last_name: 'Silva',
  email: 'ana@example.com',
  accounts: ['google'],
};
const EMAIL_ANSWER = {
  success: true,
  display_name: 'Ana Silva',
  first_name: 'Ana',
  last_name: 'Silva',
  email: 'ana@example.com',
  user_id: 'email-token-1',
  user_tracking_id: 'shopper-ana',
};
const ACCOUNT_MADE = { json: { success: true, result: SERVER_ACCOUNT } };
const PASSWORD = 'pa55-w0rd!';
const AMAZON_ACCOUNT = { user_id: 'amzn1.account.42', name: 'Ana Silva', email: 'ana@example.com' };

function storedUser(platform = 'Webservice', parentAccount?: string): User {
  const user = new User('Ana', 'Silva', 'Ana', 'ana@example.com', 'tok-1', 'user-7', '', platform);
  if (parentAccount) user.parentAccount = parentAccount;
  return user;
}

/** Every console line of a test; none may carry a secret. */
let output: ConsoleCapture;

beforeEach(() => {
  output = captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  LoginManager.IS_ANON_AVAILABLE = false;
});

async function setup(database?: SettingsDatabase) {
  const { preferences, database: settings } = await memoryPreferences(database);
  const server = new ScriptedServer();
  const http = new HttpManager(server);
  http.setGateway(GATEWAY);
  const simulator = new PluginSimulator();
  const amazon = new LoginWithAmazon(() => new AmazonConnect(simulator));
  const google = new ScriptedGoogleSignIn();
  const facebook = new ScriptedFacebookSignIn();
  const twitter = new ScriptedTwitterSignIn();
  const manager = new LoginManager(http, preferences, amazon, { google, facebook, twitter });
  const states: LoginState[] = [];
  manager.onState.subscribe((state) => states.push(state));
  return { preferences, settings, server, simulator, google, facebook, twitter, manager, states };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** Stores a user and a login type as an earlier run would have left them. */
async function storeLogin(setup: Setup, type: string, user = storedUser()): Promise<void> {
  await setup.preferences.saveUser(user, type);
  await setup.preferences.saveRetailerAccount('ana@example.com', PASSWORD);
}

/** The provider calls made, as "provider.method" texts. */
function watchProviders(setup: Setup): () => string[] {
  const watched = [
    ['google', setup.google, ['login', 'trySilentLogin', 'disconnect']],
    ['facebook', setup.facebook, ['getLoginStatus', 'login', 'api', 'logout']],
    ['twitter', setup.twitter, ['login', 'showUser']],
  ] as const;
  const spies = watched.flatMap(([name, provider, methods]) =>
    methods.map((method) => {
      const spy = vi.spyOn(provider as unknown as Record<string, () => unknown>, method);
      return { label: `${name}.${method}`, spy };
    }),
  );
  return () => spies.filter(({ spy }) => spy.mock.calls.length > 0).map(({ label }) => label);
}

/** The user factories called, in the order of their calls. */
function watchFactories(): () => string[] {
  const names = [
    'fromFacebook',
    'fromGoogle',
    'fromTwitter',
    'fromEmail',
    'fromWebservice',
    'fromPreferences',
  ] as const;
  const spies = names.map((name) => ({ name, spy: vi.spyOn(UserFactory, name) }));
  return () =>
    spies
      .flatMap(({ name, spy }) => spy.mock.invocationCallOrder.map((order) => ({ name, order })))
      .sort((a, b) => a.order - b.order)
      .map(({ name }) => name);
}

/** The e-mail body as the server deciphers it. */
function emailBody(body: string | undefined): unknown {
  return JSON.parse(Cipher.decrypt(decodeURIComponent(body ?? ''), true));
}

describe('LoginManager silent sign-in', () => {
  it.each([
    { stored: '0', states: [LOGGING_IN, LOGGED_OUT], factories: [], calls: [], providers: [] },
    {
      stored: '1',
      states: [LOGGING_IN, LOGGED_IN],
      factories: ['fromFacebook'],
      calls: ['POST api/account/create'],
      providers: ['facebook.getLoginStatus', 'facebook.api'],
    },
    {
      stored: '2',
      states: [LOGGING_IN, LOGGED_IN],
      factories: ['fromWebservice'],
      calls: ['POST api/account/create'],
      providers: ['google.trySilentLogin'],
    },
    {
      stored: '3',
      states: [LOGGING_IN, LOGGED_IN],
      factories: ['fromPreferences', 'fromEmail'],
      calls: ['POST api/account/login/'],
      providers: [],
    },
    { stored: '4', states: [LOGGING_IN, LOGGED_OUT], factories: [], calls: [], providers: [] },
    {
      stored: '5',
      states: [LOGGING_IN, LOGGED_OUT],
      factories: [],
      calls: [],
      providers: [],
    },
    {
      stored: '6',
      states: [LOGGING_IN, LOGGED_IN],
      factories: ['fromPreferences', 'fromWebservice'],
      calls: ['GET api/account/vendamo/user-7'],
      providers: [],
    },
    { stored: '9', states: [LOGGING_IN, LOGGED_OUT], factories: [], calls: [], providers: [] },
    { stored: 'x', states: [LOGGING_IN, LOGGED_OUT], factories: [], calls: [], providers: [] },
  ])('stored type $stored: $states', async ({ stored, states, factories, calls, providers }) => {
    const login = await setup();
    await storeLogin(login, stored);
    login.google.remembered = true;
    login.facebook.remembered = true;
    login.server
      .answer('POST api/account/create', { json: { success: true, result: SERVER_ACCOUNT } })
      .answer('GET api/account/vendamo/user-7', { json: { success: true, result: SERVER_ACCOUNT } })
      .answer('POST api/account/login/', { json: EMAIL_ANSWER });
    const providerCalls = watchProviders(login);
    const factoryCalls = watchFactories();
    login.manager.hasLogin();
    await flush();
    expect(login.states).toEqual(states);
    expect(login.manager.getState()).toBe(states.at(-1));
    expect(factoryCalls()).toEqual(factories);
    expect(login.server.calls()).toEqual(calls);
    expect(providerCalls()).toEqual(providers);
  });

  it.each([
    ['an answer without success', { json: { success: false } }],
    ['a failed request', new HttpError('No answer from the server', 0)],
    ['an unreadable answer', { text: '<html>' }],
  ])('a server user with %s signs in as the stored user', async (_case, answer) => {
    const login = await setup();
    await storeLogin(login, '6', storedUser('Webservice', 'google'));
    login.server.answer('GET api/account/vendamo/user-7', answer);
    login.manager.hasLogin();
    await flush();
    expect(login.states).toEqual([LOGGING_IN, LOGGED_IN]);
    expect(login.manager.getUser()).toMatchObject({ userId: 'user-7', parentAccount: 'google' });
  });

  it("a server user's account answer sets the retailer and keeps the stored provider", async () => {
    const login = await setup();
    await storeLogin(login, '6', storedUser('Webservice', 'amazon'));
    login.server.answer('GET api/account/vendamo/user-7', {
      json: { success: true, result: SERVER_ACCOUNT },
    });
    login.manager.hasLogin();
    await flush();
    expect(login.manager.getUser()).toMatchObject({ userId: 'srv-ana', parentAccount: 'amazon' });
    expect(login.preferences.getRetailer()).toEqual({
      code: 'demo-pt',
      label: 'Mercado Demo',
      language: 'PT',
      hasCheckout: true,
    });
  });

  it.each([
    ['FR', 'EN', true],
    [undefined, 'EN', true],
    [' pt ', 'PT', false],
  ])(
    'an account in language %j sets the whole retailer in %s',
    async (language, stored, logged) => {
      const login = await setup();
      await storeLogin(login, '6');
      const result = { ...SERVER_ACCOUNT, language };
      login.server.answer('GET api/account/vendamo/user-7', { json: { success: true, result } });
      login.manager.hasLogin();
      await flush();
      expect(login.preferences.getRetailer()).toEqual({
        code: 'demo-pt',
        label: 'Mercado Demo',
        language: stored,
        hasCheckout: true,
      });
      const line = 'Account answer: unknown retailer language, English is used';
      expect(output.lines().includes(line)).toBe(logged);
    },
  );

  it('a server user without a stored user is signed out', async () => {
    const login = await setup();
    await login.preferences.savePref(LOGIN_TYPE, '6');
    login.manager.hasLogin();
    await flush();
    expect(login.states).toEqual([LOGGING_IN, LOGGED_OUT]);
    expect(login.server.calls()).toEqual([]);
  });

  it('an e-mail user is signed in at once, before the server answers', async () => {
    const login = await setup();
    await storeLogin(login, '3');
    login.server.answer('POST api/account/login/', { json: EMAIL_ANSWER });
    login.manager.hasLogin();
    expect(login.states).toEqual([LOGGING_IN, LOGGED_IN]);
    await flush();
    expect(login.states).toEqual([LOGGING_IN, LOGGED_IN]);
    expect(emailBody(login.server.requests[0].body)).toEqual({
      user: 'ana@example.com',
      password: PASSWORD,
      retailer: 'Generic',
      installation_id: '',
    });
    expect(output.lines()).toContain('silent login sucessfully');
  });

  it.each([
    ['an answer without success', true, { json: { success: false } }],
    ['a 401 answer', true, new HttpError('HTTP 401 Unauthorized', 401)],
    ['no answer', false, new HttpError('No answer from the server', 0)],
    ['a server failure', false, new HttpError('HTTP 503 Service Unavailable', 503)],
    ['an unreadable answer', false, { text: 'oops' }],
  ])('an e-mail user answered with %s is signed out: %s', async (_case, signedOut, answer) => {
    const login = await setup();
    await storeLogin(login, '3', storedUser('Email'));
    login.server.answer('POST api/account/login/', answer);
    login.manager.hasLogin();
    await flush();
    expect(output.lines()).toContain('Error while signing in with email...');
    expect(login.states).toEqual(
      signedOut ? [LOGGING_IN, LOGGED_IN, LOGGED_OUT] : [LOGGING_IN, LOGGED_IN],
    );
    expect(login.preferences.getPref(LOGIN_TYPE)).toBe(signedOut ? '0' : '3');
  });

  it('with anonymous use on, a first start makes and saves an anonymous user', async () => {
    LoginManager.IS_ANON_AVAILABLE = true;
    const login = await setup();
    login.manager.hasLogin();
    await flush();
    expect(login.states).toEqual([LOGGING_IN, LOGGED_IN]);
    expect(login.manager.getUser()).toMatchObject({
      userId: '-1',
      idToken: '-1',
      platform: 'anon',
    });
    expect(login.preferences.getPref(LOGIN_TYPE)).toBe('5');
  });

  it('a failed silent Google sign-in is logged and signs out', async () => {
    const login = await setup();
    await storeLogin(login, '2');
    login.manager.hasLogin();
    await flush();
    expect(login.states).toEqual([LOGGING_IN, LOGGED_OUT]);
    expect(
      output
        .lines()
        .some((line) => line.startsWith('Error trying to silently login into google: ')),
    ).toBe(true);
  });

  it('a Facebook status other than connected signs out', async () => {
    const login = await setup();
    await storeLogin(login, '1');
    login.manager.hasLogin();
    await flush();
    expect(login.states).toEqual([LOGGING_IN, LOGGED_OUT]);
  });
});

describe('LoginManager interactive sign-in', () => {
  it('Google: the account is created, then the server user is saved as type 6', async () => {
    const login = await setup();
    login.server.answer('POST api/account/create', {
      json: { success: true, result: SERVER_ACCOUNT },
    });
    await login.manager.loginWithGoogle();
    await flush();
    expect(JSON.parse(login.server.requests[0].body ?? '')).toEqual({
      user_id: 'google-demo-user',
      platform: 'google',
      first_name: 'Demo',
      last_name: 'Shopper',
      email: 'demo.shopper@example.com',
    });
    expect(login.states).toEqual([LOGGED_IN]);
    expect(login.manager.getUser()).toMatchObject({ userId: 'srv-ana', parentAccount: 'google' });
    expect(login.preferences.getPref(LOGIN_TYPE)).toBe('6');
    expect(login.preferences.getRetailer()?.label).toBe('Mercado Demo');
    expect(login.preferences.getRetailerAccount()).toEqual({
      user: 'ana@example.com',
      password: '',
      retailer: 'Mercado Demo',
    });
  });

  it.each([
    ['a cancelled sign-in', 'cancel' as const, { json: { success: true } }],
    ['a failed account creation', 'answer' as const, new HttpError('HTTP 500', 500)],
    ['an answer without result', 'answer' as const, { json: { success: false } }],
  ])('Google: %s still succeeds and signs nobody in', async (_case, outcome, answer) => {
    const login = await setup();
    login.google.outcome = outcome;
    login.server.answer('POST api/account/create', answer);
    await expect(login.manager.loginWithGoogle()).resolves.toBeUndefined();
    await flush();
    expect(login.states).toEqual([]);
    expect(login.manager.getUser()).toBeUndefined();
  });

  it.each([
    ['an answered sign-in and account', 'answer' as const, ACCOUNT_MADE, 'signed-in', [LOGGED_IN]],
    ['a cancelled sign-in', 'cancel' as const, ACCOUNT_MADE, 'cancelled', []],
    ['a failed sign-in', 'error' as const, ACCOUNT_MADE, 'failed', []],
    ['a failed account creation', 'answer' as const, new HttpError('HTTP 500', 500), 'failed', []],
    ['an answer without result', 'answer' as const, { json: { success: false } }, 'failed', []],
  ])('Google to its end: %s, provider %s', async (_case, outcome, answer, expected, states) => {
    const login = await setup();
    login.google.outcome = outcome;
    login.server.answer('POST api/account/create', answer);
    await expect(login.manager.signInWithGoogle()).resolves.toBe(expected);
    expect(login.states).toEqual(states);
  });

  it('Amazon: succeeds once the server user is saved and signed in', async () => {
    const login = await setup();
    login.server.answer('POST api/account/create', {
      json: { success: true, result: SERVER_ACCOUNT },
    });
    login.simulator.amazonAnswers({ type: 'login', ...AMAZON_ACCOUNT });
    await login.manager.loginWithAmazon();
    expect(login.states).toEqual([LOGGED_IN]);
    expect(JSON.parse(login.server.requests[0].body ?? '')).toEqual({
      user_id: 'amzn1.account.42',
      platform: 'amazon',
      first_name: 'Ana Silva',
      email: 'ana@example.com',
    });
    expect(login.manager.getUser()?.parentAccount).toBe('amazon');
    expect(login.preferences.getPref(LOGIN_TYPE)).toBe('6');
  });

  it.each([
    [
      'cancelled',
      { type: 'cancel' } as const,
      { json: { success: true, result: SERVER_ACCOUNT } },
      'Amazon sign-in ended by cancel',
    ],
    [
      'failed',
      { type: 'error' } as const,
      { json: { success: true, result: SERVER_ACCOUNT } },
      'Amazon sign-in ended by error',
    ],
    [
      'without a server account',
      { type: 'login', ...AMAZON_ACCOUNT } as const,
      new HttpError('HTTP 500', 500),
      'No server account for the Amazon sign-in',
    ],
  ])('Amazon: a sign-in %s fails and leaves the state', async (_case, outcome, answer, failure) => {
    const login = await setup();
    login.server.answer('POST api/account/create', answer);
    login.simulator.amazonAnswers(outcome);
    await expect(login.manager.loginWithAmazon()).rejects.toThrow(failure);
    expect(login.states).toEqual([]);
    expect(login.manager.getState()).toBe(LOGGED_OUT);
  });

  it('Amazon: a sign-in without an answer fails as timed out after 30 s, a late login unused', async () => {
    const login = await setup();
    login.server.answer('POST api/account/create', {
      json: { success: true, result: SERVER_ACCOUNT },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const failed = expect(login.manager.loginWithAmazon()).rejects.toBeInstanceOf(SignInTimedOut);
      await vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS);
      await failed;
    } finally {
      vi.useRealTimers();
    }
    login.simulator.amazonAnswers({ type: 'login', ...AMAZON_ACCOUNT });
    await flush();
    expect(login.server.calls()).toEqual([]);
    expect(login.states).toEqual([]);
  });

  it('Google: a sign-in without an answer ends as timed out after 30 s', async () => {
    const login = await setup();
    vi.spyOn(login.google, 'login').mockReturnValue(new Promise(() => undefined));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const outcome = login.manager.signInWithGoogle();
      await vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS);
      await expect(outcome).resolves.toBe('timed-out');
    } finally {
      vi.useRealTimers();
    }
    expect(login.states).toEqual([]);
  });

  it('Amazon: a login after a cancelled sign-in is not taken for it', async () => {
    const login = await setup();
    login.server.answer('POST api/account/create', {
      json: { success: true, result: SERVER_ACCOUNT },
    });
    login.simulator.amazonAnswers({ type: 'cancel' });
    await expect(login.manager.loginWithAmazon()).rejects.toThrow('Amazon sign-in ended by cancel');
    login.simulator.amazonAnswers({ type: 'login', ...AMAZON_ACCOUNT });
    await flush();
    expect(login.server.calls()).toEqual([]);
    expect(login.states).toEqual([]);
  });

  it('e-mail: the user and the password become the stored user and retailer account', async () => {
    const login = await setup();
    login.server.answer('POST api/account/login/', { json: EMAIL_ANSWER });
    await login.manager.loginWithEmail('ana@example.com', PASSWORD);
    expect(login.states).toEqual([LOGGED_IN]);
    expect(login.manager.getUser()).toMatchObject({ userId: 'shopper-ana', password: PASSWORD });
    expect(login.preferences.getPref(LOGIN_TYPE)).toBe('3');
    expect(login.preferences.getRetailerAccount()).toEqual({
      user: 'ana@example.com',
      password: PASSWORD,
      retailer: 'Generic',
    });
    expect(output.lines()).toContain('Saved user to DB');
  });

  it('e-mail: a refusal fails with a refused error and signs nobody in', async () => {
    const login = await setup();
    login.server.answer('POST api/account/login/', { json: { success: false } });
    const failure = login.manager.loginWithEmail('ana@example.com', 'wrong');
    await expect(failure).rejects.toBeInstanceOf(EmailLoginError);
    await expect(failure).rejects.toMatchObject({ refused: true });
    expect(login.states).toEqual([]);
  });

  it('Facebook: the profile of the signed-in user is queried, saved as type 1 and posted', async () => {
    const login = await setup();
    const api = vi.spyOn(login.facebook, 'api');
    login.server.answer('POST api/account/create', { json: { success: true } });
    login.manager.loginWithFacebook();
    await flush();
    expect(api).toHaveBeenCalledWith(
      'fb-demo-user?fields=email,first_name,last_name,name,picture',
      ['public_profile'],
    );
    expect(login.states).toEqual([LOGGED_IN]);
    expect(login.preferences.getPref(LOGIN_TYPE)).toBe('1');
    expect(JSON.parse(login.server.requests[0].body ?? '')).toMatchObject({
      idToken: 'facebook-demo-token',
      userId: 'fb-demo-user',
    });
    expect(output.lines()).toContain('Saving account successful');
  });

  it('Twitter: the profile is read, saved as type 4 and posted', async () => {
    const login = await setup();
    login.server.answer('POST api/account/create', new HttpError('HTTP 500', 500));
    login.manager.loginWithTwitter();
    await flush();
    expect(login.states).toEqual([LOGGED_IN]);
    expect(login.manager.getUser()).toMatchObject({ userId: 'tw-demo-user', givenName: 'Demo' });
    expect(login.preferences.getPref(LOGIN_TYPE)).toBe('4');
    expect(output.lines()).toContain('Error saving account to backend');
  });
});

describe('LoginManager sign-out', () => {
  it.each([
    ['google', 'google.disconnect', 'Logged out from google account'],
    ['Google', 'google.disconnect', 'Logged out from google account'],
    ['Facebook', 'facebook.logout', 'Logged out from facebook account'],
    ['amazon', undefined, 'Logged out from amazon account'],
    ['Email', undefined, undefined],
    ['Twitter', undefined, undefined],
  ])('a %s user is signed out of that provider', async (parent, providerCall, line) => {
    const login = await setup();
    await login.preferences.savePref(LOGIN_TYPE, '3');
    await login.preferences.savePref(FEEDBACK_NAME, { name: 'Ana' });
    login.manager.user = storedUser('Email', parent);
    const providerCalls = watchProviders(login);
    login.manager.signOut();
    await flush();
    expect(providerCalls()).toEqual(providerCall ? [providerCall] : []);
    expect(login.states).toEqual([LOGGED_OUT]);
    expect(login.preferences.getPref(LOGIN_TYPE)).toBe('0');
    expect(login.preferences.getPref(FEEDBACK_NAME)).toBeUndefined();
    if (line) expect(output.lines()).toContain(line);
  });

  it.each([
    ['google', 'disconnect', 'Error disconnecting from google: {"message":"offline"}'],
    ['facebook', 'logout', 'Error disconnecting from facebook: {"message":"offline"}'],
  ] as const)(
    'a failed %s sign-out still signs the user out of the app',
    async (provider, method, line) => {
      const login = await setup();
      login.manager.user = storedUser('Webservice', provider);
      await login.preferences.savePref(LOGIN_TYPE, '6');
      await login.preferences.savePref(FEEDBACK_NAME, { name: 'Ana' });
      const signIn = login[provider] as unknown as Record<typeof method, () => Promise<void>>;
      vi.spyOn(signIn, method).mockRejectedValue(new Error('offline'));
      login.manager.signOut();
      await flush();
      expect(login.states).toEqual([LOGGED_OUT]);
      expect(login.preferences.getPref(LOGIN_TYPE)).toBe('0');
      expect(login.preferences.getPref(FEEDBACK_NAME)).toBeUndefined();
      expect(output.lines()).toContain(line);
    },
  );

  it.each(['Email', 'google', 'facebook', 'amazon'])(
    'a %s sign-out leaves no password and no retailer account stored',
    async (parent) => {
      const login = await setup();
      const user = storedUser('Email', parent);
      user.setPassword(PASSWORD);
      await storeLogin(login, '3', user);
      login.manager.user = user;
      expect(
        JSON.stringify(login.preferences.getPref(PreferencesManager.USER_PREF_NAME)),
      ).toContain(PASSWORD);
      login.manager.signOut();
      await flush();
      expect(
        JSON.stringify(login.preferences.getPref(PreferencesManager.USER_PREF_NAME)),
      ).not.toContain(PASSWORD);
      expect(login.preferences.getPref(PreferencesManager.RETAILERS_ACCOUNT_PREF_NAME)).toEqual([]);
      expect(login.preferences.hasRetailerAccount()).toBe(false);
      const stored = await memoryPreferences(login.settings);
      expect(stored.preferences.getPref(PreferencesManager.RETAILERS_ACCOUNT_PREF_NAME)).toEqual(
        [],
      );
    },
  );

  it('the provider of a Google sign-in survives a restart', async () => {
    const first = await setup();
    first.server.answer('POST api/account/create', {
      json: { success: true, result: SERVER_ACCOUNT },
    });
    await first.manager.loginWithGoogle();
    await flush();
    const restarted = await setup(first.settings);
    restarted.server.answer('GET api/account/vendamo/srv-ana', {
      json: { success: true, result: SERVER_ACCOUNT },
    });
    restarted.manager.hasLogin();
    await flush();
    expect(restarted.states).toEqual([LOGGING_IN, LOGGED_IN]);
    const disconnect = vi.spyOn(restarted.google, 'disconnect');
    restarted.manager.signOut();
    await flush();
    expect(disconnect).toHaveBeenCalledOnce();
    expect(restarted.states.at(-1)).toBe(LOGGED_OUT);
  });

  it('signs out of Amazon once, though the plugin reports its logout again', async () => {
    const login = await setup();
    login.manager.user = storedUser('Webservice', 'amazon');
    login.manager.signOut();
    expect(login.states).toEqual([LOGGED_OUT]);
    await flush();
    expect(login.states).toEqual([LOGGED_OUT]);
  });
});

describe('LoginManager log lines', () => {
  it('carry no password and no token of any sign-in', async () => {
    const login = await setup();
    await storeLogin(login, '3');
    login.server
      .answer('POST api/account/login/', { json: EMAIL_ANSWER })
      .answer('POST api/account/create', new HttpError('HTTP 500', 500));
    login.manager.hasLogin();
    await login.manager.loginWithGoogle();
    login.manager.loginWithFacebook();
    await login.manager
      .loginWithEmail('ana@example.com', 'wrong-' + PASSWORD)
      .catch(() => undefined);
    await flush();
    expect(output.lines().length).toBeGreaterThan(5);
    const secrets = [PASSWORD, 'email-token-1', 'google-demo-token', 'facebook-demo-token'];
    for (const secret of secrets) {
      expect(output.lines().filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
