/*
 * Pins how `twoLanes` deals items by index, for an empty list, one item and an odd count.
 */
import { describe, expect, it } from 'vitest';
import { twoLanes } from './two_lane_grid';

describe('twoLanes', () => {
  it.each([
    [[], [[], []]],
    [['a'], [['a'], []]],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [
        ['a', 'c', 'e'],
        ['b', 'd'],
      ],
    ],
  ])('deals %j alternately, left first', (items, lanes) => {
    expect(twoLanes(items)).toEqual(lanes);
  });
});
