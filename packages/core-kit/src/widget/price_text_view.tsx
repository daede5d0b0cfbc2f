import { AdaptUtil } from '../util/adapt_util';
import { groupThousands } from '../util/number_text';
import { FONT_STACK, fontWith } from '../util/font_stack';
import styles from './price_text_view.module.css';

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
    <span className={styles.priceTextViewSpan}>
      <span
        className={styles.priceTextViewSpan2}
        style={{ fontFamily: FONT_STACK, fontSize: w(symbolFontSize) }}
      >
        ¥
      </span>
      <span className={styles.priceTextViewSpan3} />
      <span
        className={styles.priceTextViewSpan4}
        style={{ fontFamily: fontWith('HarmonyOS_Sans'), fontSize: w(fontSize) }}
      >
        {groupThousands(digits)}
      </span>
    </span>
  );
}
