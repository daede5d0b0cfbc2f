/*
 * Checks the star path against points computed separately from angles, and checks a controller's
 * running time against a faked clock. The path tests compare rounded numbers, since sine and
 * cosine leave tiny errors. The controller test moves a local variable that performance.now
 * returns, so no real time passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawStar } from './confetti_example';
import { ConfettiController } from './widgets/confetti';

afterEach(() => vi.restoreAllMocks());

describe('drawStar', () => {
  it('walks five outer and five inner points from (w, r) and closes, for a 20-wide particle', () => {
    const path = drawStar([20, 10]);
    // Three decimals are enough to tell the points apart and hide floating point noise.
    const round = (n: number) => Math.round(n * 1000) / 1000;
    const points = path.map((s) => (s.op === 'close' ? 'close' : [s.op, round(s.x), round(s.y)]));
    const r = 10;
    // The outer radius 10 divided by 2.5.
    const inner = 4;
    const expected: unknown[] = [['move', 20, 10]];
    for (let k = 0; k < 5; k++) {
      const a = (k * 2 * Math.PI) / 5;
      expected.push(['line', round(r + r * Math.cos(a)), round(r + r * Math.sin(a))]);
      expected.push([
        'line',
        round(r + inner * Math.cos(a + Math.PI / 5)),
        round(r + inner * Math.sin(a + Math.PI / 5)),
      ]);
    }
    expected.push('close');
    expect(points).toEqual(expected);
    // The first outer point is the start itself; the inner ones keep 4 from the centre.
    expect(points[1]).toEqual(['line', 20, 10]);
    // At 36 degrees: 10 + 4 × 0.809 = 13.236 and 10 + 4 × 0.588 = 12.351.
    expect(points[2]).toEqual(['line', 13.236, 12.351]);
  });

  it('scales with the width only', () => {
    const small = drawStar([10, 99]);
    const big = drawStar([40, 1]);
    // One move, ten lines and one close.
    expect(small).toHaveLength(12);
    for (let i = 0; i < small.length; i++) {
      const a = small[i]!;
      const b = big[i]!;
      if (a.op === 'close' || b.op === 'close') expect(a.op).toBe(b.op);
      else
        expect([b.x, b.y].map((v) => Math.round(v * 1e6))).toEqual(
          [a.x * 4, a.y * 4].map((v) => Math.round(v * 1e6)),
        );
    }
  });
});

describe('a confetti controller', () => {
  it('runs 300 ms per press, again on a second press; a looping run lasts until stopped', () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const burst = new ConfettiController(300);
    burst.play();
    now = 1299;
    expect(burst.emitting()).toBe(true);
    // Pressed 1 ms before the first run ends at 1300, so the run now lasts until 1599. At 1500 it
    // is still on, which the first press alone would not explain, and at 1600 it is over.
    burst.play();
    now = 1500;
    expect(burst.emitting()).toBe(true);
    now = 1600;
    expect(burst.emitting()).toBe(false);

    const loop = new ConfettiController(300);
    loop.play(true);
    now = 60_000;
    expect(loop.emitting()).toBe(true);
    // A minute has not ended the loop, so dispose() has to.
    loop.dispose();
    expect(loop.emitting()).toBe(false);
  });
});
