import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authorize } from '../../devserver/testing/app-link';
import type { GoogleSignIn } from '../../src/platform/sign-in/sign-in-answers';
import { ShoppingList } from '../../src/models/shopping-list';
import { ScriptedGoogleSignIn } from '../../src/platform/sign-in/scripted-sign-in';
import { entryOf, lineWith } from '../../src/services/testing/list-manager-fixtures';
import { DeviceStorage } from '../../src/services/testing/sign-in-fixtures';
import { captureConsole } from '../support/console-capture';
import { settle } from '../support/settle';
import { type AppRun, boot, freshAccount, reached } from './app-boot';
import { useBrokerHarness } from './broker-harness';
import { type Held, mirrored, shown, stored } from './cart-copies';

const broker = useBrokerHarness({ relayed: true });
/**
 * Filled by newPhone, so the links are closed at the end even when a test throws before its last
 * line.
 */
const runs: AppRun[] = [];

beforeEach(() => {
  captureConsole();
});

afterEach(async () => {
  // An expectation that throws between cutRoute and healRoute, or while the broker is stopped,
  // would otherwise leave the next test without a connection. The 60 s limit leaves time for a
  // broker start.
  await broker().restore();
}, 60000);

afterAll(() => runs.forEach((run) => run.rabbit.disconnect()));

/** A phone signed in with Google as the shopper, its link connected and its cart loaded. */
async function signedIn(app: AppRun, account: GoogleSignIn): Promise<void> {
  // The account is overwritten in place, so the sign-in object the app already holds answers for
  // this shopper; a shared phone changes shopper this way.
  Object.assign(app.google.account, account);
  const cartBefore = app.cart.getCart();
  await app.loginManager.loginWithGoogle();
  await vi.waitFor(
    () => {
      // All four must hold in the same poll. On a shared phone a connected link and a defined cart
      // could still be the previous shopper's, which the user id and the comparison with
      // cartBefore rule out.
      expect(app.loginManager.getUser()?.userId).toBe(account.userId);
      expect(app.rabbit.isConnected()).toBe(true);
      expect(app.cart.getCart()).toBeDefined();
      expect(app.cart.getCart()).not.toBe(cartBefore);
    },
    { timeout: 20000, interval: 50 },
  );
}

function newPhone(): AppRun {
  const app = boot(broker().httpUrl, new DeviceStorage(), new ScriptedGoogleSignIn());
  runs.push(app);
  return app;
}

/** Until the stand-in's copy of the user's cart is the one in the database, in its order. */
async function mirrorHoldsDatabase(app: AppRun, userId: string, ms = 30000): Promise<Held[]> {
  let held: Held[] = [];
  await vi.waitFor(
    async () => {
      // The two copies are read one after the other, so a change landing between them fails this
      // poll and the next one reads both again. The list returned is the one from the poll that
      // passed.
      held = await stored(app);
      const copy = await mirrored(broker().httpUrl, userId);
      // The short texts, such as '#201 x1', are compared first for a readable failure; the full
      // entries after them are the stricter check.
      expect(shown(copy.entries)).toEqual(shown(held));
      expect(copy.entries).toEqual(held);
    },
    { timeout: ms, interval: 200 },
  );
  return held;
}

/**
 * A run of cart changes of every kind the mirror carries: new products, placeholders, the same
 * product again, quantity changes and deletes. One turn of the event loop between two lets the
 * writes, sends and receipts that are due run between them, as between a shopper's taps.
 */
async function changeCart(app: AppRun, from: number, count: number): Promise<void> {
  const cart = () => app.cart.getCart() as ShoppingList;
  for (let step = from; step < from + count; step++) {
    const products = cart().shoppingListItems.filter((item) => item.product);
    // From step 0: placeholder 'item 0', products 1001 and 1002, a repeat of the first product,
    // one more of the last, then a delete. Callers continue the numbering where the previous call
    // ended, so new product ids and placeholder texts do not collide between batches.
    switch (step % 6) {
      case 0:
        app.cart.addPlaceholder(`item ${step}`, `r-${step}`);
        break;
      case 3:
        if (products[0])
          app.cart.addProduct(
            lineWith(products[0].product!.product.id, `r-${step}`, `again ${step}`, 1),
          );
        break;
      case 4: {
        const entry = products.at(-1);
        if (entry) {
          entry.increaseProductQuantity();
          app.cart.updateProductQuantity(entry);
        }
        break;
      }
      case 5:
        // With three products or fewer the placeholder of the same round goes instead: step 5
        // deletes 'item 0', added at step 0. Beyond that the second product goes, so the cart
        // still grows over a long run.
        if (products.length > 3) app.cart.deleteProduct(products[1]);
        else app.cart.deleteItemByTranscript(`item ${step - 5}`);
        break;
      default:
        app.cart.addProduct(lineWith(1000 + step, `r-${step}`, `product ${step}`, 1));
    }
    await settle();
  }
}

const mode = process.env['STOMP_URL'] ? 'RabbitMQ' : 'the embedded broker';

