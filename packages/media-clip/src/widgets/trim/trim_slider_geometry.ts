import { inMs } from '../../models/duration_text';

/** What a gesture on the slider holds. */
export enum TrimBoundaries {
  left = 'left',
  right = 'right',
  inside = 'inside',
  progress = 'progress',
}

/**
 * The strip as the slider sees it: `m` the side margin, `fullWidth` the whole strip (W), `width` the view
 * (L), `scroll` the strip's scroll offset (p), `videoUs` the video's length.
 */
export interface TrimStrip {
  m: number;
  fullWidth: number;
  width: number;
  scroll: number;
  videoUs: number;
}

/** The selection in the slider's own pixels. */
export interface TrimRect {
  left: number;
  width: number;
}

export const rightOf = (r: TrimRect) => r.left + r.width;

// Dart's clamp with a range that may come out inverted on tiny strips: the lower bound wins.
const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(v, hi));

/** The fraction of the video under slider x. */
export function rectToTrim(x: number, s: TrimStrip): number {
  return (x + s.scroll - s.m) / s.fullWidth;
}

/** The slider x of a fraction while the strip is not scrolled. */
export function trimToRect(fraction: number, s: TrimStrip): number {
  return s.fullWidth * fraction + s.m;
}

export function rectWidthFromDuration(durationUs: number, s: TrimStrip): number {
  if (durationUs < 1) return 0;
  return s.fullWidth / (inMs(s.videoUs) / inMs(durationUs));
}

/** The length of video under a selection, in whole microseconds. */
export function durationDiff(left: number, width: number, s: TrimStrip): number {
  const at = (x: number) => Math.round(s.videoUs * ((x - s.m) / s.fullWidth));
  return at(left + width) - at(left);
}

export function videoPositionX(preSynced: number | null, trimPosition: number, s: TrimStrip): number {
  return preSynced ?? s.fullWidth * trimPosition - s.scroll + s.m;
}

/** The strip's scroll position: offset and extents. */
export interface ScrollState {
  pixels: number;
  min: number;
  max: number;
}

export const bounceRightOffset = (sc: ScrollState) => Math.abs(sc.max - sc.pixels);

/** False while the strip springs back from an overscroll towards its range. */
export function isNotScrollBouncingBack(sc: ScrollState, lastPixels: number): boolean {
  if (sc.pixels < sc.min && lastPixels < sc.pixels) return false;
  if (sc.pixels > sc.max && lastPixels > sc.pixels) return false;
  return true;
}

export interface TouchMargins {
  edges: number;
  position: number;
}

const within = (x: number, from: number, to: number) => x >= from && x < to;

/**
 * What a touch at x grabs. Handles reach `edges` outwards; where the indicator is not hit they also reach
 * `edges` inwards, and a handle wins over the indicator where both zones hold the touch.
 */
export function boundaryAt(
  x: number,
  rect: TrimRect,
  indicatorX: number,
  margins: TouchMargins,
  canGrab: boolean,
): TrimBoundaries {
  const right = rightOf(rect);
  let leftZone: [number, number] = [rect.left - margins.edges, rect.left];
  let rightZone: [number, number] = [right, right + margins.edges];
  let boundary = TrimBoundaries.inside;
  if (canGrab) {
    const half = margins.position / 2;
    if (within(x, indicatorX - half, indicatorX + half)) boundary = TrimBoundaries.progress;
    else {
      leftZone = [leftZone[0], rect.left + margins.edges];
      rightZone = [right - margins.edges, rightZone[1]];
    }
    if (within(x, ...leftZone)) boundary = TrimBoundaries.left;
    else if (within(x, ...rightZone)) boundary = TrimBoundaries.right;
  }
  return boundary;
}

