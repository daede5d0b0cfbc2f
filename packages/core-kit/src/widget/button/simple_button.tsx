import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './simple_button.module.css';

/** A plain button with a decoration and a faint press splash; every tap counts (no debounce). */
export function SimpleButton({
  onTap,
  child,
  decoration,
  radius = 0,
}: {
  onTap: () => void;
  child: ReactNode;
  decoration?: CSSProperties;
  radius?: number;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      className={styles.button}
      style={{ borderRadius: radius, ...decoration }}
    >
      {child}
      {pressed && <div className={styles.pressedVeil} />}
    </div>
  );
}
