/*
 * Renders a loading placeholder: a fixed number of identical rows, each in its own shimmer
 * wrapper, under an app bar. Nothing is loaded, so the placeholder is never replaced by content.
 */
import { BaseShimmer } from '@zorvi/core-kit/widget/shimmer/base_shimmer';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './skeleton_example.module.css';

const ROWS = 6;

/** One loading row: a block of glyphs beside three bars, the last one short. */
export function ShimmerLayout() {
  return (
    <div className={styles.layout} data-testid="shimmer-layout">
      <span className={styles.blocks}>▆▆▆▆▆▆▆▆▆▆</span>
      <div className={styles.bars}>
        <div className={styles.bar} />
        <div className={styles.bar} />
        <div className={styles.shortBar} />
      </div>
    </div>
  );
}

/** Six shimmering rows. */
export function ShimmerList() {
  // Index keys suffice because the rows are identical and their number and order do not change.
  return (
    <div className={styles.list}>
      {Array.from({ length: ROWS }, (_, i) => (
        <BaseShimmer key={i} child={<ShimmerLayout />} />
      ))}
    </div>
  );
}

export function SkeletonExample() {
  return (
    <div className={styles.page} data-testid="skeleton-example">
      <SimpleAppBar title="Skeleton Example" />
      <ShimmerList />
    </div>
  );
}
