import { ProductSortBy, SortOrder } from '../../models/search-constants';
import { ShoppingListItem } from '../../models/shopping-list-item';
import type { SpeechMessage } from '../../services/link-messages';
import { RabbitMQClient } from '../../services/rabbitmq-client';

/** A search for the current line's request, or the item's own without one; absent texts are "". */
function searchFor(item: ShoppingListItem): SpeechMessage {
  const source = item.product ?? item;
  const message = RabbitMQClient.buildSpeechMessage(source.request ?? '');
  message.transcript = source.transcript ?? '';
  return message;
}

/** The next page of the search. */
export function scrollSearch(item: ShoppingListItem, page: number): SpeechMessage {
  return { ...searchFor(item), page };
}

/**
 * Results beyond the last page; the server leaves out the products already on screen, which it
 * reads as numbers whatever form the ids were held in.
 */
export function moreSearch(item: ShoppingListItem): SpeechMessage | undefined {
  if (!item.product) return undefined;
  const ids = [item.product, ...item.alternatives].map((line) => Number(line.product.id));
  return { ...searchFor(item), added_products: ids.filter((id) => Number.isFinite(id)) };
}

/** The same request sorted anew, with the product on screen kept on top. */
export function sortSearch(
  item: ShoppingListItem,
  sort: ProductSortBy,
  order: SortOrder | undefined,
): SpeechMessage | undefined {
  const current = item.product?.product;
  if (!current) return undefined;
  const message: SpeechMessage = {
    ...searchFor(item),
    top_product: { id: current.id, relevant_unit: current.unit },
    sort,
  };
  if (order) message.sort_order = order;
  return message;
}
