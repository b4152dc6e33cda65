/*
 * Drives the real CheckoutFlow over fakes that append to one shared `calls` array, so a test can
 * compare the order of steps across alerts, overlay, lists, cart, navigation and browser. `setUp`
 * builds a fresh flow with its own timeline, and its options replace single answers of the
 * services. Tests either enter through the first question and press buttons, or call a later step
 * directly. The button handlers start promises without handing them back, so pending work has to
 * be settled before the timeline is compared.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { fixedClock } from '../../../test/support/fixed-clock';
import { settle } from '../../../test/support/settle';
import { closableOverlay } from '../../components/testing/closable-overlay';
import { ShoppingList } from '../../models/shopping-list';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { lineOf, productOf } from '../../models/testing/product-fixtures';
import type { AlertRequest } from '../../platform/ui/alert-presenter';
import { BACKDROP_ROLE, type OverlayHandle } from '../../platform/ui/overlay-handle';
import { EnglishStrings } from '../../strings/english-strings';
import type { LookupStrings } from '../../strings/language-manager';
import { PortugueseStrings } from '../../strings/portuguese-strings';
import { SpanishStrings } from '../../strings/spanish-strings';
import { CheckoutRefused } from '../../services/intents/checkout-intent';
import { CheckoutFlow, type CheckoutParts } from './checkout-flow';

// Two hours ahead of UTC, where the local day and the UTC day of the dated list differ.
beforeAll(() => {
  // The sign in Etc zone names is reversed, so GMT-2 means UTC+2. The fixed clock then reads 00:30
  // on 1 March locally and 22:30 on 29 February in UTC; a list named by the local date would come
  // out as 2024-03-01 and fail.
  vi.stubEnv('TZ', 'Etc/GMT-2');
});

afterAll(() => {
  vi.unstubAllEnvs();
});

const language: LookupStrings = new EnglishStrings().getStrings();
/**
 * The expected texts are written out instead of read from the language table, so a changed wording
 * or a retailer name that isn't filled in fails the tests.
 */
const COMPLETE = 'Your products were added successfully. Check Brisamar Online website.';
const ERROR =
  'Sorry, we were unable to transfer these products to Brisamar Online. Please try again.';
const CONFIRM = 'Do you wish to check out?';
/**
 * The login alert is the one with a title, and the timeline records an alert by its title before
 * its message.
 */
const PROMPT = 'Login';

/**
 * Only the class name counts: the `setRoot` fake writes it into the timeline.
 */
class MainPage {}

interface OpenAlert {
  request: AlertRequest;
  /**
   * Ends the alert as the platform would; without a role it stands for a pressed button.
   */
  close: (role?: string) => void;
}

/**
 * A left-out option takes the successful course: a retailer with checkout, a stored account, a
 * loaded cart and a stored copy.
 */
interface Options {
  hasCheckout?: boolean;
  account?: boolean;
  /**
   * Resolving to true means the retailer took the order, false that nothing was transferred; a
   * rejection is a failed transfer.
   */
  checkout?: (transfer: boolean) => Promise<boolean>;
  createList?: () => Promise<ShoppingList>;
  addProducts?: () => Promise<boolean>;
  setRoot?: () => Promise<boolean>;
  target?: string;
  /** Alerts fail to show. */
  alertsFail?: boolean;
  language?: LookupStrings;
  /** False: the cart is not loaded yet. */
  loaded?: boolean;
}

/** The cart holds milk, a placeholder "bread" and eggs, newest first. */
function cartOf(): ShoppingList {
  const cart = new ShoppingList('Cart', undefined, 1, 0, 3, 'Brisamar');
  const milk = new ShoppingListItem();
  milk.updateShoppingListItem(lineOf(productOf({ id: 1, name: 'Leite' })));
  const bread = new ShoppingListItem();
  // Has a transcript but no product, so the timeline shows it in quotes and proves that
  // placeholders are copied along with real products.
  bread.transcript = 'bread';
  const eggs = new ShoppingListItem();
  eggs.updateShoppingListItem(lineOf(productOf({ id: 2, name: 'Ovos' }), 'r2', 'ovos'));
  cart.shoppingListItems = [milk, bread, eggs];
  return cart;
}

