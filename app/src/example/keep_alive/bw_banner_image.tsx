import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import styles from './tab_bar_view_page.module.css';

export const BANNER_HEIGHT = 415;
export const BANNER_PICTURE = 'community/cover/bw_banner_750x830.png';

/** The banner's height at an outer offset: it grows by a pull past the top and vanishes after 415. */
export function bannerHeight(offset: number): number {
  return offset <= 0 ? Math.max(BANNER_HEIGHT, BANNER_HEIGHT - offset) : Math.max(0, BANNER_HEIGHT - offset);
}

/** A full-width picture as high as the outer scroll leaves it. */
export function BwBannerImage({ offset }: { offset: number }) {
  const height = bannerHeight(offset);
  return (
    <div className={styles.banner} style={{ height }} data-testid="bw-banner" data-height={height}>
      {ImageGenerator.generate(BANNER_PICTURE, { width: 375, height: BANNER_HEIGHT, fit: 'cover' })}
    </div>
  );
}
