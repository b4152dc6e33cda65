/*
 * Drives checkout and the feedback history against mocks of the HTTP client, analytics, message
 * link and preferences. Carts are built from real list entries, with or without a product, and the
 * preferences mock keeps an account flag that checkout can clear. The checkout cases follow the
 * order from the posted request through the analytics event to the reading of the answer. The
 * history cases look at the sequence of feedback messages and at a link that is down.
 */
import { describe, expect, it, vi } from 'vitest';
import { lineOf, productOf } from '../../models/testing/product-fixtures';
import { ShoppingList } from '../../models/shopping-list';
import { ShoppingListItem } from '../../models/shopping-list-item';
import { HttpError } from '../../platform/http/http-error';
import { HttpResponse } from '../../platform/http/http-port';
import { MAX_JSON_LENGTH } from '../../platform/json-record';
import { RetailerAccount } from '../../storage/app-settings';
import { FeedbackMessage } from '../link-messages';
import {
  CheckoutAnalytics,
  CheckoutHttp,
  CheckoutIntent,
  CheckoutLink,
  CheckoutRefused,
} from './checkout-intent';

const ana: RetailerAccount = { user: 'ana@example.com', password: 'p4ss', retailer: 'Brisamar' };

/**
 * Ties the fixture's values to the id: entryOf(7, 'leite', 2) holds product 7 with image 7.png,
 * requested under r7, in quantity 2.
 */
function entryOf(id: number, name: string, quantity: number): ShoppingListItem {
  const entry = new ShoppingListItem();
  const line = lineOf(productOf({ id, name, image: `${id}.png` }), `r${id}`, name, quantity);
  entry.updateShoppingListItem(line);
  entry.transcript = name;
  return entry;
}

/**
 * Has a transcript but no product, so both checkout and the history pass over it.
 */
function placeholder(transcript: string): ShoppingListItem {
  const entry = new ShoppingListItem();
  entry.transcript = transcript;
  return entry;
}

function cartOf(...entries: ShoppingListItem[]): ShoppingList {
  const cart = new ShoppingList('Cart', undefined, 1, 0, entries.length, 'Brisamar');
  cart.shoppingListItems = entries;
  return cart;
}

/**
 * The account flag is shared state: forgetRetailerAccount sets it to false, and hasAccount is a
 * function so that a test reads the value after checkout rather than the one at set-up.
 */
function setUp({
  account = true,
  answer = (): Promise<HttpResponse> => Promise.resolve({ status: 200, body: '{"success":true}' }),
} = {}) {
  const checkout = vi.fn<CheckoutHttp['checkout']>(answer);
  const logged = vi.fn<CheckoutAnalytics['checkout']>();
  const sendFeedback = vi.fn<CheckoutLink['sendFeedback']>(() => true);
  const link = { isConnected: vi.fn(() => true), sendFeedback };
  const preferences = {
    hasRetailerAccount: () => account,
    getRetailerAccount: (): Partial<RetailerAccount> => (account ? { ...ana } : {}),
    getRetailer: () => ({ label: 'Brisamar', language: 'PT' as const, code: 'brisamar' }),
    forgetRetailerAccount: () => {
      account = false;
      return Promise.resolve();
    },
  };
  const intent = new CheckoutIntent(link, { checkout }, { checkout: logged }, preferences);
  return { intent, checkout, logged, link, sendFeedback, hasAccount: () => account };
}

