/*
 * Draws the car list as a windowed list of equally high rows, passing the favourite callback down
 * to each row.
 */
import { useCallback } from 'react';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { FIND_CAR_ROW_HEIGHT, FindCarRow } from './find_car_row';

/**
 * A car with an empty number falls back to its position as key, so such a row's identity shifts
 * when cars are inserted before it.
 */
const carKey = (car: CarInfo, i: number) => car.no || i;
const rowHeight = () => FIND_CAR_ROW_HEIGHT;

/** The cars of the selection, one fixed-height row each; only the rows near the screen are drawn. */
export function FindCarList({
  cars,
  scroller,
  onCollected,
}: {
  cars: readonly CarInfo[];
  scroller: HTMLElement | null;
  onCollected: (no: string, value: number) => void;
}) {
  const renderRow = useCallback(
    (car: CarInfo) => <FindCarRow car={car} onCollected={onCollected} />,
    [onCollected],
  );
  return (
    <WindowedList
      items={cars}
      rowKey={carKey}
      renderRow={renderRow}
      estimateHeight={rowHeight}
      fixedHeight
      scroller={scroller}
    />
  );
}
