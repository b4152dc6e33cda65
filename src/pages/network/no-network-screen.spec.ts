/*
 * Checks NoNetworkScreen against a fixed login state and a hand-fed stream of application states.
 * The screen reads the authorization failure when built and again on each NO_CONNECTION, so tests
 * set the failure first and then send the state.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AuthorizationFailure } from '../../services/application-manager';
import { ApplicationState } from '../../services/application-state';
import { LoginState } from '../../services/login-state';
import { LanguageManager } from '../../strings/language-manager';
import { NoNetworkScreen } from './no-network-screen';

const strings = new LanguageManager().getLanguageStrings();

function screenOver(login: LoginState, failure: AuthorizationFailure | undefined) {
  // A plain Subject replays nothing, so only states sent after the screen has subscribed reach it.
  const states = new Subject<ApplicationState>();
  const logins: string[] = [];
  const application = {
    authorizationFailure: failure,
    onState: states,
    login: () => void logins.push('login'),
  };
  const screen = new NoNetworkScreen({
    application,
    loginManager: { getState: () => login },
    strings,
  });
  // The application object is returned so that a test can change its failure after the screen was
  // built.
  return { screen, states, logins, application };
}

describe('NoNetworkScreen', () => {
  // A failure counts only for a logged-in shopper: LOGGING_IN with 'no-answer' therefore offers no
  // retry.
  it.each([
    ['LOGGED_OUT', undefined, false, 'No internet'],
    ['LOGGING_IN', 'no-answer', false, 'No internet'],
    ['LOGGED_IN', 'no-answer', true, 'No internet'],
    ['LOGGED_IN', 'refused', true, 'Service unavailable'],
  ] as const)('%s after %s: retry offered %s, titled "%s"', (login, failure, retry, title) => {
    const { screen } = screenOver(LoginState[login], failure);
    expect(screen.canRetry()).toBe(retry);
    expect(screen.title()).toBe(title);
    expect(screen.message()).toBe(
      failure === 'refused'
        ? 'Our server could not start your session. Please try again in a moment.'
        : 'This application requires an internet connection.',
    );
  });

  it('retries once until the authorization gives up again, then offers it anew', () => {
    const { screen, states, logins, application } = screenOver(LoginState.LOGGED_IN, 'no-answer');
    screen.retry();
    // The first call has set retrying, so this one is dropped and login is called once.
    screen.retry();
    expect(logins).toEqual(['login']);
    expect(screen.retrying()).toBe(true);

    // Set before the state is sent, since the screen reads it while handling NO_CONNECTION; the
    // other order would keep the old title.
    application.authorizationFailure = 'refused';
    states.next(ApplicationState.NO_CONNECTION);

    expect(screen.retrying()).toBe(false);
    expect(screen.title()).toBe('Service unavailable');
    screen.retry();
    expect(logins).toEqual(['login', 'login']);
  });

  it('starts nothing for a signed-out shopper, and listens no more once destroyed', () => {
    const { screen, states, logins } = screenOver(LoginState.LOGGED_OUT, undefined);
    screen.retry();
    screen.destroy();
    expect(logins).toEqual([]);
    // False once the Subject has no subscriber left, which shows that destroy released the
    // screen's only subscription.
    expect(states.observed).toBe(false);
  });
});
