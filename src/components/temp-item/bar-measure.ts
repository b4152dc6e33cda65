/** Height of the page's title bar, above the current-product bar. */
const TITLE_BAR_HEIGHT = 56;
/** What the closing blank row adds below the title bar and the current-product bar. */
const SPACER_EXTRA = 63;

/** Where the scrolling area starts and how tall its closing row is, for a bar of this height. */
export interface BarLayout {
  contentPosition: number;
  itemSpacerHeight: number;
}

/** The layout for the bar's rendered height; no height when the bar is not found. */
export function barLayout(barHeight: number | undefined): BarLayout {
  const contentPosition = (barHeight ?? 0) + TITLE_BAR_HEIGHT;
  return { contentPosition, itemSpacerHeight: SPACER_EXTRA + contentPosition };
}
