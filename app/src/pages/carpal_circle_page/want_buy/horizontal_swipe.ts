import { useEffect, useRef } from 'react';

/** A left swipe opens the author's homepage only when faster than this (px/s). */
export const AUTHOR_SWIPE_VELOCITY = -200;

/** Whether a horizontal drag that ended at `velocity` (px/s, positive to the right) opens the author. */
export const opensAuthor = (velocity: number) => velocity < AUTHOR_SWIPE_VELOCITY;

/**
 * Hands over the end of a drag recognised as horizontal (the first 8 px move more sideways than up or
 * down), with its velocity in px/s, positive to the right. A vertical drag never reports.
 */
export function useHorizontalDragEnd(el: HTMLElement | null, onEnd: (velocity: number) => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!el) return;
    let start: { x: number; y: number; t: number } | null = null;
    let last: { x: number; t: number } | null = null;
    let horizontal: boolean | null = null;
    const begin = (x: number, y: number) => {
      start = { x, y, t: performance.now() };
      last = { x, t: start.t };
      horizontal = null;
    };
    const move = (x: number, y: number) => {
      if (!start) return;
      if (horizontal === null && Math.abs(x - start.x) + Math.abs(y - start.y) > 8)
        horizontal = Math.abs(x - start.x) > Math.abs(y - start.y);
      last = { x, t: performance.now() };
    };
    const end = () => {
      const s = start;
      const l = last;
      start = null;
      if (!s || !l || !horizontal) return;
      latest.current(((l.x - s.x) / Math.max(1, l.t - s.t)) * 1000);
    };
    const ts = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY);
    };
    const tm = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY);
    };
    const md = (e: MouseEvent) => begin(e.clientX, e.clientY);
    const mm = (e: MouseEvent) => move(e.clientX, e.clientY);
    el.addEventListener('touchstart', ts, { passive: true });
    el.addEventListener('touchmove', tm, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', md);
    window.addEventListener('mousemove', mm);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', ts);
      el.removeEventListener('touchmove', tm);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', md);
      window.removeEventListener('mousemove', mm);
      window.removeEventListener('mouseup', end);
    };
  }, [el]);
}
