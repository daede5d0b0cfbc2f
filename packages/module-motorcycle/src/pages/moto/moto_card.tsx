/*
 * Renders one motorcycle as a tappable card with picture, optional video badge, title, info line
 * and price. The picture address is built for the same width and height the card draws, multiplied
 * by the device's pixel ratio. The card keeps no state: a tap passes its car to the caller's
 * onOpen.
 */
import { memo } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { fontWith } from '@zorvi/core-kit/util/font_stack';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { VideoPlayerButton } from '@zorvi/core-kit/widget/decoration/video_player_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { hasVideoBadge, motoCardInfoLine } from './moto_page_tables';
import styles from './moto_card.module.css';

export const MOTO_CARD_WIDTH = 169;
/**
 * Serves both the requested image and the drawn box, and MotoGrid adds 100 to it for its height
 * estimate, 227 in all.
 */
export const MOTO_CARD_PICTURE_HEIGHT = 127;

/** The head image's address, resized on the image host to the shown size in device pixels. */
export function motoCardImageUrl(car: Pick<CarInfo, 'headImg'>, pixelRatio = AdaptUtil.pixelRatio): string {
  const url = car.headImg?.fileUrl ?? '';
  // A car without a head image, or with a blank address, gets an empty string, so no resize
  // parameters are added to nothing.
  if (url === '') return '';
  // At a pixel ratio of 3 the image is requested at 507 by 381.
  return AdaptUtil.getResizeAliOssAssetUrl(url, MOTO_CARD_WIDTH * pixelRatio, {
    h: MOTO_CARD_PICTURE_HEIGHT * pixelRatio,
  });
}

/** One motorcycle of the tab's two-column grid; a tap opens its detail. */
export const MotoCard = memo(function MotoCard({
  car,
  onOpen,
}: {
  car: CarInfo;
  /**
   * memo compares props by identity, so a caller that passes a new function on each render makes
   * every card draw again.
   */
  onOpen: (car: CarInfo) => void;
}) {
  // The price loses its fraction without rounding: 12999.9 is shown as 12999.
  return (
    <DebounceButton testId="moto-card" onPressed={() => onOpen(car)} className={styles.card}>
      <div className={styles.picture}>
        <ZorviCachedImage
          imageUrl={motoCardImageUrl(car)}
          width={MOTO_CARD_WIDTH}
          height={MOTO_CARD_PICTURE_HEIGHT}
        />
        {hasVideoBadge(car) && (
          <span data-testid="moto-card-video" className={styles.video}>
            <VideoPlayerButton size={20} />
          </span>
        )}
      </div>
      <div className={styles.body}>
        <div data-testid="moto-card-title" className={styles.title}>
          {car.title}
        </div>
        <div data-testid="moto-card-info" className={styles.info}>
          {motoCardInfoLine(car)}
        </div>
        <div data-testid="moto-card-price" className={styles.price}>
          <PriceTextView
            price={Math.trunc(car.price)}
            fontSize={16}
            weight={700}
            family={fontWith('HarmonyOS_Sans')}
            symbolFontSize={14}
            symbolWeight={500}
            symbolFamily={fontWith('PingFang SC')}
          />
        </div>
      </div>
    </DebounceButton>
  );
});