/** The checkout over fakes that write every call into one timeline. */
function setUp(options: Options = {}) {
  const output = captureConsole();
  const calls: string[] = [];
  const alerts: OpenAlert[] = [];
  const loadings: { keepOnPageChange?: boolean }[] = [];
  let account = options.account ?? true;
  const cart = cartOf();
  const overlayHandle = (name: string, closed: () => void): OverlayHandle => {
    const { handle, close } = closableOverlay();
    return {
      ...handle,
      present: () => {
        calls.push(name + ' shown');
        return handle.present();
      },
      dismiss: () => {
        calls.push(name + ' closed');
        closed();
        close({});
        return handle.dismiss();
      },
    };
  };
  const parts: CheckoutParts = {
    alerts: {
      open: (request) => {
        // The rejected promise makes the alert's `present` fail, which sends the flow into its
        // error branch.
        const { handle, close } = closableOverlay(
          options.alertsFail ? Promise.reject(new Error('no alert')) : undefined,
        );
        // Written when the alert is opened, not when it is shown, so an alert that fails to show
        // still appears in the timeline.
        calls.push('alert ' + (request.title ?? request.message));
        alerts.push({ request, close: (role) => close({ role }) });
        return handle;
      },
    },
    loading: {
      open: (opened = {}) => {
        loadings.push(opened);
        return overlayHandle('overlay', () => undefined);
      },
    },
    checkoutIntent: {
      checkout: (list, transfer = true) => {
        calls.push(`checkout ${list.name} ${transfer}`);
        // By default the order is transferred only when the flow asks for it and an account is
        // stored at that moment; a call with false gives false even with an account.
        return (options.checkout ?? ((flag) => Promise.resolve(flag && account)))(transfer);
      },
    },
    preferences: {
      retailerHasCheckout: () => options.hasCheckout ?? true,
      hasRetailerAccount: () => account,
      saveRetailerAccount: (user, password) => {
        calls.push(`saveRetailerAccount ${user} ${password}`);
        // Set before the promise is returned, because the login handler doesn't wait for the save
        // before it calls `initCheckout` again. Set any later, that second pass would find no
        // account and ask for the login once more.
        account = true;
        return Promise.resolve();
      },
      getPref: ((key: string) =>
        key === 'retailer-app'
          ? (options.target ?? 'https://shop.example.com/cart')
          : undefined) as CheckoutParts['preferences']['getPref'],
    },
    lists: {
      createList: (name) => {
        calls.push('createList ' + name);
        // An absent option yields undefined, and the default list takes over; a supplied function
        // always returns a promise, even one that rejects, so the default is then skipped.
        return (
          options.createList?.() ??
          Promise.resolve(new ShoppingList(name, undefined, 9, 0, 0, 'Brisamar'))
        );
      },
      addProducts: (items) => {
        calls.push(
          'addProducts ' +
            items.map((item) => item.product?.product.name ?? `"${item.transcript}"`).join(', '),
        );
        return options.addProducts?.() ?? Promise.resolve(true);
      },
      getRetailer: () => 'Brisamar Online',
    },
    cart: { empty: () => void calls.push('empty') },
    navigation: {
      setRoot: (screen, params) => {
        calls.push(`setRoot ${(screen as { name: string }).name} ${JSON.stringify(params)}`);
        return options.setRoot?.() ?? Promise.resolve(true);
      },
    },
    screens: { shoppingList: () => Promise.resolve(MainPage) },
    browser: {
      open: (url) => {
        calls.push('browser ' + url);
        return Promise.resolve();
      },
    },
    appOpener: {
      onshow: undefined,
      onerror: undefined,
      show: (target) => void calls.push('app ' + target),
    },
    // 00:30 on 1 March in UTC+2 is still 29 February in UTC.
    clock: fixedClock(new Date('2024-03-01T00:30:00+02:00')),
    language: options.language ?? language,
  };
  let loaded: ShoppingList | undefined = options.loaded === false ? undefined : cart;
  let load: (list: ShoppingList) => void = () => undefined;
  // A promise runs its executor at once, so `load` is already the real resolver when `loadCart`
  // can first be called.
  const whenLoaded = new Promise<ShoppingList>((resolve) => (load = resolve));
  const flow = new CheckoutFlow(parts, {
    isCart: true,
    // Reads the variable at each call, so the page's answer changes from undefined to the cart
    // after `loadCart`.
    list: () => loaded,
    whenLoaded: () => (loaded ? Promise.resolve(loaded) : whenLoaded),
  });
  const loadCart = () => {
    loaded = cart;
    load(cart);
  };

  /** Presses the button of the last alert; it closes unless the handler says false. */
  async function press(text: string, values: Record<string, string> = {}): Promise<void> {
    // Takes the newest alert, so successive presses answer successive questions. A missing alert
    // or button throws here with the button's text, which is easier to read than a timeline that
    // doesn't match.
    const alert = alerts.at(-1);
    const button = alert?.request.buttons.find((candidate) => candidate.text === text);
    if (!alert || !button) throw new Error(`No button ${text}`);
    calls.push('press ' + text);
    // Only a literal false keeps the alert open, as the login handler returns for an empty field.
    // A button without a handler, such as "No", gives undefined and closes it.
    if (button.handler?.(values) !== false) alert.close();
    // Lets the work started by the handler, and by the closing of the alert, move on before the
    // next press looks for a new alert.
    await settle(2);
  }
  return { flow, calls, alerts, loadings, press, output, cart, loadCart };
}

