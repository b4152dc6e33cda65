import { CartManager, CartUpdateRequest } from '../cart-manager';
import { isRecord } from '../../platform/json-record';

/** What the intent needs of the cart. */
export type IntentCart = Pick<
  CartManager,
  'deleteItemByTranscript' | 'updateItemByTranscript' | 'empty'
>;

/** A request the cart can act on: a phrase, and a product with a quantity of at least one. */
function isUpdateRequest(value: unknown): value is CartUpdateRequest {
  if (!isRecord(value) || typeof value['transcript'] !== 'string') return false;
  const product = value['product'];
  if (!isRecord(product)) return false;
  const quantity = product['quantity'];
  return typeof quantity === 'number' && Number.isInteger(quantity) && quantity >= 1;
}

/** Changes the cart as the server's "shoppinglist" intents ask. */
export class ShoppingListIntent {
  constructor(private readonly cart: IntentCart) {}

  processShoppingListIntents(intent: Record<string, unknown>): void {
    switch (intent['action']) {
      case 'delete': {
        const transcript = intent['transcript'];
        if (typeof transcript === 'string') {
          this.cart.deleteItemByTranscript(transcript.toLowerCase());
        }
        return;
      }
      case 'delete_all':
        this.cart.empty();
        return;
      case 'update': {
        const request = intent['request'];
        if (isUpdateRequest(request)) this.cart.updateItemByTranscript(request);
        return;
      }
    }
  }
}
