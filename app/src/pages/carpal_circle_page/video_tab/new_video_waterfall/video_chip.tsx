/*
 * Wraps its children in a styled span and, when given `onPressed`, puts that span inside a button.
 */
import type { ReactNode } from 'react';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import styles from './video_chip.module.css';

/** A rounded label of the information column; pressable when it leads somewhere. */
export function VideoChip({
  children,
  onPressed,
  testId,
  className,
}: {
  children: ReactNode;
  onPressed?: () => void;
  testId: string;
  className?: string;
}) {
  // The span keeps `testId` in both forms and the button gets a suffixed one: `city` gives `city`
  // and `city-button`.
  const body = (
    <span data-testid={testId} className={className ? `${styles.chip} ${className}` : styles.chip}>
      {children}
    </span>
  );
  return onPressed ? (
    <DebounceButton onPressed={onPressed} testId={`${testId}-button`}>
      {body}
    </DebounceButton>
  ) : (
    body
  );
}
