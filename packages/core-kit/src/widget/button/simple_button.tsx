import { useState, type CSSProperties, type ReactNode } from 'react';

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
      style={{
        position: 'relative',
        borderRadius: radius,
        overflow: 'hidden',
        cursor: 'pointer',
        ...decoration,
      }}
    >
      {child}
      {pressed && (
        <div
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.04)', pointerEvents: 'none' }}
        />
      )}
    </div>
  );
}
