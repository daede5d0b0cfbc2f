/*
 * Turns pointer presses on a wrapping element into tap, double tap, long press and long press end
 * callbacks. Pressing starts one timer, and the release decides which callback follows; when a
 * double-tap handler is given, a second timer holds the first tap back. Timers and the long-press
 * flag live in refs, so they last across renders without causing any.
 */
import { useRef, type ReactNode } from 'react';
import styles from './custom_tap_listener.module.css';

const DOUBLE_TAP_MS = 300;
const LONG_PRESS_MS = 500;

/** Forwards tap, double tap and long press over its whole area, also where the child is transparent. */
export function CustomTapListener({
  child,
  onTap,
  onDoubleTap,
  onLongPress,
  onLongPressEnd,
}: {
  child: ReactNode;
  onTap?: () => void;
  onDoubleTap?: () => void;
  onLongPress?: () => void;
  onLongPressEnd?: () => void;
}) {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  const down = () => {
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      onLongPress?.();
    }, LONG_PRESS_MS);
  };
  const up = () => {
    clearTimeout(pressTimer.current);
    if (longPressed.current) {
      longPressed.current = false;
      onLongPressEnd?.();
      return;
    }
    // With no double-tap handler there is nothing to wait for, so the tap fires at once.
    if (!onDoubleTap) {
      onTap?.();
      return;
    }
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      // Cleared so that a third quick tap starts a new wait.
      tapTimer.current = undefined;
      onDoubleTap();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      onTap?.();
    }, DOUBLE_TAP_MS);
  };
  return (
    <div
      className={styles.area}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => clearTimeout(pressTimer.current)}
    >
      {child}
    </div>
  );
}
