import { useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * A tappable area that takes one tap and ignores further taps for `ms` (200 by default); the handler is
 * started and not awaited.
 */
export function DebounceTap({
  onTap,
  ms = 200,
  children,
  style,
  testId,
  disabled,
  label,
}: {
  onTap: () => unknown;
  ms?: number;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
  disabled?: boolean;
  label?: string;
}) {
  const last = useRef(-Infinity);
  return (
    <div
      role="button"
      aria-label={label}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      tabIndex={0}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...style }}
      onClick={(e) => {
        e.stopPropagation();
        if (disabled) return;
        const now = performance.now();
        if (now - last.current < ms) return;
        last.current = now;
        void Promise.resolve()
          .then(onTap)
          .catch((error: unknown) => console.error(error));
      }}
    >
      {children}
    </div>
  );
}
