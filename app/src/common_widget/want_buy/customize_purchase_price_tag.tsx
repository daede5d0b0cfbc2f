/*
 * Draws a price by having `priceRuns` split the text and giving each run its own span in order;
 * `big` picks weight and size, while the outer span sets the colour and keeps the price on one
 * line.
 */
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { priceRuns } from './want_buy_card_rules';

const w = (n: number) => AdaptUtil.w(n);

/** A price text: its runs of digits and "-" bold at `numberSize`, the rest medium at `textSize`, in red. */
export function CustomizePurchasePriceTag({
  text,
  numberSize,
  textSize,
}: {
  text: string;
  /**
   * Both sizes are design sizes, scaled by `w` when drawn, so callers pass them unscaled.
   */
  numberSize: number;
  textSize: number;
}) {
  return (
    <span data-testid="price-tag" style={{ color: colors.danger, whiteSpace: 'nowrap' }}>
      {priceRuns(text).map((run, i) =>
        run.big ? (
          <span
            key={i}
            data-run="number"
            style={{ fontWeight: 700, fontFamily: 'HarmonyOS_Sans', fontSize: w(numberSize) }}
          >
            {run.text}
          </span>
        ) : (
          <span key={i} data-run="text" style={{ fontWeight: 500, fontSize: w(textSize) }}>
            {run.text}
          </span>
        ),
      )}
    </span>
  );
}
