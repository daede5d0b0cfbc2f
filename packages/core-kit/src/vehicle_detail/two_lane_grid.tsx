import { Fragment, type ReactNode } from 'react';
import { Row } from '../widget/layout/flex_layout';
import styles from './two_lane_grid.module.css';

/** Two lanes, each item in the lane that is shorter so far (by the item count: the tiles are alike). */
export function twoLanes<T>(items: readonly T[]): [T[], T[]] {
  const lanes: [T[], T[]] = [[], []];
  items.forEach((item, i) => lanes[i % 2]!.push(item));
  return lanes;
}

/** The recommendations grid: two lanes of tiles, each lane as tall as its own tiles. */
export function TwoLaneGrid<T>({
  items,
  keyOf,
  renderItem,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
}) {
  return (
    <Row className={styles.grid} align="start">
      {twoLanes(items).map((lane, i) => (
        <div key={i} className={styles.lane}>
          {lane.map((item) => (
            <Fragment key={keyOf(item)}>{renderItem(item)}</Fragment>
          ))}
        </div>
      ))}
    </Row>
  );
}
