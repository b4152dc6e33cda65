import { SearchMode } from '../../models/search-constants';

/** Where a product answer goes on the main page. */
export enum AnswerRoute {
  /** Its request was given up, or its kind is none the page knows. */
  IGNORED = 'ignored',
  NO_PRODUCTS = 'no-products',
  /** The first product goes into the list at once, the others as its alternatives. */
  ADD_AT_ONCE = 'add-at-once',
  /** The shopper chooses in the add-product panel. */
  PANEL = 'panel',
}

/**
 * One product of a "full" or "lite" answer is added at once; several of a "full" answer, and any
 * page of a "scroll" or "more" answer, go to the panel. The panel takes nothing from a "lite"
 * answer, so several "lite" products are added at once as well.
 */
export function answerRoute(
  cancelled: boolean,
  search: SearchMode | undefined,
  results: number,
): AnswerRoute {
  if (cancelled) return AnswerRoute.IGNORED;
  if (results === 0) return AnswerRoute.NO_PRODUCTS;
  switch (search) {
    case SearchMode.LITE:
      return AnswerRoute.ADD_AT_ONCE;
    case SearchMode.FULL:
      return results === 1 ? AnswerRoute.ADD_AT_ONCE : AnswerRoute.PANEL;
    case SearchMode.SCROLL:
    case SearchMode.MORE:
      return AnswerRoute.PANEL;
    default:
      return AnswerRoute.IGNORED;
  }
}
