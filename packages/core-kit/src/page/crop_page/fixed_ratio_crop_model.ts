import type { CropIconName } from './crop_icons';

export interface Size {
  width: number;
  height: number;
}

export interface RatioPreset {
  label: string;
  icon: CropIconName;
  /** The frame's width-to-height ratio; undefined for a free frame (and for the turn). */
  ratio: number | undefined;
  /** The turn is in the row but sets no ratio. */
  turns?: boolean;
}

/** The free mode's row, in screen order. */
export const RATIO_PRESETS: readonly RatioPreset[] = [
  { label: '旋转', icon: 'rotate', ratio: undefined, turns: true },
  { label: '自由', icon: 'crop_free', ratio: undefined },
  { label: '1:1', icon: 'crop_1:1', ratio: 1.0 },
  { label: '3:4', icon: 'crop_3:4', ratio: 0.75 },
  { label: '9:16', icon: 'crop_9:16', ratio: 0.5625 },
  { label: '4:3', icon: 'crop_4:3', ratio: 4 / 3 },
  { label: '16:9', icon: 'crop_16:9', ratio: 16 / 9 },
];

/** Selected when the current ratio equals its value exactly; the turn never is. */
export function isPresetSelected(preset: RatioPreset, current: number | undefined): boolean {
  if (preset.turns) return false;
  return preset.ratio === current;
}

/** The picture's bounds on screen after a turn: sides swapped after one or three quarter turns. */
export function turnedBounds(media: Size, rotation: number): Size {
  const quarter = ((Math.round(rotation / 90) % 4) + 4) % 4;
  return quarter % 2 === 1 ? { width: media.height, height: media.width } : media;
}

/** The largest frame of the ratio inside the bounds (the whole bounds without a ratio). */
export function fitFrame(bounds: Size, ratio: number | undefined): Size {
  if (ratio === undefined || !(ratio > 0)) return { ...bounds };
  if (bounds.width / bounds.height > ratio) return { width: bounds.height * ratio, height: bounds.height };
  return { width: bounds.width, height: bounds.width / ratio };
}

export const MIN_FRAME = 40;

/**
 * The frame after a corner has been dragged by (dx, dy) from where it was at the start of the drag. The
 * frame stays centred, so it grows by twice the drag; `signX`/`signY` say which corner (+1 right/bottom).
 * With a ratio the wider of the two readings leads and the other side follows.
 */
export function resizeFrame(
  start: Size,
  drag: { dx: number; dy: number; signX: 1 | -1; signY: 1 | -1 },
  ratio: number | undefined,
  max: Size,
): Size {
  const minW = Math.min(MIN_FRAME, max.width);
  const minH = Math.min(MIN_FRAME, max.height);
  let width = start.width + 2 * drag.dx * drag.signX;
  const height = start.height + 2 * drag.dy * drag.signY;
  if (ratio === undefined) {
    return { width: clamp(width, minW, max.width), height: clamp(height, minH, max.height) };
  }
  // The wider of the two readings leads.
  width = Math.max(width, height * ratio);
  const limit = fitFrame(max, ratio);
  const least = Math.max(minW, minH * ratio);
  width = clamp(width, Math.min(least, limit.width), limit.width);
  return { width, height: width / ratio };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The degrees handed to the image editor: the turn truncated toward zero. */
export function editorDegrees(rotationDegrees: number): number {
  return Math.trunc(rotationDegrees);
}
