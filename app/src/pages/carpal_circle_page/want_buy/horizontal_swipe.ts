import { useHorizontalDragVelocity } from '@zorvi/core-kit/util/use_horizontal_drag_velocity';

/** A left swipe opens the author's homepage only when faster than this (px/s). */
export const AUTHOR_SWIPE_VELOCITY = -200;

/** Whether a horizontal drag that ended at `velocity` (px/s, positive to the right) opens the author. */
export const opensAuthor = (velocity: number) => velocity < AUTHOR_SWIPE_VELOCITY;

/** The end of a horizontal drag on `el` with its velocity in px/s, positive to the right. */
export function useHorizontalDragEnd(el: HTMLElement | null, onEnd: (velocity: number) => void): void {
  useHorizontalDragVelocity(el, (pxPerMs) => onEnd(pxPerMs * 1000));
}