/** A left-handle move by dx: the right edge stays, the left stops at the strip's start and at the right edge. */
export function dragLeft(rect: TrimRect, dx: number, s: TrimStrip): TrimRect {
  const q = rect.left + dx;
  const left = clamp(q, s.m, rightOf(rect));
  return { left, width: rect.width - Math.abs(left - q) - dx };
}

export function dragRight(rect: TrimRect, dx: number, s: TrimStrip): TrimRect {
  const right = clamp(rightOf(rect) + dx, rect.left, s.width + s.m);
  return { left: rect.left, width: right - rect.left };
}

/** A move of the whole selection on a strip that does not scroll. */
export function dragInside(rect: TrimRect, dx: number, s: TrimStrip): TrimRect {
  return { left: clamp(rect.left + dx, s.m, s.width + s.m - rect.width), width: rect.width };
}

/** Keeps a handle's move between the shortest and the longest range; other gestures pass unclamped. */
export function clampTrimRect(
  boundary: TrimBoundaries | null,
  next: TrimRect,
  range: { minUs: number; maxUs: number },
  s: TrimStrip,
): TrimRect {
  let { left, width } = next;
  width = Math.max(width, 0);
  const d = durationDiff(left, width, s);
  if (d < range.minUs || d > range.maxUs) {
    const minW = rectWidthFromDuration(range.minUs, s);
    const maxW = rectWidthFromDuration(range.maxUs, s);
    if (boundary === TrimBoundaries.left) {
      const right = left + width;
      const clamped = clamp(left, right - maxW, right - minW);
      width += left - clamped;
      left = clamped;
    } else if (boundary === TrimBoundaries.right) {
      width = clamp(width, minW, maxW);
    }
  }
  return { left, width };
}

/** The x a seek drag stands for: the touch spread over the margins, kept near the selection. */
export function progressDragX(touchX: number, rect: TrimRect, s: TrimStrip): number {
  const x = touchX + (touchX / (s.width + 2 * s.m) - 0.5) * 2 * s.m;
  return clamp(x, rect.left - s.m, rightOf(rect) + s.m);
}

/** Where a seek from the indicator lands; never past the range's end. */
export function seekTargetUs(x: number, s: TrimStrip, trimEndUs: number): number {
  return Math.min(Math.round(s.videoUs * ((x + s.scroll) / (s.fullWidth + 2 * s.m))), trimEndUs);
}

export interface HapticInput {
  hasHaptic: boolean;
  boundary: TrimBoundaries | null;
  rect: TrimRect;
  next: TrimRect;
  strip: TrimStrip;
  scroll: ScrollState;
  lastScrollPixels: number;
  trimStartFraction: number;
  trimEndFraction: number;
}

/** One tick when an edge moving outwards comes within a pixel of the strip's visible start or end. */
export function canDoHaptic(h: HapticInput): boolean {
  if (!h.hasHaptic || !isNotScrollBouncingBack(h.scroll, h.lastScrollPixels)) return false;
  const { rect, next, strip: s } = h;
  const held =
    h.boundary === TrimBoundaries.left ||
    h.boundary === TrimBoundaries.right ||
    h.boundary === TrimBoundaries.progress;
  const off = held ? 0 : Math.abs(h.lastScrollPixels);
  const a = rect.left !== s.m + off && h.trimStartFraction > 0 && (!held || rect.left > next.left);
  const b =
    rightOf(rect) !== s.width + s.m &&
    h.trimEndFraction < 1 &&
    (!held || next.left + next.width > rightOf(rect));
  if (a && Math.abs(Math.abs(s.scroll) + s.m - next.left) < 1) return true;
  if (b) return Math.abs(bounceRightOffset(h.scroll) + next.left + next.width - s.width - s.m) < 1;
  return false;
}

/** How many views wide the strip is for a video longer than the range allows, at most `maxRatio`. */
export function viewportRatio(videoUs: number, maxDurationUs: number, maxRatio: number): number {
  return Math.min(maxRatio, inMs(videoUs) / inMs(maxDurationUs));
}
