/*
 * Shows a grid of demo pictures in different shapes and opens the photo viewer at the one tapped.
 * The viewer gets the same list as the grid, so a cell's index is also its picture's index there.
 */
import { useState } from 'react';
import { PhotoView } from '@zorvi/core-kit/page/photo_view/photo_view';
import { pushHeroDialogRoute } from '@zorvi/core-kit/route/nav/hero_dialog_route';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { demoPicture } from './widgets/demo_media';
import styles from './photo_view_page.module.css';

/**
 * Landscape, portrait and square sizes, so that both the cropped cells and the viewer meet
 * different proportions.
 */
const SIZES: ReadonlyArray<readonly [number, number]> = [
  [1200, 800],
  [800, 1200],
  [1000, 1000],
  [1600, 900],
  [600, 1000],
];

/** Five pictures of different sizes in a grid; a tap opens the photo viewer at that picture. */
export function PhotoViewPage() {
  // The initializer function runs once per mount, so the addresses, which also serve as keys, stay
  // the same across renders.
  const [pictures] = useState(() => SIZES.map(([w, h], i) => demoPicture('photo', i, w, h)));
  // A third of the screen less 8, rounded down first: a width of 400 gives 133 - 8 = 125.
  const cell = Math.floor(AdaptUtil.screenWidth / 3) - 8;
  const open = (index: number) =>
    void pushHeroDialogRoute(
      () => (
        <div className={styles.viewer}>
          <PhotoView pictures={pictures} index={index} isNeedDownload={false} isShowAppBar={false} />
        </div>
      ),
      { name: 'PhotoView' },
    );
  return (
    <Column className={styles.page} data-testid="photo-view-page">
      <SimpleAppBar title="Photo View" />
      <div className={styles.grid}>
        {pictures.map((url, i) => (
          <div
            key={url}
            className={styles.cell}
            role="button"
            tabIndex={0}
            aria-label={`查看第${i + 1}张图片`}
            data-testid="photo-cell"
            onClick={() => open(i)}
          >
            <ZorviCachedImage imageUrl={url} width={cell} height={cell} fit="cover" />
          </div>
        ))}
      </div>
    </Column>
  );
}
