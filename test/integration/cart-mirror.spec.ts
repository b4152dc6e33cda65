import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShoppingList } from '../../src/models/shopping-list';
import { entryOf, lineWith } from '../../src/services/testing/list-manager-fixtures';
import { DeviceStorage } from '../../src/services/testing/sign-in-fixtures';
import { captureConsole } from '../support/console-capture';
import { type AppRun, boot, freshGoogleAccount, signInWithGoogle } from './app-boot';
import { useBrokerHarness } from './broker-harness';
import { entriesOf, mirrored as mirroredAt, shown, stored } from './cart-copies';

/**
 * Called ahead of the other hooks, because the harness must close after the disconnect below.
 */
const broker = useBrokerHarness();
let run: AppRun | undefined;

// The run stays undefined when the broker or the boot failed, hence the optional call.
afterAll(async () => {
  run?.rabbit.disconnect();
});

beforeEach(() => {
  captureConsole();
});

const mirrored = (userId: string) => mirroredAt(broker().httpUrl, userId);

describe(`cart mirror against the stand-in with ${process.env['STOMP_URL'] ? 'RabbitMQ' : 'the embedded broker'}`, () => {
  it('holds the cart the database holds through adds, merges, quantity changes, a filled placeholder and deletes', async () => {
    const app = boot(broker().httpUrl, new DeviceStorage(), freshGoogleAccount('Rui', 'Costa'));
    run = app;
    await signInWithGoogle(app);
    const cart = app.cart;
    const userId = app.loginManager.getUser()?.userId ?? '';
    const retailer = app.preferences.getRetailer()?.code;

    // Changes are functions because the rows they look up exist only once the earlier steps have
    // run.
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
        // A quantity changed on its row keeps the row's place, as on screen.
        ['#1 x3', '"bread"', '#3 x1', '#2 x3'],
      ],
      [
        () => {
          // The merge came in as "more milk", yet the row is still found as "milk"; its 1 + 2 = 3
          // units drop to 2 here.
          const milk = entryOf(cart.getCart() as ShoppingList, 'milk');
          milk.decreaseProductQuantity();
          cart.updateProductQuantity(milk);
        },
        ['#1 x2', '"bread"', '#3 x1', '#2 x3'],
      ],
      // The search answer for the placeholder's request fills it where it stands.
      [
        () => cart.addProduct(lineWith(4, 'r-bread', 'bread', 1)),
        ['#1 x2', '#4 x1', '#3 x1', '#2 x3'],
      ],
      [
        () => cart.deleteProduct(entryOf(cart.getCart() as ShoppingList, 'rice')),
        ['#1 x2', '#4 x1', '#2 x3'],
      ],
      [() => cart.addPlaceholder('water', 'r-water'), ['"water"', '#1 x2', '#4 x1', '#2 x3']],
      [() => cart.deleteItemByTranscript('water'), ['#1 x2', '#4 x1', '#2 x3']],
    ];

    for (const [change, database] of steps) {
      // Runs outside the wait below, since a retry would otherwise apply the change again.
      change();
      // Each change settles before the next, so the mirror is compared at every stage.
      await vi.waitFor(
        async () => {
          const held = await stored(app);
          expect(shown(entriesOf(cart.getCart() as ShoppingList))).toEqual(database);
          expect(shown(held)).toEqual(database);
          // The short texts leave out the EAN, so the mirror is compared with the full entries,
          // and with the retailer the shopper chose.
          expect(await mirrored(userId)).toEqual({ retailer, entries: held });
        },
        { timeout: 10000, interval: 50 },
      );
    }
  });
});
