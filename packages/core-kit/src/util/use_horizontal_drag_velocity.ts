import { useEffect, useRef } from 'react';

export interface HorizontalDragOptions {
  /**
   * Claims the drag for the element: its start does not reach the views around it (a tab view that pages
   * on a drag), and a horizontal move is not scrolled.
   */
  claim?: boolean;
}

/**
 * Hands over the end of a drag on `el` recognised as horizontal (its first 8 px move more sideways than up
 * or down), with its velocity in px/ms, positive to the right; a vertical drag never reports. A finger
 * and a mouse alike.
 */
export function useHorizontalDragVelocity(
  el: HTMLElement | null,
  onEnd: (velocity: number) => void,
  { claim = false }: HorizontalDragOptions = {},
): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!el) return;
    let start: { x: number; y: number; t: number } | null = null;
    let last: { x: number; t: number } | null = null;
    let horizontal: boolean | null = null;
    const begin = (x: number, y: number, e: Event) => {
      if (claim) e.stopPropagation();
      start = { x, y, t: performance.now() };
      last = { x, t: start.t };
      horizontal = null;
    };
    const move = (x: number, y: number, e: Event) => {
      if (!start) return;
      if (horizontal === null && Math.abs(x - start.x) + Math.abs(y - start.y) > 8)
        horizontal = Math.abs(x - start.x) > Math.abs(y - start.y);
      if (claim && horizontal && e.cancelable) e.preventDefault();
      last = { x, t: performance.now() };
    };
    const end = () => {
      const s = start;
      const l = last;
      start = null;
      if (!s || !l || !horizontal) return;
      latest.current((l.x - s.x) / Math.max(1, l.t - s.t));
    };
    const ts = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY, e);
    };
    const tm = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, e);
    };
    const md = (e: MouseEvent) => begin(e.clientX, e.clientY, e);
    const mm = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    el.addEventListener('touchstart', ts, { passive: true });
    // Only a claimed drag cancels the page's own scrolling, which a passive listener cannot.
    el.addEventListener('touchmove', tm, { passive: !claim });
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
  }, [el, claim]);
}
