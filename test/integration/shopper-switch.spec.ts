/*
 * Checks that a cart change stays with the shopper who made it when the phone changes hands. The
 * first test signs out with a change still pending and expects it to have been sent by then. The
 * second lets two shoppers take turns, notes the owner of each product and list, and polls what
 * the phone holds for anything owned by someone else. At the end the server's copies, the database
 * rows and the broker's journal are compared with those owners.
 */
import { firstValueFrom, timeout } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RealTimeMessage } from '../../src/services/link-messages';
import { LoginState } from '../../src/services/login-state';
import { lineWith } from '../../src/services/testing/list-manager-fixtures';
import { DeviceStorage } from '../../src/services/testing/sign-in-fixtures';
import { ScriptedGoogleSignIn } from '../../src/platform/sign-in/scripted-sign-in';
import { captureConsole, type ConsoleCapture } from '../support/console-capture';
import {
  type AppRun,
  boot,
  freshAccount,
  freshGoogleAccount,
  reached,
  signInWithGoogle,
} from './app-boot';
import { useBrokerHarness } from './broker-harness';
import { mirrored, shown } from './cart-copies';

const broker = useBrokerHarness();
let app: AppRun | undefined;
let watching: ReturnType<typeof setInterval> | undefined;
let output: ConsoleCapture;

beforeEach(() => {
  output = captureConsole();
});

afterEach(() => {
  // Clearing an undefined timer does nothing, so this also suits the test that starts none. The
  // poll stops before the link is closed.
  clearInterval(watching);
  app?.rabbit.disconnect();
});

/** Every product id a message names. */
function idsOf(message: Partial<RealTimeMessage> | undefined): number[] {
  // A message may carry one product, a list, or both, and placeholders have no id. A product with
  // id 5 beside a list of id 7 and a placeholder gives [5, 7]; an undefined message gives an empty
  // list.
  const entries = [message?.product, ...(message?.products ?? [])];
  return entries.flatMap((entry) => (entry && 'id' in entry ? [entry.id as number] : []));
}

describe('signing out', () => {
  it('sends the cart change still waiting before the sign-out completes', async () => {
    const run = boot(broker().httpUrl, new DeviceStorage(), freshGoogleAccount('Eva', 'Last'));
    app = run;
    await signInWithGoogle(run);
    // Read while Eva is signed in, because her copy is looked up after the sign-out.
    const eva = run.loginManager.getUser()?.userId ?? '';

    // Its write is still running when the shopper signs out.
    run.cart.addProduct(lineWith(5, 'r-5', 'last one', 1));
    await run.app.signOut();

    // The broker took it before the sign-out ended; the server's copy follows as it reads it.
    expect(run.loginManager.getState()).toBe(LoginState.LOGGED_OUT);
    expect(run.services.realTimeDBUpdater.messageQueue).toEqual([]);
    await vi.waitFor(
      async () => expect(shown((await mirrored(broker().httpUrl, eva)).entries)).toEqual(['#5 x1']),
      { timeout: 15000, interval: 50 },
    );
  });
});

