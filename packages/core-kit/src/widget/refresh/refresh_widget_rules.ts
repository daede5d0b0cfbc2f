/** How far a pull must go, as a share of the list's viewport height, to be fully out. */
export const DRAG_SHARE = 0.1;
/** The spacer above the list when the block is fully out. */
export const REFRESH_SPACER_HEIGHT = 70;

/** 8-bit alpha of the indicator colour at a position, as a colour interpolation rounds it. */
export function rampAlpha(position: number, primaryAlpha: number): number {
  if (primaryAlpha === 0) return 0;
  return Math.min(255, Math.max(0, Math.round(primaryAlpha * position)));
}

export interface DragCheck {
  position: number;
  /** The pull has reached the primary colour's alpha: arm it. */
  arms: boolean;
}

/**
 * The block's position for a pull: the pull over a tenth of the viewport, held at 1 once armed, clamped to
 * 0..1 (not a number counts as 1). A primary colour without alpha arms at once.
 */
export function checkDragOffset(
  dragOffset: number,
  viewportHeight: number,
  armed: boolean,
  primaryAlpha = 255,
): DragCheck {
  let value = dragOffset / (viewportHeight * DRAG_SHARE);
  if (armed) value = Math.max(value, 1);
  const position = Number.isNaN(value) ? 1 : Math.min(1, Math.max(0, value));
  const arms = !armed && rampAlpha(position, primaryAlpha) === primaryAlpha;
  return { position, arms };
}

export const calcHeight = (position: number): number => position * REFRESH_SPACER_HEIGHT;