describe('CheckoutIntent.checkout', () => {
  it('posts the order of the entries with a product, in list order, and succeeds', async () => {
    const { intent, checkout, logged } = setUp();
    const cart = cartOf(entryOf(7, 'leite', 2), placeholder('pão'), entryOf(9, 'café', 1));

    await expect(intent.checkout(cart)).resolves.toBe(true);

    expect(checkout).toHaveBeenCalledExactlyOnceWith({
      retailer: 'Brisamar',
      user: 'ana@example.com',
      password: 'p4ss',
      products: [
        { id: 7, quantity: 2, image: '7.png', name: 'leite' },
        { id: 9, quantity: 1, image: '9.png', name: 'café' },
      ],
    });
    expect(logged).toHaveBeenCalledExactlyOnceWith(cart);
    // Call order numbers run across all mocks, so this proves the request was started before the
    // analytics event.
    expect(checkout.mock.invocationCallOrder[0]).toBeLessThan(logged.mock.invocationCallOrder[0]);
  });

  it('sends an empty product list for a cart of placeholders', async () => {
    const { intent, checkout } = setUp();
    await intent.checkout(cartOf(placeholder('pão')));
    expect(checkout.mock.calls[0][0].products).toEqual([]);
  });

  // Only a refusal costs the stored account; an answer that could not be read says nothing about
  // whether the account is good.
  const notTaken = { failure: 'refused', forgotten: true };
  const notJson = { failure: 'unreadable', forgotten: false };
  const tooLong = { failure: 'unknown', forgotten: false };
  // Valid JSON with success true, so nothing but its length can make it fail; the text around the
  // x's takes it past the bound.
  const tooLongBody = '{"success":true,"note":"' + 'x'.repeat(MAX_JSON_LENGTH) + '"}';
  // The optional third value is the real body. Without it the shown text is the body; the long
  // answer uses it to keep thousands of characters out of the test's title.
  it.each([
    ['{"success":false}', notTaken],
    ['{}', notTaken],
    ['{"success":"true"}', notTaken],
    ['[]', notTaken],
    ['null', notTaken],
    ['true', notTaken],
    ['', notJson],
    ['<html>', notJson],
    ['a success over the length bound', tooLong, tooLongBody],
  ])('fails on the answer %j', async (shown, { failure, forgotten }, body = shown) => {
    const { intent, logged, hasAccount } = setUp({
      answer: () => Promise.resolve({ status: 200, body }),
    });
    const outcome = intent.checkout(cartOf(entryOf(7, 'leite', 1)));
    await expect(outcome).rejects.toBeInstanceOf(CheckoutRefused);
    await expect(outcome).rejects.toMatchObject({ failure });
    // The analytics event does not wait for the answer, so a failed checkout is logged as well.
    // Both expectations above await the same promise, hence one call.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(hasAccount()).toBe(!forgotten);
  });

  it('fails with the error of a failed request', async () => {
    const failure = new HttpError('Service Unavailable', 503);
    const { intent } = setUp({ answer: () => Promise.reject(failure) });
    // Compares identity: the request's own error reaches the caller without being wrapped in a
    // CheckoutRefused.
    await expect(intent.checkout(cartOf(entryOf(7, 'leite', 1)))).rejects.toBe(failure);
  });

  it('fails instead of throwing when the request cannot be built', async () => {
    const { intent } = setUp({
      // Throws while the request is being made, before there is a promise. Checkout makes it
      // inside a promise executor, so the caller gets a rejection; a direct throw would break the
      // test at the call below, before any expectation.
      answer: () => {
        throw new TypeError('no gateway');
      },
    });
    const outcome = intent.checkout(cartOf(entryOf(7, 'leite', 1)));
    await expect(outcome).rejects.toThrow('no gateway');
  });

  // An undefined useAccount falls back to the parameter's default of true, so the first row stops
  // at the missing account and the second at the explicit false, though an account is stored.
  it.each([
    ['no stored account', { account: false }, undefined],
    ['the account not to be used', { account: true }, false],
  ])(
    'posts nothing with %s, logs and succeeds as untransferred',
    async (_case, options, useAccount) => {
      const { intent, checkout, logged } = setUp(options);
      const cart = cartOf(entryOf(7, 'leite', 1));
      await expect(intent.checkout(cart, useAccount)).resolves.toBe(false);
      expect(checkout).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledExactlyOnceWith(cart);
    },
  );
});

describe('CheckoutIntent.saveHistory', () => {
  it('sends the chosen product, then each rejected alternative, under the entry’s request', async () => {
    const { intent, sendFeedback } = setUp();
    const entry = entryOf(7, 'leite', 2);
    // The alternatives carry request and transcript values of their own, 'x' and 'y', so the
    // expected rows show that feedback takes r7 and 'leite' from the chosen line but the quantity,
    // 3 or 1, from the alternative.
    const other = lineOf(productOf({ id: 8, name: 'leite magro' }), 'x', 'x', 3);
    const third = lineOf(productOf({ id: 9, name: 'leite gordo' }), 'y', 'y', 1);
    entry.updateAlternatives([other, third]);

    await expect(intent.saveHistory(cartOf(placeholder('pão'), entry))).resolves.toBe('ok');

    const sent = sendFeedback.mock.calls.map(([message]: [FeedbackMessage]) => [
      message.opinion,
      message.product.id,
      message.transcript,
      message.quantity,
      message.request,
    ]);
    expect(sent).toEqual([
      [true, 7, 'leite', 2, 'r7'],
      [false, 8, 'leite', 3, 'r7'],
      [false, 9, 'leite', 1, 'r7'],
    ]);
  });

  it('sends nothing while the link is down', async () => {
    const { intent, link, sendFeedback } = setUp();
    // A link that is down is no failure for the caller: the promise still gives 'ok', and the
    // feedback is not kept for later.
    link.isConnected.mockReturnValue(false);
    await expect(intent.saveHistory(cartOf(entryOf(7, 'leite', 2)))).resolves.toBe('ok');
    expect(sendFeedback).not.toHaveBeenCalled();
  });
});
