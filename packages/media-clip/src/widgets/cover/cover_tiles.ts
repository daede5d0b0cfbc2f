import type { Size } from '../../models/transform_data';

/** A candidate tile: `size` high for a portrait video, `size` wide otherwise. */
export function coverTileSize(size: number, ratio: number): Size {
  return ratio < 1 ? { width: size * ratio, height: size } : { width: size, height: size / ratio };
}

/** The candidates are made again once per finished trim change, never during a drag. */
export function needsNewCandidates(
  isTrimming: boolean,
  last: { startUs: number; endUs: number },
  now: { startUs: number; endUs: number },
): boolean {
  return !isTrimming && (last.startUs !== now.startUs || last.endUs !== now.endUs);
}
