/*
 * Drives LoginController with sign-ins that stay pending until a test ends them, and checks what
 * the shopper sees and at which moment. A typical test calls setup, starts a sign-in, moves the
 * fake clock, ends the pending entry and compares the journal's events, whose texts carry the fake
 * time. The clock is set to 0 and the console captured before each test, so expected times count
 * from the test's own start. A sign-in has to be started before its entry in the manager's arrays
 * can be ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../../test/support/console-capture';
import { settle } from '../../../test/support/settle';
import type { RetailerAccount } from '../../storage/app-settings';
import { systemTimeouts } from '../../platform/timeout-timers';
import type { GoogleSignInOutcome } from '../../services/login-manager';
import { SignInTimedOut } from '../../services/sign-in-timeout';
import { LanguageManager } from '../../strings/language-manager';
import { OverlayJournal } from '../testing/overlay-journal';
import { LoginController, type LoginFlowServices } from './login-controller';

/**
 * These are the language manager's own texts, so the wordings spelled out in the expectations have
 * to change together with its strings.
 */
const strings = new LanguageManager().getLanguageStrings();
const ALERT = 'alert Login information is wrong';

/** A sign-in the test ends when it chooses. */
function pending<T>() {
  // The promise executor runs before the constructor returns, so the real resolve and reject have
  // replaced both placeholders by the time they are returned. Without initial values the compiler
  // would reject that return as a use before assignment.
  let end: (value: T) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { promise, end, fail };
}

/** The login manager's sign-ins, each one pending until the test ends it. */
function signIns() {
  // One list for all five sign-ins, in call order; its length shows whether a tap was dropped.
  const started: string[] = [];
  const amazon: ReturnType<typeof pending<void>>[] = [];
  const google: ReturnType<typeof pending<GoogleSignInOutcome>>[] = [];
  const email: ReturnType<typeof pending<void>>[] = [];
  const login: LoginFlowServices['login'] = {
    loginWithAmazon: () => {
      started.push('amazon');
      // Each call adds an entry of its own, so index 0 stays the first sign-in even when a second
      // one starts.
      amazon.push(pending());
      return amazon[amazon.length - 1].promise;
    },
    signInWithGoogle: () => {
      started.push('google');
      google.push(pending());
      return google[google.length - 1].promise;
    },
    loginWithEmail: (address, password) => {
      // The entry holds the address and password, which shows the credentials that reached the
      // login manager.
      started.push(`email ${address} ${password}`);
      email.push(pending());
      return email[email.length - 1].promise;
    },
    loginWithFacebook: () => void started.push('facebook'),
    loginWithTwitter: () => void started.push('twitter'),
  };
  return { started, amazon, google, email, login };
}

/**
 * The account must be given here, since the controller reads it once, in its constructor.
 */
function setup(account: Partial<RetailerAccount> = {}) {
  const journal = new OverlayJournal();
  const manager = signIns();
  const flow = new LoginController({
    login: manager.login,
    loading: journal.loading,
    alerts: journal.alerts,
    preferences: { getRetailerAccount: () => account },
    timers: systemTimeouts,
    strings,
  });
  return { journal, manager, flow };
}

let output: ConsoleCapture;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  output = captureConsole();
});

afterEach(() => {
  // Closes still waiting on the fake clock are dropped with it and cannot fire in a later test.
  vi.useRealTimers();
});

describe('LoginController credentials', () => {
  // The password is taken over only together with a user, so the 'x' of the second case is lost.
  // The retailer plays no part in the result.
  it.each([
    ['no stored account', {}, { email: '', password: '' }],
    ['an account without user', { user: '', password: 'x' }, { email: '', password: '' }],
    [
      'an account of a provider sign-in',
      { user: 'ana@example.com', password: '', retailer: 'Mercado' },
      { email: 'ana@example.com', password: '' },
    ],
    [
      'an e-mail account',
      { user: 'ana@example.com', password: 'pw', retailer: 'Mercado' },
      { email: 'ana@example.com', password: 'pw' },
    ],
  ])('start from %s', (_case, account, expected) => {
    expect(setup(account).flow.user).toEqual(expected);
  });
});

