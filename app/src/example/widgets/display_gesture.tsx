/*
 * Keeps a list of the pointers now down and draws one marker for each. Pointer events are caught
 * in the capture phase on the wrapping box, turned into box coordinates and passed through a pure
 * function that returns the next list.
 */
import { useState, type PointerEvent, type ReactNode } from 'react';
import { AddCircleOutline } from 'antd-mobile-icons';
import styles from './display_gesture.module.css';

interface Touching {
  pointerId: number;
  x: number;
  y: number;
}

/** What the markers show after one pointer event: down adds, move replaces its own, up forgets it. */
export function touchesAfter(
  touches: readonly Touching[],
  type: 'down' | 'move' | 'up',
  event: Touching,
): readonly Touching[] {
  // An unknown pointer, such as a mouse hovering with no button down, gets the same array back, so
  // React sees no change of state.
  const known = touches.some((t) => t.pointerId === event.pointerId);
  switch (type) {
    case 'down':
      // Dropping an old entry first keeps ids unique when a down repeats; they serve as React
      // keys.
      return [...touches.filter((t) => t.pointerId !== event.pointerId), event];
    case 'move':
      return known ? touches.map((t) => (t.pointerId === event.pointerId ? event : t)) : touches;
    case 'up':
      return known ? touches.filter((t) => t.pointerId !== event.pointerId) : touches;
  }
}

/** Draws a marker under every finger on the view it covers; the view still gets every event. */
export function DisplayGesture({ children }: { children: ReactNode }) {
  const [touches, setTouches] = useState<readonly Touching[]>([]);
  const on = (type: 'down' | 'move' | 'up') => (e: PointerEvent<HTMLDivElement>) => {
    // Measured here and not in the state updater, because currentTarget is only set while the
    // event is being handled.
    const box = e.currentTarget.getBoundingClientRect();
    const event = { pointerId: e.pointerId, x: e.clientX - box.left, y: e.clientY - box.top };
    setTouches((t) => touchesAfter(t, type, event));
  };
  return (
    <div
      className={styles.box}
      onPointerDownCapture={on('down')}
      onPointerMoveCapture={on('move')}
      onPointerUpCapture={on('up')}
      onPointerCancelCapture={on('up')}
    >
      {children}
      {touches.map((t) => (
        <div
          key={t.pointerId}
          data-testid="touch-marker"
          className={styles.marker}
          style={{ left: t.x - 30, top: t.y - 30 }}
        >
          <AddCircleOutline />
        </div>
      ))}
    </div>
  );
}