describe(`message link through outages, against ${mode}`, () => {
  it('brings the stand-in’s cart to the database’s, in order, after a dead route and a broker restart', async () => {
    const app = newPhone();
    await reached(app, 'login LOGGED_OUT');
    const rui = freshAccount('Rui', 'Costa');
    await signedIn(app, rui);
    const retailer = app.preferences.getRetailer()?.code ?? '';

    await changeCart(app, 0, 200);
    await mirrorHoldsDatabase(app, rui.userId);

    // The route dies under an open link: what is sent now is never confirmed.
    broker().cutRoute();
    // Marks the end of what was seen before the cut, so an earlier 'link CLOSED' cannot satisfy
    // the wait below.
    const lostAt = app.seen.length;
    await changeCart(app, 200, 12);
    await vi.waitFor(() => expect(app.seen.slice(lostAt)).toContain('link CLOSED'), {
      timeout: 15000,
      interval: 100,
    });
    // Twelve steps make each kind of change twice. These fall on a link known to be closed, 224 to
    // 235 on a stopped broker, 236 to 247 on a running broker behind the cut route, and 248 to 253
    // on a healed route before the connection is confirmed.
    await changeCart(app, 212, 12);

    await broker().stopBroker();
    await changeCart(app, 224, 12);
    await broker().startBroker();
    // A restarted stand-in knows the shopper again only once the phone authorizes.
    await authorize(broker().httpUrl, rui.userId, retailer);
    await changeCart(app, 236, 12);

    broker().healRoute();
    await changeCart(app, 248, 6);
    // The main page is entered again now and then, as the shopper goes on shopping.
    const entering = setInterval(() => app.rabbit.connect(), 2000);
    // The timer is cleared even when the wait fails; otherwise it would go on calling connect
    // during the next test.
    try {
      await vi.waitFor(() => expect(app.rabbit.isConnected()).toBe(true), {
        timeout: 30000,
        interval: 100,
      });
    } finally {
      clearInterval(entering);
    }
    await changeCart(app, 254, 12);

    const held = await mirrorHoldsDatabase(app, rui.userId);
    // Placeholders carry no id and are dropped here. The repeated adds of case 3 must not leave
    // the same id twice, and the length check below keeps two nearly empty copies from passing as
    // equal.
    const ids = held.flatMap((entry) => ('id' in entry ? [entry.id] : []));
    expect(new Set(ids).size).toBe(ids.length);
    expect(held.length).toBeGreaterThan(20);
  }, 150000);

  it('never puts one shopper’s cart changes under the other’s token on a shared phone', async () => {
    const app = newPhone();
    await reached(app, 'login LOGGED_OUT');
    const ana = freshAccount('Ana', 'Costa');
    const bruno = freshAccount('Bruno', 'Costa');

    await signedIn(app, ana);
    app.cart.addProduct(lineWith(101, 'r-101', 'milk', 1));
    app.cart.addProduct(lineWith(102, 'r-102', 'eggs', 1));
    await mirrorHoldsDatabase(app, ana.userId);
    // Ana signs out while her last changes are still being written.
    app.cart.addProduct(lineWith(103, 'r-103', 'rice', 1));
    app.cart.addPlaceholder('ana bread', 'r-104');
    entryOf(app.cart.getCart() as ShoppingList, 'milk').increaseProductQuantity();
    app.cart.updateProductQuantity(entryOf(app.cart.getCart() as ShoppingList, 'milk'));
    // Not awaited, so Bruno's sign-in starts while this sign-out may still be running.
    app.app.signOut();

    await signedIn(app, bruno);
    app.cart.addProduct(lineWith(201, 'r-201', 'coffee', 1));
    await mirrorHoldsDatabase(app, bruno.userId);
    app.cart.addPlaceholder('bruno tea', 'r-202');
    const brunos = await mirrorHoldsDatabase(app, bruno.userId);
    expect(shown(brunos)).toEqual(['"bruno tea"', '#201 x1']);

    const anas = await mirrored(broker().httpUrl, ana.userId);
    // Ana's products are numbered from 101 and Bruno's from 201, so the leading digit tells whose
    // change an entry came from.
    expect(shown(anas.entries).filter((text) => /#2\d\d|bruno/.test(text))).toEqual([]);
    const sessions = (await (await fetch(`${broker().httpUrl}__sessions`)).json()) as {
      sessions: { userId: string; token: string }[];
    };
    const tokenOf = (userId: string) => sessions.sessions.find((s) => s.userId === userId)?.token;
    const bodies = (await broker().realTimeBodies()) as { token?: string }[];
    const under = (userId: string) =>
      bodies.filter((body) => body.token === tokenOf(userId)).map((body) => JSON.stringify(body));
    expect(under(ana.userId).filter((text) => /"id":2\d\d|bruno/.test(text))).toEqual([]);
    expect(under(bruno.userId).filter((text) => /"id":10\d|ana bread/.test(text))).toEqual([]);
    // Without this, the two empty results above could also come from a broker that carried nothing
    // for Bruno.
    expect(under(bruno.userId).length).toBeGreaterThan(0);
  }, 90000);
});
