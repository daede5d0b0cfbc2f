import { CloseOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import { colors, fontSizes } from '../../theme/design_tokens';
import styles from './sheet_parts.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The white header of the choice sheets: an exclamation mark and a grey title. */
export function SheetNoticeHeader({ title }: { title: string }) {
  return (
    <>
      <div className={styles.noticeHeader}>
        <ExclamationCircleOutline style={{ fontSize: w(fontSizes.title), color: colors.textGrey }} />
        <span className={styles.iconSpace} />
        <span className={styles.noticeTitle}>{title}</span>
      </div>
      <div className={styles.noticeRule} />
    </>
  );
}

/** A full-width row of a choice sheet, debounced by 200 ms. */
export function SheetRow({
  children,
  onPressed,
  color = colors.text,
  bottomExtra = 0,
  separator = true,
  testId,
}: {
  children: ReactNode;
  onPressed: () => unknown;
  color?: string;
  bottomExtra?: number;
  separator?: boolean;
  testId?: string;
}) {
  return (
    <>
      <DebounceButton onPressed={onPressed} testId={testId}>
        <div className={styles.row} style={{ paddingBottom: w(15) + bottomExtra, color }}>
          {children}
        </div>
      </DebounceButton>
      {separator && <div className={styles.rowRule} />}
    </>
  );
}

/** The grey band between the choices and "取消". */
export function SheetGap({ height = 8, color = colors.pageGrey }: { height?: number; color?: string }) {
  return <div style={{ height: w(height), background: color }} />;
}

/** A sheet button: outlined (white) or filled in the theme yellow. */
export function SheetButton({
  text,
  onPressed,
  filled,
  width = 166,
  height = 45,
  testId,
  style,
}: {
  text: string;
  onPressed: () => unknown;
  filled: boolean;
  width?: number | string;
  height?: number;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <DebounceButton onPressed={onPressed} testId={testId} ariaLabel={text}>
      <div
        className={styles.button}
        style={{
          width: typeof width === 'number' ? w(width) : width,
          height: w(height),
          background: filled ? colors.primary : '#fff',
          fontWeight: filled ? 500 : 400,
          ...style,
        }}
      >
        {text}
      </div>
    </DebounceButton>
  );
}

/** The 52 high title row of the payment sheets, with the close icon on the left. */
export function SheetTitleBar({
  title,
  onClose,
  closeTestId,
}: {
  title: string;
  onClose: () => void;
  closeTestId: string;
}) {
  return (
    <div className={styles.titleBar}>
      <DebounceButton
        onPressed={onClose}
        testId={closeTestId}
        ariaLabel="关闭"
        style={{ position: 'absolute', left: 0 }}
      >
        <CloseOutline style={{ fontSize: w(20), color: colors.text }} />
      </DebounceButton>
      <span className={styles.title}>{title}</span>
    </div>
  );
}
