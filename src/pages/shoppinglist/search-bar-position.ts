/** How far the search bar floats above the page bottom while the footer or a toast is up; 44 px. */
export const SEARCH_BAR_POSITION = 44;

/** What the search bar's place depends on. */
export interface PositionFacts {
  toastOpen: boolean;
  /** No list is shown, or it has no entries. */
  listEmpty: boolean;
  isAdding: boolean;
  checkoutEnabled: boolean;
}

/** The search bar sits just above a toast, else just above the footer whenever it is shown. */
export function searchBarPosition(facts: PositionFacts): number {
  if (facts.toastOpen) return SEARCH_BAR_POSITION;
  if (facts.listEmpty || facts.isAdding || !facts.checkoutEnabled) return 0;
  return SEARCH_BAR_POSITION;
}
