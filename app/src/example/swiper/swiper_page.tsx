import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { mediaUrl } from '@app/community/community_media';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { ComSwiper } from './com_swiper';
import styles from './swiper_page.module.css';

/** Six wide sample pictures from the media host. */
export const SWIPER_PICTURES = Array.from(
  { length: 6 },
  (_, i) => `community/picture/wallpaper_${i + 1}_1600x900.png`,
);

/** The tap's debug line: the text and the picture's address, without a separator. */
export const tapLine = (url: string) => `我点击了第生死时速${url}`;

/** The picture carousel on black. */
export function SwiperPage() {
  const pictures = SWIPER_PICTURES.map(mediaUrl);
  return (
    <Column className={styles.page} data-testid="swiper-page">
      <SimpleAppBar title="Swiper Page" />
      <ComSwiper
        pictures={pictures}
        onTap={(url) => CustomLogger.instance.d([tapLine(url)])}
        itemBuilder={(url) => (
          <div className={styles.item}>
            <div className={styles.clip}>
              <ZorviCachedImage imageUrl={url} fit="contain" />
            </div>
          </div>
        )}
      />
    </Column>
  );
}
