import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MirroredEntry } from '../../devserver/link/cart-mirror';
import { ShoppingList } from '../../src/models/shopping-list';
import { ScriptedGoogleSignIn } from '../../src/platform/sign-in/scripted-sign-in';
import { entryOf, lineWith } from '../../src/services/testing/list-manager-fixtures';
import { DeviceStorage } from '../../src/services/testing/sign-in-fixtures';
import { type AppRun, boot, reached } from './app-boot';
import { useBrokerHarness } from './broker-harness';

const broker = useBrokerHarness();
let run: AppRun | undefined;

afterAll(async () => {
  run?.rabbit.disconnect();
});

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => vi.restoreAllMocks());

/** An entry as both sides can tell it: a product by id, EAN and quantity, a placeholder by phrase. */
type Held = { id: number; ean: string; quantity: number } | { transcript: string };

/** The cart the next start would read from the database, newest write first. */
async function stored(app: AppRun): Promise<Held[]> {
  const cart = app.cart.getCart() as ShoppingList;
  const read = new ShoppingList(cart.name, undefined, cart.id, 0, 0, cart.retailer);
  expect(await app.lists.loadProducts(read)).toBe(true);
  return read.shoppingListItems.map((item) =>
    item.product
      ? {
          id: item.product.product.id,
          ean: item.product.product.ean,
          quantity: item.product.quantity,
        }
      : { transcript: item.transcript ?? '' },
  );
}

/** The stand-in's copy of the user's cart, in the same terms. */
async function mirrored(userId: string): Promise<{ retailer: string; entries: Held[] }> {
  const answer = await fetch(`${broker().httpUrl}__cart?user=${encodeURIComponent(userId)}`);
  expect(answer.status).toBe(200);
  const { retailer, entries } = (await answer.json()) as {
    retailer: string;
    entries: MirroredEntry[];
  };
  return {
    retailer,
    entries: entries.map((entry) =>
      typeof entry.id === 'number'
        ? { id: entry.id, ean: entry.ean ?? '', quantity: entry.quantity ?? 0 }
        : { transcript: entry.transcript ?? '' },
    ),
  };
}

/** Short texts of the entries: "#id xquantity" for a product, the quoted phrase otherwise. */
function shown(entries: Held[]): string[] {
  return entries.map((entry) =>
    'id' in entry ? `#${entry.id} x${entry.quantity}` : `"${entry.transcript}"`,
  );
}

describe(`cart mirror against the stand-in with ${process.env['STOMP_URL'] ? 'RabbitMQ' : 'the embedded broker'}`, () => {
  it('holds the cart the database holds through adds, merges, quantity changes, a filled placeholder and deletes', async () => {
    const app = boot(
      broker().httpUrl,
      new DeviceStorage(),
      new ScriptedGoogleSignIn({
        displayName: 'Rui Costa',
        givenName: 'Rui',
        familyName: 'Costa',
        email: `rui-${process.pid}@example.com`,
        idToken: 'google-id-token',
        userId: `google-rui-${process.pid}-${Date.now()}`,
      }),
    );
    run = app;
    await reached(app, 'login LOGGED_OUT');
    await app.loginManager.loginWithGoogle();
    await reached(app, 'app READY', 'link CONNECTED');
    await vi.waitFor(() => expect(app.cart.getCart()).toBeDefined(), { timeout: 15000 });
    const cart = app.cart;
    const userId = app.loginManager.getUser()?.userId ?? '';
    const retailer = app.preferences.getRetailer()?.code;

    const steps: [change: () => void, database: string[]][] = [
      [() => cart.addProduct(lineWith(1, 'r-milk', 'milk', 1)), ['#1 x1']],
      [() => cart.addProduct(lineWith(2, 'r-eggs', 'eggs', 2)), ['#2 x2', '#1 x1']],
      [() => cart.addProduct(lineWith(3, 'r-rice', 'rice', 1)), ['#3 x1', '#2 x2', '#1 x1']],
      [() => cart.addPlaceholder('bread', 'r-bread'), ['"bread"', '#3 x1', '#2 x2', '#1 x1']],
      // The same product again: milk takes the added units and becomes the newest write.
      [
        () => cart.addProduct(lineWith(1, 'r-more-milk', 'more milk', 2)),
        ['#1 x3', '"bread"', '#3 x1', '#2 x2'],
      ],
      [
        () => {
          const eggs = entryOf(cart.getCart() as ShoppingList, 'eggs');
          eggs.increaseProductQuantity();
          cart.updateProductQuantity(eggs);
        },
        ['#2 x3', '#1 x3', '"bread"', '#3 x1'],
      ],
      [
        () => {
          const milk = entryOf(cart.getCart() as ShoppingList, 'milk');
          milk.decreaseProductQuantity();
          cart.updateProductQuantity(milk);
        },
        ['#1 x2', '#2 x3', '"bread"', '#3 x1'],
      ],
      // The search answer for the placeholder's request fills it where it stands.
      [
        () => cart.addProduct(lineWith(4, 'r-bread', 'bread', 1)),
        ['#1 x2', '#2 x3', '#4 x1', '#3 x1'],
      ],
      [
        () => cart.deleteProduct(entryOf(cart.getCart() as ShoppingList, 'rice')),
        ['#1 x2', '#2 x3', '#4 x1'],
      ],
      [() => cart.addPlaceholder('water', 'r-water'), ['"water"', '#1 x2', '#2 x3', '#4 x1']],
      [() => cart.deleteItemByTranscript('water'), ['#1 x2', '#2 x3', '#4 x1']],
    ];

    for (const [change, database] of steps) {
      change();
      // Each change settles before the next, so the mirror is compared at every stage.
      await vi.waitFor(
        async () => {
          const held = await stored(app);
          expect(shown(held)).toEqual(database);
          expect(await mirrored(userId)).toEqual({ retailer, entries: held });
        },
        { timeout: 10000, interval: 50 },
      );
    }
  });
});
