/*
 * Checks the pure pull, phase and layout rules with fixed numbers, needing neither a DOM nor a
 * clock. Two tables cover position and phase, each row listing inputs first and expected results
 * last. The layout cases pass the compensated value by hand, as a caller has to between passes.
 */
import { describe, expect, it } from 'vitest';
import { calcHeight, checkDragOffset } from './refresh_widget_rules';
import { sliverRefreshLayout, transitionNextState, type RefreshIndicatorMode } from './sliver_refresh_rules';

describe('pull position of the refresh wrapper', () => {
  // Arming compares rounded alpha: 59.8 / 60 × 255 is 254.15, which rounds to 254 and misses 255.
  // The already armed row expects false because arms reports only the moment of arming.
  it.each([
    ['a twentieth of a 600 list', 30, 600, false, 255, 0.5, false],
    ['a tenth arms', 60, 600, false, 255, 1, true],
    ['just short of the alpha still drags', 59.8, 600, false, 255, 59.8 / 60, false],
    ['armed and moved back stays out', 10, 600, true, 255, 1, false],
    ['viewport 0: fully out at once', 5, 0, false, 255, 1, true],
    ['no pull on a 0 viewport (not a number)', 0, 0, false, 255, 1, true],
    ['transparent primary arms on the first update', 1, 600, false, 0, 1 / 60, true],
  ])('%s', (_n, drag, extent, armed, alpha, position, arms) => {
    const r = checkDragOffset(drag, extent, armed, alpha);
    // Closeness is checked to two decimals, so 59.8 / 60 would also pass as 1; the arms flag tells
    // the two apart.
    expect(r.position).toBeCloseTo(position);
    expect(r.arms).toBe(arms);
  });

  it('the spacer follows the position', () => {
    expect(calcHeight(0.5)).toBe(35);
  });
});

describe('sliver control phases', () => {
  // The limits differ in kind: 100 itself arms, 80 itself leaves armed, and 10 itself ends done.
  // The last flag is true only on entering done, so a repeated layout there asks for no second
  // release.
  it.each<[RefreshIndicatorMode, number, boolean, RefreshIndicatorMode, boolean, boolean]>([
    ['inactive', 0, false, 'inactive', false, false],
    ['inactive', 30, false, 'drag', false, false],
    ['drag', 99, false, 'drag', false, false],
    ['drag', 0, false, 'inactive', false, false],
    ['drag', 100, false, 'armed', true, false],
    ['armed', 120, true, 'armed', false, false],
    ['armed', 80, true, 'refresh', false, false],
    ['armed', 120, false, 'done', false, true],
    ['refresh', 80, true, 'refresh', false, false],
    ['refresh', 80, false, 'done', false, true],
    ['done', 80, false, 'done', false, false],
    ['done', 10, false, 'inactive', false, false],
  ])('%s at %d (reload running %s) → %s', (state, extent, running, next, start, done) => {
    expect(transitionNextState({ state, extent, refreshRunning: running })).toEqual({
      next,
      startRefresh: start,
      goToDone: done,
    });
  });
});

describe('sliver header layout', () => {
  // Stands for a child 120 high that shrinks to the height it is offered.
  const child = (max: number) => Math.min(max, 120);
  it('a pull by 50 without a refresh: child at most 50, origin −50, no scroll extent', () => {
    expect(sliverRefreshLayout({ scrollOffset: 0, overlap: -50 }, false, 0, child)).toMatchObject({
      kind: 'geometry',
      childMaxHeight: 50,
      paintOrigin: -50,
      scrollExtent: 0,
      paintExtent: 50,
      visible: true,
    });
  });

  it('a refresh starting corrects by +80 first, then holds 80', () => {
    expect(sliverRefreshLayout({ scrollOffset: 0, overlap: 0 }, true, 0, child)).toEqual({
      kind: 'correction',
      scrollOffsetCorrection: 80,
      compensated: 80,
    });
    expect(sliverRefreshLayout({ scrollOffset: 0, overlap: 0 }, true, 80, child)).toMatchObject({
      scrollExtent: 80,
      layoutExtent: 80,
    });
    expect(sliverRefreshLayout({ scrollOffset: 0, overlap: 0 }, false, 80, child)).toMatchObject({
      scrollOffsetCorrection: -80,
    });
  });

  it('scrolled down by 100 while holding 80: nothing laid out or painted', () => {
    // The held 80 minus the offset 100 is negative, so both extents are clamped to 0.
    expect(sliverRefreshLayout({ scrollOffset: 100, overlap: 0 }, true, 80, child)).toMatchObject({
      layoutExtent: 0,
      paintExtent: 0,
      visible: false,
      painted: false,
    });
  });
});
