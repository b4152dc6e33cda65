import type { ProductLine } from '../../models/product-line';
import type { MessageInfo } from '../../services/server-message';
import type { TempShoppingListItemController } from './temp-item-controller';

/** What a screen calls on its product-choice list when a search answer arrives. */
export type ChoiceList = Pick<
  TempShoppingListItemController,
  | 'clearAlternatives'
  | 'setTotalPages'
  | 'setSortBy'
  | 'setOrderBy'
  | 'addAlternatives'
  | 'loaded'
  | 'pageRefusal'
>;

/** A "full" answer starts the list afresh, with the answer's page count and sort. */
export function startFullAnswer(list: ChoiceList, info: MessageInfo): void {
  list.clearAlternatives();
  list.setTotalPages(info.totalPages);
  list.setSortBy(info.sort);
  list.setOrderBy(info.sort_order);
}

/**
 * A "scroll" or "more" answer joins the list when it is the page the list waits for; false when
 * it is dropped, which is logged in the name of the screen that got it.
 */
export function applyAnswerPage(
  list: ChoiceList,
  info: MessageInfo,
  lines: ProductLine[],
  receiver: string,
): boolean {
  const refusal = list.pageRefusal(info);
  if (refusal !== undefined) {
    console.warn(`Search answer page dropped by ${receiver}: ` + refusal);
    return false;
  }
  list.setTotalPages(info.totalPages);
  list.addAlternatives(lines);
  list.loaded();
  return true;
}
