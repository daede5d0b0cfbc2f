import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import styles from './custom_bottom_navigation_bar.module.css';

/** A frosted-glass panel larger than the screen, the backdrop a custom bottom bar was to sit on. */
export function CustomBottomNavigationBar() {
  return (
    <Centered direction="column" className={styles.page} data-testid="custom-bottom-navigation-bar">
      <div className={styles.glass}>
        <span className={styles.caption}>Custom Bottom Navigation Bar Example</span>
      </div>
    </Centered>
  );
}
