/*
 * Follows two requests of a signed-in app, the promotions search and the product refresh, from the
 * call that starts them to their effect. Each answer is awaited on the state stream of the service
 * that asked. The journal is read last, to show under which ids the requests travelled.
 */
import { firstValueFrom, timeout } from 'rxjs';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { Catalogue } from '../../devserver/catalogue/catalogue';
import type { JournalEntry } from '../../devserver/journal';
import { lineOf, productOf } from '../../src/models/testing/product-fixtures';
import { SuggestionsState } from '../../src/services/suggestions-manager';
import { DeviceStorage } from '../../src/services/testing/sign-in-fixtures';
import { type AppRun, boot, freshGoogleAccount, signInWithGoogle } from './app-boot';
import { useBrokerHarness } from './broker-harness';

const broker = useBrokerHarness();
/** Past the app's own 5000 ms wait, so a request left unanswered shows as such. */
const ANSWER_WAIT = 8000;
let run: AppRun | undefined;

type BrokerEntry = Extract<JournalEntry, { channel: 'broker' }>;

afterAll(() => run?.rabbit.disconnect());

/** The layer1 messages of the app's link token, as the stand-in received them. */
function requestsOf(token: string): BrokerEntry[] {
  // The casts only allow the field to be read; a message without an installation_id compares as
  // undefined and is left out.
  return broker()
    .journal.entries()
    .filter(
      (e): e is BrokerEntry =>
        e.channel === 'broker' &&
        e.exchange === 'layer1' &&
        (e.body as { installation_id?: unknown }).installation_id === token,
    );
}

describe('promotions and product refresh, sent by the app, answered by the stand-in', () => {
  it('fills the promotions and rewrites a stale stored product', async () => {
    run = boot(broker().httpUrl, new DeviceStorage(), freshGoogleAccount('Eva', 'Lopes'));
    const { services } = run;
    await signInWithGoogle(run);
    const known = Catalogue.load()
      .of(run.preferences.getRetailer()?.code ?? '')
      .all()[0];
    // The product has a real catalogue id but a wrong name, so a later change of the name shows
    // that the refresh rewrote the row. The refresh starts only after the row is seen in the
    // database.
    run.cart.addProduct(lineOf(productOf({ id: known.product_id, name: 'Stale name' })));
    await vi.waitFor(
      async () =>
        expect(await services.shoppingListDatabase.getAllProductId()).toContain(known.product_id),
      { timeout: 5000 },
    );

    // firstValueFrom subscribes at once, so the listener is in place before search() can produce
    // an answer. The refresh below keeps the same order.
    const shown = firstValueFrom(services.suggestionsManager.onState.pipe(timeout(ANSWER_WAIT)));
    services.suggestionsManager.search();
    expect(SuggestionsState[await shown]).toBe('SHOW');
    expect(services.suggestionsManager.suggestions.length).toBeGreaterThan(0);

    const updated = firstValueFrom(services.autoUpdater.onState.pipe(timeout(ANSWER_WAIT)));
    services.autoUpdater.start();
    const { message } = await updated;
    expect(message.products?.map((p) => p.product_id)).toEqual([known.product_id]);
    const cartId = run.cart.getCart()?.id ?? -1;
    // Polled, because the answer may be announced before its row has been written.
    await vi.waitFor(
      async () => {
        const rows = await services.shoppingListDatabase.getProducts(cartId);
        expect(rows.map((row) => row.name)).toEqual([known.name]);
      },
      { timeout: 5000 },
    );

    // As the app sends them: the user's id as token, the link token as installation_id.
    const sent = requestsOf(run.rabbit.config.token);
    // One message for the search and one for the refresh: the exact list also fails if either was
    // sent twice.
    expect(sent.map((e) => (e.body as { token?: unknown }).token)).toEqual([
      run.loginManager.getUser()?.userId,
      run.loginManager.getUser()?.userId,
    ]);
    expect(sent.filter((e) => e.note !== undefined)).toEqual([]);
  }, 40000);
});
