/*
 * Drives RootReactions with application, login and tutorial states and compares the calls recorded
 * by the fixture, mostly as exact ordered lists. A test usually begins with started(), which
 * installs the reactions, handles STARTING and empties the record, so that what follows belongs to
 * the states under test. States are then sent on the fixture's streams, with a settle after them
 * to let asynchronous reactions finish. The fixture's mutable fields, such as the login state or
 * the version outcome, have to be set before the state that makes the reactions read them.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { settle } from '../../test/support/settle';
import { ApplicationState } from '../services/application-state';
import { LoginState } from '../services/login-state';
import { TutorialState } from '../services/tutorial-state';
import { RootReactions } from './root-reactions';
import { rootFixture } from './testing/root-fixtures';

const { STARTING, READY, NO_CONNECTION, NETWORK_OK, NETWORK_ERROR, DATABASE_ERROR } =
  ApplicationState;
const { LOGGED_IN, LOGGED_OUT, LOGGING_IN } = LoginState;

/** The root's reactions installed and STARTING handled, with the calls so far forgotten. */
async function started(options: { network?: boolean } = {}) {
  captureConsole();
  const fixture = rootFixture();
  // Set before STARTING goes out, because the start itself branches on it.
  fixture.application.network = options.network ?? true;
  const root = new RootReactions(fixture.services);
  root.subscribe();
  fixture.applicationStates.next(STARTING);
  await settle(3);
  // Empties the array in place and keeps what it held. The fixture goes on recording into the same
  // array, so assigning a new one would lose the later calls.
  const startCalls = fixture.calls.splice(0);
  return { ...fixture, root, startCalls };
}

/**
 * Sends the states one by one and settles after each, so the reaction to one is over before the
 * next arrives. Tests about states that overlap call next directly instead.
 */
async function announce(
  fixture: Awaited<ReturnType<typeof started>>,
  ...states: ApplicationState[]
): Promise<void> {
  for (const state of states) {
    fixture.applicationStates.next(state);
    await settle(3);
  }
}

/** Each row named by its login state and the application states announced. */
function titled<R extends { login: LoginState; states: ApplicationState[] }>(rows: R[]) {
  // Indexing the enums by value gives the member's name, so a row can read "LOGGED_IN then
  // NETWORK_ERROR, NETWORK_OK".
  return rows.map((row) => ({
    ...row,
    title: `${LoginState[row.login]} then ${row.states.map((s) => ApplicationState[s]).join(', ')}`,
  }));
}

/**
 * A recorded alert reads as its message key followed by its button labels in brackets, parted by a
 * bar. The fixture's texts equal their own keys, so no translated wording appears.
 */
const ALERT = 'alert NETWORK_ERROR_POPUP_MESSAGE [CLOSE_BUTTON_LABEL]';
const RETRY_ALERT = 'alert NETWORK_ERROR_POPUP_MESSAGE [CLOSE_BUTTON_LABEL|RETRY_BUTTON_LABEL]';

describe('the root screen at start', () => {
  it.each([
    { network: true, expected: ['hasLogin'] },
    {
      network: false,
      expected: ['root network', 'splash hidden', 'status bar #0082ba'],
    },
  ])('with network $network after the preferences', async ({ network, expected }) => {
    // With a network the start only asks whether a login exists. Without one it shows the
    // no-network screen and never gets to that question.
    const { startCalls } = await started({ network });
    expect(startCalls).toEqual(expected);
  });

  it('takes the texts only once the preferences are loaded', async () => {
    captureConsole();
    const fixture = rootFixture();
    const root = new RootReactions(fixture.services);
    root.subscribe();
    // Subscribing alone loads no texts, so a label read this early is undefined and not an error.
    expect(root.language().CLOSE_BUTTON_LABEL).toBeUndefined();
    fixture.applicationStates.next(STARTING);
    await settle(3);
    expect(root.language().CLOSE_BUTTON_LABEL).toBe('CLOSE_BUTTON_LABEL');
  });
});

