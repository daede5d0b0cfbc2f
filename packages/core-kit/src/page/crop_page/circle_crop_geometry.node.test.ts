import { describe, expect, it } from 'vitest';
import {
  circleLayout,
  circleRender,
  scaleAdaptiveFactor,
  springbackDelta,
  springbackLimits,
} from './circle_crop_geometry';
import { IDENTITY, addTransform, clampScale, normalAngle, subtractTransform } from './crop_transform';

const t = (x: number, y: number, angle: number, scale: number) => ({ x, y, angle, scale });

describe('round crop layout', () => {
  it.each([
    // view w × h, picture W × H → circle diameter, base fit scale
    [375, 600, 1000, 1000, 300, 0.3],
    [375, 600, 1200, 900, 300, 0.3333333333],
    [375, 600, 900, 1200, 300, 0.3333333333],
    [800, 400, 1200, 900, 320, 0.3555555556],
  ])('a %i × %i view and a %i × %i picture: circle %i, base %f', (w, h, W, H, crop, base) => {
    const l = circleLayout(w, h, W, H);
    expect(l.crop).toBeCloseTo(crop, 6);
    expect(l.base).toBeCloseTo(base, 6);
    // At scale 1 the shorter side spans the circle.
    expect(Math.min(W, H) * l.base).toBeCloseTo(crop, 6);
  });

  it('zooms back until the picture covers the circle', () => {
    const { base, crop } = circleLayout(375, 600, 1200, 900);
    expect(scaleAdaptiveFactor(1200, 900, base, 0.5, crop)).toBeCloseTo(2, 9);
    expect(scaleAdaptiveFactor(1200, 900, base, 1, crop)).toBe(1);
    expect(scaleAdaptiveFactor(1200, 900, base, 3, crop)).toBe(1);
  });

  it('springs back to the circle edge, centres a picture no larger than the circle, and swaps sides when turned', () => {
    const { base, crop } = circleLayout(375, 600, 1200, 900);
    // Shown 400 × 300 at scale 1: x within ±50, y must be 0.
    expect(springbackLimits(1200, 900, base, t(0, 0, 0, 1), crop)).toEqual({ x: 50, y: 0 });
    expect(springbackDelta(1200, 900, base, t(200, -40, 0, 1), crop)).toEqual({ dx: -150, dy: 40 });
    expect(springbackDelta(1200, 900, base, t(20, 0, 0, 1), crop)).toBeUndefined();
    expect(springbackLimits(1200, 900, base, t(0, 0, Math.PI / 2, 1), crop)).toEqual({ x: 0, y: 50 });
    expect(springbackLimits(1200, 900, base, t(0, 0, (3 * Math.PI) / 2, 1), crop)).toEqual({ x: 0, y: 50 });
    expect(springbackLimits(1200, 900, base, t(0, 0, Math.PI, 2), crop)).toEqual({ x: 250, y: 150 });
    expect(springbackDelta(1200, 900, base, t(Number.NaN, 0, 0, 1), crop)).toBe('invalid');
  });

  it.each([
    // portrait view: side = W; landscape view: side = H
    [375, 600, 1000, 1000, 1000],
    [375, 600, 1200, 900, 1200],
    [800, 400, 1200, 900, 900],
  ])('renders a %i × %i view of a %i × %i picture as a square of %i', (w, h, W, H, side) => {
    const r = circleRender(w, h, W, H, t(10, -5, 0, 1));
    expect(r.side).toBe(side);
    const k = side / (0.8 * Math.min(w, h));
    expect(r.centerX).toBeCloseTo(side / 2 + 10 * k, 9);
    expect(r.centerY).toBeCloseTo(side / 2 - 5 * k, 9);
    // The picture's shorter side spans the square at scale 1, as it spans the circle on screen.
    expect(Math.min(W, H) * r.scale).toBeCloseTo(side, 6);
  });
});

describe('transform records', () => {
  it('add and subtract as the view needs them', () => {
    expect(addTransform(t(1, 2, (3 * Math.PI) / 2, 2), t(3, 4, Math.PI, 1.5))).toEqual(
      t(4, 6, Math.PI / 2, 3),
    );
    // A pinch step: the previous reading minus the new one scales by new / previous.
    expect(subtractTransform(t(0, 0, 0, 1.2), t(0, 0, 0, 1.5)).scale).toBeCloseTo(1.25, 9);
    let turned = IDENTITY;
    for (let i = 0; i < 4; i++) turned = addTransform(turned, t(0, 0, Math.PI / 2, 1));
    expect(turned.angle).toBe(0);
    expect(normalAngle(-Math.PI / 2)).toBeCloseTo((3 * Math.PI) / 2, 12);
  });

  it('keep the scale within 0.1 and 10', () => {
    expect([0.01, 0.5, 12].map((s) => clampScale(t(0, 0, 0, s)).scale)).toEqual([0.1, 0.5, 10]);
  });
});
