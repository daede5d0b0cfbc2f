import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './simple_app_bar_example.module.css';

/** The shared title bar as the page's bar and again at the top of the body. */
export function SimpleAppBarExample() {
  return (
    <Column className={styles.page} data-testid="simple-app-bar-example">
      <SimpleAppBar title="AppBar1" isTitleCenter />
      <Column>
        <SimpleAppBar title="Appbar2" isTitleCenter />
      </Column>
    </Column>
  );
}
