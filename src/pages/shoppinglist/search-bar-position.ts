/** How far the search bar floats above the page bottom while the footer or a toast is up; 44 px. */
export const SEARCH_BAR_POSITION = 44;

/** What the search bar's place depends on. */
export interface PositionFacts {
  toastOpen: boolean;
  /** No list is shown, or it has no entries. */
  listEmpty: boolean;
  isAdding: boolean;
  checkoutEnabled: boolean;
  /** The footer's rendered height in px; 0 before it is first measured. */
  footerHeight: number;
}

/**
 * The search bar sits just above the footer whenever it is shown, as high as the footer, which
 * grows with large text, and never lower than the footer's 44 px; at least that high over a toast.
 */
export function searchBarPosition(facts: PositionFacts): number {
  const footerShown = !facts.listEmpty && !facts.isAdding && facts.checkoutEnabled;
  const overFooter = footerShown ? Math.max(SEARCH_BAR_POSITION, Math.ceil(facts.footerHeight)) : 0;
  return facts.toastOpen ? Math.max(SEARCH_BAR_POSITION, overFooter) : overFooter;
}