const COPY = 'addProducts Leite, "bread", Ovos';
const ROOT = 'setRoot MainPage {"isCart":true}';
/** A checkout with transfer, up to the retailer's answer. */
const TRANSFER = ['alert ' + CONFIRM, 'press Yes', 'overlay shown', 'checkout Cart true'];
/** A checkout without transfer, once confirmed. */
const UNTRANSFERRED = [
  'overlay shown',
  'checkout Cart false',
  'createList 2024-02-29',
  COPY,
  'empty',
  'overlay closed',
  ROOT,
];

describe('CheckoutFlow roads', () => {
  // Each row gives the buttons to press and the whole timeline they must produce. Without a
  // transfer the cart is emptied under the overlay; after a transfer the completion alert opens
  // first, the overlay closes beneath it, and the cart is emptied only after "OK".
  it.each([
    {
      road: 'retailer without checkout',
      options: { hasCheckout: false },
      presses: ['Ok'],
      calls: [
        'alert To checkout, a retailer account must be associated!',
        'press Ok',
        ...UNTRANSFERRED,
      ],
    },
    {
      road: 'no account, Ignore, then Yes',
      options: { account: false },
      presses: ['Ignore', 'Yes'],
      calls: ['alert ' + PROMPT, 'press Ignore', 'alert ' + CONFIRM, 'press Yes', ...UNTRANSFERRED],
    },
    {
      road: 'account, Yes, the retailer takes the order',
      options: {},
      presses: ['Yes', 'OK'],
      calls: [
        ...TRANSFER,
        'createList 2024-02-29',
        COPY,
        'alert ' + COMPLETE,
        'overlay closed',
        'press OK',
        'empty',
        ROOT,
        'browser https://shop.example.com/cart',
      ],
    },
    {
      road: 'account, Yes, the transfer fails',
      options: { checkout: () => Promise.reject(new Error('503')) },
      presses: ['Yes', 'OK'],
      calls: [...TRANSFER, 'overlay closed', 'alert ' + ERROR, 'press OK'],
    },
    {
      road: 'No on the confirmation',
      options: {},
      presses: ['No'],
      calls: ['alert ' + CONFIRM, 'press No'],
    },
  ])('$road', async ({ options, presses, calls: expected }) => {
    const { flow, calls, loadings, press } = setUp(options);
    flow.initCheckout();
    await settle();
    // One press at a time: in the "Ignore, then Yes" road the second button belongs to an alert
    // that the first press opens.
    for (const text of presses) await press(text);
    // Compares the complete timeline, so an extra step fails as well, such as emptying the cart
    // after a failed transfer.
    expect(calls).toEqual(expected);
    // The overlay outlives the change of page, so it is closed here on every road.
    expect(loadings.every((opened) => opened.keepOnPageChange === true)).toBe(true);
  });
});

