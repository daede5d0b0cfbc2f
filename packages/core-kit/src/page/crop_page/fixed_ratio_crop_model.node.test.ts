/*
 * Checks the arithmetic behind the fixed-ratio crop page without a DOM: preset selection, fitting
 * a frame to bounds, resizing it by a corner and rounding the turn. The cases are tables of plain
 * sizes, so each expected number can be worked out by hand. Exact equality is used where the sums
 * come out exact, and closeness where a ratio such as 16/9 brings rounding.
 */
import { describe, expect, it } from 'vitest';
import {
  RATIO_PRESETS,
  editorDegrees,
  fitFrame,
  isPresetSelected,
  resizeFrame,
  turnedBounds,
} from './fixed_ratio_crop_model';

/**
 * Returns every matching label, not just the first, so a ratio that selected two presets would
 * fail too.
 */
const selected = (ratio: number | undefined) =>
  RATIO_PRESETS.filter((p) => isPresetSelected(p, ratio)).map((p) => p.label);

describe('ratio presets', () => {
  it('are the seven of the row, in order, with their exact ratios', () => {
    expect(RATIO_PRESETS.map((p) => [p.label, p.ratio])).toEqual([
      ['旋转', undefined],
      ['自由', undefined],
      ['1:1', 1],
      ['3:4', 0.75],
      ['9:16', 0.5625],
      ['4:3', 1.3333333333333333],
      ['16:9', 1.7777777777777777],
    ]);
  });

  // The turn and 自由 both have an undefined ratio; only the turns flag keeps the first row from
  // selecting both.
  it.each([
    [undefined, ['自由']],
    [0.75, ['3:4']],
    [16 / 9, ['16:9']],
    // Only an exact match counts (the circle page's 25:22 selects none).
    [1.1363636363636365, []],
    [0.7500001, []],
  ])('ratio %s selects %j; the turn never shows selected', (ratio, want) => {
    expect(selected(ratio)).toEqual(want);
  });
});

describe('the crop frame', () => {
  // Bounds wider than the ratio keep their height: 281.25 × 0.75 = 210.9375. Narrower ones keep
  // their width: 375 ÷ (16/9) = 210.9375.
  it.each([
    [{ width: 375, height: 281 }, undefined, { width: 375, height: 281 }],
    [{ width: 375, height: 281.25 }, 0.75, { width: 210.9375, height: 281.25 }],
    [{ width: 375, height: 281.25 }, 16 / 9, { width: 375, height: 210.9375 }],
    [{ width: 300, height: 600 }, 1, { width: 300, height: 300 }],
  ])('in %j with ratio %s is %j', (bounds, ratio, want) => {
    const f = fitFrame(bounds, ratio);
    expect(f.width).toBeCloseTo(want.width, 6);
    expect(f.height).toBeCloseTo(want.height, 6);
  });

  it('swaps the bounds after one and three quarter turns only', () => {
    const m = { width: 400, height: 300 };
    // A turn of 360° counts as four quarters, which wraps to zero, so the sides are back in place.
    expect([0, 90, 180, 270, 360].map((r) => turnedBounds(m, r).width)).toEqual([400, 300, 400, 300, 400]);
  });

  it('grows by twice a corner drag, centred, within the bounds and above the least size', () => {
    const max = { width: 375, height: 500 };
    const start = { width: 300, height: 200 };
    // Both sides change by twice the drag: 300 − 120 = 180 and 200 − 60 = 140.
    expect(resizeFrame(start, { dx: -60, dy: -30, signX: 1, signY: 1 }, undefined, max)).toEqual({
      width: 180,
      height: 140,
    });
    // The top-left corner dragged left and up grows the frame.
    expect(resizeFrame(start, { dx: -20, dy: -10, signX: -1, signY: -1 }, undefined, max)).toEqual({
      width: 340,
      height: 220,
    });
    // The raw size is 1100 × −600; each side is clamped by itself, to the bound of 375 and the
    // least size of 40.
    expect(resizeFrame(start, { dx: 400, dy: -400, signX: 1, signY: 1 }, undefined, max)).toEqual({
      width: 375,
      height: 40,
    });
  });

  it('keeps its ratio while dragged, led by the larger reading, and stays inside the bounds', () => {
    const max = { width: 375, height: 500 };
    // The width reads 150 + 60 = 210, while the height of 200 asks for only 150, so the width
    // leads and the height becomes 210 ÷ 0.75 = 280.
    const f = resizeFrame({ width: 150, height: 200 }, { dx: 30, dy: 0, signX: 1, signY: 1 }, 0.75, max);
    expect(f).toEqual({ width: 210, height: 280 });
    // Here the height leads: 2000 × 0.75 = 1500, cut to 375, the widest 0.75 frame in these
    // bounds.
    const big = resizeFrame({ width: 150, height: 200 }, { dx: 0, dy: 900, signX: 1, signY: 1 }, 0.75, max);
    expect(big).toEqual({ width: 375, height: 500 });
    expect(big.width / big.height).toBeCloseTo(0.75, 9);
  });

  it('hands the editor the turn truncated toward zero', () => {
    // Truncation differs from rounding down for negative turns: −90.5 gives −90, not −91.
    expect([90, 89.9999, -90.5, 0].map(editorDegrees)).toEqual([90, 89, -90, 0]);
  });
});
