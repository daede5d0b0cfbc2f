/*
 * Feeds hand-made tracks of position in pixels and time in milliseconds to the fling calculation
 * and checks speed, sign and the cases that count as none.
 */
import { describe, expect, it } from 'vitest';
import { flingVelocity } from './horizontal_drag';

const track = (...points: [x: number, t: number][]) => points.map(([x, t]) => ({ x, t }));

describe('the lift’s fling speed', () => {
  // 60 px in 100 ms gives 600 px/s. At exactly 50 px/s the speed is kept, since only slower lifts
  // become 0.
  it.each([
    { name: 'a quick pull to the right', samples: track([0, 0], [30, 50], [60, 100]), v: 600 },
    { name: 'a quick pull to the left', samples: track([100, 0], [40, 60]), v: -1000 },
    // Only the last 100 ms count: a fast start then a long still hold is no fling.
    { name: 'held still before the lift', samples: track([0, 0], [80, 40], [80, 300]), v: 0 },
    { name: 'slower than 50 px/s', samples: track([0, 0], [4, 100]), v: 0 },
    { name: 'just at 50 px/s', samples: track([0, 0], [5, 100]), v: 50 },
    { name: 'one sample', samples: track([10, 0]), v: 0 },
    { name: 'none', samples: [], v: 0 },
  ])('$name: $v', ({ samples, v }) => {
    expect(flingVelocity(samples)).toBeCloseTo(v, 6);
  });
});
