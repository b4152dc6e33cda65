/*
 * Composes the services over the Node layers and checks that the lazy ones are constructed on
 * first access and a single time. Each watched class is swapped through a module mock for a
 * subclass that counts in a shared map, so the tests read the map and need nothing from the
 * services themselves. The map outlives a test, so a test that counts clears it before composing.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../test/support/console-capture';
import { composeServices } from './composition-root';
import { nodeLayers } from './testing/node-layers';

/** How often each watched service class has been constructed. */
const made = vi.hoisted(() => new Map<string, number>());

/** The module with its one class replaced by one that counts its constructions. */
function counting<M extends Record<string, unknown>>(module: M, name: keyof M & string): M {
  const Original = module[name] as new (...args: unknown[]) => object;
  const Counted = class extends Original {
    constructor(...args: unknown[]) {
      // The count comes after the real constructor, so one that throws is not counted.
      super(...args);
      made.set(name, (made.get(name) ?? 0) + 1);
    }
  };
  return { ...module, [name]: Counted };
}

// Vitest lifts these calls above the imports, so the composition root already gets the counting
// classes when it loads.
vi.mock('../services/request-manager', async (load) => counting(await load(), 'RequestManager'));
vi.mock('../services/text-manager', async (load) => counting(await load(), 'TextManager'));
vi.mock('../services/shopping-list-item-parser', async (load) =>
  counting(await load(), 'ShoppingListItemParser'),
);
vi.mock('../services/input/barcode-service', async (load) =>
  counting(await load(), 'BarcodeService'),
);
vi.mock('../services/intents/checkout-intent', async (load) =>
  counting(await load(), 'CheckoutIntent'),
);
vi.mock('../services/feedback-manager', async (load) => counting(await load(), 'FeedbackManager'));
vi.mock('../services/account-manager', async (load) => counting(await load(), 'AccountManager'));
vi.mock('../services/suggestions-manager', async (load) =>
  counting(await load(), 'SuggestionsManager'),
);

const LAZY = [
  ['requestManager', 'RequestManager'],
  ['textManager', 'TextManager'],
  ['shoppingListItemParser', 'ShoppingListItemParser'],
  ['barcodeService', 'BarcodeService'],
  ['checkoutIntent', 'CheckoutIntent'],
  ['feedbackManager', 'FeedbackManager'],
  ['accountManager', 'AccountManager'],
  ['suggestionsManager', 'SuggestionsManager'],
] as const;

describe('the composition root', () => {
  it('makes the services the screens bring only when first asked for, and once', () => {
    captureConsole();
    made.clear();
    const services = composeServices(nodeLayers());
    // A service built during composition would already have a key here.
    expect([...made.keys()]).toEqual([]);
    for (const [field, className] of LAZY) {
      const first = services[field];
      expect(services[field]).toBe(first);
      // Making requestManager also makes textManager, so its count is 1 before its own turn and
      // must still be 1 after it.
      expect(made.get(className)).toBe(1);
    }
  });

  it('makes the parser once for the two services that share it', () => {
    captureConsole();
    made.clear();
    const services = composeServices(nodeLayers());
    // Reading the getter is what makes the service; the value itself is not needed.
    void services.barcodeService;
    void services.suggestionsManager;
    expect(services.shoppingListItemParser).toBeDefined();
    expect(made.get('ShoppingListItemParser')).toBe(1);
  });

  it('gives the swipe gesture its settings', () => {
    captureConsole();
    const { swipeGestureConfig } = composeServices(nodeLayers());
    expect({ ...swipeGestureConfig }).toEqual({ velocity: 0.4, threshold: 20, direction: 31 });
  });
});
