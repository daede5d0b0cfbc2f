import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useLatest } from '@zorvi/core-kit/util/use_latest';

/** Travel before a press counts as a horizontal drag (or is let go as a vertical one). */
export const DRAG_SLOP = 8;

export interface HorizontalDragHandlers {
  /** Movement along the axis since the last report; the first report carries all travel since the press. */
  onUpdate?: (dx: number) => void;
  /** The finger left; its fling speed in px/s, positive to the right, 0 for a slow lift. */
  onEnd?: (velocityX: number) => void;
}

interface Tracked {
  id: number;
  x: number;
  y: number;
  lastX: number;
  active: boolean;
  /** Recent samples for the lift's speed. */
  samples: { x: number; t: number }[];
}

const VELOCITY_WINDOW_MS = 100;
/** Slower than this (px/s) a lift is no fling: its speed counts as none. */
export const MIN_FLING_VELOCITY = 50;

/** The lift's horizontal speed over the last 100 ms of samples; none below the fling speed. */
export function flingVelocity(samples: readonly { x: number; t: number }[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  const v = dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
  return Math.abs(v) < MIN_FLING_VELOCITY ? 0 : v;
}

/**
 * Pointer props of a horizontal-drag detector: one pointer, taken once it has moved more sideways than
 * up or down. The element marks itself so the page's swipe-back leaves its drags alone.
 */
export function useHorizontalDrag(handlers: HorizontalDragHandlers) {
  const latest = useLatest(handlers);
  const drag = useRef<Tracked | undefined>(undefined);

  const finish = (e: ReactPointerEvent<HTMLElement>, report: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.active) return;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    if (report) latest.current.onEnd?.(flingVelocity(d.samples));
  };

  return {
    'data-no-swipe-back': '',
    style: { touchAction: 'none' as const },
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      if (drag.current || e.button > 0) return;
      drag.current = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        lastX: e.clientX,
        active: false,
        samples: [{ x: e.clientX, t: e.timeStamp }],
      };
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      if (!d.active) {
        const dx = Math.abs(e.clientX - d.x);
        const dy = Math.abs(e.clientY - d.y);
        if (dx <= DRAG_SLOP && dy <= DRAG_SLOP) return;
        if (dy >= dx) {
          drag.current = undefined;
          return;
        }
        d.active = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      const delta = e.clientX - d.lastX;
      d.lastX = e.clientX;
      d.samples.push({ x: e.clientX, t: e.timeStamp });
      if (d.samples.length > 20) d.samples.shift();
      latest.current.onUpdate?.(delta);
    },
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => finish(e, true),
    // A drag the system took back ends like a lift with no speed.
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (d && d.id === e.pointerId && d.active) d.samples = [];
      finish(e, true);
    },
  };
}
