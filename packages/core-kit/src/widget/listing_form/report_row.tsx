/*
 * Renders one tappable row of the listing form, showing how many inspection reports there are out
 * of three. It holds no state: the caller passes the count and is told of presses through
 * `DebounceButton`. The `3` is fixed text, not a limit enforced here.
 */
import { RightOutline } from 'antd-mobile-icons';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import styles from './report_row.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The inspection-report card: "检测报告(n/3)" "(非必传)", and "上传报告" at the right; tappable as a whole. */
export function ReportRow({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <DebounceButton testId="report-row" onPressed={onTap} className={styles.row}>
      <span className={styles.title}>{`检测报告(${count}/3)`}</span>
      <span className={styles.note}>(非必传)</span>
      <span className={styles.action}>上传报告</span>
      <RightOutline style={{ marginLeft: w(spacing.xs), fontSize: w(fontSizes.body), color: colors.hint }} />
    </DebounceButton>
  );
}
