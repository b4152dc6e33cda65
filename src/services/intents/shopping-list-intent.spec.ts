import { describe, expect, it, vi } from 'vitest';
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
    const { intent, cart } = setUp();
    intent.processShoppingListIntents(record);
    expect(cart.deleteItemByTranscript).not.toHaveBeenCalled();
    expect(cart.updateItemByTranscript).not.toHaveBeenCalled();
    expect(cart.empty).not.toHaveBeenCalled();
  });
});