describe('the root screen over login state and application state', () => {
  it.each(
    titled([
      // A loss of the network: the signed-in user keeps the screen under one alert.
      { login: LOGGED_IN, states: [NETWORK_ERROR], expected: ['splash hidden', ALERT] },
      { login: LOGGED_OUT, states: [NETWORK_ERROR], expected: ['splash hidden', 'root network'] },
      { login: LOGGING_IN, states: [NETWORK_ERROR], expected: ['splash hidden', 'root network'] },
      // Authorization gave up: the alert offers a new sign-in, and the splash goes.
      { login: LOGGED_IN, states: [NO_CONNECTION], expected: ['splash hidden', RETRY_ALERT] },
      { login: LOGGED_OUT, states: [NO_CONNECTION], expected: ['splash hidden', 'root network'] },
      // The network returns: only a signed-out user signs in again, under the overlay.
      {
        login: LOGGED_OUT,
        states: [NETWORK_ERROR, NETWORK_OK],
        expected: [
          'splash hidden',
          'root network',
          'loading',
          'hasLogin',
          'toast NETWORK_OK_MESSAGE',
        ],
      },
      {
        login: LOGGING_IN,
        states: [NETWORK_ERROR, NETWORK_OK],
        expected: ['splash hidden', 'root network', 'toast NETWORK_OK_MESSAGE'],
      },
      {
        login: LOGGED_IN,
        states: [NETWORK_ERROR, NETWORK_OK],
        expected: ['splash hidden', ALERT, 'toast NETWORK_OK_MESSAGE', 'alert closed'],
      },
      // NETWORK_OK without a loss before it is the first announcement of a run: nothing to do.
      { login: LOGGED_OUT, states: [NETWORK_OK], expected: [] },
      { login: LOGGED_IN, states: [NETWORK_OK], expected: [] },
      // READY: the cart, or the tutorial on a first run.
      {
        login: LOGGED_IN,
        states: [READY],
        expected: [
          'status bar #0082ba',
          'analytics login',
          'root shoppingList',
          'sendInstallationId',
        ],
      },
    ]),
  )('$title', async ({ login, states, expected }) => {
    const fixture = await started();
    // Sets the field without announcing it on the login stream, so no login reaction runs and the
    // record holds only what the application states caused.
    fixture.loginManager.state = login;
    await announce(fixture, ...states);
    expect(fixture.calls).toEqual(expected);
  });

  it('shows the tutorial on a first run and hides the splash over it', async () => {
    const fixture = await started();
    // The same READY with the tutorial already played leads to the shopping list, and there no
    // hiding of the splash is recorded.
    fixture.tutorialManager.played = false;
    await announce(fixture, READY);
    expect(fixture.calls).toEqual([
      'status bar #0082ba',
      'analytics login',
      'root tutorial',
      'splash hidden',
      'sendInstallationId',
    ]);
  });

  it('signed out: the login screen, the splash gone, analytics told', async () => {
    const fixture = await started();
    // Goes through the login stream, unlike the table above, because the reaction to the
    // announcement itself is under test.
    fixture.loginStates.next(LOGGED_OUT);
    await settle(3);
    expect(fixture.calls).toEqual([
      'splash hidden',
      'root login',
      'status bar #0082ba',
      'analytics logout',
    ]);
  });

  it('ignores a NETWORK_OK that comes before STARTING has been handled', async () => {
    captureConsole();
    const fixture = rootFixture();
    const root = new RootReactions(fixture.services);
    root.subscribe();
    // No STARTING has been sent and nothing settles between the two states. The loss still shows
    // its screen, but the return brings no overlay, sign-in or toast.
    fixture.applicationStates.next(NETWORK_ERROR);
    fixture.applicationStates.next(NETWORK_OK);
    await settle(3);
    expect(fixture.calls).toEqual(['splash hidden', 'root network']);
  });

  it.each(['LOGGED_OUT', 'READY', 'NO_CONNECTION'] as const)(
    'closes the overlay of the returning network on %s',
    async (end) => {
      const fixture = await started();
      await announce(fixture, NETWORK_ERROR, NETWORK_OK);
      // Drops the calls that opened the overlay, so the check below looks only at what the final
      // state does.
      fixture.calls.splice(0);
      // LOGGED_OUT belongs to the login stream and the other two to the application stream, so the
      // ending has to be sent on the matching one.
      if (end === 'LOGGED_OUT') fixture.loginStates.next(LOGGED_OUT);
      else fixture.applicationStates.next(ApplicationState[end]);
      await settle(3);
      // Each ending causes other calls as well, hence a check for containment and not for the
      // whole list.
      expect(fixture.calls).toContain('loading closed');
    },
  );
});

