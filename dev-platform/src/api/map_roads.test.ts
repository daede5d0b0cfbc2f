/*
 * Checks that the generated road plan joins up at tile borders. Positions inside a tile are turned
 * back into world pixels, so the same road can be compared between two neighbouring tiles.
 */
import { describe, expect, it } from 'vitest';
import { TILE, tileRoads } from './map_roads';

/** Where a tile's roads of one axis lie, in world pixels, main roads marked. */
const world = (x: number, y: number, z: number, axis: 'across' | 'down') =>
  tileRoads(x, y, z)
    .filter((r) => r.axis === axis)
    .map((r) => `${Math.round(r.at + (axis === 'across' ? y : x) * TILE)}${r.main ? ' main' : ''} ${r.name}`)
    .sort();

describe('the city plan of the map tiles', () => {
  it.each([
    ['east', 1, 0, 'across'],
    ['south', 0, 1, 'down'],
  ] as const)(
    'a road crossing into the %s neighbour runs on there at the same place, with its name',
    (_, dx, dy, axis) => {
      for (const [x, y, z] of [
        [51708, 26906, 16],
        [26972, 13472, 15],
        [3, 5, 4],
      ] as const) {
        const here = world(x, y, z, axis);
        expect(here.length).toBeGreaterThan(0);
        // An "across" road is placed from y and z alone, so a step east must leave the whole list
        // unchanged; "down" roads do the same for a step south.
        expect(world(x + dx, y + dy, z, axis)).toEqual(here);
      }
    },
  );

  it('every tile has streets, and main roads every few tiles', () => {
    const roads = [0, 1, 2, 3].flatMap((i) => tileRoads(51708 + i, 26906 + i, 16));
    expect(roads.some((r) => !r.main)).toBe(true);
    expect(roads.some((r) => r.main)).toBe(true);
  });
});
