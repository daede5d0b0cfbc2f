import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { Centered, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { demoPicture } from './widgets/demo_media';
import styles from './cached_network_example.module.css';

const samplePicture = () => demoPicture('photo', 7, 600, 400);

/** The same picture on a second page, which the image cache then answers. */
export function ImageView() {
  return (
    <Column className={styles.page} data-testid="image-view">
      <SimpleAppBar title="Image View" />
      <Centered className={styles.body}>
        <ZorviCachedImage imageUrl={samplePicture()} width={300} height={200} fit="contain" />
      </Centered>
    </Column>
  );
}

/** A sample picture through the shared cached picture; a tap opens it again on its own page. */
export function CachedNetworkExample() {
  return (
    <Column className={styles.page} data-testid="cached-network-example">
      <SimpleAppBar title="Cached Network Example" />
      <Centered className={styles.body}>
        <DebounceButton
          onPressed={() => void pushPage(<ImageView />, { name: 'ImageView' })}
          testId="open-image-view"
          ariaLabel="查看大图"
        >
          <ZorviCachedImage imageUrl={samplePicture()} width={300} height={200} fit="contain" radius={20} />
        </DebounceButton>
      </Centered>
    </Column>
  );
}
