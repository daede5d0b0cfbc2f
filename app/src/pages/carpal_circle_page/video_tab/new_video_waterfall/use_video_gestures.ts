/*
 * Turns raw pointer events into three gestures using two timers, one for the hold and one for the
 * wait after a first tap. Position and flags live in refs, so a moving pointer causes no render.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/**
 * A single tap is reported only after this wait, since a second one may follow.
 */
export const DOUBLE_TAP_MS = 300;
export const LONG_PRESS_MS = 500;
const MOVE_SLOP = 10;

/** Tap, double tap and long press on the video, told apart by time; a drag is none of them. */
export function useVideoGestures(h: {
  onTap: () => void;
  onDoubleTap: () => void;
  onLongPress: () => void;
  onLongPressEnd: () => void;
}) {
  // The timers fire after later renders may have happened; going through this ref, they call the
  // newest handlers.
  const latest = useRef(h);
  useEffect(() => {
    latest.current = h;
  });
  const state = useRef({ x: 0, y: 0, moved: false, long: false, down: false });
  const longTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(longTimer.current);
      clearTimeout(tapTimer.current);
    },
    [],
  );
  // The end is reported only if the long press had begun, and once, because the flag is cleared
  // first.
  const endLong = () => {
    clearTimeout(longTimer.current);
    longTimer.current = undefined;
    if (state.current.long) {
      state.current.long = false;
      latest.current.onLongPressEnd();
    }
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      state.current = { x: e.clientX, y: e.clientY, moved: false, long: false, down: true };
      clearTimeout(longTimer.current);
      longTimer.current = setTimeout(() => {
        longTimer.current = undefined;
        if (!state.current.down || state.current.moved) return;
        state.current.long = true;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = state.current;
      if (!s.down || s.moved) return;
      // The distance is measured in a straight line: an offset of 6 and 8 is exactly 10 and still
      // a tap, 8 and 8 is about 11.3 and a drag.
      if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_SLOP) {
        s.moved = true;
        clearTimeout(longTimer.current);
      }
    },
    onPointerUp: () => {
      const s = state.current;
      s.down = false;
      // Checked before moved, so a finger that drifts during a long press still ends it.
      if (s.long) return endLong();
      clearTimeout(longTimer.current);
      if (s.moved) return;
      // A pending timer means a first tap is waiting: releases at 0 and 200 ms give one double tap
      // and no single tap.
      if (tapTimer.current !== undefined) {
        clearTimeout(tapTimer.current);
        tapTimer.current = undefined;
        latest.current.onDoubleTap();
        return;
      }
      tapTimer.current = setTimeout(() => {
        tapTimer.current = undefined;
        latest.current.onTap();
      }, DOUBLE_TAP_MS);
    },
    onPointerCancel: () => {
      state.current.down = false;
      endLong();
    },
  };
}
