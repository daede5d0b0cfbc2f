import type { ReactNode } from 'react';
import styles from './normal_toast_widget.module.css';

/** The box of every centred toast: dark, rounded, at most three quarters of the screen wide. */
export function NormalToastWidget({ child }: { child: ReactNode }) {
  return (
    <div data-testid="normal-toast" className={styles.toast}>
      {child}
    </div>
  );
}

/** The toast text: white, 16 unscaled, centred. */
export function ToastText({ text }: { text: string }) {
  return <div className={styles.text}>{text}</div>;
}