describe('LoginController provider sign-ins', () => {
  // Each case ends its sign-in through a function, because the manager's arrays are empty until
  // the tap; reading index 0 in the table itself would find nothing.
  it.each([
    ['Amazon succeeds', 'amazon', (s: ReturnType<typeof signIns>) => s.amazon[0].end()],
    ['Amazon fails', 'amazon', (s: ReturnType<typeof signIns>) => s.amazon[0].fail(new Error())],
    ['Google signs in', 'google', (s: ReturnType<typeof signIns>) => s.google[0].end('signed-in')],
    [
      'Google is cancelled',
      'google',
      (s: ReturnType<typeof signIns>) => s.google[0].end('cancelled'),
    ],
  ] as const)('%s: the overlay closes 1000 ms after the end', async (_case, provider, finish) => {
    const { journal, manager, flow } = setup();
    const done = provider === 'amazon' ? flow.loginWithAmazon() : flow.loginWithGoogle();
    await vi.advanceTimersByTimeAsync(300);
    finish(manager);
    // This settles while the overlay is still open, with its close only scheduled. The delay
    // therefore counts from 300: 999 ms more reach 1299 with nothing closed, and the last one
    // gives 1300.
    await done;
    await vi.advanceTimersByTimeAsync(999);
    expect(journal.events).toEqual(['loading shown at 0']);
    await vi.advanceTimersByTimeAsync(1);
    expect(journal.events).toEqual(['loading shown at 0', 'loading closed at 1300']);
    expect(journal.alertRequests).toEqual([]);
  });

  // A plain Error is not a SignInTimedOut, so the controller logs its fixed text and goes on to
  // the delayed close, without an alert.
  it('logs a failed Amazon sign-in and shows nothing', async () => {
    const { journal, manager, flow } = setup();
    const done = flow.loginWithAmazon();
    manager.amazon[0].fail(new Error('cancelled'));
    await done;
    expect(output.lines('error')).toEqual(['Error login with Amazon']);
    expect(journal.alertRequests).toEqual([]);
  });

  // The two providers report a missing answer differently: Amazon's promise rejects with
  // SignInTimedOut, while Google's resolves with an outcome. Both must lead to the same events.
  it.each([
    ['Amazon', (s: ReturnType<typeof signIns>) => s.amazon[0].fail(new SignInTimedOut())],
    ['Google', (s: ReturnType<typeof signIns>) => s.google[0].end('timed-out')],
  ] as const)(
    '%s without an answer: the overlay closes and the shopper is told',
    async (provider, finish) => {
      const { journal, manager, flow } = setup();
      const done = provider === 'Amazon' ? flow.loginWithAmazon() : flow.loginWithGoogle();
      await vi.advanceTimersByTimeAsync(500);
      finish(manager);
      await done;
      // The close comes before the alert because the controller awaits the dismissal first. This
      // alert has no title, hence the two spaces in its event.
      expect(journal.events).toEqual([
        'loading shown at 0',
        'loading closed at 500',
        'alert  shown at 500',
      ]);
      expect(journal.alertRequests).toEqual([
        { message: 'The sign-in got no answer. Please try again.', buttons: [{ text: 'Close' }] },
      ]);
    },
  );

  // Unlike a cancel, a failure does not wait out the 1000 ms: the overlay closes at 500, when the
  // sign-in ends, and the alert follows.
  it('a failed Google sign-in or account request closes the overlay and shows the alert', async () => {
    const { journal, manager, flow } = setup();
    const done = flow.loginWithGoogle();
    await vi.advanceTimersByTimeAsync(500);
    manager.google[0].end('failed');
    await done;
    expect(journal.events).toEqual([
      'loading shown at 0',
      'loading closed at 500',
      `${ALERT} shown at 500`,
    ]);
    expect(journal.alertRequests).toEqual([
      {
        title: 'Login information is wrong',
        message: 'Please, try again.',
        buttons: [{ text: 'Close' }],
      },
    ]);
  });

  // The first sign-in is never ended, so the guard stays taken. Its own method is among the three
  // later taps, which covers a repeated tap as well as a switch to another sign-in.
  it.each([
    ['an Amazon', (flow: LoginController) => flow.loginWithAmazon()],
    ['a Google', (flow: LoginController) => flow.loginWithGoogle()],
    ['an e-mail', (flow: LoginController) => flow.signIn()],
  ])('while %s sign-in runs, no tap starts another', async (_case, first) => {
    const { manager, flow } = setup();
    void first(flow);
    await settle();
    void flow.loginWithAmazon();
    void flow.loginWithGoogle();
    void flow.signIn();
    await settle();
    expect(manager.started).toHaveLength(1);
  });

  // The guard is free as soon as the sign-in ends, not when its overlay closes. The clock stays at
  // 0 here, so the first overlay's close is still due and both are open.
  it('a tap after the end starts a new sign-in, its own overlay beside the closing one', async () => {
    const { journal, manager, flow } = setup();
    const first = flow.loginWithGoogle();
    manager.google[0].end('signed-in');
    await first;
    void flow.loginWithAmazon();
    await settle();
    expect(manager.started).toEqual(['google', 'amazon']);
    expect(journal.events).toEqual(['loading shown at 0', 'loading shown at 0']);
  });

  // The page change closes the overlay at 200. The scheduled close still fires at 1000, within the
  // 2000 ms that follow, and must add no second closed event.
  it('a change of page before the delay closes the overlay; the late close does nothing', async () => {
    const { journal, manager, flow } = setup();
    const done = flow.loginWithGoogle();
    manager.google[0].end('signed-in');
    await done;
    await vi.advanceTimersByTimeAsync(200);
    journal.pageChange();
    await vi.advanceTimersByTimeAsync(2000);
    expect(journal.events).toEqual(['loading shown at 0', 'page change', 'loading closed at 200']);
  });
});

