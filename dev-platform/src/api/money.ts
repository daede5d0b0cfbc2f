/**
 * Amounts a client sends, read as decimal text and turned into whole cents, never rounded: a JSON
 * number is taken as the text it was written as (its shortest form), a text as it stands.
 */
export type CentsRead = { cents: number } | { refusal: string };

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

export const AMOUNT_TEXTS = {
  notAnAmount: '请输入正确的金额',
  negative: '金额不能为负数',
  tooManyDecimals: '金额最多保留两位小数',
  belowCent: '金额不能小于0.01',
} as const;

export function decimalTextOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'bigint') return String(value);
  if (typeof value === 'string') return value;
  return undefined;
}

/** Whole cents of an amount of at least 0.01 with at most two decimals, or why it is refused. */
export function centsOfAmount(value: unknown): CentsRead {
  const text = decimalTextOf(value);
  const m = text === undefined ? null : DECIMAL.exec(text);
  if (!m) return { refusal: AMOUNT_TEXTS.notAnAmount };
  const [, sign, whole, fraction = ''] = m;
  const zero = /^0*$/.test(whole + fraction);
  if (sign === '-' && !zero) return { refusal: AMOUNT_TEXTS.negative };
  if (fraction.length > 2) return { refusal: AMOUNT_TEXTS.tooManyDecimals };
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return { refusal: AMOUNT_TEXTS.notAnAmount };
  if (cents < 1) return { refusal: AMOUNT_TEXTS.belowCent };
  return { cents };
}
