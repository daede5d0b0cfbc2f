export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2;

/** The pan a zoomed page may have in a box of w × h: the zoomed box stays over the view. */
export function clampPan(z: Zoom, w: number, h: number): Zoom {
  const mx = Math.max(0, (w * (z.scale - 1)) / 2);
  const my = Math.max(0, (h * (z.scale - 1)) / 2);
  return { scale: z.scale, x: Math.min(mx, Math.max(-mx, z.x)), y: Math.min(my, Math.max(-my, z.y)) };
}

/**
 * A pinch step: scale by `factor` about a focal point (relative to the view's centre), with some give past
 * the limits that the settle takes back.
 */
export function pinch(
  start: Zoom,
  factor: number,
  focal: { x: number; y: number },
  max: number = MAX_ZOOM,
): Zoom {
  const scale = Math.min(max * 1.25, Math.max(0.75, start.scale * factor));
  const k = scale / start.scale;
  return { scale, x: focal.x - (focal.x - start.x) * k, y: focal.y - (focal.y - start.y) * k };
}

/** Where a gesture comes to rest: scale inside 1–`max` (4 unless told) and the pan inside the view. */
export function settleZoom(z: Zoom, w: number, h: number, max: number = MAX_ZOOM): Zoom {
  if (z.scale <= 1) return IDENTITY_ZOOM;
  if (z.scale > max) {
    const k = max / z.scale;
    return clampPan({ scale: max, x: z.x * k, y: z.y * k }, w, h);
  }
  return clampPan(z, w, h);
}

/** The page a released swipe settles on: past a fifth of the width, or a quick flick, moves one page. */
export function settlePage(page: number, count: number, dx: number, width: number, velocity: number): number {
  let next = page;
  if (dx < -width / 5 || velocity < -0.5) next = page + 1;
  else if (dx > width / 5 || velocity > 0.5) next = page - 1;
  return Math.min(count - 1, Math.max(0, next));
}
