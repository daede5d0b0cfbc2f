/*
 * Checks the slider's pure geometry with hand-worked pixel numbers, so no widget, player or
 * controller is involved. The cases run from conversions between x, fractions and durations,
 * through the touch zones that choose what a drag holds, to the limits put on a moved selection
 * and the haptic tick. A fixed strip is shared by the groups, and cases needing a scrolled or
 * wider one build their own. Exact equality is used where the result is rounded or clamped to a
 * plain value, closeness where fractions of a pixel remain.
 */
import { describe, expect, it } from 'vitest';
import {
  boundaryAt,
  canDoHaptic,
  clampTrimRect,
  dragLeft,
  dragRight,
  dragInside,
  durationDiff,
  progressDragX,
  rectToTrim,
  rectWidthFromDuration,
  seekTargetUs,
  trimToRect,
  TrimBoundaries as B,
  viewportRatio,
  type HapticInput,
  type TrimRect,
  type TrimStrip,
} from './trim_slider_geometry';

/**
 * One second in microseconds, the unit of the durations here.
 */
const s = 1_000_000;
// A 375 wide screen: margin 16, a view of 343.
const short: TrimStrip = { m: 16, fullWidth: 343, width: 343, scroll: 0, videoUs: 10 * s };
/**
 * On the 10 s strip the 120 s maximum can't be reached, so only the 1 s minimum bites there.
 */
const range = { minUs: s, maxUs: 120 * s };

describe('trim slider conversions', () => {
  it('maps fractions and slider x both ways and measures the range under a selection', () => {
    // The round trip holds only because scroll is 0: trimToRect ignores the scroll while
    // rectToTrim adds it. 0.25 becomes 101.75 and comes back.
    for (const f of [0, 0.25, 1]) expect(rectToTrim(trimToRect(f, short), short)).toBeCloseTo(f, 12);
    expect(durationDiff(16, 343, short)).toBe(10 * s);
    // 34.3 px is a tenth of 343, so a tenth of 10 s; both ends are rounded to whole microseconds,
    // which allows an exact comparison.
    expect(durationDiff(16 + 34.3, 34.3, short)).toBe(s);
    // a scrolled strip shifts the fraction under the same x
    expect(rectToTrim(16, { ...short, fullWidth: 857.5, scroll: 171.5 })).toBeCloseTo(0.2, 12);
    expect(rectWidthFromDuration(s, short)).toBeCloseTo(34.3, 9);
    // Lengths under 1 µs return 0 before the division by the duration.
    expect(rectWidthFromDuration(0, short)).toBe(0);
  });

  it.each([
    ['60 s, 120 s at most: one view', 60 * s, 0.5],
    ['600 s: capped at 2.5 views', 600 * s, 2.5],
    ['180 s: 1.5 views', 180 * s, 1.5],
  ])('%s', (_n, video, ratio) => {
    // 600 s over 120 s would be 5 and is cut to 2.5, while 0.5 shows that small ratios are not
    // raised to 1.
    expect(viewportRatio(video, 120 * s, 2.5)).toBe(ratio);
  });

  it('seeks to where the indicator is dragged, never past the range end', () => {
    expect(seekTargetUs(187.5, short, 10 * s)).toBe(5 * s);
    expect(seekTargetUs(187.5, short, 4 * s)).toBe(4 * s);
    // the touch is spread over the margins and kept within a margin of the selection
    expect(progressDragX(0, { left: 16, width: 343 }, short)).toBe(0);
    // The spread gives 375 + 0.5 * 32 = 391, cut to the right edge 359 plus the margin 16. With
    // the 100 px selection the limit is 116 + 16 = 132.
    expect(progressDragX(375, { left: 16, width: 343 }, short)).toBe(375);
    expect(progressDragX(375, { left: 16, width: 100 }, short)).toBe(132);
  });
});

describe('trim slider zones', () => {
  // The right edge is 200, so the outer zones are 76–100 and 200–224. They extend inwards to 124
  // and from 176 only when the indicator, hit within 12 px either side, is missed.
  const rect: TrimRect = { left: 100, width: 100 };
  const margins = { edges: 24, position: 24 };
  it.each([
    ['outside the left handle', 80, 150, true, B.left],
    ['inside the left handle, indicator elsewhere', 110, 150, true, B.left],
    ['inside the right handle', 190, 150, true, B.right],
    ['outside the right handle', 210, 150, true, B.right],
    ['on the indicator', 160, 150, true, B.progress],
    ['on the indicator near a handle: no inner zone', 110, 105, true, B.progress],
    ['in the outer zone over the indicator: the handle wins', 95, 105, true, B.left],
    ['the middle', 130, 150, true, B.inside],
    ['while the strip springs back', 80, 150, false, B.inside],
  ])('%s', (_n, x, indicator, canGrab, boundary) => {
    expect(boundaryAt(x, rect, indicator, margins, canGrab)).toBe(boundary);
  });
});

