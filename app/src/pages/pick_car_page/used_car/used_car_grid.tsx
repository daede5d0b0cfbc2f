import { memo, useCallback, useMemo } from 'react';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { createRowHeights, WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import type { CarInfo } from '@app/entity/car_info';
import { VideoPlayerButton } from '@app/common_widget/video_player_button';
import { SwiperCard } from '@app/common_widget/swiper_card';
import { hasVideo, priceWanText, tileInfoLine } from '../find_car/car_row_texts';
import styles from './pick_used_car_page.module.css';

export const TILE_GAP = 8;
export const PAGE_SIDE = 15;
const TILE_WIDTH = (375 - PAGE_SIDE * 2 - TILE_GAP) / 2;
const TILE_PICTURE_HEIGHT = Math.round((TILE_WIDTH * 3) / 4);

/** One car of the two-column list. */
const CarTile = memo(function CarTile({ car, onOpen }: { car: CarInfo; onOpen: (no: string) => void }) {
  return (
    <DebounceButton
      testId="used-car-tile"
      onPressed={() => onOpen(car.no)}
      className={styles.carTileDebounceButton}
    >
      <div className={styles.carTileDiv} style={{ width: TILE_WIDTH, height: TILE_PICTURE_HEIGHT }}>
        <ZorviCachedImage
          imageUrl={car.headImg?.fileUrl ?? ''}
          width={TILE_WIDTH}
          height={TILE_PICTURE_HEIGHT}
        />
        {hasVideo(car) && (
          <span data-testid="tile-video" className={styles.carTileTileVideo}>
            <VideoPlayerButton size={20} />
          </span>
        )}
      </div>
      <div className={styles.carTileDiv2}>
        <div data-testid="tile-title" className={styles.carTileTileTitle}>
          {car.title}
        </div>
        <div data-testid="tile-info" className={styles.carTileTileInfo}>
          {tileInfoLine(car)}
        </div>
        <div data-testid="tile-price" className={styles.carTileTilePrice}>
          {priceWanText(car.price)}万
        </div>
      </div>
    </DebounceButton>
  );
});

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

export interface CellBanners {
  adImages: string[];
  srcLinks: string[];
}

/**
 * The recommended cars in two lanes, each cell in the shorter one: cell 0 is the banner, car i is cell
 * i + 1. Only the cells near the screen are drawn.
 */
export function UsedCarGrid({
  cars,
  scroller,
  banners,
  onOpen,
  openLink,
}: {
  cars: readonly CarInfo[];
  scroller: HTMLElement | null;
  banners: CellBanners | undefined;
  onOpen: (no: string) => void;
  openLink: (link: string) => void;
}) {
  const cells = useMemo<Cell[]>(() => [BANNER, ...cars], [cars]);
  const renderCell = useCallback(
    (cell: Cell) =>
      cell === BANNER ? (
        <div data-testid="cell-banner">
          <SwiperCard
            imageUrls={banners ? banners.adImages : CELL_PLACEHOLDERS}
            srcLinks={banners ? banners.srcLinks : []}
            width={TILE_WIDTH}
            height={CELL_BANNER_HEIGHT}
            openLink={openLink}
          />
        </div>
      ) : (
        <CarTile car={cell} onOpen={onOpen} />
      ),
    [banners, onOpen, openLink],
  );
  return (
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
  );
}
