import type { CSSProperties } from 'react';
import { AdaptUtil } from '../util/adapt_util';
import { groupThousands } from '../util/number_text';
import { FONT_STACK, fontWith } from '../util/font_stack';
import styles from './price_text_view.module.css';

type Weight = CSSProperties['fontWeight'];

/**
 * The whole-yuan price grouped by thousands, after its symbol, on one baseline. Unset, it is the red
 * "¥" price of the car pages; every part of the look can be set, the symbol's falling back to the amount's.
 */
export function PriceTextView({
  price,
  fontSize,
  symbolFontSize,
  symbol,
  showSymbol = true,
  color,
  symbolColor,
  weight,
  symbolWeight,
  family,
  symbolFamily,
}: {
  price: number | bigint;
  fontSize: number;
  symbolFontSize?: number;
  /** "¥" when not given. */
  symbol?: string;
  /** Hides the default symbol; a symbol that is given is always shown. */
  showSymbol?: boolean;
  color?: string;
  symbolColor?: string;
  weight?: Weight;
  symbolWeight?: Weight;
  family?: string;
  symbolFamily?: string;
}) {
  const w = AdaptUtil.w;
  const digits = typeof price === 'bigint' ? price.toString() : Math.trunc(price).toString();
  const withSymbol = showSymbol || symbol !== undefined;
  // Without any of the look's settings the defaults of the stylesheet and the two families apply.
  const amountFamily = family ?? fontWith('HarmonyOS_Sans');
  const custom = family !== undefined || weight !== undefined;
  return (
    <span className={styles.price} style={color === undefined ? undefined : { color }}>
      {withSymbol ? (
        <>
          <span
            className={styles.symbol}
            style={{
              fontFamily: symbolFamily ?? (custom ? amountFamily : FONT_STACK),
              fontSize: w(symbolFontSize ?? fontSize),
              ...(symbolColor === undefined ? {} : { color: symbolColor }),
              ...((symbolWeight ?? weight) === undefined ? {} : { fontWeight: symbolWeight ?? weight }),
            }}
          >
            {symbol ?? '¥'}
          </span>
        </>
      ) : null}
      <span
        data-price-amount=""
        className={styles.amount}
        style={{
          fontFamily: amountFamily,
          fontSize: w(fontSize),
          ...(weight === undefined ? {} : { fontWeight: weight }),
        }}
      >
        {groupThousands(digits)}
      </span>
    </span>
  );
}
