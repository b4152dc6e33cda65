/*
 * Checks how the account manager lists a user's linked accounts and links an Amazon account.
 * `setup` joins a real HTTP manager on a scripted server, a real Amazon sign-in on a plugin
 * simulator and a stub that holds the user. A test scripts the sign-in and the server's answer,
 * starts the link, then compares the outcome, the requests sent and the user's account list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { AccountType } from '../models/account-type';
import { User } from '../models/user';
import { HttpError } from '../platform/http/http-error';
import { AmazonConnect } from '../platform/native/amazon-connect';
import { PluginSimulator } from '../platform/native/simulator/plugin-simulator';
import { AccountManager } from './account-manager';
import { HttpManager } from './http-manager';
import { LoginWithAmazon } from './login-with-amazon';
import { flush, GATEWAY, ScriptedServer } from './testing/sign-in-fixtures';

const AMAZON_LOGIN = {
  type: 'login',
  user_id: 'amzn1.account.42',
  name: 'Ana Silva',
  email: 'ana@example.com',
} as const;

beforeEach(() => {
  captureConsole();
});

/** A null user is no user: the login manager holds nobody. */
function setup(user: User | null = userWith([AccountType.GOOGLE])) {
  // The link succeeds by default; a test that needs another result scripts the same route again,
  // and that later answer is the one used.
  const server = new ScriptedServer().answer('POST api/account/link', {
    json: { success: true },
  });
  const http = new HttpManager(server);
  http.setGateway(GATEWAY);
  const simulator = new PluginSimulator();
  const amazon = new LoginWithAmazon(() => new AmazonConnect(simulator));
  // Passing undefined to `setup` would bring in the default user, so null asks for nobody and
  // becomes undefined here.
  const manager = new AccountManager(http, { getUser: () => user ?? undefined }, amazon);
  return { server, simulator, amazon, manager, user };
}

function userWith(accounts: AccountType[]): User {
  // The sixth argument is the `userId`, which the link request sends as `unique_id`.
  const user = new User('Ana', 'Silva', 'Ana', 'ana@example.com', 'tok', 'srv-ana', '', 'Email');
  user.accounts = accounts;
  return user;
}

describe('AccountManager', () => {
  it("lists the user's own accounts, so a later change shows", () => {
    const { manager, user } = setup();
    const accounts = manager.getUserAccounts();
    user?.accounts.push(AccountType.FACEBOOK);
    // Identity, not just equal content: the list was read before the push, so a copy would still
    // hold Google alone.
    expect(accounts).toBe(user?.accounts);
    expect(accounts).toEqual(['google', 'facebook']);
  });

  it('lists nothing without a user or without an account list', () => {
    expect(setup(null).manager.getUserAccounts()).toEqual([]);
    const listless = userWith([]);
    // The type promises a list, so the cast is needed to build a user that lacks one at run time.
    (listless as { accounts?: AccountType[] }).accounts = undefined;
    expect(setup(listless).manager.getUserAccounts()).toEqual([]);
  });

  it('links the Amazon account of the sign-in to the user, in memory at once', async () => {
    const { server, simulator, manager } = setup();
    simulator.amazonAnswers(AMAZON_LOGIN);
    expect(await manager.linkAmazonAccount()).toBe('linked');
    expect(server.calls()).toEqual(['POST api/account/link']);
    expect(JSON.parse(server.requests[0].body ?? '')).toEqual({
      user_id: 'amzn1.account.42',
      platform: 'amazon',
      unique_id: 'srv-ana',
    });
    expect(manager.getUserAccounts()).toEqual(['google', 'amazon']);
  });

  // Each row gives the sign-in answer, the link answer, the requests expected and the outcome. In
  // the first two rows the server would accept a link, so the empty request list shows that the
  // sign-in alone stopped it. The other three reach the server once and fail on its answer.
  const LINK = ['POST api/account/link'];
  it.each([
    [
      'a cancelled sign-in',
      { type: 'cancel' } as const,
      { json: { success: true } },
      [],
      'cancelled',
    ],
    ['a failed sign-in', { type: 'error' } as const, { json: { success: true } }, [], 'failed'],
    ['a refused link', AMAZON_LOGIN, { json: { success: false } }, LINK, 'failed'],
    ['a failed request', AMAZON_LOGIN, new HttpError('HTTP 500', 500), LINK, 'failed'],
    ['an unreadable answer', AMAZON_LOGIN, { text: 'ok' }, LINK, 'failed'],
  ])('%s links nothing', async (_case, signIn, answer, calls, outcome) => {
    const { server, simulator, manager } = setup();
    server.answer('POST api/account/link', answer);
    simulator.amazonAnswers(signIn);
    expect(await manager.linkAmazonAccount()).toBe(outcome);
    expect(server.calls()).toEqual(calls);
    expect(manager.getUserAccounts()).toEqual(['google']);
  });

  it('a link ended by a cancel is not completed by a later Amazon sign-in', async () => {
    const { server, simulator, amazon, manager } = setup();
    simulator.amazonAnswers({ type: 'cancel' });
    await manager.linkAmazonAccount();
    simulator.amazonAnswers(AMAZON_LOGIN);
    // Signs in directly, without a link attempt. Had the cancelled attempt kept listening, this
    // login would complete it and send a request.
    amazon.login();
    await flush();
    expect(server.calls()).toEqual([]);
  });

  it('two taps before the sign-in ends link once', async () => {
    const { server, simulator, manager } = setup();
    const first = manager.linkAmazonAccount();
    const second = manager.linkAmazonAccount();
    simulator.amazonAnswers(AMAZON_LOGIN);
    // Both calls count up before either sign-in ends, so `attempts` is 2 by then. The first holds
    // 1 and ends as cancelled; the second holds 2 and links.
    expect(await Promise.all([first, second])).toEqual(['cancelled', 'linked']);
    await flush();
    expect(server.calls()).toEqual(['POST api/account/link']);
    expect(manager.getUserAccounts()).toEqual(['google', 'amazon']);
  });

  it('a linked Amazon account is not linked again', async () => {
    const { server, simulator, manager } = setup(userWith([AccountType.AMAZON]));
    simulator.amazonAnswers(AMAZON_LOGIN);
    // The account list is looked at after the sign-in, so the sign-in still runs and just the
    // request is spared.
    expect(await manager.linkAmazonAccount()).toBe('linked');
    expect(server.calls()).toEqual([]);
    expect(manager.getUserAccounts()).toEqual(['amazon']);
  });

  it('without a user the sign-in sends no link request', async () => {
    const { server, simulator, manager } = setup(null);
    simulator.amazonAnswers(AMAZON_LOGIN);
    // The user is looked up once the sign-in has ended; with nobody there the login is dropped as
    // failed.
    expect(await manager.linkAmazonAccount()).toBe('failed');
    expect(server.calls()).toEqual([]);
  });

  it('linking Google changes nothing', async () => {
    const { server, manager } = setup();
    manager.linkGoogleAccount();
    await flush();
    expect(server.calls()).toEqual([]);
    expect(manager.getUserAccounts()).toEqual(['google']);
  });
});
