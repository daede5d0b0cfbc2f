/*
 * Shows how many inspection reports are attached and passes a tap anywhere on the card to the
 * caller, keeping no state of its own.
 */
import { RightOutline } from 'antd-mobile-icons';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';

/**
 * Scales design sizes to the screen; the font weight and the flex factor are plain numbers and
 * stay outside it.
 */
const w = (n: number) => AdaptUtil.w(n);

/** The inspection-report card: "检测报告(n/3)" "(非必传)", and "上传报告" at the right; tappable as a whole. */
export function ReportRow({ count, onTap }: { count: number; onTap: () => void }) {
  // The count is printed as given, so 2 reads "检测报告(2/3)", and the 3 is fixed text, not a limit
  // applied here. The empty stretching span takes up the free width and pushes the upload text and
  // the arrow to the right edge.
  return (
    <DebounceButton
      testId="report-row"
      onPressed={onTap}
      style={{
        margin: `${w(12)}px ${w(12)}px 0`,
        padding: `0 ${w(12)}px`,
        height: w(54),
        display: 'flex',
        alignItems: 'center',
        background: colors.white,
        borderRadius: w(radii.card),
      }}
    >
      <span
        style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}
      >{`检测报告(${count}/3)`}</span>
      <span style={{ marginLeft: w(spacing.xs), fontSize: w(fontSizes.caption), color: colors.textGrey }}>
        (非必传)
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: w(fontSizes.body), color: colors.textGrey }}>上传报告</span>
      <RightOutline style={{ marginLeft: w(spacing.xs), fontSize: w(fontSizes.body), color: colors.hint }} />
    </DebounceButton>
  );
}
