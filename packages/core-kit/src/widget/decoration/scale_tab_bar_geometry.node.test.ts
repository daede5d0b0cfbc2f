/*
 * Exercises the tab bar's geometry without a DOM: indicator rectangles, label scales and scroll
 * offsets. The cases share one strip of five unequal tabs, so a result taken from the wrong tab
 * shows up as a different number. Controller states are plain objects, with the index and the
 * animation value set apart to stand for a swipe or a tapped change.
 */
import { describe, expect, it } from 'vitest';
import {
  dragAnimationValue,
  indexChangeProgress,
  indicatorPaintRect,
  indicatorRect,
  labelScale,
  scrollForControllerValue,
  tabLooks,
  tabOffsets,
  tabScrollOffset,
  zeroInsets,
  type IndicatorOptions,
  type TabControllerState,
} from './scale_tab_bar_geometry';

// five tabs of 60, 80, 60, 100, 60 pixels
const lefts = [0, 60, 140, 200, 300];
/**
 * Gives [0, 60, 140, 200, 300, 360]: tab i lies between entries i and i + 1, so five tabs need six
 * entries.
 */
const offsets = tabOffsets(lefts, 360, false);
const opts: IndicatorOptions = {
  barHeight: 48,
  size: 'tab',
  insets: zeroInsets,
  rtl: false,
  contentWidths: [40, 60, 40, 80, 40],
};
/**
 * At rest on tab 2 unless overridden; value and index differ only while something moves.
 */
const ctl = (over: Partial<TabControllerState>): TabControllerState => ({
  length: 5,
  index: 2,
  previousIndex: 2,
  indexIsChanging: false,
  value: 2,
  ...over,
});

describe('indicator rectangles', () => {
  it('a tab, its label, and the insets', () => {
    expect(indicatorRect(offsets, 1, opts)).toEqual({ left: 60, top: 0, width: 80, height: 48 });
    // Tab 1 spans 60 to 140 and its content is 60 wide, so (80 − 60) / 2 = 10 comes off each side.
    expect(indicatorRect(offsets, 1, { ...opts, size: 'label' })).toEqual({
      left: 70,
      top: 0,
      width: 60,
      height: 48,
    });
    expect(
      indicatorRect(offsets, 1, { ...opts, insets: { left: 10, top: 4, right: 10, bottom: 4 } }),
    ).toEqual({
      left: 70,
      top: 4,
      width: 60,
      height: 40,
    });
  });

  it('refuses insets larger than the tab', () => {
    // The insets take 40 + 40 = 80 pixels of a tab only 60 wide.
    expect(() =>
      indicatorRect(offsets, 0, { ...opts, insets: { left: 40, top: 0, right: 40, bottom: 0 } }),
    ).toThrow(/^indicatorPadding insets should be less than Tab Size\nRect Size : Size\(60, 48\), Insets: /);
  });

  it('a swipe from tab 2 towards 3 at 2.25 stands a quarter of the way', () => {
    // With the value above the index, the code starts from the tab at ceil(2.25) = 3 and goes back
    // towards 2 by 0.75: 200 − 60 × 0.75 = 155, the same point as a quarter of the way from 2.
    const r = indicatorPaintRect(offsets, { index: 2, value: 2.25 }, opts);
    expect(r.left).toBeCloseTo(140 + (200 - 140) * 0.25);
    expect(r.width).toBeCloseTo(60 + (100 - 60) * 0.25);
  });

  it('a tap from 0 to 4 passes the tabs between', () => {
    // Only the tabs around the value count, not the target: halfway between the left edges of tabs
    // 2 and 3, 140 and 200.
    const r = indicatorPaintRect(offsets, { index: 4, value: 2.5 }, opts);
    expect(r.left).toBeCloseTo(170);
  });

  it('right-to-left: the row width comes first and edges swap', () => {
    const rtlOffsets = tabOffsets([300, 200, 140], 360, true);
    expect(rtlOffsets).toEqual([360, 300, 200, 140]);
    // Tab 0 reads 360 and 300 from the list; without the swap its width would be −60 and the
    // insets check would throw.
    expect(indicatorRect(rtlOffsets, 0, { ...opts, rtl: true })).toMatchObject({ left: 300, width: 60 });
  });
});

describe('label looks', () => {
  const r = 18 / 14;
  it('at rest the selected label is scaled by r, the rest stay at 1', () => {
    const looks = tabLooks(ctl({}), 2);
    expect(looks.map((l) => labelScale(l.selected, l.t, r))).toEqual([1, 1, r, 1, 1]);
  });

  it('mid-swipe at 2.25: tab 2 and tab 3 scale a quarter of the way', () => {
    const looks = tabLooks(ctl({ value: 2.25 }), 2);
    expect(labelScale(looks[2]!.selected, looks[2]!.t, r)).toBeCloseTo(r + (1 - r) * 0.25);
    // A neighbour gets the reverse of its distance: 1 − |2.25 − 3| = 0.25.
    expect(labelScale(looks[3]!.selected, looks[3]!.t, r)).toBeCloseTo(1 + (r - 1) * 0.25);
    // Tab 1 is 1.25 away, which clamps to 1 and leaves t at 0.
    expect(labelScale(looks[1]!.selected, looks[1]!.t, r)).toBeCloseTo(1);
  });

  it('equal sizes never scale', () => {
    const looks = tabLooks(ctl({ value: 2.4 }), 2);
    expect(looks.every((l) => labelScale(l.selected, l.t, 1) === 1)).toBe(true);
  });

  it('a tap change styles only the new and the previous tab', () => {
    const c = ctl({ index: 4, previousIndex: 0, indexIsChanging: true, value: 1 });
    // |1 − 4| / |4 − 0| = 0.75; the figure is the share still to go, so it falls to 0 as the value
    // reaches the new index.
    expect(indexChangeProgress(c)).toBeCloseTo(0.75);
    const looks = tabLooks(c, 4);
    expect(looks.map((l) => l.selected)).toEqual([false, false, false, false, true]);
    expect(looks[0]!.t).toBeCloseTo(0.75);
    expect(looks[2]!.t).toBe(0);
  });

  it('the first tab styles one neighbour only', () => {
    const looks = tabLooks(ctl({ index: 0, value: 0.5 }), 0);
    expect(looks).toHaveLength(5);
    expect(looks[0]).toEqual({ t: 0.5, selected: true });
    expect(looks[1]).toEqual({ t: 0.5, selected: false });
    // The value is clamped to the tab range before the distance is taken, so an overshoot to −1
    // counts as 0.
    expect(dragAnimationValue({ value: -1, length: 5 }, 0)).toBe(0);
  });
});

describe('scroll following', () => {
  const e = { viewportWidth: 200, min: 0, max: 160, stripWidth: 360, rtl: false };
  it.each([
    [0, 0],
    [2, 70],
    [4, 160],
  ])('tab %i is centred at %d (clamped to the extents)', (i, expected) => {
    // Tab 2 has its centre at 170, less half the viewport gives 70; tabs 0 and 4 would give −70
    // and 230, beyond the extents.
    expect(tabScrollOffset(offsets, i, e)).toBe(expected);
  });

  it('a drag interpolates towards the neighbour', () => {
    // Tab 3 centres at 250 − 100 = 150, so halfway is 110.
    expect(scrollForControllerValue(offsets, { index: 2, value: 2.5 }, e)).toBeCloseTo((70 + 150) / 2);
    expect(scrollForControllerValue(offsets, { index: 2, value: 1 }, e)).toBe(tabScrollOffset(offsets, 1, e));
  });
});
