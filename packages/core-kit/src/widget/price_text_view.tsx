import { AdaptUtil } from '../util/adapt_util';
import { groupThousands } from '../util/number_text';
import { FONT_STACK, fontWith } from '../util/font_stack';
import { colors } from '../theme/design_tokens';

/** "¥" and the whole-yuan price grouped by thousands, in red, on one baseline. */
export function PriceTextView({
  price,
  fontSize,
  symbolFontSize,
}: {
  price: number | bigint;
  fontSize: number;
  symbolFontSize: number;
}) {
  const w = AdaptUtil.w;
  const digits = typeof price === 'bigint' ? price.toString() : Math.trunc(price).toString();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', color: colors.danger }}>
      <span style={{ fontWeight: 500, fontFamily: FONT_STACK, fontSize: w(symbolFontSize) }}>¥</span>
      <span style={{ width: w(2) }} />
      <span style={{ fontWeight: 700, fontFamily: fontWith('HarmonyOS_Sans'), fontSize: w(fontSize) }}>
        {groupThousands(digits)}
      </span>
    </span>
  );
}
