/*
 * Pins down the geometry helpers with small worked numbers, each case calling a pure function and
 * comparing its result.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateCroppedRect,
  computeSizeWithRatio,
  getBestIndex,
  isNumberAlmost,
  transformFromRect,
} from './geometry';

describe('geometry', () => {
  // With more frames than slots the picks spread out, so the last of 8 slots reaches frame 10.
  // With fewer frames, or no slots, the index comes back unchanged.
  it.each([
    [8, 10, 0, 1],
    [8, 10, 7, 10],
    [10, 8, 3, 3],
    [0, 5, 2, 2],
    [4, 10, 1, 4],
  ])('getBestIndex(%i, %i, %i) = %i', (slots, frames, index, best) => {
    expect(getBestIndex(slots, frames, index)).toBe(best);
  });

  // Ratio 0.5 keeps the height: 400 × 0.5 = 200. Ratio 1 would need a width of 400, so the width
  // of 300 is kept instead.
  it.each([
    [0.5, { width: 200, height: 400 }],
    [1.0, { width: 300, height: 300 }],
    [0.75, { width: 300, height: 400 }],
    [Number.NaN, { width: 0, height: 0 }],
  ])('computeSizeWithRatio((300, 400), %f)', (ratio, size) => {
    expect(computeSizeWithRatio({ width: 300, height: 400 }, ratio)).toEqual(size);
  });

  // The tolerance is one-sided: 1.005 passes, while 0.99 does not.
  it.each([
    [1.005, true],
    [1.02, false],
    [0.99, false],
    [1, true],
  ])('isNumberAlmost(%f) = %s', (v, r) => {
    expect(isNumberAlmost(v)).toBe(r);
  });

  it('scales crop corners to the layout and centres and fills with the transform', () => {
    const rect = calculateCroppedRect(
      { cropTopLeft: { x: 0, y: 0 }, cropBottomRight: { x: 1, y: 1 } },
      { width: 200, height: 100 },
      { min: { x: 0.25, y: 0 }, max: { x: 0.75, y: 0.5 } },
    );
    // The left edge is 0.25 × 200 = 50 and the width (0.75 − 0.25) × 200 = 100. The scale is 50 /
    // 100, and moving the centre from (100, 25) to (100, 50) gives the 25 in y.
    expect(rect).toEqual({ left: 50, top: 0, width: 100, height: 50 });
    expect(transformFromRect(rect, { width: 200, height: 100 }, { width: 50, height: 50 })).toEqual({
      scale: 0.5,
      rotation: 0,
      translate: { x: 0, y: 25 },
    });
  });
});
