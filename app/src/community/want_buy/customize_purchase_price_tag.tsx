import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { priceRuns } from './want_buy_card_rules';

const w = (n: number) => AdaptUtil.w(n);

/**
 * A price text: its runs of digits and "-" bold at `numberSize`, the rest medium at `textSize`, in red. The
 * box itself sets the medium text, so only the digit runs are elements of their own.
 */
export function CustomizePurchasePriceTag({
  text,
  numberSize,
  textSize,
  className,
}: {
  text: string;
  numberSize: number;
  textSize: number;
  /** Where its parent places it. */
  className?: string;
}) {
  return (
    <span
      data-testid="price-tag"
      className={className}
      style={{ color: colors.danger, whiteSpace: 'nowrap', fontWeight: 500, fontSize: w(textSize) }}
    >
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
          run.text
        ),
      )}
    </span>
  );
}
