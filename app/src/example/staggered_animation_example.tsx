import { DoubleSpeedIndicator } from '@app/pages/carpal_circle_page/video_tab/new_video_waterfall/double_speed_indicator';
import styles from './staggered_animation_example.module.css';

/** The video feed's double-speed marks on a black page, animating by themselves. */
export function StaggeredAnimationExample() {
  return (
    <div className={styles.page} data-testid="staggered-animation-example">
      <DoubleSpeedIndicator />
    </div>
  );
}
