import { useCallback, useMemo } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { createRowHeights, WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { SwiperCard } from '@app/common_widget/swiper_card';
import type { usePickCarController } from '../car_list/pick_car_controller';
import type { useUsedCarBanners } from '../api/banner_queries';
import { CarTile } from './car_tile';
import { PAGE_SIDE, TILE_GAP, TILE_PICTURE_HEIGHT, TILE_WIDTH } from './used_car_layout';
import styles from './used_car_grid.module.css';

// Shown until the banners arrive, without links.
const CELL_PLACEHOLDERS = Array.from({ length: 3 }, () => 'assets/pick_car_page/second_banner.jpeg');
const CELL_BANNER_HEIGHT = TILE_PICTURE_HEIGHT + 64;
// Picture, two title lines, the info line and the price.
const TILE_ESTIMATE = TILE_PICTURE_HEIGHT + 104;
const BANNER = 'banner' as const;
type Cell = CarInfo | typeof BANNER;

// A car's tile keeps its height (one or two title lines) for as long as the app runs: scrolling back
// over it or loading the list again measures nothing.
const tileHeights = createRowHeights();
const cellKey = (cell: Cell, i: number) => (cell === BANNER ? BANNER : cell.no || i);
const cellEstimate = (i: number) => (i === 0 ? CELL_BANNER_HEIGHT : TILE_ESTIMATE);

/**
 * The recommended cars in two lanes under the page's header, each cell in the shorter one: cell 0 is the
 * banner, car i is cell i + 1. Only the cells near the screen are drawn.
 */
export function UsedCarGrid({
  list,
  banners,
  scroller,
  openLink,
  onOpen,
}: {
  list: ReturnType<typeof usePickCarController>;
  banners: ReturnType<typeof useUsedCarBanners>;
  scroller: HTMLDivElement | null;
  openLink: (link: string) => void;
  onOpen: (no: string) => void;
}) {
  const cells = useMemo<Cell[]>(() => [BANNER, ...list.items], [list.items]);
  const cellBanners = useMemo(
    () =>
      banners && {
        adImages: banners.cell.map((b) => b.adImage),
        srcLinks: banners.cell.map((b) => b.srcLink),
      },
    [banners],
  );
  const renderCell = useCallback(
    (cell: Cell) =>
      cell === BANNER ? (
        <div data-testid="cell-banner">
          <SwiperCard
            imageUrls={cellBanners ? cellBanners.adImages : CELL_PLACEHOLDERS}
            srcLinks={cellBanners ? cellBanners.srcLinks : []}
            width={TILE_WIDTH}
            height={CELL_BANNER_HEIGHT}
            openLink={openLink}
          />
        </div>
      ) : (
        <CarTile car={cell} onOpen={onOpen} />
      ),
    [cellBanners, onOpen, openLink],
  );

  if (list.isLoading) {
    return (
      <div className={styles.loading}>
        <ZorviSpinner color={colors.primary} />
      </div>
    );
  } else if (list.items.length === 0 && list.error) {
    return <NetworkErrorPlaceholder error={list.error} onRefresh={() => void list.refresh()} />;
  } else {
    return (
      <div data-testid="used-car-list">
        <WindowedList
          items={cells}
          rowKey={cellKey}
          renderRow={renderCell}
          estimateHeight={cellEstimate}
          heights={tileHeights}
          lanes={2}
          gap={TILE_GAP}
          scroller={scroller}
          style={{ margin: `0 ${PAGE_SIDE}px`, width: 'auto' }}
        />
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!list.hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => list.loadMore()}
        />
        <div className={styles.endSpace} />
      </div>
    );
  }
}
