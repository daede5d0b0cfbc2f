import { useLayoutEffect, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { SpinLoading } from 'antd-mobile';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { SwiperCard } from '@app/common_widget/swiper_card';
import type { usePickCarController } from '../car_list/pick_car_controller';
import type { useUsedCarBanners } from '../api/banner_queries';
import { CAR_LIST_OVERSCAN, observeRectOrScreen } from '../car_list/car_list_windowing';
import { CarTile } from './car_tile';
import { PAGE_SIDE, TILE_GAP, TILE_PICTURE_HEIGHT, TILE_WIDTH } from './used_car_layout';
import styles from './used_car_grid.module.css';

// Shown until the banners arrive, without links.
const CELL_PLACEHOLDERS = Array.from({ length: 3 }, () => 'assets/pick_car_page/second_banner.jpeg');
const CELL_BANNER_HEIGHT = TILE_PICTURE_HEIGHT + 64;
// Picture, two title lines, the info line and the price.
const TILE_ESTIMATE = TILE_PICTURE_HEIGHT + 104;

/** The recommended cars in two lanes under the page's header, drawn only near the screen. */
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
  // Two lanes, each cell in the shorter one: cell 0 is the banner, car i is cell i + 1. Only the cells
  // near the screen are drawn; each is measured once drawn (titles take one or two lines).
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const [gridTop, setGridTop] = useState(0);
  useLayoutEffect(() => {
    if (!grid || !scroller) return;
    const measure = () => {
      if (!grid.isConnected || scroller.clientHeight === 0) return;
      const top =
        grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setGridTop((old) => (Math.abs(old - top) < 1 ? old : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [grid, scroller]);
  // The virtualizer's answer changes in place: nothing derived from it is memoised here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const cells = useVirtualizer({
    count: list.items.length + 1,
    lanes: 2,
    gap: TILE_GAP,
    scrollMargin: gridTop,
    getScrollElement: () => scroller,
    estimateSize: (i) => (i === 0 ? CELL_BANNER_HEIGHT : TILE_ESTIMATE),
    getItemKey: (i) => (i === 0 ? 'banner' : (list.items[i - 1]?.no ?? i)),
    overscan: CAR_LIST_OVERSCAN,
    observeElementRect: observeRectOrScreen,
    useFlushSync: false,
  });

  if (list.isLoading) {
    return (
      <div className={styles.pickUsedCarPageDiv}>
        <SpinLoading color={colors.primary} />
      </div>
    );
  } else if (list.items.length === 0 && list.error) {
    return <NetworkErrorPlaceholder error={list.error} onRefresh={() => void list.refresh()} />;
  } else {
    return (
      <div data-testid="used-car-list">
        <div
          ref={setGrid}
          className={styles.carTileDiv}
          style={{ height: cells.getTotalSize(), margin: `0 ${PAGE_SIDE}px` }}
        >
          {cells.getVirtualItems().map((v) => {
            const car = v.index === 0 ? undefined : list.items[v.index - 1];
            if (v.index > 0 && !car) return null;
            return (
              <div
                key={v.key}
                data-index={v.index}
                ref={cells.measureElement}
                className={styles.pickUsedCarPageDiv2}
                style={{
                  left: v.lane * (TILE_WIDTH + TILE_GAP),
                  width: TILE_WIDTH,
                  transform: `translateY(${v.start - gridTop}px)`,
                }}
              >
                {car ? (
                  <CarTile car={car} onOpen={onOpen} />
                ) : (
                  <div data-testid="cell-banner">
                    <SwiperCard
                      imageUrls={banners ? banners.cell.map((b) => b.adImage) : CELL_PLACEHOLDERS}
                      srcLinks={banners ? banners.cell.map((b) => b.srcLink) : []}
                      width={TILE_WIDTH}
                      height={CELL_BANNER_HEIGHT}
                      openLink={openLink}
                    />
                  </div>
                )}
              </div>
            );
          })}
        </div>
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!list.hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => list.loadMore()}
        />
        <div className={styles.pickUsedCarPageDiv3} />
      </div>
    );
  }
}
