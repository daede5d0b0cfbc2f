/** Half the thumb width: the ruler's ticks sit under the centre of a thumb standing at their value. */
export const THUMB_WIDTH = 34;
export const RULER_INSET = THUMB_WIDTH / 2;

export interface RulerTick {
  x: number;
  /** The tick runs from the bottom edge up to this y. */
  top: number;
  thick: boolean;
  label: string;
  /** Top of the label: 0 for "不限", 3 for a number. */
  labelTop: number;
}

export interface RulerGeometry {
  baseline: { x1: number; x2: number; y: number };
  ticks: RulerTick[];
}

/**
 * The ruler over a range slider, W × H: a baseline along the bottom and a tick at every whole step from
 * 0, the first and the one at the maximum thick and longer; the tick at the maximum reads "不限".
 */
export function rulerGeometry(
  width: number,
  height: number,
  max: number,
  step: number,
  inset = RULER_INSET,
): RulerGeometry {
  const n = max / step;
  const ticks: RulerTick[] = [];
  for (let i = 0; i <= n; i++) {
    const end = i === 0 || i === n;
    const v = i * step;
    const noLimit = v === max;
    ticks.push({
      x: inset + (i * (width - 2 * inset)) / n,
      top: (end ? 0.7 : 0.75) * height,
      thick: end,
      label: noLimit ? '不限' : String(Math.trunc(v)),
      labelTop: noLimit ? 0 : 3,
    });
  }
  return { baseline: { x1: inset, x2: width - inset, y: height }, ticks };
}

/** The fraction under a pointer at x on a slider of that width, clamped to 0..1. */
export function sliderFraction(x: number, width: number, thumb = THUMB_WIDTH): number {
  const track = Math.max(0, width - thumb);
  if (track === 0) return 0;
  return Math.min(1, Math.max(0, (x - thumb / 2) / track));
}

export interface ThumbMove {
  thumb: 'start' | 'end';
  start: number;
  end: number;
}

/**
 * Moves the thumb nearer to v (a tie moves the upper one). The moved thumb stops at the other, so the
 * lower fraction never exceeds the upper one; thumbs on one spot part towards the pointer, or a pair
 * stacked at the right end could never move again.
 */
export function moveNearestThumb(start: number, end: number, v: number): ThumbMove {
  const lower = start === end ? v < start : Math.abs(v - start) < Math.abs(v - end);
  if (lower) return { thumb: 'start', start: Math.min(v, end), end };
  return { thumb: 'end', start, end: Math.max(v, start) };
}
