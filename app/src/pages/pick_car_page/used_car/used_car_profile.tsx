import { useCallback, useMemo } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { createRowHeights } from '@zorvi/core-kit/widget/list/windowed_list';
import { ListPicture } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import type { LeadCell, VehicleGridProfile } from '@zorvi/core-kit/vehicle_list/vehicle_grid';
import {
  hasVideoTag,
  listFacts,
  listingPriceText,
  listingTileLine,
} from '@zorvi/core-kit/vehicle_list/listing_texts';
import { SwiperCard } from '@app/common_widget/swiper_card';
import type { useUsedCarBanners } from '../api/banner_queries';
import { PAGE_SIDE, TILE_GAP, TILE_PICTURE_HEIGHT, TILE_WIDTH } from './used_car_layout';
import styles from './used_car_profile.module.css';

// Shown until the banners arrive, without links.
const CELL_PLACEHOLDERS = Array.from({ length: 3 }, () => 'assets/pick_car_page/second_banner.jpeg');
const CELL_BANNER_HEIGHT = TILE_PICTURE_HEIGHT + 64;

/** The used-car list's grid: tiles priced in 万, the spinner while the first page loads. */
export const USED_CAR_GRID: VehicleGridProfile = {
  testId: 'used-car-list',
  tile: {
    testIds: {
      tile: 'used-car-tile',
      title: 'tile-title',
      info: 'tile-info',
      price: 'tile-price',
      video: 'tile-video',
    },
    picture: (car) => (
      <ListPicture
        imageUrl={car.headImg?.fileUrl ?? ''}
        width={TILE_WIDTH}
        height={TILE_PICTURE_HEIGHT}
        eager
      />
    ),
    pictureStyle: { width: TILE_WIDTH, height: TILE_PICTURE_HEIGHT },
    hasVideo: hasVideoTag,
    infoLine: (car) => listingTileLine('car', listFacts(car)),
    price: (car) => listingPriceText('car', car.price),
    look: { video: styles.video, price: styles.price },
  },
  gap: TILE_GAP,
  side: PAGE_SIDE,
  // Picture, two title lines, the info line and the price.
  tileEstimate: TILE_PICTURE_HEIGHT + 104,
  // A car's tile keeps its height (one or two title lines) for as long as the app runs.
  heights: createRowHeights(),
  loading: () => (
    <div className={styles.loading}>
      <ZorviSpinner color={colors.primary} />
    </div>
  ),
  endSpace: 90,
};

/** The banner carousel of the grid's first cell: the placeholders until the banners arrive. */
export function useBannerCell(
  banners: ReturnType<typeof useUsedCarBanners>,
  openLink: (link: string) => void,
): LeadCell {
  const cell = useMemo(
    () =>
      banners && {
        adImages: banners.cell.map((b) => b.adImage),
        srcLinks: banners.cell.map((b) => b.srcLink),
      },
    [banners],
  );
  const render = useCallback(
    () => (
      <div data-testid="cell-banner">
        <SwiperCard
          imageUrls={cell ? cell.adImages : CELL_PLACEHOLDERS}
          srcLinks={cell ? cell.srcLinks : []}
          width={TILE_WIDTH}
          height={CELL_BANNER_HEIGHT}
          openLink={openLink}
        />
      </div>
    ),
    [cell, openLink],
  );
  return useMemo(() => ({ estimate: CELL_BANNER_HEIGHT, render }), [render]);
}
