import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './font_example.module.css';

/** The nine font weights, 100 to 900. */
export const FONT_WEIGHTS = Array.from({ length: 9 }, (_, i) => (i + 1) * 100);

/** One line of text in each font weight. */
export function FontExample() {
  return (
    <div className={styles.page} data-testid="font-example">
      <SimpleAppBar title="Font Example" />
      <div className={styles.body}>
        {FONT_WEIGHTS.map((weight) => (
          <span key={weight} className={styles.line} style={{ fontWeight: weight }}>
            {`这是 FontWeight.w${weight} 的字号`}
          </span>
        ))}
      </div>
    </div>
  );
}
