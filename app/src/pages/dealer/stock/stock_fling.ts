import { useEffect, type RefObject } from 'react';
import type { TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';

/** The outer vehicle tabs and the inner state tabs a fling on the first or last state tab may move. */
export interface FlingControllers {
  parent: Pick<TabController, 'index' | 'length' | 'animateTo'>;
  child: Pick<TabController, 'index' | 'length' | 'animateTo'>;
}

/** Which controller a horizontal drag's end moves, and where; none when it would go past an end. */
export function flingTarget(
  tab: 'selling' | 'sold',
  velocityX: number,
  { parent, child }: FlingControllers,
): { controller: 'parent' | 'child'; index: number } | undefined {
  const rightward = velocityX > 0;
  if (tab === 'selling') {
    if (!rightward) return { controller: 'child', index: child.index + 1 };
    return parent.index > 0 ? { controller: 'parent', index: parent.index - 1 } : undefined;
  }
  if (rightward) return { controller: 'child', index: child.index - 1 };
  return parent.index < parent.length - 1 ? { controller: 'parent', index: parent.index + 1 } : undefined;
}

/** Moves past this many pixels decide whether a drag is horizontal. */
const SLOP = 6;
/** The velocity is measured over the last moves of this span. */
const VELOCITY_WINDOW_MS = 80;

/**
 * Takes the horizontal drags on the 在售 or 已售 view (the state tab view beneath does not see them) and
 * hands a fling past the state tabs' end to the vehicle tabs.
 */
export function useFlingHandOver(
  box: RefObject<HTMLElement | null>,
  tab: 'selling' | 'sold' | undefined,
  controllers: FlingControllers | undefined,
): void {
  useEffect(() => {
    const el = box.current;
    if (!el || !tab || !controllers) return;
    let drag: { x: number; y: number; horizontal: boolean | null; trail: { x: number; t: number }[] } | null =
      null;
    const begin = (x: number, y: number, e: Event) => {
      // The state tab view above would turn its page on the same drag.
      e.stopPropagation();
      drag = { x, y, horizontal: null, trail: [{ x, t: performance.now() }] };
    };
    const move = (x: number, y: number) => {
      if (!drag) return;
      if (drag.horizontal === null && Math.abs(x - drag.x) + Math.abs(y - drag.y) > SLOP)
        drag.horizontal = Math.abs(x - drag.x) > Math.abs(y - drag.y);
      const now = performance.now();
      drag.trail.push({ x, t: now });
      while (drag.trail.length > 2 && now - (drag.trail[0]?.t ?? now) > VELOCITY_WINDOW_MS)
        drag.trail.shift();
    };
    const end = () => {
      const d = drag;
      drag = null;
      if (!d?.horizontal) return;
      const first = d.trail[0];
      const last = d.trail[d.trail.length - 1];
      const span = first && last ? last.t - first.t : 0;
      const velocity = first && last && span > 0 ? (last.x - first.x) / span : 0;
      const target = flingTarget(tab, velocity, controllers);
      if (!target) return;
      const c = controllers[target.controller];
      if (target.index >= 0 && target.index < c.length) c.animateTo(target.index);
    };
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY, e);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY);
    };
    const onMouseDown = (e: MouseEvent) => begin(e.clientX, e.clientY, e);
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [box, tab, controllers]);
}
