import { useCallback } from 'react';
import type { PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { createRowHeights, WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { MOTO_CARD_PICTURE_HEIGHT, MotoCard } from './moto_card';
import styles from './moto_grid.module.css';

export const MOTO_GRID_GAP = 9;
export const MOTO_GRID_SIDE = 14;
// Picture, two title lines, the info line and the price.
const CARD_ESTIMATE = MOTO_CARD_PICTURE_HEIGHT + 100;

// A card keeps its measured height for the run: scrolling back or loading again measures nothing.
const cardHeights = createRowHeights();
const cardKey = (car: CarInfo, i: number) => car.no || i;
const cardEstimate = () => CARD_ESTIMATE;

function LoadingDots() {
  return (
    <div data-testid="moto-list-loading" className={styles.dots} aria-label="加载中">
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </div>
  );
}

/**
 * The recommended motorcycles in two lanes, only the cards near the screen drawn; then the footer. A
 * refresh keeps the old cards until its first page arrives.
 */
export function MotoGrid({
  list,
  scroller,
  onOpen,
  onRetry,
}: {
  list: PagedList<CarInfo>;
  scroller: HTMLDivElement | null;
  onOpen: (car: CarInfo) => void;
  onRetry: () => void;
}) {
  const renderCard = useCallback((car: CarInfo) => <MotoCard car={car} onOpen={onOpen} />, [onOpen]);
  if (list.isLoading) return <LoadingDots />;
  if (list.items.length === 0 && list.error)
    return <NetworkErrorPlaceholder error={list.error} onRefresh={onRetry} />;
  return (
    <div data-testid="moto-list">
      <WindowedList
        items={list.items}
        rowKey={cardKey}
        renderRow={renderCard}
        estimateHeight={cardEstimate}
        heights={cardHeights}
        lanes={2}
        gap={MOTO_GRID_GAP}
        scroller={scroller}
        style={{ margin: `0 ${MOTO_GRID_SIDE}px`, width: 'auto' }}
      />
      <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
      <LoadMoreSentinel
        root={scroller}
        disabled={!list.hasMore || list.loadFailed}
        version={list.items.length}
        onVisible={() => list.loadMore()}
      />
    </div>
  );
}
