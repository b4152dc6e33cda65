/*
 * Runs the whole app three times over one device storage and one Google account: a first sign-in,
 * a silent restart, then a sign-out followed by another start. The tests hand `device`, `google`,
 * `cartId` and `warm` on to each other, so they hold only when run together and in this order. The
 * broker's journal shows which HTTP requests a step caused, counted from a sequence number noted
 * beforehand.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../support/console-capture';
import type { HttpEntry, JournalEntry } from '../../devserver/journal';
import { lineOf, productOf } from '../../src/models/testing/product-fixtures';
import { ScriptedGoogleSignIn } from '../../src/platform/sign-in/scripted-sign-in';
import { RabbitMQClient } from '../../src/services/rabbitmq-client';
import { DeviceStorage } from '../../src/services/testing/sign-in-fixtures';
import { PreferencesManager } from '../../src/storage/preferences-manager';
import { type AppRun, boot, freshGoogleAccount, reached } from './app-boot';
import { useBrokerHarness } from './broker-harness';

const broker = useBrokerHarness();
const links: RabbitMQClient[] = [];

afterAll(async () => {
  // `splice(0)` empties the list as it hands the links over. A link that a test has already
  // disconnected, such as the cold start's, gets a second `disconnect` here.
  for (const link of links.splice(0)) link.disconnect();
});

/** Every console line of the current test. */
let output: ConsoleCapture;

beforeEach(() => {
  output = captureConsole();
});

/** A run of the app against the stand-in, its link closed after the file. */
function start(device: DeviceStorage, google: ScriptedGoogleSignIn): AppRun {
  const run = boot(broker().httpUrl, device, google);
  links.push(run.rabbit);
  return run;
}

function httpRoutes(since: number): string[] {
  // The comparison is strict, so a mark of 12 from `lastSeq` gives the entries from 13 on. The
  // cast below relies on the filter letting only the `http` channel through.
  return broker()
    .journal.entries((entry: JournalEntry) => entry.seq > since && entry.channel === 'http')
    .map((entry) => (entry as HttpEntry).route);
}

function lastSeq(): number {
  return broker().journal.entries().at(-1)?.seq ?? 0;
}

describe('start-up against the stand-in server', () => {
  // The runs of one phone follow one another: each test starts the app where the last left it.
  const device = new DeviceStorage();
  const google = freshGoogleAccount('Ana', 'Silva');
  let cartId: number | undefined;
  let warm: AppRun;

  it('a cold start signs in and reaches READY with the link connected and the cart loaded', async () => {
    const cold = start(device, google);
    await reached(cold, 'app STARTING', 'login LOGGING_IN', 'login LOGGED_OUT');
    // Noted once the app has settled at LOGGED_OUT, so requests made while starting don't count as
    // part of the sign-in.
    const signIn = lastSeq();
    await cold.loginManager.loginWithGoogle();
    await reached(cold, 'login LOGGED_IN', 'app LOADING', 'app READY', 'link CONNECTED');
    // None of the states awaited above tells that the cart has come, so it is polled for.
    await vi.waitFor(() => expect(cold.cart.getCart()).toBeDefined(), { timeout: 15000 });
    expect(httpRoutes(signIn)).toEqual(
      expect.arrayContaining(['account-create', 'version', 'authorize', 'rabbit-fix']),
    );
    expect(cold.rabbit.isConnected()).toBe(true);
    // Keyed by the retailer the sign-in named, as the next start will key it.
    expect(cold.cart.getRetailer()).toBe('Brisamar');
    cartId = cold.cart.getCart()?.id;
    cold.cart.addProduct(lineOf(productOf({ id: 7, name: 'Leite' })));
    await vi.waitFor(
      async () => {
        // Asks the server, not the app, for the cart: the next test loads it from there. A failed
        // expectation or request throws, which makes `waitFor` try again every 100 ms.
        const user = cold.loginManager.getUser()?.userId ?? '';
        const answer = await fetch(`${broker().httpUrl}__cart?user=${encodeURIComponent(user)}`);
        expect(((await answer.json()) as { entries?: unknown[] }).entries).toHaveLength(1);
      },
      { timeout: 15000, interval: 100 },
    );
    // Drops the link without signing out, so the stored user is still there for the second start.
    cold.rabbit.disconnect();
  });

  it('a second start with the stored user reaches READY silently, with the same cart', async () => {
    warm = start(device, google);
    // Read before the first `await` after the start, so the requests of this run are numbered
    // after it.
    const silent = lastSeq();
    await reached(
      warm,
      'app STARTING',
      'login LOGGING_IN',
      'login LOGGED_IN',
      'app LOADING',
      'app READY',
      'link CONNECTED',
    );
    await vi.waitFor(() => expect(warm.cart.getCart()).toBeDefined(), { timeout: 15000 });
    expect(httpRoutes(silent)).toEqual(expect.arrayContaining(['user-info', 'authorize']));
    // Its absence tells a silent start from the first sign-in, which did call this route.
    expect(httpRoutes(silent)).not.toContain('account-create');
    expect(warm.cart.getCart()?.id).toBe(cartId);
    const names = warm.cart
      .getCart()
      ?.shoppingListItems.map((entry) => entry.product?.product.name);
    expect(names).toEqual(['Leite']);
    const secrets = [warm.rabbit.config.token, warm.rabbit.config.pass, 'google-id-token'];
    // Every line includes the empty string, so an empty secret would match all output in the check
    // below.
    expect(secrets.every((secret) => secret.length > 0)).toBe(true);
    // Shows that the capture holds this run's output; with no lines at all the search for secrets
    // would pass without proving anything.
    expect(output.lines()).toContain('HTTP-GET [authorize] Authorization requested.');
    expect(
      output.lines().filter((line) => secrets.some((secret) => line.includes(secret))),
    ).toEqual([]);
  });

  it('sign-out disconnects the link and returns to LOGGED_OUT, also at the next start', async () => {
    warm.app.signOut();
    // The link closes once its socket has, which may come after the provider's sign-out.
    await reached(warm, 'link CONNECTED', 'login LOGGED_OUT');
    await reached(warm, 'link CONNECTED', 'link CLOSED');
    expect(warm.rabbit.isConnected()).toBe(false);
    expect(warm.preferences.getPref(PreferencesManager.LOGIN_TYPE_PREF_NAME)).toBe('0');
    expect(google.remembered).toBe(false);
    // A fresh run over the same storage and account shows that the sign-out outlasts the run that
    // made it.
    const after = start(device, google);
    await reached(after, 'app STARTING', 'login LOGGING_IN', 'login LOGGED_OUT');
    expect(after.seen).not.toContain('app READY');
  });
});