describe('trim slider clamps', () => {
  const whole: TrimRect = { left: 16, width: 343 };
  it('stops the left handle at the shortest range and at the strip start', () => {
    // dragLeft stops at 359 with width 343 - 57 - 400 = -114; clampTrimRect raises that to 0 and
    // then moves the edge back to 324.7.
    const tooShort = clampTrimRect(B.left, dragLeft(whole, 400, short), range, short);
    expect(tooShort.left).toBeCloseTo(359 - 34.3, 9);
    expect(tooShort.left + tooShort.width).toBeCloseTo(359, 9);
    expect(durationDiff(tooShort.left, tooShort.width, short)).toBe(s);
    expect(dragLeft({ left: 50, width: 100 }, -100, short)).toEqual({ left: 16, width: 134 });
  });

  it('stops the left handle where the range reaches the longest on a wide strip', () => {
    // The longest range, 120 of 600 s, is 171.5 px here, exactly the first selection's width, so
    // an outward move has no room.
    const wide: TrimStrip = { m: 16, fullWidth: 857.5, width: 343, scroll: 0, videoUs: 600 * s };
    const first: TrimRect = { left: 100, width: 171.5 };
    const moved = clampTrimRect(B.left, dragLeft(first, -50, wide), range, wide);
    expect(moved.left).toBeCloseTo(100, 9);
    expect(moved.width).toBeCloseTo(171.5, 9);
  });

  it('stops the right handle at the view end and keeps the shortest width', () => {
    expect(clampTrimRect(B.right, dragRight({ left: 16, width: 100 }, 1000, short), range, short)).toEqual(
      whole,
    );
    const shrunk = clampTrimRect(B.right, dragRight({ left: 16, width: 100 }, -1000, short), range, short);
    expect(shrunk.width).toBeCloseTo(34.3, 9);
  });

  it('moves the whole selection within the strip, and leaves other gestures unclamped', () => {
    expect(dragInside({ left: 100, width: 100 }, 500, short)).toEqual({ left: 259, width: 100 });
    expect(dragInside({ left: 100, width: 100 }, -500, short)).toEqual({ left: 16, width: 100 });
    // 10 px is about 0.29 s, under the minimum, yet it passes because no handle is held.
    expect(clampTrimRect(B.inside, { left: 16, width: 10 }, range, short)).toEqual({ left: 16, width: 10 });
  });
});

describe('trim slider haptic rule', () => {
  // Ticks as it stands: the left edge moves out from 30 to 16.5, half a pixel from the margin at
  // 16. The cases below replace whole members, so a patched rect must bring both left and width.
  const base: HapticInput = {
    hasHaptic: true,
    boundary: B.left,
    rect: { left: 30, width: 100 },
    next: { left: 16.5, width: 113.5 },
    strip: short,
    scroll: { pixels: 0, min: 0, max: 0 },
    lastScrollPixels: 0,
    trimStartFraction: 0.04,
    trimEndFraction: 0.4,
  };
  it.each([
    ['the left edge arrives at the start', {}, true],
    ['the left edge still short of it', { next: { left: 20, width: 110 } }, false],
    [
      'the left edge moving inwards',
      { rect: { left: 16.2, width: 100 }, next: { left: 16.5, width: 99.7 } },
      false,
    ],
    ['already at the start', { trimStartFraction: 0 }, false],
    ['no haptics', { hasHaptic: false }, false],
    [
      'the right edge arrives at the end',
      { boundary: B.right, rect: { left: 100, width: 200 }, next: { left: 100, width: 258.5 } },
      true,
    ],
    [
      'the right edge already at the end',
      {
        boundary: B.right,
        rect: { left: 100, width: 200 },
        next: { left: 100, width: 258.5 },
        trimEndFraction: 1,
      },
      false,
    ],
    ['the strip springing back', { scroll: { pixels: -10, min: 0, max: 0 }, lastScrollPixels: -20 }, false],
  ] as [string, Partial<HapticInput>, boolean][])('%s', (_n, patch, tick) => {
    expect(canDoHaptic({ ...base, ...patch })).toBe(tick);
  });
});
