/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Whole digits grouped by three with ",". */
export function groupThousands(integerText: string): string {
  const negative = integerText.startsWith('-');
  const digits = negative ? integerText.slice(1) : integerText;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return negative ? `-${grouped}` : grouped;
}

// One decimal, halves up, no grouping. Counts are texts, not money: no decimal library at start.
const oneDecimal = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  useGrouping: false,
});

/**
 * A count in 万 with one decimal: 12345 gives "1.2万". The count's exact decimal is rounded (104500 gives
 * "10.5万"), not the nearest double of its quotient.
 */
function wanOneDecimal(count: number, unit: string): string {
  const exact = Number.isSafeInteger(count) ? (`${count}E-4` as Intl.StringNumericLiteral) : count / 10000;
  return `${oneDecimal.format(exact)}${unit}`;
}

export interface ToWanOptions {
  /** Unit behind the figure; "万" unless given. */
  unit?: string;
}

/** Counts as the lists show them. */
export const IntExtensions = {
  /** 0 gives the fallback; below 10000 as it is; up to 9999999 in 万 with one decimal; above "999万+". */
  toWan(count: number, fallback: string, opts: ToWanOptions = {}): string {
    const unit = opts.unit ?? '万';
    if (count === 0) return fallback;
    if (count < 10000) return String(count);
    if (count > 9999999) return `999${unit}+`;
    return wanOneDecimal(count, unit);
  },

  /** Ranking figures: "0" for none or less, as it is up to 9999, else in 万 with no upper cap. */
  toWanByRanking(count: number): string {
    if (count <= 0) return '0';
    if (count <= 9999) return String(count);
    return wanOneDecimal(count, '万');
  },
};

/** One decimal when the number has a fraction (12.96 gives "13.0"), else the whole number. */
export function formatNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The shortest decimal text that reads back as the number, with ".0" for whole numbers: 12 → "12.0", 12.3456 → "12.3456". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
