import { vi } from 'vitest';
import { ProductLine } from '../../../models/product-line';
import { SearchMode } from '../../../models/search-constants';
import { ShoppingListItem } from '../../../models/shopping-list-item';
import { lineOf, productOf } from '../../../models/testing/product-fixtures';
import type { SpeechMessage } from '../../../services/link-messages';
import type { MessageInfo } from '../../../services/server-message';
import { AddProductController } from '../../add-product/add-product-controller';
import {
  ChoiceLink,
  EndOfListRequest,
  TempShoppingListItemController,
} from '../temp-item-controller';

/** A link that records what it sends and, like the real one, refuses while down or without words. */
export class RecordingLink implements ChoiceLink {
  connected = true;
  readonly sent: { mode: SearchMode; message: SpeechMessage }[] = [];

  sendSpeech(message: SpeechMessage, mode: SearchMode): boolean {
    if (!this.connected || message.transcript === '') return false;
    this.sent.push({ mode, message });
    return true;
  }
}

/** An end-of-list request that counts its completions. */
export function endOfList(): EndOfListRequest & { completions: number } {
  const request = {
    completions: 0,
    complete: () => {
      request.completions += 1;
    },
  };
  return request;
}

/** Lines with ids from..from+count-1, of request "r1" and transcript "leite". */
export function linesFrom(from: number, count: number, request = 'r1'): ProductLine[] {
  return Array.from({ length: count }, (_, i) =>
    lineOf(productOf({ id: from + i, name: `p${from + i}` }), request),
  );
}

/** The ids of lines, to compare lists by product. */
export function idsOf(lines: ProductLine[]): number[] {
  return lines.map((line) => line.product.id);
}

/** An item whose current product is id 1 of request "r1". */
export function itemWithCurrent(request = 'r1'): ShoppingListItem {
  const item = new ShoppingListItem();
  item.request = request;
  item.updateShoppingListItem(linesFrom(1, 1, request)[0]);
  return item;
}

/** A list set up on the item over a recording link. */
export function choiceListOn(item: ShoppingListItem, pageSize: unknown = '20') {
  const link = new RecordingLink();
  const list = new TempShoppingListItemController(link);
  list.setUp(item, pageSize);
  return { link, list, item };
}

/** A panel over a real choice list on its item, with the panel's hooks recorded. */
export function panel(pageSize: unknown = '20') {
  const logger = { searchProducts: vi.fn(), cancelSearch: vi.fn() };
  const requests = { successfulRequest: vi.fn() };
  const loaded = vi.fn();
  const scrollTop = vi.fn();
  const controller = new AddProductController(logger, requests, loaded, scrollTop);
  const { link, list, item } = choiceListOn(controller.tempShoppingListItem, pageSize);
  return { logger, requests, loaded, scrollTop, link, controller, list, item };
}

/** A "full" answer of request r1 to "leite" over 3 pages, unless the fields say otherwise. */
export function fullAnswer(request = 'r1', fields: Partial<MessageInfo> = {}): MessageInfo {
  return { search: SearchMode.FULL, request, transcript: 'leite', totalPages: 3, ...fields };
}
