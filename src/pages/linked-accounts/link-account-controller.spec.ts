/*
 * Drives the account linking screen through the real account, HTTP and Amazon sign-in services;
 * only the edges are replaced, by a simulated plugin and a scripted server. A link goes from the
 * sign-in to one POST, and its success shows in the user's account list, from which the marks are
 * read, while failures show as toasts. The manager and the test share one user object, so a test
 * can inspect or change that list directly. The plugin's answer may be prepared before the link
 * starts or given while it waits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { AccountType } from '../../models/account-type';
import { User } from '../../models/user';
import { HttpError } from '../../platform/http/http-error';
import { AmazonConnect } from '../../platform/native/amazon-connect';
import type { AmazonOutcome } from '../../platform/native/simulator/amazon-simulator';
import { PluginSimulator } from '../../platform/native/simulator/plugin-simulator';
import { AccountManager } from '../../services/account-manager';
import { HttpManager } from '../../services/http-manager';
import { LoginWithAmazon } from '../../services/login-with-amazon';
import { SIGN_IN_TIMEOUT_MS } from '../../services/sign-in-timeout';
import {
  flush,
  GATEWAY,
  type RouteAnswer,
  ScriptedServer,
} from '../../services/testing/sign-in-fixtures';
import { LanguageManager } from '../../strings/language-manager';
import { LinkAccountController } from './link-account-controller';

const strings = new LanguageManager().getLanguageStrings();
const AMAZON_LOGIN: AmazonOutcome = {
  type: 'login',
  user_id: 'amzn1.account.42',
  name: 'Ana Silva',
  email: 'ana@example.com',
};
/**
 * The success flag matters, not just an answered request: the same route answering false is
 * expected to fail the link.
 */
const LINKED: RouteAnswer = { json: { success: true } };

beforeEach(() => {
  captureConsole();
});

/** The screen's links over the real account manager, the Amazon plugin simulated. */
function setup(accounts: AccountType[] | undefined = [], answer: RouteAnswer = LINKED) {
  const user = new User('Ana', 'Silva', 'Ana', 'ana@example.com', 'tok', 'srv-ana', '', 'Email');
  (user as { accounts?: AccountType[] }).accounts = accounts;
  const server = new ScriptedServer().answer('POST api/account/link', answer);
  const http = new HttpManager(server);
  http.setGateway(GATEWAY);
  const simulator = new PluginSimulator();
  const amazon = new LoginWithAmazon(() => new AmazonConnect(simulator));
  // A spy without a replacement still calls the real login, so sign-ins are counted and not
  // altered.
  const signIns = vi.spyOn(amazon, 'login');
  const manager = new AccountManager(http, { getUser: () => user }, amazon);
  const toasts: string[] = [];
  const links = new LinkAccountController({
    accounts: manager,
    toasts: { showSimple: (text) => toasts.push(text) },
    strings,
  });
  return { user, server, simulator, signIns, links, toasts };
}

/**
 * Puts both marks in one object, so that a case also proves the other account's mark is
 * unaffected.
 */
const marks = (links: LinkAccountController) => ({
  google: links.hasGoogleAccount(),
  amazon: links.hasAmazonAccount(),
});

describe('linked accounts marks', () => {
  it.each<[string, AccountType[] | undefined, { google: boolean; amazon: boolean }]>([
    ['an empty list', [], { google: false, amazon: false }],
    ['a missing list', undefined, { google: false, amazon: false }],
    ['Google from the server', [AccountType.GOOGLE], { google: true, amazon: false }],
    ['Amazon only', [AccountType.AMAZON], { google: false, amazon: true }],
    ['both', [AccountType.AMAZON, AccountType.GOOGLE], { google: true, amazon: true }],
  ])('%s', (_case, accounts, expected) => {
    expect(marks(setup(accounts).links)).toEqual(expected);
  });

  it("re-reads the user's list at every question", () => {
    const { user, links } = setup([]);
    expect(links.hasAmazonAccount()).toBe(false);
    // Changes the user's own list without any link; the next question must see it, which rules out
    // a mark remembered from the first.
    user.accounts.push(AccountType.AMAZON);
    expect(links.hasAmazonAccount()).toBe(true);
    expect(links.accounts).toEqual(['amazon']);
  });
});

