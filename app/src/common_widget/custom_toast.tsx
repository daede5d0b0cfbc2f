/*
 * Returns a ready-made chip element with a fixed text, so the 48 in it is not a live count. The
 * corner radius goes through the screen scaling function, while the padding is in plain pixels.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { FONT_STACK } from '@zorvi/core-kit/util/font_stack';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';

/** The sample of the yellow result-count chip. */
export const CustomToast = {
  refreshToast() {
    const w = AdaptUtil.w;
    return (
      <div
        style={{
          display: 'inline-block',
          padding: '4px 8px',
          background: colors.primary,
          borderRadius: w(radii.field),
          color: colors.text,
          fontSize: fontSizes.caption,
          fontWeight: 500,
          fontFamily: FONT_STACK,
        }}
      >
        共为您找到48辆车
      </div>
    );
  },
};
