/*
 * Checks the grid's arithmetic as plain functions, with no DOM: column count and tile size, moving
 * an item, finding the place under a point, and colour cycling.
 */
import { describe, expect, it } from 'vitest';
import { gridColumns, moveTile, placeAt, tileColor, tileExtent } from './reorder_grid_rules';

describe('the reorderable grid', () => {
  // 308 is the widest two-column grid: (308 + 8) / 158 is exactly 2 and each tile is exactly 150.
  // One pixel more rounds up to 3.
  it.each([
    { width: 375, columns: 3 },
    { width: 308, columns: 2 },
    { width: 309, columns: 3 },
    { width: 100, columns: 1 },
  ])('$width wide: $columns columns, none wider than 150', ({ width, columns }) => {
    expect(gridColumns(width)).toBe(columns);
    expect(tileExtent(width, columns)).toBeLessThanOrEqual(150);
  });

  // `to` is the place in the finished list, counted after the item is taken out, so 7 puts it
  // last.
  it.each([
    { from: 3, to: 0, order: [3, 0, 1, 2, 4, 5, 6, 7] },
    { from: 0, to: 7, order: [1, 2, 3, 4, 5, 6, 7, 0] },
    { from: 5, to: 2, order: [0, 1, 5, 2, 3, 4, 6, 7] },
    { from: 4, to: 4, order: [0, 1, 2, 3, 4, 5, 6, 7] },
  ])('moves $from to $to', ({ from, to, order }) => {
    expect(moveTile([0, 1, 2, 3, 4, 5, 6, 7], from, to)).toEqual(order);
  });

  it.each([
    { x: 10, y: 10, place: 0 },
    { x: 130, y: 10, place: 1 },
    { x: 10, y: 130, place: 3 },
    // The gap after a tile still counts as that tile's place.
    { x: 124, y: 10, place: 0 },
    // Beyond the last tile or outside the grid: held to the tiles there are.
    { x: 300, y: 300, place: 7 },
    { x: -40, y: -40, place: 0 },
    { x: 900, y: 10, place: 2 },
  ])('the place under ($x, $y) of a 375-wide grid is $place', ({ x, y, place }) => {
    // The step is 119.67 + 8 = 127.67. Point (300, 300) gives column 2, row 2, so 8, held to 7.
    const extent = tileExtent(375, 3);
    expect(placeAt(x, y, 3, extent, 8)).toBe(place);
  });

  it('colours the tiles red, pink, purple … and starts over after eighteen', () => {
    expect([0, 1, 2, 7, 18].map(tileColor)).toEqual(['#F44336', '#E91E63', '#9C27B0', '#00BCD4', '#F44336']);
  });
});