describe('the no-internet alert', () => {
  it('is held until NETWORK_OK, also after the user closed it', async () => {
    const fixture = await started();
    fixture.loginManager.state = LOGGED_IN;
    await announce(fixture, NETWORK_ERROR);
    // Closing by hand does not release the hold: the two failures that follow add no second alert.
    fixture.alerts.press('CLOSE_BUTTON_LABEL');
    await announce(fixture, NO_CONNECTION, NETWORK_ERROR);
    // The prefix also matches "alert closed", so this single entry shows that the reactions had
    // not dismissed the alert either.
    expect(fixture.calls.filter((call) => call.startsWith('alert '))).toEqual([ALERT]);
    // NETWORK_OK ends the hold and closes the alert, after which the next loss may show a new one.
    // That gives the three entries below.
    await announce(fixture, NETWORK_OK, NETWORK_ERROR);
    expect(fixture.calls.filter((call) => call.startsWith('alert '))).toEqual([
      ALERT,
      'alert closed',
      ALERT,
    ]);
  });

  it('retries the sign-in from its retry button, and a new failure shows a new alert', async () => {
    const fixture = await started();
    fixture.loginManager.state = LOGGED_IN;
    await announce(fixture, NO_CONNECTION);
    fixture.calls.splice(0);
    // The press has to report true, which proves that the alert really offered this button.
    expect(fixture.alerts.press('RETRY_BUTTON_LABEL')).toBe(true);
    await settle(3);
    await announce(fixture, NO_CONNECTION);
    // The first two calls come from the retry, the last two from the second failure. A new alert
    // appears without a NETWORK_OK in between, so pressing retry has released the old one.
    expect(fixture.calls).toEqual(['root network', 'login', 'splash hidden', RETRY_ALERT]);
  });

  it('after a given-up authorization, Close leads to the no-network screen and lets the alert go', async () => {
    const fixture = await started();
    fixture.loginManager.state = LOGGED_IN;
    await announce(fixture, NO_CONNECTION);
    fixture.calls.splice(0);
    expect(fixture.alerts.press('CLOSE_BUTTON_LABEL')).toBe(true);
    await settle(3);
    // Unlike Close on the plain network alert, this leaves the signed-in user on the no-network
    // screen and starts no login.
    expect(fixture.calls).toEqual(['root network']);
    await announce(fixture, NO_CONNECTION);
    // The record was not emptied again, so the first entry is still the one from Close. The other
    // two show that the new failure is not held back.
    expect(fixture.calls).toEqual(['root network', 'splash hidden', RETRY_ALERT]);
  });

  it.each([
    ['no-answer' as const, RETRY_ALERT],
    [
      'refused' as const,
      'alert SERVER_ERROR_POPUP_MESSAGE [CLOSE_BUTTON_LABEL|RETRY_BUTTON_LABEL]',
    ],
  ])('names a given-up authorization by its cause: %s', async (failure, alert) => {
    const fixture = await started();
    fixture.loginManager.state = LOGGED_IN;
    // The cause is read when NO_CONNECTION is handled, so it must be in place first. A refusal
    // changes the message, while both causes keep the two buttons.
    fixture.application.authorizationFailure = failure;
    await announce(fixture, NO_CONNECTION);
    expect(fixture.calls).toEqual(['splash hidden', alert]);
  });
});

