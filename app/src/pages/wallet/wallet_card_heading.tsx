/*
 * Draws the title row above a card face and passes presses of its change button on to the caller.
 * It holds no state and makes no check of its own before calling `onChange`.
 */
import { CheckShieldOutline, LoopOutline } from 'antd-mobile-icons';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';

const w = (n: number) => AdaptUtil.w(n);

/** The row over a card face: its title, "安全保障中" and the "换绑" button. */
export function WalletCardHeading({
  title,
  changeTestId,
  onChange,
}: {
  title: string;
  /**
   * The full test id of the button; `WalletCardFrame` builds it from its own prefix plus
   * "-change".
   */
  changeTestId: string;
  /**
   * Any rule against changing the account belongs in this handler, because the button is never
   * shown as disabled.
   */
  onChange: () => unknown;
}) {
  // The empty span with `flex: 1` takes up the spare width, keeping the title and the badge on the
  // left and the button at the right edge.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.sm),
        margin: `${w(spacing.sm)}px 0 ${w(spacing.md)}px`,
      }}
    >
      <span style={{ fontSize: w(fontSizes.title), fontWeight: 600, color: colors.text }}>{title}</span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          fontSize: w(fontSizes.caption),
          color: colors.link,
        }}
      >
        <CheckShieldOutline />
        安全保障中
      </span>
      <span style={{ flex: 1 }} />
      <DebounceButton testId={changeTestId} onPressed={onChange}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(2),
            border: `1px solid ${colors.textSecondary}`,
            borderRadius: w(radii.round),
            padding: `${w(2)}px ${w(10)}px`,
            fontSize: w(fontSizes.caption),
            color: colors.textSecondary,
          }}
        >
          <LoopOutline />
          换绑
        </span>
      </DebounceButton>
    </div>
  );
}