describe('shoppers taking turns on one phone, with a version check held over the sign-in', () => {
  it("never lets one shopper's change reach the other's cart, queue or screen", async () => {
    const google = new ScriptedGoogleSignIn(freshAccount('Ana', 'Turns'));
    // Ana's account is copied because signIn later overwrites google.account in place; a shared
    // reference would turn accounts.ana into Bia.
    const accounts = { ana: { ...google.account }, bia: freshAccount('Bia', 'Turns') };
    const run = boot(broker().httpUrl, new DeviceStorage(), google);
    app = run;
    // The version check answers only once what the sign-in set off has happened and been looked
    // at: the add and the connect of the cart page, and the outcome of a link that connect opened.
    let signInSeen = Promise.resolve();
    // Until the first signIn the promise is already resolved, so earlier version checks pass
    // straight through. Each signIn then replaces both the promise and this function that resolves
    // it.
    let seeSignIn = () => {};
    const http = run.services.httpManager;
    // The original is bound before it is replaced, so the wrapper calls it and not itself.
    const checkVersion = http.checkVersion.bind(http);
    http.checkVersion = async (...args) => {
      await signInSeen;
      return checkVersion(...args);
    };

    // Whose each product and each saved list is; the shopper adds at the moment of the sign-in.
    const owners = new Map<string, string>();
    const userId = () => run.loginManager.getUser()?.userId ?? '';
    const nextAdds: number[] = [];
    // signIn queues one id per turn and this callback takes it, so a further LOGGED_IN adds
    // nothing. The owner is noted before the add, so even the first look at the product can judge
    // it.
    run.loginManager.onState.subscribe((state) => {
      if (state !== LoginState.LOGGED_IN) return;
      const id = nextAdds.shift();
      if (id === undefined) return;
      owners.set(`product ${id}`, userId());
      run.cart.addProduct(lineWith(id, `r-${id}`, `phrase ${id}`, 1));
      // The shopper opens the cart page from the menu, which connects the link.
      const attempts = output.timesOf('Connecting to rabbit').length;
      // Listens before connect() is called, so the outcome cannot slip by. If no attempt was
      // logged there is no outcome to wait for, and the version check is released after a single
      // look.
      const outcome = firstValueFrom(run.rabbit.onState.pipe(timeout(15000)));
      run.rabbit.connect();
      const opened = output.timesOf('Connecting to rabbit').length > attempts;
      // Before this shopper's authorization the link has no credentials of theirs to open with.
      if (opened) seen.push(`link opened for ${userId()} before the authorization`);
      void (opened ? outcome : Promise.resolve()).then(() => {
        look();
        seeSignIn();
      });
    });

    // Violations are collected, not thrown, because they turn up in callbacks outside the test's
    // own flow; the last expectation reads them. The login callback above uses this list and look,
    // so no sign-in may happen before these declarations have run.
    const seen: string[] = [];
    // Items without a noted owner are skipped. While nobody is signed in userId() is empty, so an
    // owned product or list still visible after a sign-out counts as a violation too.
    const check = (what: string, owner: string | undefined) => {
      if (owner !== undefined && owner !== userId()) seen.push(`${what} shown to ${userId()}`);
    };
    const look = () => {
      for (const entry of run.cart.getCart()?.shoppingListItems ?? []) {
        check(
          `product ${entry.product?.product.id}`,
          owners.get(`product ${entry.product?.product.id}`),
        );
      }
      for (const place of run.services.realTimeDBUpdater.messageQueue) {
        for (const id of idsOf(place.message))
          check(`queued product ${id}`, owners.get(`product ${id}`));
      }
      for (const list of run.lists.getShoppingLists())
        check(`list ${list.id}`, owners.get(`list ${list.id}`));
    };
    // The short interval catches states that exist only briefly between two steps of a sign-in or
    // sign-out.
    watching = setInterval(look, 5);

    const signIn = async (account: typeof accounts.ana, adds: number) => {
      Object.assign(google.account, account);
      nextAdds.push(adds);
      // A promise runs its executor immediately, so seeSignIn is in place before the login starts.
      // This must come before loginWithGoogle, as the version check waits on the promise it finds
      // when called.
      signInSeen = new Promise((resolve) => (seeSignIn = resolve));
      // Emptied in place, so what it holds afterwards belongs to this turn.
      run.seen.length = 0;
      await run.loginManager.loginWithGoogle();
      await reached(run, 'login LOGGED_IN', 'app READY', 'link CONNECTED');
      await vi.waitFor(() => expect(run.cart.getCart()).toBeDefined(), { timeout: 15000 });
      return userId();
    };
    const signOut = async () => {
      run.seen.length = 0;
      await run.app.signOut();
      await reached(run, 'login LOGGED_OUT');
    };

    await reached(run, 'login LOGGED_OUT');
    const ana = await signIn(accounts.ana, 1);
    const anaList = await run.lists.createShoppingList('Ana weekly');
    // The owner is noted before the lists are loaded again, so the poll can judge the list as soon
    // as it appears.
    owners.set(`list ${anaList.id}`, ana);
    await run.lists.loadShoppingLists();
    await signOut();
    const bia = await signIn(accounts.bia, 2);
    await signOut();
    // Ana must come back under the same user id, since the comparisons below look up both her
    // turns by it.
    expect(await signIn(accounts.ana, 3)).toBe(ana);

    const copies = async () => ({
      ana: shown((await mirrored(broker().httpUrl, ana)).entries),
      bia: shown((await mirrored(broker().httpUrl, bia)).entries),
    });
    // Product 1 from Ana's first turn must still be there beside product 3 after Bia's turn; the
    // newest entry comes first.
    await vi.waitFor(
      async () => expect(await copies()).toEqual({ ana: ['#3 x1', '#1 x1'], bia: ['#2 x1'] }),
      { timeout: 15000, interval: 50 },
    );
    // Reads the rows of both shoppers at once, past the app's own view of the current cart. An
    // extra copy of a product under the other shopper would add a fourth row.
    const { rows } = await run.services.shoppingListDatabase.execute<{
      user_id: string;
      product_id: number;
    }>(
      'SELECT ShoppingList.user_id, Product.product_id FROM Product JOIN ShoppingList ON ShoppingList.id = Product.shoppinglist_id ORDER BY Product.product_id',
    );
    expect(rows).toEqual([
      { user_id: ana, product_id: 1 },
      { user_id: bia, product_id: 2 },
      { user_id: ana, product_id: 3 },
    ]);
    // Every cart message the broker carried went under the token of the product's shopper.
    const sessions = (await (await fetch(`${broker().httpUrl}__sessions`)).json()) as {
      sessions: { userId: string; token: string }[];
    };
    // Maps each token to its user, so a journal entry becomes a line such as 'product 2 under'
    // followed by the user id. Ids without a noted owner are skipped.
    const tokens = new Map(sessions.sessions.map((session) => [session.token, session.userId]));
    const carried = broker()
      .journal.entries((entry) => entry.channel === 'broker' && entry.exchange === 'layer-rt')
      .flatMap((entry) => {
        const body = (entry.channel === 'broker' ? entry.body : {}) as RealTimeMessage & {
          token: string;
        };
        return idsOf(body)
          .filter((id) => owners.has(`product ${id}`))
          .map((id) => `product ${id} under ${tokens.get(body.token)}`);
      });
    expect(carried.length).toBeGreaterThan(0);
    for (const line of carried) {
      // The product is cut back out of the line to find its owner. Comparing whole lines makes a
      // failure name the product and both users.
      const [product] = line.split(' under ');
      expect(line).toBe(`${product} under ${owners.get(product)}`);
    }
    expect(seen).toEqual([]);
  }, 60000);
});
