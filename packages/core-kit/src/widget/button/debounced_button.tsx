import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';

export interface DebounceButtonProps {
  child?: ReactNode;
  children?: ReactNode;
  /** The action; a returned promise is not awaited unless `lockWhileRunning` is set. */
  onPressed: () => unknown;
  /** How long further taps are dropped after an accepted one; 200 ms. */
  debounceDuration?: number;
  /** A light haptic tick on an accepted tap. */
  isVibrate?: boolean;
  /** Keeps the lock until the action's promise settles as well (pay and submit buttons). */
  lockWhileRunning?: boolean;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  disabled?: boolean;
  ariaLabel?: string;
}

/**
 * A tap area that drops repeated taps: after an accepted tap it is locked for `debounceDuration`, so a
 * double tap cannot submit, pay or push twice. It shows no press feedback of its own.
 */
export function DebounceButton({
  child,
  children,
  onPressed,
  debounceDuration = 200,
  isVibrate = false,
  lockWhileRunning = false,
  style,
  className,
  testId,
  disabled,
  ariaLabel,
}: DebounceButtonProps) {
  const isLocked = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onClick = () => {
    if (isLocked.current || disabled) return;
    isLocked.current = true;
    if (isVibrate) hapticFeedback().lightImpact();
    let running: Promise<unknown> | undefined;
    try {
      const result = onPressed();
      if (lockWhileRunning && result instanceof Promise) running = result;
    } catch (error) {
      console.error('button action failed', error);
    }
    const timer = new Promise<void>((resolve) => setTimeout(resolve, debounceDuration));
    void Promise.allSettled([timer, running]).then(() => {
      if (mounted.current) isLocked.current = false;
    });
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      className={className}
      onClick={onClick}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onClick();
      }}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', outline: 'none', ...style }}
    >
      {child ?? children}
    </div>
  );
}
