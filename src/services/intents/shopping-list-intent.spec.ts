/*
 * Checks how the action of a server intent picks one of three cart calls, and what an update must
 * hold before the cart sees it. The cart is a set of mocks, and one valid request is the base that
 * the update cases spread and then break. A broken field ends in one of two ways, told apart by
 * the warning: "dropped" leaves the cart uncalled, "read with defaults" still updates it. Intents
 * are handled synchronously, so the calls can be checked right after.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import { CartUpdateRequest } from '../cart-manager';
import { IntentCart, ShoppingListIntent } from './shopping-list-intent';

function setUp() {
  const cart = {
    deleteItemByTranscript: vi.fn<IntentCart['deleteItemByTranscript']>(),
    updateItemByTranscript: vi.fn<IntentCart['updateItemByTranscript']>(),
    empty: vi.fn<IntentCart['empty']>(),
  };
  return { intent: new ShoppingListIntent(cart), cart };
}

/**
 * Its fields all have the right type, so reading it field by field gives an equal record and the
 * tests can compare the cart's argument with this object. It uses the update's names
 * show_description and minQuantity, which are read as short_description and min_quantity and
 * written back under the names seen here.
 */
const request: CartUpdateRequest = {
  transcript: 'leite',
  product: {
    quantity: 2,
    product_id: 7,
    name: 'Leite meio gordo',
    ean_list: '5601234567890',
    price_unit: 0.89,
    list_price: 0.89,
    brand_name: 'Mimosa',
    url_low: 'https://img.example/7.png',
    show_description: 'Pack 1 L',
    category: 'Lacticínios',
    unit: 'Litro',
    minQuantity: 1,
  },
};

describe('ShoppingListIntent.processShoppingListIntents', () => {
  // Only a delete lowers the transcript; the one in an update goes on as it was read.
  it('deletes by the transcript in lower case', () => {
    const { intent, cart } = setUp();
    intent.processShoppingListIntents({ action: 'delete', transcript: 'Leite MEIO Gordo' });
    expect(cart.deleteItemByTranscript).toHaveBeenCalledExactlyOnceWith('leite meio gordo');
  });

  it('empties the cart for "delete_all"', () => {
    const { intent, cart } = setUp();
    intent.processShoppingListIntents({ action: 'delete_all' });
    expect(cart.empty).toHaveBeenCalledTimes(1);
  });

  it('hands the request of "update" to the cart', () => {
    const { intent, cart } = setUp();
    intent.processShoppingListIntents({ action: 'update', request });
    expect(cart.updateItemByTranscript).toHaveBeenCalledExactlyOnceWith(request);
  });

  it('names a wrong-typed field of the update by the name the update gives it', () => {
    const output = captureConsole();
    const { intent, cart } = setUp();
    // The warning must give the two names used here, not the ones the product reader asks for. The
    // text falls back to an empty one and the minimum quantity to 1.
    const product = { ...request.product, show_description: 5, minQuantity: 'many' };
    intent.processShoppingListIntents({ action: 'update', request: { ...request, product } });
    expect(cart.updateItemByTranscript).toHaveBeenCalledExactlyOnceWith({
      ...request,
      product: { ...request.product, show_description: '', minQuantity: 1 },
    });
    expect(output.lines('warn')).toEqual([
      'Cart update read with defaults: show_description is not a text; minQuantity is not a number',
    ]);
  });

  it('hands an EAN sent as a number on as its digits', () => {
    const { intent, cart } = setUp();
    // The number is turned into the same 13 digits as text, so the cart's argument equals the base
    // request.
    const product = { ...request.product, ean_list: 5601234567890 };
    intent.processShoppingListIntents({ action: 'update', request: { ...request, product } });
    expect(cart.updateItemByTranscript).toHaveBeenCalledExactlyOnceWith(request);
  });

  // Transcript, product, id, name and quantity have no default, because a guessed one could
  // replace a good entry. The checks stop at the first failure, so exactly one warning is
  // expected, and fields inside the product are named with "product" in front.
  it.each<[string, unknown, string]>([
    ['a null request', null, 'request is not a record'],
    ['a text request', 'leite', 'request is not a record'],
    ['a null product', { ...request, product: null }, 'product is missing'],
    ['a product that is a number', { ...request, product: 7 }, 'product is not a record'],
    ['a product that is a text', { ...request, product: 'Leite' }, 'product is not a record'],
    [
      'an id "abc"',
      { ...request, product: { ...request.product, product_id: 'abc' } },
      'product product_id is not a number',
    ],
    [
      'a name 12345',
      { ...request, product: { ...request.product, name: 12345 } },
      'product name is not a text',
    ],
    [
      'a null name',
      { ...request, product: { ...request.product, name: null } },
      'product name is missing',
    ],
    [
      'a quantity "abc"',
      { ...request, product: { ...request.product, quantity: 'abc' } },
      'product quantity is not a number',
    ],
    [
      'a 5 MB transcript',
      { ...request, transcript: 'x'.repeat(5_000_000) },
      'transcript is longer than 10000 characters',
    ],
  ])('leaves the cart entry alone for %s, naming the field', (_case, broken, why) => {
    const output = captureConsole();
    const { intent, cart } = setUp();
    intent.processShoppingListIntents({ action: 'update', request: broken });
    expect(cart.updateItemByTranscript).not.toHaveBeenCalled();
    expect(output.lines('warn')).toEqual(['Cart update dropped: ' + why]);
  });

  // "free" is not passed on: price_unit falls back to 0 and list_price to undefined. The text "3"
  // is read as the number 3 and does not count as wrong-typed, so the single warning line names
  // three fields and leaves minQuantity out.
  it('gives the wrong-typed fields of an update their defaults, never their values', () => {
    const output = captureConsole();
    const { intent, cart } = setUp();
    const product = {
      ...request.product,
      list_price: 'free',
      price_unit: 'free',
      url_low: 5,
      minQuantity: '3',
    };
    intent.processShoppingListIntents({ action: 'update', request: { ...request, product } });
    expect(cart.updateItemByTranscript).toHaveBeenCalledExactlyOnceWith({
      ...request,
      product: {
        ...request.product,
        list_price: undefined,
        price_unit: 0,
        url_low: '',
        minQuantity: 3,
      },
    });
    expect(output.lines('warn')).toEqual([
      'Cart update read with defaults: price_unit is not a number; list_price is not a number; url_low is not a text',
    ]);
  });

  // An unknown or missing action matches no case, a delete needs a text as its transcript, and an
  // update needs both transcript and product. The quantity is read more strictly than minQuantity:
  // the text "2" is refused here, as is 0.
  it.each<Record<string, unknown>>([
    { action: 'archive', transcript: 'leite' },
    { transcript: 'leite' },
    { action: 'delete' },
    { action: 'delete', transcript: 3 },
    { action: 'update' },
    { action: 'update', request: { transcript: 'leite' } },
    { action: 'update', request: { product: request.product } },
    { action: 'update', request: { ...request, product: { ...request.product, quantity: 0 } } },
    { action: 'update', request: { ...request, product: { ...request.product, quantity: '2' } } },
  ])('leaves the cart alone for %j', (record) => {
    captureConsole();
    const { intent, cart } = setUp();
    intent.processShoppingListIntents(record);
    expect(cart.deleteItemByTranscript).not.toHaveBeenCalled();
    expect(cart.updateItemByTranscript).not.toHaveBeenCalled();
    expect(cart.empty).not.toHaveBeenCalled();
  });
});
