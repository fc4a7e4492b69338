// The home pager's arithmetic: its height between the bars and the page in view.
import { describe, expect, it } from 'vitest';
import { MIN_PAGER_HEIGHT, pageInView, pagerHeight } from '../../ui/modules/pager';

describe('home pager', () => {
  it.each([
    [500, 60, 60, 380],
    [300, 60, 60, MIN_PAGER_HEIGHT],
    [800, 55, 0, 745],
    [375, 55, 0, 320],
  ])('a %i px window with bars of %i and %i px gives %i px', (inner, top, bottom, expected) => {
    expect(pagerHeight(inner, top, bottom)).toBe(expected);
  });

  it.each([
    [0, 380, 0],
    [1.4 * 380, 380, 1],
    [1.5 * 380, 380, 2],
    [7 * 380, 380, 7],
    // A scroller not laid out yet (height 0) counts as 1 px high.
    [3, 0, 3],
  ])('scrolled %f px of %i px pages shows page %i', (top, height, page) => {
    expect(pageInView(top, height)).toBe(page);
  });
});
