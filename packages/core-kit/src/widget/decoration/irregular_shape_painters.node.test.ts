/*
 * Checks the two path builders by the points their outlines pass through. The path text is cut at
 * its commands and reduced to end points, so a radius of 0 collapses each rounded corner to one
 * point.
 */
import { describe, expect, it } from 'vitest';
import { parallelogramPath, trapezoidPath } from './irregular_shape_painters';

/** The corner points a path passes through (every L and the end of every Q), duplicates merged. */
function corners(d: string): string[] {
  const pts: string[] = [];
  for (const cmd of d.match(/[MLQ][^MLQZ]*/g) ?? []) {
    const nums = cmd.slice(1).trim().split(/\s+/);
    // The last two numbers are the end point, which drops a Q's control point.
    const pt = `${nums[nums.length - 2]},${nums[nums.length - 1]}`;
    // Only neighbours merge, so the closing return to the start stays.
    if (pts[pts.length - 1] !== pt) pts.push(pt);
  }
  return pts;
}

describe('shape paths', () => {
  it('a trapezoid of radius 0 is the plain quadrilateral', () => {
    expect(corners(trapezoidPath(60, 50, 20, 0))).toEqual(['0,0', '60,0', '50,20', '0,20', '0,0']);
  });

  it('a parallelogram of slant 0 is a rectangle with rounded corners', () => {
    const d = parallelogramPath(80, 24, 0, 4);
    expect(corners(d)).toEqual(['4,0', '76,0', '80,4', '80,20', '76,24', '4,24', '0,20', '0,4', '4,0']);
  });

  it('a slanted parallelogram: top from s to W, bottom from 0 to W − s', () => {
    expect(corners(parallelogramPath(80, 24, 8, 0))).toEqual(['8,0', '80,0', '72,24', '0,24', '8,0']);
  });
});
