/*
 * Shows a fixed ruler under an app bar, with its size passed through AdaptUtil.w and no state of
 * its own.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { RulerWidget } from '@zorvi/core-kit/vehicle_filter/widgets/zorvi_range_slider';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './custom_slider_example.module.css';

/** The range slider's tick ruler from 0 to 120 in steps of 20 on its own. */
export function CustomSliderExample() {
  // Called below without AdaptUtil in front, so it must work without "this". Width and height both
  // go through it.
  const w = AdaptUtil.w;
  return (
    <div className={styles.page} data-testid="custom-slider-example">
      <SimpleAppBar title="CustomSliderExample" />
      <div className={styles.body}>
        <span>You have pushed the button this many times:</span>
        <div className={styles.ruler}>
          <RulerWidget minValue={0} maxValue={120} step={20} width={w(344)} height={w(30)} />
        </div>
      </div>
    </div>
  );
}
