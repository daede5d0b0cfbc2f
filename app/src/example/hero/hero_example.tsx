import { useContext, useRef } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { demoPicture } from '../widgets/demo_media';
import { flyHero, heroFlightsAvailable } from '../widgets/hero_flight';
import styles from './hero_example.module.css';

export const HERO_EXAMPLE_TAG = 'hero_example_tag';
/** The sample lake photograph. */
export const lakePicture = () => demoPicture('photo', 2, 400, 300);

/** The picture on a page of its own, 150 wide at the top of the body; back flies it home. */
export function HeroPage() {
  const nav = useContext(NavigatorContext) ?? GlobalVar.navigatorKey.currentState;
  const hero = useRef<HTMLDivElement | null>(null);
  return (
    <div className={styles.page} data-testid="hero-page">
      <SimpleAppBar
        title="Hero Page"
        backBtnOnPressed={() =>
          flyHero(HERO_EXAMPLE_TAG, () => void nav?.maybePop(), { leaving: hero.current })
        }
      />
      <div ref={hero} data-hero-tag={HERO_EXAMPLE_TAG} className={styles.smallHero}>
        <ZorviCachedImage imageUrl={lakePicture()} width={150} fit="contain" />
      </div>
    </div>
  );
}

/** A centred picture 200 wide that flies into `HeroPage` when tapped. */
export function HeroExample() {
  const open = () =>
    flyHero(HERO_EXAMPLE_TAG, () => {
      // In a flight the view transition moves the picture; a sliding page under it would hide that.
      void pushPage(<HeroPage />, {
        name: 'HeroPage',
        ...(heroFlightsAvailable() ? { presentation: { type: 'plain' } as const } : {}),
      });
    });
  return (
    <div className={styles.page} data-testid="hero-example">
      <SimpleAppBar title="Hero Example" />
      <div className={styles.center}>
        <div
          data-hero-tag={HERO_EXAMPLE_TAG}
          role="button"
          tabIndex={0}
          aria-label="打开大图"
          data-testid="hero-example-picture"
          onClick={open}
          onKeyDown={(e) => {
            if (e.key === 'Enter') open();
          }}
        >
          <ZorviCachedImage imageUrl={lakePicture()} width={200} fit="contain" radius={20} />
        </div>
      </div>
    </div>
  );
}
