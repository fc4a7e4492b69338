// The arithmetic of the home screen's pager, kept apart from the DOM so it can be checked alone.

/** The smallest pager height in CSS pixels: below it the pages would not hold their content. */
export const MIN_PAGER_HEIGHT = 320;

/**
 * The pager's height in CSS pixels: the window's inner height less the top bar and (when shown)
 * the bottom bar, never below MIN_PAGER_HEIGHT.
 */
export function pagerHeight(innerHeight: number, topBar: number, bottomBar: number): number {
  return Math.max(MIN_PAGER_HEIGHT, innerHeight - topBar - bottomBar);
}

/** The page in view, 0-based: the scroll offset over the scroller's height (at least 1), rounded. */
export function pageInView(scrollTop: number, height: number): number {
  return Math.round(scrollTop / Math.max(1, height));
}
