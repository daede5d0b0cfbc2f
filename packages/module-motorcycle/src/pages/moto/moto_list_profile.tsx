/*
 * Supplies the kit's vehicle grid with what is particular to motorcycles: how a tile draws its
 * picture, info line and price, which styles and test ids it uses, and what to show while loading.
 * The grid calls these functions with a car, and they hold no state. The store of measured heights
 * is created once with the module, so grids using this profile share it.
 */
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { fontWith } from '@zorvi/core-kit/util/font_stack';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { createRowHeights } from '@zorvi/core-kit/widget/list/windowed_list';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import type { VehicleGridProfile } from '@zorvi/core-kit/vehicle_list/vehicle_grid';
import {
  hasVideoTag,
  listFacts,
  listingTileLine,
  priceForms,
} from '@zorvi/core-kit/vehicle_list/listing_texts';
import styles from './moto_list_profile.module.css';

export const MOTO_CARD_WIDTH = 169;
/**
 * Also the base of the tile estimate below: 127 plus 100 gives 227 before a tile is measured.
 */
export const MOTO_CARD_PICTURE_HEIGHT = 127;

/** The head image's address, resized on the image host to the shown size in device pixels. */
export function motoCardImageUrl(car: Pick<CarInfo, 'headImg'>, pixelRatio = AdaptUtil.pixelRatio): string {
  // A missing image and a missing address both end as an empty string, which returns early and
  // skips the resize.
  const url = car.headImg?.fileUrl ?? '';
  if (url === '') return '';
  // Width and height are scaled by the same ratio, so the proportions stay those of the box: a
  // ratio of 2 asks for 338 by 254.
  return AdaptUtil.getResizeAliOssAssetUrl(url, MOTO_CARD_WIDTH * pixelRatio, {
    h: MOTO_CARD_PICTURE_HEIGHT * pixelRatio,
  });
}

function LoadingDots() {
  return (
    <div data-testid="moto-list-loading" className={styles.dots} aria-label="加载中">
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </div>
  );
}

/** The motorcycle tab's grid: cards priced in yuan, the dots while the first page loads. */
export const MOTO_GRID: VehicleGridProfile = {
  testId: 'moto-list',
  tile: {
    testIds: {
      tile: 'moto-card',
      title: 'moto-card-title',
      info: 'moto-card-info',
      price: 'moto-card-price',
      video: 'moto-card-video',
    },
    // The box has a fixed size in layout pixels; only the requested image grows with the pixel
    // ratio.
    picture: (car) => (
      <ZorviCachedImage
        imageUrl={motoCardImageUrl(car)}
        width={MOTO_CARD_WIDTH}
        height={MOTO_CARD_PICTURE_HEIGHT}
      />
    ),
    hasVideo: hasVideoTag,
    // The car is first reduced to its list facts, and the 'moto' argument selects the motorcycle
    // form of the line.
    infoLine: (car) => listingTileLine('moto', listFacts(car)),
    // The amount goes through wholeYuan before it is drawn, so the price view is not handed the
    // car's raw price.
    price: (car) => (
      <PriceTextView
        price={priceForms.wholeYuan(car.price)}
        fontSize={16}
        weight={700}
        family={fontWith('HarmonyOS_Sans')}
        symbolFontSize={14}
        symbolWeight={500}
        symbolFamily={fontWith('PingFang SC')}
      />
    ),
    look: {
      tile: styles.card,
      picture: styles.picture,
      video: styles.video,
      title: styles.title,
      info: styles.info,
    },
  },
  gap: 9,
  side: 14,
  // Picture, two title lines, the info line and the price.
  tileEstimate: MOTO_CARD_PICTURE_HEIGHT + 100,
  heights: createRowHeights(),
  // Wrapped in a function so that the element is made when the grid asks for it, not when the
  // module loads.
  loading: () => <LoadingDots />,
};