describe('LoginController e-mail sign-in', () => {
  // Only the e-mail sign-in schedules no close after a success, so even 5000 ms later the overlay
  // is open until the page changes.
  it('a success leaves the overlay to the next change of page', async () => {
    const { journal, manager, flow } = setup({ user: 'ana@example.com', password: 'pw' });
    const done = flow.signIn();
    // Checked without waiting: the credentials must reach the login manager within the call
    // itself.
    expect(manager.started).toEqual(['email ana@example.com pw']);
    manager.email[0].end();
    await done;
    await vi.advanceTimersByTimeAsync(5000);
    expect(journal.events).toEqual(['loading shown at 0']);
    journal.pageChange();
    expect(journal.events).toEqual(['loading shown at 0', 'page change', 'loading closed at 5000']);
  });

  // The credentials are written to user before the sign-in starts and are not reset on a refusal,
  // so the shopper can correct them.
  it('a refusal closes the overlay at once, shows the alert and keeps what was tried', async () => {
    const { journal, manager, flow } = setup();
    const done = flow.signInWithCredentials('bea@example.com', 'typo');
    expect(manager.started).toEqual(['email bea@example.com typo']);
    await vi.advanceTimersByTimeAsync(700);
    manager.email[0].fail(new Error('refused'));
    await done;
    expect(journal.events).toEqual([
      'loading shown at 0',
      'loading closed at 700',
      `${ALERT} shown at 700`,
    ]);
    expect(output.lines('error')).toEqual(['Error while signing in with email...']);
    expect(flow.user).toEqual({ email: 'bea@example.com', password: 'typo' });
  });
});

// These two return nothing to wait for and bypass the tap guard, so both start one right after the
// other.
describe('LoginController other sign-ins', () => {
  it('Facebook and Twitter start without an overlay', () => {
    const { journal, manager, flow } = setup();
    flow.loginWithFacebook();
    flow.loginWithTwitter();
    expect(manager.started).toEqual(['facebook', 'twitter']);
    expect(journal.events).toEqual([]);
  });

  // Opening only creates the handle; the shown event comes from present, which showLoading adds.
  it('createLoding makes an overlay without showing it', () => {
    const { journal, flow } = setup();
    expect(flow.createLoding()).toBeDefined();
    expect(journal.events).toEqual([]);
  });
});
