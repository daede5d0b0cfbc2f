import Decimal from 'decimal.js';

/** Decimal arithmetic for amounts: halves round away from zero, results carry exactly what they say. */
const Money = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
type MoneyDecimal = InstanceType<typeof Money>;

/** An amount as the back end or a screen hands it over. */
export type Amount = number | string | bigint | Decimal;

/**
 * The exact decimal an amount spells: a double through its shortest text (0.1 is exactly 0.1), a text as
 * written. A text that is not a decimal number, or a non-finite double, raises an error.
 */
export function toMoney(amount: Amount): MoneyDecimal {
  if (amount instanceof Decimal) return new Money(amount.toString());
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) throw new RangeError(`not a finite amount: ${amount}`);
    return new Money(String(amount));
  }
  if (typeof amount === 'bigint') return new Money(amount.toString());
  const text = amount.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) {
    throw new SyntaxError(`not a decimal number: ${JSON.stringify(amount)}`);
  }
  return new Money(text);
}

/** Two decimals, halves away from zero; a value that rounds to zero has no minus sign. */
export function fixed2(value: Decimal): string {
  const rounded = value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return (rounded.isZero() ? rounded.abs() : rounded).toFixed(2);
}

/** Money arithmetic of the screens. */
export const DoubleUtil = {
  /** The amount in 万 with two decimals: 123456 gives "12.35", -15 gives "0.00". */
  divide(amount: Amount): string {
    return fixed2(toMoney(amount).div(10000));
  },

  /** The sum rounded to two decimals: 0.1 + 0.2 is 0.3. */
  addForDouble(a: Amount, b: Amount): number {
    return toMoney(a).plus(toMoney(b)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
  },

  /** a − b rounded to two decimals: 0.3 − 0.1 is exactly 0.2. */
  subtractForDouble(a: Amount, b: Amount): number {
    return toMoney(a).minus(toMoney(b)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
  },

  /** The product as text with two decimals: 150000 × 0.2 gives "30000.00". */
  multiply(a: Amount, b: Amount): string {
    return fixed2(toMoney(a).times(toMoney(b)));
  },

  /** The amount as text with two decimals: 10 gives "10.00", -2.345 gives "-2.35". */
  round(amount: Amount): string {
    return fixed2(toMoney(amount));
  },
};

/** Operations on one amount. */
export const DoubleExtensions = {
  /** The amount with exactly two decimals. */
  toPrice(amount: Amount): string {
    return fixed2(toMoney(amount));
  },

  /** The nearest multiple of 10000, halves away from zero: 134999 gives 130000, 135000 gives 140000. */
  roundToNearestTenThousand(value: number): number {
    return toMoney(value).div(10000).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).times(10000).toNumber();
  },
};
