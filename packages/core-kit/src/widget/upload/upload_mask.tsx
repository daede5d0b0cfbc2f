import type { CSSProperties } from 'react';
import { ProgressCircle } from 'antd-mobile';
import { colors } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { useValueListenable, type ValueNotifier } from '../../util/value_notifier';
import styles from './upload_mask.module.css';

/** The progress of one running upload over its tile: a dark veil, a ring and the whole percentage. */
export function UploadMask({ uploadPercentage }: { uploadPercentage: ValueNotifier<number> }) {
  const p = useValueListenable(uploadPercentage);
  const w = AdaptUtil.w;
  return (
    <div data-testid="uploading-mask" className={styles.mask}>
      <ProgressCircle
        percent={p * 100}
        style={
          { '--size': `${w(32)}px`, '--track-width': '3px', '--fill-color': colors.white } as CSSProperties
        }
      />
      <span className={styles.percent}>{`${Math.round(p * 100)}%`}</span>
    </div>
  );
}

/** The veil of a record that storage refused ("文件过大") or that failed ("上传失败"). */
export function UploadErrorVeil({ text }: { text: string }) {
  return <div className={styles.errorVeil}>{text}</div>;
}

/** The "首图" band across the first tile's top left corner. */
export function FirstImageRibbon() {
  return (
    <div data-testid="upload-first-ribbon" className={styles.firstRibbon}>
      首图
    </div>
  );
}
