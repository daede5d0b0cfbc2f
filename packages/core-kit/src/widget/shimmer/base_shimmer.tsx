import type { ReactNode } from 'react';
import styles from './base_shimmer.module.css';

/** Loading skeleton: a light band sweeping left to right every 1.5 s over the child. */
export function BaseShimmer({ child }: { child: ReactNode }) {
  return (
    <div className={`${styles.shimmer} zorvi-shimmer`}>
      <style>{`@keyframes zorvi-shimmer{from{transform:translateX(-100%)}to{transform:translateX(100%)}}`}</style>
      <div className={styles.content}>{child}</div>
      <div aria-hidden className={styles.sweep} />
    </div>
  );
}