describe('the version gate of a sign-in', () => {
  // What READY causes for a signed-in user whose tutorial has been played, kept apart because
  // several rows end with it.
  const READY_CART = [
    'status bar #0082ba',
    'analytics login',
    'root shoppingList',
    'sendInstallationId',
  ];
  // These four calls come before the version is asked for, whatever its outcome, so they open each
  // expected list.
  const IDENTITY = [
    'setUser Ana',
    'setRetailer generic',
    'setPlatform android',
    'setVersion 1.03.13',
  ];
  // A failed check lets the sign-in go on just like a current version. Only an outdated version
  // with block set stops it before login and initDatabase; without block the info page is still
  // pushed, but after the cart.
  it.each([
    {
      outcome: 'current' as const,
      block: false,
      expected: [...IDENTITY, 'getNewestVersion', 'login', 'initDatabase', ...READY_CART],
    },
    {
      outcome: 'fails' as const,
      block: false,
      expected: [...IDENTITY, 'getNewestVersion', 'login', 'initDatabase', ...READY_CART],
    },
    {
      outcome: 'outdated' as const,
      block: true,
      expected: [...IDENTITY, 'getNewestVersion', 'push info {"block":true,"root":true}'],
    },
    {
      outcome: 'outdated' as const,
      block: false,
      expected: [
        ...IDENTITY,
        'getNewestVersion',
        'login',
        'initDatabase',
        ...READY_CART,
        'push info {"block":false,"root":true}',
      ],
    },
  ])('$outcome, block $block', async ({ outcome, block, expected }) => {
    const fixture = await started();
    Object.assign(fixture.version, { outcome, block });
    // The field and the stream are separate in the fixture: the first is what the reactions look
    // up, the second is what wakes them.
    fixture.loginManager.state = LOGGED_IN;
    fixture.loginStates.next(LOGGED_IN);
    await settle(3);
    // A blocked sign-in never reaches login, so READY would not follow it. In the other rows the
    // test plays that part itself.
    if (!block) await announce(fixture, READY);
    expect(fixture.calls).toEqual(expected);
  });

  it('drops a second LOGGED_IN while a sign-in is under way', async () => {
    const fixture = await started();
    fixture.loginStates.next(LOGGED_IN);
    // Sent without a settle after the first, so it arrives while that sign-in is still running.
    fixture.loginStates.next(LOGGED_IN);
    await settle(3);
    await announce(fixture, READY);
    fixture.loginStates.next(LOGGED_IN);
    await settle(3);
    // Three announcements give two logins: the second is dropped, and the third counts because
    // READY has ended the first sign-in.
    expect(fixture.calls.filter((call) => call === 'login')).toHaveLength(2);
  });
});

describe('the side menu', () => {
  it.each(
    [
      { login: LOGGED_IN, outcome: 'current' as const, block: false, enabled: true },
      { login: LOGGED_IN, outcome: 'outdated' as const, block: false, enabled: true },
      { login: LOGGED_IN, outcome: 'outdated' as const, block: true, enabled: false },
      { login: LOGGED_OUT, outcome: 'current' as const, block: false, enabled: false },
      { login: LOGGING_IN, outcome: 'current' as const, block: false, enabled: false },
    ].map((row) => ({ ...row, who: LoginState[row.login] })),
  )('$who, version $outcome, block $block: enabled $enabled', async (row) => {
    const fixture = await started();
    Object.assign(fixture.version, { outcome: row.outcome, block: row.block });
    // Run directly, without a sign-in, so that the application knows the version outcome before
    // the menu is asked.
    await fixture.application.getNewestVersion();
    fixture.loginManager.state = row.login;
    expect(fixture.root.menuEnabled()).toBe(row.enabled);
  });
});

describe('the tutorial', () => {
  it.each([
    { back: true, expected: ['pop'] },
    { back: false, expected: ['root shoppingList'] },
  ])('finished with a screen below: $back', async ({ back, expected }) => {
    const fixture = await started();
    // With a screen below, the tutorial was opened over it and is popped; without one, the
    // shopping list becomes the root.
    fixture.navigation.back = back;
    fixture.tutorialStates.next(TutorialState.FINISHED);
    await settle(3);
    expect(fixture.calls).toEqual(expected);
  });
});

describe('a database that did not open', () => {
  it('is shown once, with a retry that takes start-up up again', async () => {
    const fixture = await started();
    await announce(fixture, DATABASE_ERROR, DATABASE_ERROR);
    // Each announcement hides the splash, but the second finds the alert already up and adds none.
    expect(fixture.calls).toEqual([
      'splash hidden',
      'alert DATABASE_ERROR_MESSAGE [RETRY_BUTTON_LABEL]',
      'splash hidden',
    ]);
    fixture.alerts.press('RETRY_BUTTON_LABEL');
    // Nothing is awaited after the press, so the retry has to be called synchronously from the
    // button.
    expect(fixture.calls.at(-1)).toBe('retryDatabases');
  });
});
