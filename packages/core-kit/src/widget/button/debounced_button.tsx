import { useRef, type CSSProperties, type ReactNode } from 'react';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import styles from './debounced_button.module.css';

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
  /** The tap stays with this button: a tappable card around it does not act as well. */
  ownTap?: boolean;
  /** Data attributes of the button's box (a list card's keys). */
  data?: Record<`data-${string}`, string | undefined>;
  /** A tab of a tab row: whether it is the chosen one (read as the tab's state, not the label's). */
  selected?: boolean;
  /** A toggle: whether it is on (a favourite, a like). */
  pressed?: boolean;
  /** A disclosure: whether what it opens is shown (a question's answer). */
  expanded?: boolean;
  /**
   * Drawn as unavailable while still taking taps (a button that says why when tapped): a screen
   * reader hears it as disabled, as it looks.
   */
  shownDisabled?: boolean;
}

type TapOptions = Pick<
  DebounceButtonProps,
  'onPressed' | 'debounceDuration' | 'isVibrate' | 'lockWhileRunning' | 'disabled' | 'ownTap'
>;

/**
 * The tap handler of a `DebounceButton`, for an element that is its own button (a list row's picture):
 * after an accepted tap the next are dropped for `debounceDuration`.
 */
export function useDebouncedTap({
  onPressed,
  debounceDuration = 200,
  isVibrate = false,
  lockWhileRunning = false,
  disabled,
  ownTap = false,
}: TapOptions): (e?: { stopPropagation(): void }) => void {
  // The lock is a deadline on the monotonic clock rather than a timer: nothing to cancel on unmount.
  const lockedUntil = useRef(0);
  const running = useRef(false);
  return (e) => {
    if (ownTap) e?.stopPropagation();
    const now = performance.now();
    if (disabled || running.current || now < lockedUntil.current) return;
    lockedUntil.current = now + debounceDuration;
    if (isVibrate) hapticFeedback().lightImpact();
    try {
      const result = onPressed();
      if (lockWhileRunning && result instanceof Promise) {
        running.current = true;
        void result.then(
          () => (running.current = false),
          () => (running.current = false),
        );
      }
    } catch (error) {
      console.error('button action failed', error);
    }
  };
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
  ownTap = false,
  data,
  selected,
  pressed,
  expanded,
  shownDisabled,
}: DebounceButtonProps) {
  const onClick = useDebouncedTap({
    onPressed,
    debounceDuration,
    isVibrate,
    lockWhileRunning,
    disabled,
    ownTap,
  });

  return (
    <div
      role={selected === undefined ? 'button' : 'tab'}
      // A button, or a tab of a tab row: both are controls (the rule cannot read a role chosen here).
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      aria-label={ariaLabel}
      aria-disabled={disabled || shownDisabled || undefined}
      aria-selected={selected}
      aria-pressed={pressed}
      aria-expanded={expanded}
      data-testid={testId}
      {...data}
      className={[styles.button, className].filter(Boolean).join(' ')}
      onClick={onClick}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onClick();
      }}
      style={{ ...style }}
    >
      {child ?? children}
    </div>
  );
}
