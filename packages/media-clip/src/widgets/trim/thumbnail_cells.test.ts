/*
 * Pins down the arithmetic of the trim strip: cell width, number of cells, and which frame each
 * cell shows.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailCellFrames, thumbnailCellSize, thumbnailCounts } from './thumbnail_cells';

describe('frame strip cells', () => {
  it.each([
    ['square within 0.01', 1.005, 60],
    ['16:9', 16 / 9, 106.667],
    ['9:16', 9 / 16, 33.75],
  ])('%s', (_n, ratio, width) => {
    // A ratio of 1.005 is treated as square, so the width is 60 and not 60.3.
    const size = thumbnailCellSize(60, ratio);
    expect(size.height).toBe(60);
    expect(size.width).toBeCloseTo(width, 3);
  });

  it('a 343 wide strip of a 9:16 video needs 11 cells: 8 asked at first, then 11; never fewer', () => {
    // 343 / 33.75 is about 10.16, and rounding down and adding one gives 11, the last cell being
    // cut off. For a width of 100 the same sum gives 3, but the 11 frames already asked for are
    // kept.
    expect(thumbnailCounts(343, 33.75, 8)).toEqual({ needed: 11, count: 11 });
    expect(thumbnailCounts(100, 33.75, 11)).toEqual({ needed: 3, count: 11 });
  });

  it('with 11 cells and 8 frames, cells 8 to 10 show only the dimmed first frame', () => {
    // With fewer frames than cells the cell index is used directly, so indexes 8 to 10 point past
    // the last frame.
    const cells = thumbnailCellFrames(11, 8);
    expect(cells.map((c) => c.frame)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, undefined, undefined, undefined]);
    expect(cells.every((c) => c.placeholder)).toBe(true);
    // more frames than cells spread over the cells
    expect(thumbnailCellFrames(4, 10).map((c) => c.frame)).toEqual([1, 4, 6, 9]);
    // no frame yet: empty cells, no placeholder
    expect(thumbnailCellFrames(3, 0)).toEqual([
      { placeholder: false },
      { placeholder: false },
      { placeholder: false },
    ]);
  });
});
