import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import styles from './button_example.module.css';

/** An enabled icon button whose press does nothing: the 4:3 crop icon in translucent white. */
export function ButtonExample() {
  return (
    <div className={styles.page} data-testid="button-example">
      <button
        type="button"
        className={styles.button}
        aria-label="4:3"
        data-testid="button-example-icon"
        onClick={() => undefined}
      >
        {ImageGenerator.generate('assets/icons/crop/4_3.svg', {
          width: 32,
          height: 32,
          color: 'rgba(255, 255, 255, 0.4)',
        })}
      </button>
    </div>
  );
}