describe('CheckoutFlow.retailerLoginPrompt', () => {
  it('asks for an e-mail and a masked password, the retailer named in the message', () => {
    const { flow, alerts } = setUp({ account: false });
    flow.retailerLoginPrompt();
    const { request } = alerts[0];
    expect(request.title).toBe('Login');
    expect(request.message).toBe('Enter your login to checkout on the site Brisamar Online');
    // The names are the keys under which the login handler reads the typed values. If they changed
    // here and in the prompt alone, the handler would find both fields empty and keep the alert
    // open for good.
    expect(request.inputs).toEqual([
      { name: 'username', placeholder: 'Email', type: 'email' },
      { name: 'password', placeholder: 'Password', type: 'password' },
    ]);
  });

  it.each([
    [new PortugueseStrings(), 'E-mail', 'Palavra-passe'],
    [new SpanishStrings(), 'Correo electrónico', 'Contraseña'],
  ])("names the fields in the shopper's language: %o", (table, email, password) => {
    const strings = { ...table.getStrings(), ALREADY_ADDED_PRODUCT: '' } as LookupStrings;
    const { flow, alerts } = setUp({ account: false, language: strings });
    flow.retailerLoginPrompt();
    expect(alerts[0].request.inputs?.map((input) => input.placeholder)).toEqual([email, password]);
  });

  it.each([
    [{ username: 'ana@example.com', password: '' }],
    [{ username: '', password: 'p4ss' }],
    [{}],
  ])('stays open and stores nothing when a field is empty: %j', async (values) => {
    const { flow, calls, press } = setUp({ account: false });
    flow.retailerLoginPrompt();
    await press('Sign in', values);
    // Nothing follows the press: the handler returns before it saves or asks for the confirmation.
    expect(calls).toEqual(['alert ' + PROMPT, 'press Sign in']);
  });

  it('stores both values and goes on to the confirmation', async () => {
    const { flow, calls, press } = setUp({ account: false });
    flow.retailerLoginPrompt();
    await press('Sign in', { username: 'ana@example.com', password: 'p4ss' });
    expect(calls).toEqual([
      'alert ' + PROMPT,
      'press Sign in',
      'saveRetailerAccount ana@example.com p4ss',
      'alert ' + CONFIRM,
    ]);
  });
});

