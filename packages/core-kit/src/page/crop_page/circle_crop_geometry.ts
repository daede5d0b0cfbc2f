import type { TransformRecord } from './crop_transform';

export const CROP_SHARE = 0.8;

export interface CircleLayout {
  /** The circle's diameter in view pixels (crop width = crop height). */
  crop: number;
  /** The scale at which the picture's shorter side spans the circle. */
  base: number;
}

/** The circle is 0.8 of the view's shorter side; at scale 1 the picture's shorter side spans it. */
export function circleLayout(w: number, h: number, W: number, H: number): CircleLayout {
  if (w <= h) {
    const crop = CROP_SHARE * w;
    return { crop, base: (crop * Math.max(W / H, 1)) / W };
  }
  const crop = CROP_SHARE * h;
  return { crop, base: (crop * Math.max(H / W, 1)) / H };
}

/** The factor that makes the shown picture cover the circle again (1 when it does). */
export function scaleAdaptiveFactor(W: number, H: number, base: number, scale: number, crop: number): number {
  const shownW = W * base * scale;
  const shownH = H * base * scale;
  let factor = shownW < crop ? crop / shownW : 1;
  if (shownH < crop) factor = Math.max(factor, crop / shownH);
  return factor;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/** How far x and y may go: the shown picture's edges no further in than the circle's (sides swapped at ¼ and ¾ turns). */
export function springbackLimits(
  W: number,
  H: number,
  base: number,
  t: TransformRecord,
  crop: number,
): { x: number; y: number } {
  let sw = W * t.scale * base;
  let sh = H * t.scale * base;
  if (t.angle === Math.PI / 2 || t.angle === (3 * Math.PI) / 2) [sw, sh] = [sh, sw];
  return {
    x: sw <= crop ? 0 : round2(sw / 2 - crop / 2),
    y: sh <= crop ? 0 : round2(sh / 2 - crop / 2),
  };
}

/** The move that brings x and y inside their limits, or undefined when they are (or are not numbers). */
export function springbackDelta(
  W: number,
  H: number,
  base: number,
  t: TransformRecord,
  crop: number,
): { dx: number; dy: number } | 'invalid' | undefined {
  if (!Number.isFinite(t.x) || !Number.isFinite(t.y)) return 'invalid';
  const lim = springbackLimits(W, H, base, t, crop);
  const x = Math.min(lim.x, Math.max(-lim.x, t.x));
  const y = Math.min(lim.y, Math.max(-lim.y, t.y));
  if (x === t.x && y === t.y) return undefined;
  return { dx: x - t.x, dy: y - t.y };
}

/**
 * The result square: side S (the picture's width on a portrait view, its height on a landscape one), the
 * picture's centre in it and its scale, so the square shows what the circle shows.
 */
export function circleRender(
  w: number,
  h: number,
  W: number,
  H: number,
  t: TransformRecord,
): { side: number; centerX: number; centerY: number; scale: number; angle: number } {
  const landscape = w > h;
  const side = landscape ? H : W;
  const g = landscape ? Math.max(H / W, 1) : Math.max(W / H, 1);
  const k = side / (CROP_SHARE * (landscape ? h : w));
  return {
    side,
    centerX: k * t.x + side / 2,
    centerY: k * t.y + side / 2,
    scale: t.scale * g,
    angle: t.angle,
  };
}
