// Geometry of the two-column feeds and the ids a feed cell hands the vertical video feed.

/** The ids handed to the video feed for the tapped cell: it and up to four after it. */
export function videoIdsFrom<T>(ids: readonly T[], index: number): T[] {
  return ids.slice(index, Math.min(ids.length, index + 5));
}

/**
 * The two-column waterfall: each cell goes to the shorter column, judged by its estimated height (the
 * cover's height at unit width plus the text below). A cell's column depends only on the cells before
 * it, so appended pages never move earlier cells.
 */
export function waterfallColumns(heights: readonly number[]): [number[], number[]] {
  const cols: [number[], number[]] = [[], []];
  const sum = [0, 0];
  heights.forEach((h, i) => {
    const c = sum[1]! < sum[0]! ? 1 : 0;
    cols[c].push(i);
    sum[c]! += h;
  });
  return cols;
}

/**
 * The cells whose estimated top (in their column, at `columnWidth`) lies above `reach`: those the first
 * pass draws; the rest follow once it has been painted.
 */
export function firstPassCells(
  heights: readonly number[],
  columns: readonly (readonly number[])[],
  columnWidth: number,
  reach: number,
): Set<number> {
  const drawn = new Set<number>();
  for (const col of columns) {
    let top = 0;
    for (const i of col) {
      if (top >= reach) break;
      drawn.add(i);
      top += heights[i]! * columnWidth;
    }
  }
  return drawn;
}

/** A cover's height at unit width, its shape held between 3:4 and 4:3; an unknown shape counts as square. */
export function coverHeight(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(4 / 3, Math.max(3 / 4, height / width));
}