// These tests skip the questions and call `startCheckout` directly, so `alerts[0]` is the first
// alert the checkout itself opens. After a transfer the method settles with the completion alert
// still open, which lets a test decide how it closes.
describe('CheckoutFlow.startCheckout', () => {
  it('shows the overlay before the checkout starts', async () => {
    const { flow, calls } = setUp();
    await flow.startCheckout();
    expect(calls.slice(0, 2)).toEqual(['overlay shown', 'checkout Cart true']);
  });

  it('holds the completion alert against taps beside it', async () => {
    const { flow, alerts } = setUp();
    await flow.startCheckout();
    expect(alerts[0].request.backdropDismiss).toBe(false);
  });

  it('empties the cart and sets the root however the completion alert closes, opening nothing', async () => {
    const { flow, calls, alerts } = setUp();
    await flow.startCheckout();
    // Closes the alert without running the "OK" handler, so the flow never notes a confirmation
    // and no browser line follows the new root.
    alerts[0].close(BACKDROP_ROLE);
    await settle(2);
    expect(calls.slice(-3)).toEqual(['overlay closed', 'empty', ROOT]);
  });

  it('empties the cart and sets the root when the completion alert cannot be shown', async () => {
    const { flow, calls, output } = setUp({ alertsFail: true });
    await flow.startCheckout();
    await settle(2);
    // The overlay closes first because the flow dismisses it right after opening the alert, before
    // the rejection is handled. The failed alert then finishes the checkout in place of a
    // dismissal.
    expect(calls.slice(-3)).toEqual(['overlay closed', 'empty', ROOT]);
    expect(output.lines('error')).toEqual(['Error presenting alert: {"message":"no alert"}']);
  });

  it('empties the cart only once its copy is stored', async () => {
    // Holds the resolver of the pending store, so the test decides when the copy counts as stored.
    let stored: (took: boolean) => void = () => undefined;
    const { flow, calls } = setUp({
      checkout: () => Promise.resolve(false),
      addProducts: () => new Promise((resolve) => (stored = resolve)),
    });
    const done = flow.startCheckout(false);
    // The flow has to reach `addProducts` first; until then `stored` is still the empty function,
    // and calling it would leave `done` pending forever.
    await settle();
    expect(calls).not.toContain('empty');
    stored(true);
    await done;
    expect(calls.slice(-3)).toEqual(['empty', 'overlay closed', ROOT]);
  });

  it('shows no completion alert when the checkout transferred nothing', async () => {
    const { flow, calls, alerts } = setUp({ checkout: () => Promise.resolve(false) });
    // A transfer is asked for, but the checkout answers false. That answer, not the argument,
    // decides that the cart is emptied at once and no alert appears.
    await flow.startCheckout(true);
    expect(alerts).toEqual([]);
    expect(calls.slice(-3)).toEqual(['empty', 'overlay closed', ROOT]);
  });

  // Three ways for the copy to fail: a rejection with a plain object, an answer of false, and a
  // rejection with an Error. The flow treats them alike.
  const listFailures = {
    'the dated list cannot be created': {
      createList: () => Promise.reject({ error: 'Error creating shopping list' }),
    },
    'the copy is not stored': { addProducts: () => Promise.resolve(false) },
    'the copy fails': { addProducts: () => Promise.reject(new Error('closed')) },
  };
  // Pairs each of the 3 failures with both checkout answers, 6 cases in all. The cart stays in all
  // of them, but the text must differ: after a transfer the products were sent, otherwise the
  // shopper can simply try again.
  it.each([
    ...Object.entries(listFailures).map(([failure, options]) => ({
      failure,
      options: { ...options, checkout: () => Promise.resolve(true) },
      told: 'Your products were sent.',
    })),
    ...Object.entries(listFailures).map(([failure, options]) => ({
      failure: failure + ', nothing transferred',
      options: { ...options, checkout: () => Promise.resolve(false) },
      told: 'The cart could not be saved as a list, so it was kept as it is. Please try again.',
    })),
  ])('keeps the cart when $failure and says "$told"', async ({ options, told }) => {
    const { flow, calls, alerts } = setUp(options);
    await flow.startCheckout();
    expect(calls).not.toContain('empty');
    expect(calls).not.toContain(ROOT);
    // The overlay goes before the message opens, the reverse of the order used for the completion
    // alert.
    expect(calls.slice(-2)).toEqual(['overlay closed', 'alert ' + told]);
    expect(alerts).toHaveLength(1);
  });

  // A plain error and an "unreadable" refusal share the general text. "refused" and "unknown" have
  // their own, since the first concerns the login and the second leaves open whether the order
  // arrived.
  it.each([
    { failure: new Error('503'), told: ERROR },
    { failure: new CheckoutRefused('unreadable', 'not JSON'), told: ERROR },
    {
      failure: new CheckoutRefused('refused', 'not taken'),
      told:
        'Brisamar Online did not accept your login, so the products were not transferred. ' +
        'You will be asked for your login again at the next checkout.',
    },
    {
      failure: new CheckoutRefused('unknown', 'too long'),
      told:
        'We could not read the answer of Brisamar Online, so we do not know whether your ' +
        'products were transferred. Please check your cart at Brisamar Online before you try again.',
    },
  ])('says "$told" when the transfer fails with $failure.message', async ({ failure, told }) => {
    const { flow, calls } = setUp({ checkout: () => Promise.reject(failure) });
    await flow.startCheckout();
    expect(calls.slice(-2)).toEqual(['overlay closed', 'alert ' + told]);
    expect(calls).not.toContain('empty');
  });

  it('waits under the overlay for a cart that is still loading, then checks it out', async () => {
    const { flow, calls, loadCart } = setUp({ loaded: false });
    // Not awaited yet: the checkout can't settle before the cart arrives, so awaiting it here
    // would run into the wait's time limit.
    const done = flow.startCheckout();
    await settle();
    expect(calls).toEqual(['overlay shown']);
    loadCart();
    await done;
    expect(calls.slice(0, 3)).toEqual([
      'overlay shown',
      'checkout Cart true',
      'createList 2024-02-29',
    ]);
  });

  it('says so when the cart is not loaded within the wait', async () => {
    // Fake timers must be in place before the flow sets its timeout, or the test would really wait
    // 10 seconds.
    vi.useFakeTimers();
    try {
      const { flow, calls } = setUp({ loaded: false });
      const done = flow.startCheckout();
      // The timeout is set only after the overlay's `present` has resolved, so the asynchronous
      // variant is needed to let promises run while time advances. Reading `cartWait` keeps the
      // test in step with a changed limit.
      await vi.advanceTimersByTimeAsync(flow.cartWait);
      await done;
      expect(calls).toEqual([
        'overlay shown',
        'overlay closed',
        'alert Your cart is still loading. Please try again in a moment.',
      ]);
    } finally {
      // Runs even when an expectation fails, so the tests after this one get real timers back.
      vi.useRealTimers();
    }
  });

  it('opens the retailer on "OK" when the order reached it but the copy was not stored', async () => {
    const { flow, calls, press } = setUp({ addProducts: () => Promise.resolve(false) });
    await flow.startCheckout();
    await press('OK');
    // This alert's "OK" opens the shop directly, with no new root in between, because the cart and
    // its page stay as they are.
    expect(calls.slice(-2)).toEqual(['press OK', 'browser https://shop.example.com/cart']);
    expect(calls).not.toContain('empty');
  });

  it('logs a failed change of page and still ends', async () => {
    const { flow, output } = setUp({ setRoot: () => Promise.reject(new Error('no nav')) });
    // Without a transfer the change of page is awaited inside `startCheckout`, so an uncaught
    // failure would reject here and fail the test.
    await flow.startCheckout(false);
    expect(output.lines('error')).toContainEqual(
      expect.stringMatching(/^Error changing page: .*no nav/),
    );
  });
});
