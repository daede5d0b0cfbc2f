import { CloseOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import { colors, fontSizes, radii, spacing } from '../../theme/design_tokens';

const w = (n: number) => AdaptUtil.w(n);

/** The white header of the choice sheets: an exclamation mark and a grey title. */
export function SheetNoticeHeader({ title }: { title: string }) {
  return (
    <>
      <div
        style={{
          height: w(52),
          boxSizing: 'border-box',
          padding: w(spacing.lg),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#fff',
        }}
      >
        <ExclamationCircleOutline style={{ fontSize: w(fontSizes.title), color: colors.textGrey }} />
        <span style={{ width: w(4) }} />
        <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>{title}</span>
      </div>
      <div style={{ height: 1, background: colors.pageGrey }} />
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
        <div
          style={{
            background: '#fff',
            paddingTop: w(15),
            paddingBottom: w(15) + bottomExtra,
            textAlign: 'center',
            fontSize: w(fontSizes.title),
            color,
          }}
        >
          {children}
        </div>
      </DebounceButton>
      {separator && <div style={{ height: w(0.5), background: colors.pageGrey }} />}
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
        style={{
          boxSizing: 'border-box',
          width: typeof width === 'number' ? w(width) : width,
          height: w(height),
          borderRadius: w(radii.field),
          border: `${w(0.5)}px solid ${colors.line}`,
          background: filled ? colors.primary : '#fff',
          color: colors.text,
          fontSize: w(fontSizes.emphasis),
          fontWeight: filled ? 500 : 400,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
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
    <div
      style={{
        position: 'relative',
        height: w(52),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DebounceButton
        onPressed={onClose}
        testId={closeTestId}
        ariaLabel="关闭"
        style={{ position: 'absolute', left: 0 }}
      >
        <CloseOutline style={{ fontSize: w(20), color: colors.text }} />
      </DebounceButton>
      <span style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>{title}</span>
    </div>
  );
}
