/*
 * Runs LoginWithAmazon against a simulated plugin and checks which events and promises come out. A
 * test chooses the simulator's answer, starts a sign-in or a logout, then lets pending work finish
 * through settle or by awaiting the promise. Answers arrive after the starting call has returned,
 * so one can still be picked just after it. The plugin objects made on the way are collected,
 * which shows when one is reused.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/support/settle';
import { AmazonConnect } from '../platform/native/amazon-connect';
import { PluginSimulator } from '../platform/native/simulator/plugin-simulator';
import { AmazonPlugin, LoginWithAmazon } from './login-with-amazon';

const account = { user_id: 'amzn1.account.42', name: 'Ana Silva', email: 'ana@example.com' };

function setup() {
  const simulator = new PluginSimulator();
  const plugins: AmazonConnect[] = [];
  // The list grows when the service asks for a plugin, not when the service is built, so its
  // length counts the requests.
  const amazon = new LoginWithAmazon(() => {
    const plugin = new AmazonConnect(simulator);
    plugins.push(plugin);
    return plugin;
  });
  return { simulator, plugins, amazon };
}

describe('LoginWithAmazon', () => {
  it('routes the login event of each sign-in to OnLogin, on a new plugin object each time', async () => {
    const { simulator, plugins, amazon } = setup();
    const logins: unknown[] = [];
    amazon.OnLogin.subscribe((event) => logins.push(event));
    simulator.amazonAnswers({ type: 'login', ...account });
    amazon.login();
    await settle();
    amazon.login();
    // Set after login() and still in time for it: the second event carries account 43, not 42.
    simulator.amazonAnswers({ type: 'login', ...account, user_id: 'amzn1.account.43' });
    await settle();
    expect(plugins).toHaveLength(2);
    expect(plugins[0]).not.toBe(plugins[1]);
    expect(logins).toEqual([
      { type: 'login', ...account },
      { type: 'login', ...account, user_id: 'amzn1.account.43' },
    ]);
  });

  // The last row fails the native call itself instead of sending an error event; both must end as
  // "error".
  it.each([
    ['cancel', (simulator: PluginSimulator) => simulator.amazonAnswers({ type: 'cancel' })],
    ['error', (simulator: PluginSimulator) => simulator.amazonAnswers({ type: 'error' })],
    ['error', (simulator: PluginSimulator) => simulator.amazon.fail('plugin crashed')],
  ])('nextSignIn settles with %s', async (expected, end) => {
    const { simulator, amazon } = setup();
    const signIn = amazon.nextSignIn();
    end(simulator);
    expect((await signIn).type).toBe(expected);
  });

  it('nextSignIn settles with the account of the login event', async () => {
    const { simulator, amazon } = setup();
    const signIn = amazon.nextSignIn();
    simulator.amazonAnswers({ type: 'login', ...account });
    // The account is the whole event, so its own type "login" appears inside the result as well.
    expect(await signIn).toEqual({ type: 'login', account: { type: 'login', ...account } });
  });

  it('nextSignIn settles with an error when the plugin cannot even be called', async () => {
    const failing: AmazonPlugin = {
      onlogin: undefined,
      oncancel: undefined,
      onerror: undefined,
      onlogout: undefined,
      // Throws before any handler can run, so the race of events would stay unanswered; nextSignIn
      // has to turn the throw into its result.
      login: () => {
        throw new Error('no native shell');
      },
      logout: () => undefined,
    };
    const amazon = new LoginWithAmazon(() => failing);
    expect(await amazon.nextSignIn()).toEqual({
      type: 'error',
      error: new Error('no native shell'),
    });
  });

  it('logout announces at once, then again when the plugin of the last sign-in reports', async () => {
    const { simulator, plugins, amazon } = setup();
    simulator.amazonAnswers({ type: 'login', ...account });
    amazon.login();
    await settle();
    const logouts = vi.fn();
    amazon.OnLogout.subscribe(logouts);
    amazon.logout();
    // Checked before settle: this first call comes from logout itself, the second from the
    // plugin's onlogout.
    expect(logouts).toHaveBeenCalledTimes(1);
    await settle();
    expect(logouts).toHaveBeenCalledTimes(2);
    expect(plugins).toHaveLength(1);
  });

  it('logout without a sign-in in this run uses a new plugin object', () => {
    const { plugins, amazon } = setup();
    amazon.logout();
    expect(plugins).toHaveLength(1);
    expect(plugins[0].onlogout).toBeTypeOf('function');
  });
});
