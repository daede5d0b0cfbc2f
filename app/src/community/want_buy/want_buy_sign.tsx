/*
 * Draws a fixed-size inline badge with a yellow gradient that takes no props and holds no state.
 */
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';

/**
 * Runs inside the component body, so the sizes are computed on each render rather than once at
 * module load.
 */
const w = (n: number) => AdaptUtil.w(n);

/** The want-to-buy mark: a small yellow square with "求". */
export function WantBuySign() {
  return (
    <span
      data-testid="want-buy-sign"
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(16),
        height: w(16),
        borderRadius: w(2),
        background: `linear-gradient(to right, #FFD147, ${colors.primary})`,
        color: colors.text,
        fontSize: w(10),
        fontWeight: 700,
        fontFamily: 'HarmonyOS_Sans',
        lineHeight: 1,
      }}
    >
      求
    </span>
  );
}
