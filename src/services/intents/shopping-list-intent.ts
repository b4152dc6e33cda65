import { isRecord } from '../../platform/json-record';
import { CartManager, CartUpdateRequest } from '../cart-manager';
import { readEanField } from '../product-info-reader';
import { RecordFields } from '../record-fields';

/** What the intent needs of the cart. */
export type IntentCart = Pick<
  CartManager,
  'deleteItemByTranscript' | 'updateItemByTranscript' | 'empty'
>;

/**
 * The request of an "update", read field by field: the phrase of the entry and a product with a
 * usable id, name and quantity, or nothing (logged), so a broken product never replaces a good one.
 */
function readUpdateRequest(value: unknown): CartUpdateRequest | undefined {
  if (!isRecord(value)) return dropped('request is not a record');
  const request = new RecordFields(value);
  const transcript = request.text('transcript');
  if (transcript === undefined) return dropped(request.why('transcript'));
  const fields = request.fieldsOf('product');
  if (!fields) return dropped(request.why('product'));
  const product_id = fields.id('product_id');
  const name = fields.filledText('name');
  const quantity = fields.count('quantity');
  if (product_id === undefined) return dropped('product ' + fields.why('product_id'));
  if (name === undefined) return dropped('product ' + fields.why('name'));
  if (quantity === undefined) return dropped('product ' + fields.why('quantity'));
  const product = {
    quantity,
    product_id,
    name,
    ean_list: readEanField(fields),
    price_unit: fields.number('price_unit') ?? 0,
    list_price: fields.number('list_price'),
    brand_name: fields.text('brand_name') ?? '',
    url_low: fields.text('url_low') ?? '',
    show_description: fields.text('show_description') ?? '',
    category: fields.text('category') ?? '',
    unit: fields.text('unit') ?? '',
    minQuantity: fields.numeric('minQuantity') ?? 1,
  };
  const noted = fields.noted();
  if (noted.length > 0) console.warn('Cart update read with defaults: ' + noted.join('; '));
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
