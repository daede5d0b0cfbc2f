import { useCallback, useRef } from 'react';

/**
 * The places the in-app chat banner keeps clear of: the controls at the top of a page, which a banner
 * sliding in right after a sign-in would otherwise cover and take the taps of. Every page's bar is kept
 * clear by its back control (a bar's other controls share its row); a page whose top controls have none
 * (the me tab's header, its settings icon) marks them with `useBannerKeepClear`. The banner sits below.
 */
const areas = new Set<HTMLElement>();

/** The back arrow of a page's bar, whichever bar the page draws. */
const BACK_CONTROL = '[aria-label="返回"]';

/** A ref for an element the banner must not cover while it is on screen. */
export function useBannerKeepClear<T extends HTMLElement>(): (el: T | null) => void {
  const current = useRef<T | null>(null);
  return useCallback((el: T | null) => {
    if (current.current) areas.delete(current.current);
    current.current = el;
    if (el) areas.add(el);
  }, []);
}

export interface Span {
  top: number;
  bottom: number;
}

/**
 * Where a banner `height` high starts: at `start`, or `gap` below every kept-clear span it would reach
 * (taken from the top down, so a span it moves onto pushes it on).
 */
export function bannerTopOf(start: number, height: number, gap: number, spans: readonly Span[]): number {
  let top = start;
  for (const s of [...spans].sort((a, b) => a.top - b.top)) {
    if (s.top < top + height + gap && s.bottom > top - gap) top = s.bottom + gap;
  }
  return top;
}

/**
 * The kept-clear areas the user sees now: laid out and not under another page or sheet (the topmost
 * element at the area's centre, `ignored` aside, is inside it).
 */
export function shownKeepClearSpans(ignored?: Element | null): Span[] {
  const spans: Span[] = [];
  for (const el of [...areas, ...document.querySelectorAll<HTMLElement>(BACK_CONTROL)]) {
    if (!el.isConnected) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const hits = document.elementsFromPoint?.(r.left + r.width / 2, r.top + r.height / 2) ?? [];
    const first = hits.find((h) => !ignored?.contains(h));
    if (first && el.contains(first)) spans.push({ top: r.top, bottom: r.bottom });
  }
  return spans;
}