describe('linking an Amazon account', () => {
  // Each row gives the plugin's outcome, the server's answer, the accounts afterwards and the
  // toasts. The user starts with Google, so a list of just 'google' means that nothing was linked.
  // A cancel is silent, while a failed sign-in, a refused link and a failed request share one
  // toast. The cancelled and failed sign-ins have a server ready to accept, so the missing Amazon
  // entry can only come from the sign-in.
  it.each<[string, AmazonOutcome, RouteAnswer, string[], string[]]>([
    ['a link that succeeds', AMAZON_LOGIN, LINKED, ['google', 'amazon'], []],
    ['a cancelled sign-in', { type: 'cancel' }, LINKED, ['google'], []],
    ['a failed sign-in', { type: 'error' }, LINKED, ['google'], [strings.ACCOUNT_LINK_FAILED]],
    [
      'a refused link',
      AMAZON_LOGIN,
      { json: { success: false } },
      ['google'],
      [strings.ACCOUNT_LINK_FAILED],
    ],
    [
      'a failed request',
      AMAZON_LOGIN,
      new HttpError('HTTP 500', 500),
      ['google'],
      [strings.ACCOUNT_LINK_FAILED],
    ],
  ])('%s', async (_case, signIn, answer, accounts, toasts) => {
    const screen = setup([AccountType.GOOGLE], answer);
    screen.simulator.amazonAnswers(signIn);
    await screen.links.linkAmazonAccount();
    expect(screen.user.accounts).toEqual(accounts);
    expect(screen.toasts).toEqual(toasts);
    // Has to be false after every outcome, since a tap during a running link is ignored and a
    // stuck flag would block all later ones.
    expect(screen.links.linking()).toBe(false);
  });

  it('a sign-in without an answer is told as a failed link after 30 s, and ends the link', async () => {
    const screen = setup([AccountType.GOOGLE]);
    // Installed before the link starts, so that its timeout lands on the fake clock. Only these
    // two functions are faked; everything else keeps real timing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const done = screen.links.linkAmazonAccount();
      // No plugin answer was prepared, so only the timeout can end the sign-in. The async form
      // also lets promise callbacks run while the clock moves.
      await vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS);
      await done;
    } finally {
      // In the finally block, so that a failure above does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
    expect(screen.toasts).toEqual([strings.ACCOUNT_LINK_FAILED]);
    expect(screen.links.linking()).toBe(false);
  });

  it('the shopper is told "The account could not be linked" in English', async () => {
    const screen = setup([], new HttpError('HTTP 500', 500));
    screen.simulator.amazonAnswers(AMAZON_LOGIN);
    await screen.links.linkAmazonAccount();
    // Written out instead of taken from the strings, so a change of the wording fails here.
    expect(screen.toasts).toEqual(['The account could not be linked. Please try again.']);
  });

  it('a tap while a link runs starts nothing, and Amazon joins the list once', async () => {
    const screen = setup([]);
    const first = screen.links.linkAmazonAccount();
    // Checked without awaiting anything: the flag must be set within the call itself, or a second
    // tap in the same turn would slip through.
    expect(screen.links.linking()).toBe(true);
    const second = screen.links.linkAmazonAccount();
    // Answered only now, so both taps fall while the sign-in is still open.
    screen.simulator.amazonAnswers(AMAZON_LOGIN);
    await Promise.all([first, second]);
    // Lets any work left over from the second tap come to light before sign-ins and requests are
    // counted.
    await flush();
    expect(screen.signIns).toHaveBeenCalledOnce();
    expect(screen.server.calls()).toEqual(['POST api/account/link']);
    expect(screen.user.accounts).toEqual(['amazon']);
    expect(screen.toasts).toEqual([]);
  });

  it('a tap after a cancelled link starts a new sign-in', async () => {
    const screen = setup([]);
    screen.simulator.amazonAnswers({ type: 'cancel' });
    await screen.links.linkAmazonAccount();
    // The second answer replaces the cancel, and two counted sign-ins show that the cancelled link
    // left nothing blocking the next.
    screen.simulator.amazonAnswers(AMAZON_LOGIN);
    await screen.links.linkAmazonAccount();
    expect(screen.signIns).toHaveBeenCalledTimes(2);
    expect(screen.user.accounts).toEqual(['amazon']);
  });

  it('a tap on the linked Amazon row starts nothing', async () => {
    const screen = setup([AccountType.AMAZON]);
    // No plugin answer is prepared, so a sign-in started by mistake would also hold up this await.
    await screen.links.linkAmazonAccount();
    expect(screen.signIns).not.toHaveBeenCalled();
    expect(screen.user.accounts).toEqual(['amazon']);
  });

  it('a tap on the Google row changes nothing', async () => {
    const screen = setup([]);
    screen.links.linkGoogleAccount();
    // The call above is not awaited, so pending work gets its turn here before the test claims
    // that nothing was sent.
    await flush();
    expect(screen.signIns).not.toHaveBeenCalled();
    expect(screen.server.calls()).toEqual([]);
    expect(marks(screen.links)).toEqual({ google: false, amazon: false });
  });
});
