import { isRecord } from '../../platform/json-record';
import { CartManager, CartUpdateRequest } from '../cart-manager';
import { productInfoFrom } from '../product-info-reader';
import { RecordFields } from '../record-fields';

/** What the intent needs of the cart. */
export type IntentCart = Pick<
  CartManager,
  'deleteItemByTranscript' | 'updateItemByTranscript' | 'empty'
>;

/** The update's product names two fields of a product record its own way. */
const UPDATE_PRODUCT_NAMES = { short_description: 'show_description', min_quantity: 'minQuantity' };

/**
 * The request of an "update", read field by field: the phrase of the entry and a product with a
 * usable id, name and quantity, or nothing (logged), so a broken product never replaces a good one.
 */
function readUpdateRequest(value: unknown): CartUpdateRequest | undefined {
  if (!isRecord(value)) return dropped('request is not a record');
  const request = new RecordFields(value);
  const transcript = request.text('transcript');
  if (transcript === undefined) return dropped(request.why('transcript'));
  const fields = request.fieldsOf('product', UPDATE_PRODUCT_NAMES);
  if (!fields) return dropped(request.why('product'));
  const info = productInfoFrom(fields);
  if ('unusable' in info) return dropped('product ' + fields.why(info.unusable));
  const quantity = fields.count('quantity');
  if (quantity === undefined) return dropped('product ' + fields.why('quantity'));
  const noted = fields.noted();
  if (noted.length > 0) console.warn('Cart update read with defaults: ' + noted.join('; '));
  const { product_id, name, ean_list, price_unit, list_price, brand_name, url_low } = info;
  const product = {
    quantity,
    product_id,
    name,
    ean_list,
    price_unit,
    list_price,
    brand_name,
    url_low,
    show_description: info.short_description,
    category: info.category,
    unit: info.unit,
    minQuantity: typeof info.min_quantity === 'number' ? info.min_quantity : 1,
  };
  return { transcript, product };
}

function dropped(why: string): undefined {
  console.warn('Cart update dropped: ' + why);
  return undefined;
}

/** Changes the cart as the server's "shoppinglist" intents ask. */
export class ShoppingListIntent {
  constructor(private readonly cart: IntentCart) {}

  processShoppingListIntents(intent: Record<string, unknown>): void {
    switch (intent['action']) {
      case 'delete': {
        const transcript = new RecordFields(intent).text('transcript');
        if (transcript !== undefined) {
          this.cart.deleteItemByTranscript(transcript.toLowerCase());
        }
        return;
      }
      case 'delete_all':
        this.cart.empty();
        return;
      case 'update': {
        const request = readUpdateRequest(intent['request']);
        if (request) this.cart.updateItemByTranscript(request);
        return;
      }
    }
  }
}
