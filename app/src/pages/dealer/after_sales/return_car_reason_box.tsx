/*
 * Offers the fixed return reasons in a sheet and reports the picked one by index. Tapping a row
 * only moves the highlight, which is the sheet's own state; the caller hears of it when the
 * confirm button passes the index to close. The caller then looks the text up in the same list.
 */
import { useState } from 'react';
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import styles from './apply_for_after_sales_service_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The index is turned back into text by position, and that text is sent as the refund reason.
 * Entries must stay distinct, since each is also its row's React key.
 */
export const RETURN_REASONS = [
  '自身原因导致退车',
  '规定时间、地点未提到车',
  '非合法车辆',
  '检测结果与实际车况不符',
  '车辆存在严重机械故障',
  '与商家对车况出现分歧，决定退车',
  '车商故意隐瞒车辆情况或故意欺骗客户',
] as const;

/** The reason sheet: one row highlighted, "确定" closes with its index, the close icon with none. */
export function ReturnCarReasonBox({
  selectedIndex,
  close,
}: {
  selectedIndex: number;
  close: (index?: number) => void;
}) {
  // The prop only seeds the highlight. Starting from 0, confirming without a tap picks the first
  // reason.
  const [index, setIndex] = useState(selectedIndex);
  return (
    <div className={styles.sheet} data-testid="reason-sheet">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>请选择售后原因</span>
        <DebounceButton
          testId="reason-close"
          className={styles.sheetClose}
          onPressed={() => close()}
          ariaLabel="关闭"
        >
          <CloseOutline fontSize={w(20)} />
        </DebounceButton>
      </div>
      <div className={styles.reasons}>
        {RETURN_REASONS.map((reason, i) => (
          <DebounceButton
            key={reason}
            testId="reason-row"
            className={styles.reasonRow}
            onPressed={() => setIndex(i)}
          >
            <span>{reason}</span>
            <span data-selected={i === index}>
              {i === index ? (
                <CheckCircleFill fontSize={w(24)} color={colors.primary} />
              ) : (
                <span className={styles.unselected} />
              )}
            </span>
          </DebounceButton>
        ))}
      </div>
      <PrimaryButton text="确定" enabled testId="reason-confirm" onPressed={() => close(index)} />
    </div>
  );
}
