/** Timing curves of scripted scrolls, from 0..1 to 0..1. */
export const ScrollCurves = {
  easeOut: (t: number) => 1 - (1 - t) ** 3,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
} as const;

/**
 * Scrolls an element's `scrollTop` to `to` (clamped to its scroll range) over `ms` on the curve; the
 * answer settles when the scroll has ended. Scripted here, not with `behavior: 'smooth'`, because the
 * caller must know when the scroll is over.
 */
export function animateScrollTop(
  el: HTMLElement,
  to: number,
  ms: number,
  curve: (t: number) => number = ScrollCurves.easeOut,
): Promise<void> {
  const from = el.scrollTop;
  const target = Math.max(0, Math.min(to, el.scrollHeight - el.clientHeight));
  if (ms <= 0 || Math.abs(target - from) < 0.5 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = target;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      // A frame's time can be earlier than the call's; the curves only read 0..1.
      const t = Math.max(0, Math.min(1, (now - start) / ms));
      el.scrollTop = from + (target - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** The `scrollTop` that shows `child` inside `scroller`, or the current one when it is already in view. */
export function offsetToReveal(scroller: HTMLElement, child: HTMLElement): number {
  const top = child.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const bottom = top + child.offsetHeight;
  if (top < scroller.scrollTop) return top;
  if (bottom > scroller.scrollTop + scroller.clientHeight) return bottom - scroller.clientHeight;
  return scroller.scrollTop;
}

/** The `scrollTop` that puts `child`'s top at the top of `scroller`. */
export function offsetOfTop(scroller: HTMLElement, child: HTMLElement): number {
  return child.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}
