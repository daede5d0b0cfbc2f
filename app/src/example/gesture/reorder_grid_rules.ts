import { MATERIAL_PRIMARIES } from '../widgets/material_primaries';

/** Tile i takes colour i mod 18. */
export const PRIMARY_COLORS = MATERIAL_PRIMARIES;

export const tileColor = (i: number) => PRIMARY_COLORS[i % PRIMARY_COLORS.length]!;

export const MAX_TILE_EXTENT = 150;
export const TILE_SPACING = 8;

/** As many columns as it takes for no tile to be wider than the maximum. */
export function gridColumns(width: number, maxExtent = MAX_TILE_EXTENT, spacing = TILE_SPACING): number {
  return Math.max(1, Math.ceil((width + spacing) / (maxExtent + spacing)));
}

/** One square tile's side when `columns` share `width`. */
export function tileExtent(width: number, columns: number, spacing = TILE_SPACING): number {
  return Math.max(0, (width - spacing * (columns - 1)) / columns);
}

/** The place under a point of the grid (relative to its top left), held to the tiles there are. */
export function placeAt(
  x: number,
  y: number,
  columns: number,
  extent: number,
  count: number,
  spacing = TILE_SPACING,
): number {
  const step = extent + spacing;
  const col = Math.min(columns - 1, Math.max(0, Math.floor(x / step)));
  const row = Math.max(0, Math.floor(y / step));
  return Math.min(count - 1, Math.max(0, row * columns + col));
}

/** Takes the item at `from` out and puts it in at `to`. */
export function moveTile<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return [...list];
  next.splice(to, 0, moved);
  return next;
}
