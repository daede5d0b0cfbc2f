import type { CSSProperties, ReactNode } from 'react';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';

/**
 * A tappable area of the account pages: the shared debounced button (one tap, then 200 ms of dropped
 * taps), whose handler starts on the next microtask and whose rejection is logged, not left unhandled.
 */
export function DebounceTap({
  onTap,
  ms = 200,
  children,
  style,
  testId,
  disabled,
  label,
  shownDisabled,
}: {
  onTap: () => unknown;
  ms?: number;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
  disabled?: boolean;
  label?: string;
  /** Drawn grey yet still tapped (to say why it cannot act): announced as disabled. */
  shownDisabled?: boolean;
}) {
  return (
    <DebounceButton
      onPressed={() => {
        void Promise.resolve()
          .then(onTap)
          .catch((error: unknown) => console.error(error));
      }}
      debounceDuration={ms}
      {...(style !== undefined ? { style } : {})}
      {...(testId !== undefined ? { testId } : {})}
      {...(disabled !== undefined ? { disabled } : {})}
      {...(label !== undefined ? { ariaLabel: label } : {})}
      {...(shownDisabled ? { shownDisabled } : {})}
    >
      {children}
    </DebounceButton>
  );
}
