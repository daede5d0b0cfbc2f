/*
 * Tells a tap from a long press on a red box using raw pointer events, and logs the outcome.
 * Pressing down records the pointer and starts a timer; the timer, a move beyond the slop, a lift
 * or a cancel then settles the press. The record and the timer live in refs, since none of this is
 * drawn and the handlers need the current values at once.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import {
  DEFAULT_PRESS_DELAY_MS,
  TOUCH_SLOP,
} from '@app/common_widget/reorderable_list/delayed_drag_recognizer';
import styles from './gesture.module.css';

/** The text form of a lifted tap: where it was, on the screen and in the box, and by what. */
export function tapUpText(
  e: { clientX: number; clientY: number; pointerType: string },
  box: DOMRect,
): string {
  // One decimal is always printed. A tap at (50, 60) on a box whose corner is at (20, 10) gives a
  // global Offset(50.0, 60.0) and a local Offset(30.0, 50.0).
  const at = (x: number, y: number) => `Offset(${x.toFixed(1)}, ${y.toFixed(1)})`;
  return `TapUpDetails(globalPosition: ${at(e.clientX, e.clientY)}, localPosition: ${at(
    e.clientX - box.left,
    e.clientY - box.top,
  )}, kind: ${e.pointerType || 'mouse'})`;
}

/** A red box that prints each tap's lift and each long press. */
export function GestureDectorExample() {
  const press = useRef<{ id: number; x: number; y: number; long: boolean } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Returns stop as the cleanup, so leaving the page in mid-press does not log a long press
  // afterwards.
  useEffect(() => stop, []);

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A second pointer going down replaces the first press, so the earlier timer must not stay
    // running.
    stop();
    const p = { id: e.pointerId, x: e.clientX, y: e.clientY, long: false };
    press.current = p;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // p is the same object that press.current holds, so the lift that follows sees long as true
      // and does not log a tap as well.
      p.long = true;
      console.log('long press');
    }, DEFAULT_PRESS_DELAY_MS);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId || p.long) return;
    // A finger that wanders off is neither a tap nor a long press.
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) {
      stop();
      press.current = undefined;
    }
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = undefined;
    stop();
    // The press has already been cleared above, so any lift ends it, but only the pointer that
    // began it can count as a tap.
    if (!p || p.id !== e.pointerId || p.long) return;
    console.log(`up ${tapUpText(e, e.currentTarget.getBoundingClientRect())}`);
  };
  const cancel = () => {
    stop();
    press.current = undefined;
  };

  return (
    <div className={styles.whitePage} data-testid="gesture-dector-example">
      <SimpleAppBar title="GestureDector Example" />
      <Centered direction="column" className={styles.fill}>
        <div
          className={styles.redBox}
          data-testid="gesture-box"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={cancel}
          onContextMenu={(e) => e.preventDefault()}
        />
      </Centered>
    </div>
  );
}
