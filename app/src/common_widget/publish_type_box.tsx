/*
 * Draws one tappable choice, a debounced button stacking a white icon circle over a text label,
 * with its pixel sizes passed through one scaling helper.
 */
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';

/**
 * Called while rendering rather than once at import, so each render takes the current scale.
 */
const w = (n: number) => AdaptUtil.w(n);

/** One choice of the publish sheet ("视频", "图文", "长贴", "求购"): a white circle with the icon, the label below. */
export function PublishTypeBox({
  icon,
  label,
  onTap,
}: {
  icon: string;
  /**
   * Also ends the button's test id, so two boxes with the same label on one page would share an
   * id.
   */
  label: string;
  onTap: () => unknown;
}) {
  return (
    <DebounceButton
      testId={`publish-type-${label}`}
      onPressed={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        style={{
          width: w(68),
          height: w(68),
          borderRadius: '50%',
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={icon} alt="" width={w(36)} height={w(36)} />
      </span>
      <span
        style={{
          marginTop: w(spacing.md),
          fontSize: w(fontSizes.title),
          fontWeight: 500,
          color: colors.text,
        }}
      >
        {label}
      </span>
    </DebounceButton>
  );
}
