import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import { GlassPanel } from '../widgets/glass_panel';
import styles from './custom_bottom_navigation_bar.module.css';

/** A frosted-glass panel larger than the screen, the backdrop a custom bottom bar was to sit on. */
export function CustomBottomNavigationBar() {
  return (
    <Centered direction="column" className={styles.page} data-testid="custom-bottom-navigation-bar">
      <GlassPanel
        className={styles.glass}
        width={1200}
        height={800}
        blur={20}
        fill="linear-gradient(to bottom right, rgb(255 255 255 / 60%) 10%, rgb(255 255 255 / 5%) 100%)"
        edge="linear-gradient(to bottom right, rgb(255 255 255 / 50%), rgb(255 255 255 / 50%))"
      >
        <span className={styles.caption}>Custom Bottom Navigation Bar Example</span>
      </GlassPanel>
    </Centered>
  );
}
