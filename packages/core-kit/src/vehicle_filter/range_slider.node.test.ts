/*
 * Pins the range slider down from pure arithmetic up to its controller. The geometry functions
 * take plain numbers, so their cases need no setup. The controller cases each build a fresh local
 * source, drag through the controller and then compare what it shows with what the source holds,
 * because the two may differ until the drag ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomRangeSliderController, localRangeSource } from './custom_range_slider_controller';
import { moveNearestThumb, rulerGeometry, sliderFraction } from './range_slider_geometry';
import { RangeSelection } from './range_selection';

describe('ruler geometry', () => {
  it('price on 240 px: 7 ticks from 17 to 223, 34.33 apart, long thick ends, "不限" last', () => {
    const g = rulerGeometry(240, 30, 120, 20);
    expect(g.baseline).toEqual({ x1: 17, x2: 223, y: 30 });
    expect(g.ticks.map((t) => t.label)).toEqual(['0', '20', '40', '60', '80', '100', '不限']);
    expect(g.ticks[0]!.x).toBe(17);
    expect(g.ticks[6]!.x).toBeCloseTo(223, 9);
    // The inset of 17 on both sides leaves 206 px, shared by 120 / 20 = 6 steps.
    expect(g.ticks[1]!.x - g.ticks[0]!.x).toBeCloseTo(34.33, 2);
    expect(g.ticks.map((t) => t.thick)).toEqual([true, false, false, false, false, false, true]);
    expect([g.ticks[0]!.top, g.ticks[3]!.top]).toEqual([21, 22.5]);
    expect(g.ticks.map((t) => t.labelTop)).toEqual([3, 3, 3, 3, 3, 3, 0]);
  });

  // Here 10 / 3 is about 3.33, so the loop ends at index 3 without ever equalling it; that tick
  // stands near x = 202.4.
  it('a maximum that is no whole multiple of the step (10, 3) stops at 9: no "不限", only the first thick', () => {
    const g = rulerGeometry(240, 30, 10, 3);
    expect(g.ticks.map((t) => t.label)).toEqual(['0', '3', '6', '9']);
    expect(g.ticks.map((t) => t.thick)).toEqual([true, false, false, false]);
    expect(g.ticks[3]!.x).toBeLessThan(223);
  });
});

describe('drag math', () => {
  // The track is 240 - 34 = 206 px and starts at 17: x = 120 gives 103 / 206, while 5 and 239 fall
  // outside it and are clamped.
  it.each([
    ['left of the first tick', 5, 0],
    ['right of the last tick', 239, 1],
    ['at the first tick', 17, 0],
    ['half-way', 120, 0.5],
  ])('the fraction %s', (_, x, v) => expect(sliderFraction(x, 240)).toBeCloseTo(v, 9));

  it.each([
    ['nearer the lower thumb', 0.2, 0.8, 0.3, { thumb: 'start', start: 0.3, end: 0.8 }],
    ['nearer the upper thumb', 0.2, 0.8, 0.7, { thumb: 'end', start: 0.2, end: 0.7 }],
    ['a tie moves the upper thumb', 0.2, 0.6, 0.4, { thumb: 'end', start: 0.2, end: 0.4 }],
    [
      'both on one spot, pointer on it: the upper thumb',
      0.5,
      0.5,
      0.5,
      { thumb: 'end', start: 0.5, end: 0.5 },
    ],
    [
      'both at the right end, dragged left: the lower thumb leaves',
      1,
      1,
      0.4,
      { thumb: 'start', start: 0.4, end: 1 },
    ],
    ['both at 0, dragged right', 0, 0, 0.6, { thumb: 'end', start: 0, end: 0.6 }],
  ])('%s', (_, s, e, v, expected) => expect(moveNearestThumb(s, e, v)).toEqual(expected));

  it('a drag moves the view only; drag end writes the range once with both values', () => {
    const source = localRangeSource();
    const end = vi.fn((s: number, e: number) => source.write(RangeSelection.ofValues(s, e, 120)));
    const c = new CustomRangeSliderController(120, 20, source, end);
    const heard = vi.fn();
    c.addListener(heard);
    c.dragTo(0.25);
    // Measured against the thumbs as already dragged, 0.25 and 1, so the lower one moves again:
    // 0.3 × 120 = 36.
    c.dragTo(0.3);
    expect(c.startAndEndValue[0]).toBeCloseTo(36, 9);
    // Identity, not equality: even writing an equal range during the drag would fail here.
    expect(source.read()).toBe(RangeSelection.full);
    c.dragEnd();
    expect(end).toHaveBeenCalledTimes(1);
    expect(end.mock.calls[0]![0]).toBeCloseTo(36, 9);
    expect(end.mock.calls[0]![1]).toBe(120);
    expect(heard.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it('follows a change made elsewhere and drops what it showed', () => {
    const source = localRangeSource();
    const c = new CustomRangeSliderController(12, 2, source);
    const heard = vi.fn();
    c.addListener(heard);
    c.dragTo(0.9);
    // 3 / 12 and 6 / 12 are exact binary fractions, so the values compare without tolerance.
    source.write(RangeSelection.ofValues(3, 6, 12));
    expect(c.startAndEndValue).toEqual([3, 6]);
    c.removeListener(heard);
    source.write(RangeSelection.full);
    // One call for the drag and one for the outside write; the write after removal adds none.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
