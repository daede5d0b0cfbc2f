import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { demoTheme } from './widgets/demo_theme';
import styles from './theme_example.module.css';

/** The theme's largest display text style under a title bar in its inverse-primary colour. */
export function ThemeExample() {
  return (
    <div className={styles.page} data-testid="theme-example">
      <SimpleAppBar title="title" backgroundColor={demoTheme.inversePrimary} />
      <div className={styles.body}>
        <span style={demoTheme.displayLarge}>displayLarge 一级标题</span>
      </div>
    </div>
  );
}
