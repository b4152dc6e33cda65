import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../support/console-capture';
import { DEMO_SHOPPER } from '../../devserver/config';
import { type DevServer, startDevServer } from '../../devserver/dev-server';
import type { HttpEntry, JournalEntry } from '../../devserver/journal';
import { lineOf, productOf } from '../../src/models/testing/product-fixtures';
import { ShoppingList } from '../../src/models/shopping-list';
import { ShoppingListItem } from '../../src/models/shopping-list-item';
import { FetchHttpPort } from '../../src/platform/http/fetch-http-port';
import { MAX_JSON_LENGTH } from '../../src/platform/json-record';
import { MemoryImageStore } from '../../src/platform/sqlite/memory-image-store';
import { nodeSqlJsEnvironment } from '../../src/platform/sqlite/node-sql-js-environment';
import { SqlJsService } from '../../src/platform/sqlite/sql-js-service';
import { HttpManager } from '../../src/services/http-manager';
import { CheckoutIntent, CheckoutRefused } from '../../src/services/intents/checkout-intent';
import { RemoteLogger } from '../../src/services/remote-logger';
import { memoryPreferences } from '../../src/services/testing/sign-in-fixtures';
import { SettingsDatabase } from '../../src/storage/settings-database';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, stompPort: 0 });
}, 60000);

afterAll(async () => {
  // The server is undefined when its start failed, and the hook still runs then.
  await server?.close();
});

beforeEach(() => {
  // The server is shared, so entries of an earlier test would otherwise satisfy a wait or spoil a
  // count.
  server.journal.clear();
  captureConsole();
});

// Puts the real fetch back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

/** The services as the app composes them, over a real settings database and the server. */
async function setUp(account: { user: string; password: string }) {
  const { preferences } = await memoryPreferences(
    new SettingsDatabase(new SqlJsService(nodeSqlJsEnvironment(() => new MemoryImageStore()))),
  );
  await preferences.setRetailer('demo-pt', 'Brisamar', 'PT', true);
  await preferences.saveRetailerAccount(account.user, account.password);

  const http = new HttpManager(new FetchHttpPort());
  http.setGateway(server.httpUrl);
  const logger = new RemoteLogger(http, preferences);
  logger.setUser({
    userId: 'u-1',
    email: account.user,
    displayName: 'Ana Silva',
    platform: 'Webservice',
    storeId: '',
  });
  // A link that is never connected and takes no feedback, so these tests need no broker
  // connection.
  const link = { isConnected: () => false, sendFeedback: () => false };
  return { intent: new CheckoutIntent(link, http, logger, preferences), preferences };
}

/** The stand-in's next checkout answer, in place of its own. */
async function overrideCheckout(raw: string): Promise<void> {
  const response = await fetch(server.httpUrl + '__override', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ route: 'checkout', raw }),
  });
  // Fails here if the override was not accepted, rather than later on the server's ordinary
  // answer.
  expect(response.ok).toBe(true);
}

function cart(): ShoppingList {
  const list = new ShoppingList('Cart', undefined, 1, 0, 2, 'Brisamar');
  const milk = new ShoppingListItem();
  milk.updateShoppingListItem(
    lineOf(productOf({ id: 7, name: 'Leite', image: 'l.png' }), 'r7', 'leite', 2),
  );
  // A placeholder has a phrase but no product, so the posted order is expected to hold the milk
  // alone.
  const waiting = new ShoppingListItem();
  waiting.transcript = 'pão';
  list.shoppingListItems = [milk, waiting];
  return list;
}

/**
 * Takes the route and returns the test for one entry, which serves both for waiting on the journal
 * and for filtering it.
 */
const isRoute = (route: string) => (entry: JournalEntry) =>
  entry.channel === 'http' && entry.route === route;

describe('checkout against the stand-in server', () => {
  it('posts the enciphered order under the retailer account and reports the transfer', async () => {
    const { intent } = await setUp({
      user: DEMO_SHOPPER.email,
      password: DEMO_SHOPPER.password,
    });

    await expect(intent.checkout(cart())).resolves.toBe(true);

    const posted = (await server.journal.waitFor(isRoute('checkout'))) as HttpEntry;
    expect(posted.status).toBe(200);
    // The journal holds the order as the server read it, after deciphering, so the password
    // appears here in plain text.
    expect(posted.body).toEqual({
      retailer: 'Brisamar',
      user: DEMO_SHOPPER.email,
      password: DEMO_SHOPPER.password,
      products: [{ id: 7, quantity: 2, image: 'l.png', name: 'Leite' }],
    });
    const event = (await server.journal.waitFor(isRoute('log'))) as HttpEntry;
    expect(event.url).toMatch(/\/api\/log\/checkout$/);
  });

  it('sends the password only enciphered', async () => {
    const { intent } = await setUp({
      user: DEMO_SHOPPER.email,
      password: DEMO_SHOPPER.password,
    });
    const sent: string[] = [];
    // Taken before the spy is installed; calling the global fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      sent.push(String(init?.body ?? ''));
      return realFetch(input, init);
    });

    await intent.checkout(cart());

    // With nothing recorded, the check below would pass without proving anything.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.join('\n')).not.toContain(DEMO_SHOPPER.password);
  });

  it('fails when the retailer refuses the account, and forgets it so the next checkout asks', async () => {
    const { intent, preferences } = await setUp({
      user: DEMO_SHOPPER.email,
      password: 'wrong-password',
    });
    await expect(intent.checkout(cart())).rejects.toMatchObject({ failure: 'refused' });
    expect(server.journal.entries(isRoute('checkout'))).toHaveLength(1);
    expect(preferences.hasRetailerAccount()).toBe(false);

    // The account is gone, so this checkout resolves to false without a request, and the journal
    // still counts the one from before.
    await expect(intent.checkout(cart())).resolves.toBe(false);
    expect(server.journal.entries(isRoute('checkout'))).toHaveLength(1);
  });

  it('reports an answer too long to read as an outcome unknown, keeping the account', async () => {
    const output = captureConsole();
    const { intent, preferences } = await setUp({
      user: DEMO_SHOPPER.email,
      password: DEMO_SHOPPER.password,
    });
    // The filler alone is as long as the bound, and the JSON around it adds 26 characters. The
    // text is well formed and says success, so only its length can make the checkout fail.
    await overrideCheckout('{"success":true,"note":"' + 'x'.repeat(MAX_JSON_LENGTH) + '"}');

    // One promise is kept for both expectations, because a second checkout would no longer meet
    // the overridden answer.
    const outcome = intent.checkout(cart());

    await expect(outcome).rejects.toBeInstanceOf(CheckoutRefused);
    await expect(outcome).rejects.toMatchObject({ failure: 'unknown' });
    expect(output.lines('error')).toContainEqual(
      expect.stringMatching(/^Checkout answer of \d+ characters is over the bound of 4000000$/),
    );
    // Unlike a refusal, an unknown outcome says nothing against the account, so it stays stored.
    expect(preferences.hasRetailerAccount()).toBe(true);
  });
});
