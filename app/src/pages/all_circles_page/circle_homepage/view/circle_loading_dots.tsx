import { DotLoading } from 'antd-mobile';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import styles from './circle_loading_dots.module.css';

/** The circle page's loading mark, over the whole page or a given height. */
export function CircleLoadingDots({ height }: { height?: number }) {
  return (
    <div
      data-testid="circle-homepage-loading"
      className={styles.dotsCircleHomepageLoading}
      style={{ height: height ?? '100%' }}
    >
      <DotLoading color={colors.primary} />
    </div>
  );
}
