import { Fragment, type ReactNode } from 'react';
import styles from './two_lane_grid.module.css';

/** Two lanes, each item in the lane that is shorter so far (by the item count: the tiles are alike). */
export function twoLanes<T>(items: readonly T[]): [T[], T[]] {
  const lanes: [T[], T[]] = [[], []];
  items.forEach((item, i) => lanes[i % 2]!.push(item));
  return lanes;
}

/**
 * How the two columns line up: `rows`, tiles side by side in rows as tall as the taller tile; `lanes`,
 * each column a lane as tall as its own tiles.
 */
export type TwoLaneAlignment = 'rows' | 'lanes';

/** The recommendations grid of both detail pages: two columns of tiles, left first. */
export function TwoLaneGrid<T>({
  items,
  keyOf,
  renderItem,
  alignment,
  className,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  alignment: TwoLaneAlignment;
  /** The caller's frame: padding, ground, and the gap as `--two-lane-gap`. */
  className?: string;
}) {
  const frame = (own: string | undefined) => [own, className].filter(Boolean).join(' ');
  const tile = (item: T) => <Fragment key={keyOf(item)}>{renderItem(item)}</Fragment>;
  if (alignment === 'rows')
    return (
      <div className={frame(styles.rows)} data-alignment="rows">
        {items.map(tile)}
      </div>
    );
  return (
    <div className={frame(styles.lanes)} data-alignment="lanes">
      {twoLanes(items).map((lane, i) => (
        <div key={i} className={styles.lane}>
          {lane.map(tile)}
        </div>
      ))}
    </div>
  );
}
