import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import type { PageStackStore } from './page_stack_store';
import { EASE, PARALLAX } from './stack_layout';

/** Horizontal travel before a drag is taken as a swipe back. */
const DRAG_SLOP = 10;

export interface SwipeProps {
  edgeWidth: number | undefined;
  below: () => HTMLDivElement | undefined;
  setDragging: (d: boolean) => void;
  /** A timeout the host clears when it unmounts. */
  later: (run: () => void, ms: number) => void;
}

export interface DragState {
  id: number;
  x: number;
  y: number;
  t: number;
  dx: number;
  active: boolean;
  lastX: number;
  lastT: number;
}

/** A layer's drag in progress, and how to stop listening to its moves. */
export interface DragBox {
  drag: DragState | undefined;
  detach?: (() => void) | undefined;
}

/** What a move needs of a pointer event, native or React's. */
type Move = Pick<PointerEvent, 'pointerId' | 'clientX' | 'clientY' | 'timeStamp'>;

export function swipeHandlers(
  swipe: SwipeProps,
  navigator: PageStackStore<ReactNode>,
  transitionMs: number,
  box: DragBox,
) {
  const ease = `transform ${Math.max(transitionMs, 1)}ms ${EASE}`;

  const end = (el: HTMLDivElement, commit: boolean) => {
    const below = swipe.below();
    el.style.transition = ease;
    if (below) below.style.transition = ease;
    if (commit && navigator.topAllowsPop) {
      navigator.pop();
      swipe.setDragging(false);
    } else {
      el.style.transform = 'none';
      if (below) below.style.transform = `translateX(${PARALLAX})`;
      // The page below stays shown until the top one has slid back over it.
      swipe.later(() => swipe.setDragging(false), transitionMs);
    }
    navigator.stopUserGesture();
  };

  const detach = () => {
    box.detach?.();
    box.detach = undefined;
  };

  const move = (e: Move, el: HTMLDivElement) => {
    if (!box.drag || box.drag.id !== e.pointerId) return;
    const dx = e.clientX - box.drag.x;
    const dy = e.clientY - box.drag.y;
    if (!box.drag.active) {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx)) {
        box.drag = undefined;
        detach();
        return;
      }
      if (dx < DRAG_SLOP || dx < Math.abs(dy) * 1.2) return;
      box.drag.active = true;
      el.setPointerCapture?.(e.pointerId);
      swipe.setDragging(true);
      navigator.startUserGesture();
      el.style.transition = 'none';
      const below = swipe.below();
      if (below) {
        below.style.transition = 'none';
        below.style.visibility = 'visible';
        below.style.contentVisibility = 'visible';
      }
    }
    box.drag.dx = Math.max(0, dx);
    box.drag.lastX = e.clientX;
    box.drag.lastT = e.timeStamp;
    const width = el.clientWidth || window.innerWidth;
    el.style.transform = `translateX(${box.drag.dx}px)`;
    const below = swipe.below();
    if (below) below.style.transform = `translateX(${-0.3 * width + 0.3 * box.drag.dx}px)`;
  };

  // Moves are listened to only while a swipe may start: a move handler on the layer would have React
  // build an event for every pointer move of every scroll on the page.
  const attach = (el: HTMLDivElement) => {
    detach();
    const onMove = (e: PointerEvent) => move(e, el);
    el.addEventListener('pointermove', onMove);
    box.detach = () => el.removeEventListener('pointermove', onMove);
  };

  return {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (!navigator.topAllowsPop || e.button > 0) return;
      if (
        swipe.edgeWidth !== undefined &&
        e.clientX - e.currentTarget.getBoundingClientRect().left > swipe.edgeWidth
      )
        return;
      if (blocksSwipe(e.target as Element, e.currentTarget)) return;
      box.drag = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        t: e.timeStamp,
        dx: 0,
        active: false,
        lastX: e.clientX,
        lastT: e.timeStamp,
      };
      attach(e.currentTarget);
    },
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (!box.drag || box.drag.id !== e.pointerId) return;
      const d = box.drag;
      box.drag = undefined;
      detach();
      if (!d.active) return;
      const width = e.currentTarget.clientWidth || window.innerWidth;
      const dt = Math.max(1, e.timeStamp - d.t);
      const speed = (e.clientX - d.x) / dt;
      end(e.currentTarget, d.dx > width / 3 || (speed > 0.5 && d.dx > DRAG_SLOP * 3));
    },
    onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (!box.drag || box.drag.id !== e.pointerId) return;
      const d = box.drag;
      box.drag = undefined;
      detach();
      if (d.active) end(e.currentTarget, false);
    },
  };
}

/** Horizontal scrollers and marked regions keep their own horizontal drags. */
function blocksSwipe(target: Element, layer: Element): boolean {
  for (let el: Element | null = target; el && el !== layer; el = el.parentElement) {
    if (el.hasAttribute('data-no-swipe-back')) return true;
    if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth) {
      const overflow = getComputedStyle(el).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollLeft > 0) return true;
    }
  }
  return false;
}
