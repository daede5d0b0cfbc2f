/*
 * Checks the tab's three pure rules with plain values, without rendering or network.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_FILTER_MODEL } from '../filter_bar/filter_bar_state';
import { hasTopSpacer, wantBuyFooterHasMore, wantBuySwipe } from './new_want_buy_tab';

// The tab's swipe table, top spacer and footer flag.

describe('want-to-buy tab rules', () => {
  // Covers both sides of zero velocity and both offsets: 0 px/s still goes left even at offset
  // 500.
  it.each([
    [-300, 0, 'nextTop'],
    [0, 500, 'nextTop'],
    [300, 0, 'previousTop'],
    [300, 120, 'article'],
  ] as const)('a swipe at %i px/s, offset %i → %s', (v, offset, to) =>
    expect(wantBuySwipe(v, offset)).toBe(to),
  );

  // Sorting changes the order but hides no request, so the spacer stays.
  it('the top spacer goes with any narrowing value, not with the sort', () => {
    expect(hasTopSpacer(INITIAL_FILTER_MODEL)).toBe(true);
    expect(hasTopSpacer({ ...INITIAL_FILTER_MODEL, sortType: 'descPlayTimes' })).toBe(true);
    expect(hasTopSpacer({ ...INITIAL_FILTER_MODEL, brandId: 3 })).toBe(false);
    expect(hasTopSpacer({ ...INITIAL_FILTER_MODEL, color: 'FFFFFF' })).toBe(false);
  });

  // Both conditions are needed: 3 records are fewer than a page of 10, and 20 records with nothing
  // more to come are complete.
  it.each([
    [3, true, false],
    [10, true, true],
    [20, false, false],
  ])('%i records, more %s → footer says more: %s', (n, more, want) =>
    expect(wantBuyFooterHasMore(n, more)).toBe(want),
  );
});
