import type { Size } from '../../models/transform_data';
import { getBestIndex, isNumberAlmost } from '../../utils/geometry';

/** One strip cell: a square for a square picture, else as wide as the picture at the strip's height. */
export function thumbnailCellSize(height: number, ratio: number): Size {
  return isNumberAlmost(ratio) ? { width: height, height } : { width: height * ratio, height };
}

/** How many cells fill the width, and how many frames to extract (the count only ever grows). */
export function thumbnailCounts(
  width: number,
  cellWidth: number,
  count: number,
): { needed: number; count: number } {
  const needed = Math.floor(width / cellWidth) + 1;
  return { needed, count: Math.max(count, needed) };
}

/**
 * What each cell shows: the first frame as a dimmed placeholder once there is one, and the cell's own
 * frame over it once that exists.
 */
export function thumbnailCellFrames(
  cells: number,
  frames: number,
): { placeholder: boolean; frame?: number }[] {
  return Array.from({ length: cells }, (_, i) => {
    const best = getBestIndex(cells, frames, i);
    return { placeholder: frames > 0, ...(best < frames ? { frame: best } : {}) };
  });
}
